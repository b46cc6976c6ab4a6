import React from 'react';
import { SectionList as NativeSectionList, type DefaultSectionT } from 'react-native';

import type { SectionListProps } from './listProps';

/** React Native's virtualised SectionList, limited to the props the browser's version honours. */
export function SectionList<ItemT, SectionT = DefaultSectionT>({
  ref,
  ...props
}: SectionListProps<ItemT, SectionT>) {
  // The native list is a SectionListHandle and more.
  const listRef = ref as React.Ref<NativeSectionList<ItemT, SectionT>> | undefined;
  return <NativeSectionList<ItemT, SectionT> ref={listRef} {...props} />;
}
