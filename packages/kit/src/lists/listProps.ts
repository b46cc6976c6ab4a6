import type { Ref } from 'react';
import type {
  FlatListProps as NativeFlatListProps,
  SectionListProps as NativeSectionListProps,
  SectionListScrollParams,
} from 'react-native';

/** What the scroll view around both lists' rows takes; the types are React Native's own. */
export type ScrollPartProp =
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'style'
  | 'contentContainerStyle'
  | 'testID';

/** What both lists take besides their rows. */
type CommonProp = ScrollPartProp | 'keyExtractor';

/**
 * The props of the kit's flat list: the part of React Native's FlatList that both the phones'
 * virtualised list and the browser's plain one honour.
 */
export type FlatListProps<ItemT> = Pick<
  NativeFlatListProps<ItemT>,
  CommonProp | 'data' | 'renderItem'
>;

/** Scrolling the sectioned list from outside. */
export type SectionListHandle = {
  /**
   * Scrolls to a row of a section. As on React Native, `itemIndex` 0 is the section's header
   * and its first row is 1.
   */
  scrollToLocation(params: SectionListScrollParams): void;
};

/** The props of the kit's sectioned list, as for the flat one. */
export type SectionListProps<ItemT, SectionT> = Pick<
  NativeSectionListProps<ItemT, SectionT>,
  | CommonProp
  | 'sections'
  | 'renderItem'
  | 'renderSectionHeader'
  | 'renderSectionFooter'
  | 'stickySectionHeadersEnabled'
  | 'removeClippedSubviews'
> & { ref?: Ref<SectionListHandle> };
