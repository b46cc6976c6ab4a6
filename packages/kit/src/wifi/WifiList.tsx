import React from 'react';
import { SectionList, type SectionListProps } from 'react-native';

import type { WifiListEntry, WifiListSection } from './WifiSection';

type Props<T extends WifiListEntry> = SectionListProps<T, WifiListSection<T>>;

export type WifiListProps<T extends WifiListEntry = WifiListEntry> = Props<T> & {
  refreshing: boolean;
  sections: readonly WifiListSection<T>[];
  ListHeaderComponent: NonNullable<Props<T>['ListHeaderComponent']>;
  renderSectionHeader: NonNullable<Props<T>['renderSectionHeader']>;
  renderSectionFooter: NonNullable<Props<T>['renderSectionFooter']>;
  renderItem: NonNullable<Props<T>['renderItem']>;
  /** Receives the list, so the caller can scroll it. */
  setListRef: (list: SectionList<T, WifiListSection<T>> | null) => void;
};

/** A sectioned Wi-Fi list; every input is handed to the list. */
export function WifiList<T extends WifiListEntry = WifiListEntry>({
  setListRef,
  removeClippedSubviews = false,
  stickySectionHeadersEnabled = false,
  ...rest
}: WifiListProps<T>) {
  return (
    <SectionList<T, WifiListSection<T>>
      ref={setListRef}
      removeClippedSubviews={removeClippedSubviews}
      stickySectionHeadersEnabled={stickySectionHeadersEnabled}
      {...rest}
    />
  );
}
