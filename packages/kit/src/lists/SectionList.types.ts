import type React from 'react';
import type { DefaultSectionT } from 'react-native';

import type { SectionListProps } from './listProps';

/** A list in sections: React Native's virtualised one on phones, a scrolled view in the browser. */
export type SectionListContract = {
  SectionList: <ItemT, SectionT = DefaultSectionT>(
    props: SectionListProps<ItemT, SectionT>,
  ) => React.ReactNode;
};
