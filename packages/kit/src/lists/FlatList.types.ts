import type React from 'react';

import type { FlatListProps } from './listProps';

/** A list of items: React Native's virtualised one on phones, a scrolled view in the browser. */
export type FlatListContract = {
  FlatList: <ItemT>(props: FlatListProps<ItemT>) => React.ReactNode;
};
