import React, { useImperativeHandle, useRef } from 'react';
import { View, type DefaultSectionT, type ScrollView } from 'react-native';

import { defaultKey, ListScroll, NO_SEPARATORS } from './ListScroll';
import type { SectionListProps } from './listProps';

/**
 * The browser's SectionList: every section drawn at once in a scroll view, its header, each
 * row and its footer in a view of their own as React Native's list draws them. The app's lists
 * hold a few dozen rows at most, which a browser draws at once without the weight of a
 * virtualised list.
 */
export function SectionList<ItemT, SectionT = DefaultSectionT>({
  ref,
  sections,
  renderItem,
  renderSectionHeader,
  renderSectionFooter,
  keyExtractor,
  stickySectionHeadersEnabled = false,
  removeClippedSubviews: _drawnAnyway,
  ...list
}: SectionListProps<ItemT, SectionT>) {
  const scrollRef = useRef<ScrollView>(null);
  const viewHeight = useRef(0);
  // Each header, row and footer by section and place in it (the header is 0).
  const cells = useRef(new Map<string, View>());

  useImperativeHandle(
    ref,
    () => ({
      scrollToLocation({ sectionIndex, itemIndex, viewOffset = 0, viewPosition = 0, animated }) {
        const view = cells.current.get(`${sectionIndex}:${itemIndex}`);
        const scroll = scrollRef.current;
        const content: unknown = scroll?.getInnerViewNode();
        if (!view || !scroll || !content) return;
        // Measured now: a row moves without a layout event of its own when one above it grows.
        view.measureLayout(content as View, (_x, y, _width, height) => {
          const top = Math.max(0, y - viewPosition * (viewHeight.current - height));
          scroll.scrollTo({ y: top - viewOffset, animated: animated !== false });
        });
      },
    }),
    [],
  );

  const cell = (key: string, place: string, content: React.ReactNode) => (
    <View
      key={key}
      ref={(view) => {
        if (!view) return;
        cells.current.set(place, view);
        return () => {
          if (cells.current.get(place) === view) cells.current.delete(place);
        };
      }}
    >
      {content}
    </View>
  );

  const rows: React.ReactElement[] = [];
  const headerRows: number[] = [];
  sections.forEach((section, sectionIndex) => {
    const sectionKey = section.key ?? String(sectionIndex);
    const rowKey = section.keyExtractor ?? keyExtractor ?? defaultKey;
    const render = section.renderItem ?? renderItem;
    headerRows.push(rows.length);
    rows.push(
      cell(`${sectionKey}:header`, `${sectionIndex}:0`, renderSectionHeader?.({ section }) ?? null),
    );
    section.data.forEach((item, index) => {
      rows.push(
        cell(
          `${sectionKey}:${rowKey(item, index)}`,
          `${sectionIndex}:${index + 1}`,
          render?.({ item, index, section, separators: NO_SEPARATORS }) ?? null,
        ),
      );
    });
    rows.push(
      cell(
        `${sectionKey}:footer`,
        `${sectionIndex}:${section.data.length + 1}`,
        renderSectionFooter?.({ section }) ?? null,
      ),
    );
  });

  return (
    <ListScroll
      {...list}
      rows={rows}
      // As on phones, a list whose sections have no rows still draws their headers.
      empty={sections.length === 0}
      stickyRows={stickySectionHeadersEnabled ? headerRows : undefined}
      scrollRef={scrollRef}
      onLayout={(event) => {
        viewHeight.current = event.nativeEvent.layout.height;
      }}
    />
  );
}
