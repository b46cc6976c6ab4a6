import React from 'react';
import { FlatList as NativeFlatList } from 'react-native';

import type { FlatListProps } from './listProps';

/** React Native's virtualised FlatList, limited to the props the browser's version honours. */
export function FlatList<ItemT>(props: FlatListProps<ItemT>) {
  return <NativeFlatList<ItemT> {...props} />;
}
