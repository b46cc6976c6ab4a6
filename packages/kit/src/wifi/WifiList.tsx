/*
 * Fixes the row and section types of the shared SectionList for Wi-Fi data and fills in two
 * defaults. It keeps no state, so the data, refresh flag and renderers stay with the caller.
 */
import React from 'react';
import type { SectionListHandle, SectionListProps } from '../lists/listProps';
import { SectionList } from '../lists/SectionList';
import type { WifiListEntry, WifiListSection } from './WifiSection';

type Props<T extends WifiListEntry> = Omit<SectionListProps<T, WifiListSection<T>>, 'ref'>;

/**
 * NonNullable makes the header and the three renderers mandatory, so leaving one out is a type
 * error.
 */
export type WifiListProps<T extends WifiListEntry = WifiListEntry> = Props<T> & {
  refreshing: boolean;
  sections: readonly WifiListSection<T>[];
  ListHeaderComponent: NonNullable<Props<T>['ListHeaderComponent']>;
  renderSectionHeader: NonNullable<Props<T>['renderSectionHeader']>;
  renderSectionFooter: NonNullable<Props<T>['renderSectionFooter']>;
  renderItem: NonNullable<Props<T>['renderItem']>;
  /** Receives the list, so the caller can scroll it. */
  setListRef: (list: SectionListHandle | null) => void;
};

/** A sectioned Wi-Fi list; every input is handed to the list. */
export function WifiList<T extends WifiListEntry = WifiListEntry>({
  setListRef,
  removeClippedSubviews = false,
  stickySectionHeadersEnabled = false,
  ...rest
}: WifiListProps<T>) {
  // `rest` comes last but cannot undo the two defaults, because both names were taken out of it
  // above.
  return (
    <SectionList<T, WifiListSection<T>>
      ref={setListRef}
      removeClippedSubviews={removeClippedSubviews}
      stickySectionHeadersEnabled={stickySectionHeadersEnabled}
      {...rest}
    />
  );
}
