import React from 'react';
import { RefreshControl, ScrollView, View, type ScrollViewProps } from 'react-native';

import type { FlatListProps, ScrollPartProp } from './listProps';

/** A list's header, footer or empty part: an element, a component or nothing. */
export type ListPart = FlatListProps<unknown>['ListHeaderComponent'];

export function partElement(part: ListPart): React.ReactElement | null {
  if (part == null) return null;
  if (React.isValidElement(part)) return part;
  const Part = part;
  return <Part />;
}

/** React Native's key for a row without a key extractor: its `key`, its `id` or its index. */
export function defaultKey(item: unknown, index: number): string {
  if (typeof item === 'object' && item !== null) {
    const { key, id } = item as { key?: unknown; id?: unknown };
    if (key != null) return String(key);
    if (id != null) return String(id);
  }
  return String(index);
}

/** The row separators of React Native's render info; the browser's lists draw none. */
export const NO_SEPARATORS = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

type Props = Pick<FlatListProps<unknown>, ScrollPartProp> &
  Pick<ScrollViewProps, 'onLayout'> & {
    /** The rows (for a sectioned list its headers and footers too), each with its key. */
    rows: React.ReactElement[];
    /** Which of the rows stay at the top while the list scrolls past them. */
    stickyRows?: number[];
    /** Whether the list has no data, which shows the empty part. */
    empty: boolean;
    scrollRef?: React.Ref<ScrollView>;
  };

/**
 * The scroll view of the browser's lists, built as React Native's lists build theirs: the header
 * and the footer each in a view of their own around the rows (or the empty part), and a pull
 * to refresh control made from `refreshing` and `onRefresh` unless one is given.
 */
export function ListScroll({
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  refreshControl,
  refreshing,
  onRefresh,
  rows,
  stickyRows,
  empty,
  scrollRef,
  ...scroll
}: Props) {
  const header = partElement(ListHeaderComponent);
  const footer = partElement(ListFooterComponent);
  const emptyPart = empty ? partElement(ListEmptyComponent) : null;
  const cells: React.ReactElement[] = [];
  if (header) cells.push(<View key="$header">{header}</View>);
  if (emptyPart) cells.push(React.cloneElement(emptyPart, { key: '$empty' }));
  const first = cells.length;
  cells.push(...rows);
  if (footer) cells.push(<View key="$footer">{footer}</View>);
  const control =
    refreshControl ??
    (onRefresh ? (
      <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} />
    ) : undefined);
  return (
    <ScrollView
      ref={scrollRef}
      refreshControl={control}
      stickyHeaderIndices={stickyRows?.map((row) => first + row)}
      {...scroll}
    >
      {cells}
    </ScrollView>
  );
}
