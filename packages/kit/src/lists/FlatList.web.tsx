import React from 'react';
import { View } from 'react-native';

import { defaultKey, ListScroll, NO_SEPARATORS } from './ListScroll';
import type { FlatListProps } from './listProps';

/**
 * The browser's FlatList: every row drawn at once in a scroll view, each in a view of its own
 * as React Native's list draws it. The app's lists hold a few dozen rows at most, which a
 * browser draws at once without the weight of a virtualised list.
 */
export function FlatList<ItemT>({ data, renderItem, keyExtractor, ...list }: FlatListProps<ItemT>) {
  const count = data?.length ?? 0;
  const rows: React.ReactElement[] = [];
  for (let index = 0; index < count; index += 1) {
    const item = data![index];
    rows.push(
      <View key={keyExtractor ? keyExtractor(item, index) : defaultKey(item, index)}>
        {renderItem?.({ item, index, separators: NO_SEPARATORS }) ?? null}
      </View>,
    );
  }
  return <ListScroll {...list} rows={rows} empty={count === 0} />;
}
