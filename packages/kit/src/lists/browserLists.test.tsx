/*
 * Checks the browser's flat and sectioned lists: what they draw and in which order, when the empty
 * part shows, whether rows keep their state when reordered, which refresh control is used and
 * where scrollToLocation ends up. Most tests draw `part` texts, whose test IDs tell what is on
 * screen; the identity test draws `Counted` rows, whose text carries a mount number. The scrolling
 * tests mock measuring and scrolling on the component prototypes, because jest does no real
 * layout, and restore them after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

// The browser's versions, by path: jest resolves the phones' files.
import { FlatList } from './FlatList.web';
import type { SectionListHandle } from './listProps';
import { SectionList } from './SectionList.web';

/**
 * No row here sets `key`, so without an extractor the default key falls through to `id`.
 */
type Row = { id: string; key?: string };
type Section = { title: string; data: Row[] };

const part = (id: string) => <Text testID={`part-${id}`}>{id}</Text>;
/**
 * Matches come back in tree order, so the IDs also show the order of drawing.
 */
const drawnParts = () => screen.getAllByTestId(/^part-/).map((node) => node.props.testID);

/**
 * Shared by the whole run and not reset, so a test must compare a row's number with its earlier
 * one and not with a fixed value.
 */
let mounts = 0;
/** A row that keeps the number of its first drawing, so a remount shows. */
function Counted({ id }: { id: string }) {
  // The initialiser runs on mount only: a re-render keeps the number, while a row mounted afresh
  // takes the next one.
  const [mount] = useState(() => (mounts += 1));
  return <Text testID={`row-${id}`}>{`${id}#${mount}`}</Text>;
}

describe("the browser's lists", () => {
  test('a sectioned list draws its header, each section header, row and footer, then its footer', () => {
    const sections: Section[] = [
      { title: 'one', data: [{ id: 'a' }, { id: 'b' }] },
      { title: 'two', data: [{ id: 'c' }] },
    ];
    // The list header is passed as a component and the footer as an element, which covers both
    // forms a list part can take.
    const ListTop = () => part('top');
    const renderItem = jest.fn(({ item }: { item: Row }) => part(item.id));
    render(
      <SectionList<Row, Section>
        testID="list"
        sections={sections}
        keyExtractor={(row) => row.id}
        ListHeaderComponent={ListTop}
        ListFooterComponent={part('bottom')}
        ListEmptyComponent={part('empty')}
        renderSectionHeader={({ section }) => part(`${section.title}-header`)}
        renderSectionFooter={({ section }) => (section.title === 'two' ? null : part('gap'))}
        renderItem={renderItem}
      />,
    );
    expect(screen.getByTestId('list')).toBeTruthy();
    // The second section's footer renders null, so nothing shows between `part-c` and
    // `part-bottom`. The empty part is absent because there are sections.
    expect(drawnParts()).toEqual([
      'part-top',
      'part-one-header',
      'part-a',
      'part-b',
      'part-gap',
      'part-two-header',
      'part-c',
      'part-bottom',
    ]);
    // The index counts within the section: "c" is the third row of the list but has index 0. The
    // partial match leaves out the separators, which are passed as well.
    expect(renderItem).toHaveBeenCalledWith(
      expect.objectContaining({ item: sections[1].data[0], index: 0, section: sections[1] }),
    );
  });

  test.each([
    ['a flat list without data', { data: null }, true],
    ['a flat list with no rows', { data: [] }, true],
    ['a flat list with rows', { data: [{ id: 'a' }] }, false],
    ['a sectioned list without sections', { sections: [] }, true],
    // As on phones: the sections' headers are drawn, so the list is not empty.
    [
      'a sectioned list whose sections have no rows',
      { sections: [{ title: 't', data: [] }] },
      false,
    ],
  ])('%s: shows the empty part or not', (_name, content, empty) => {
    // The flat cases pass the empty part as a component, the sectioned ones as an element.
    const Empty = () => part('empty');
    if ('data' in content) {
      render(
        <FlatList<Row>
          data={content.data}
          renderItem={({ item }) => part(item.id)}
          ListEmptyComponent={Empty}
        />,
      );
    } else {
      render(
        <SectionList<Row, Section>
          sections={content.sections}
          renderSectionHeader={() => part('header')}
          renderItem={({ item }) => part(item.id)}
          ListEmptyComponent={part('empty')}
        />,
      );
    }
    expect(screen.queryByTestId('part-empty') !== null).toBe(empty);
  });

  test.each([
    ['flat, by key extractor', 'flat', true],
    ['flat, by the rows’ ids', 'flat', false],
    ['sectioned, by key extractor', 'sections', true],
    ['sectioned, by the rows’ ids', 'sections', false],
  ])('rows keep their identity when the order changes (%s)', (_name, kind, extractor) => {
    const list = (rows: Row[]) => {
      // Left undefined, the extractor gives way to the lists' default key, so both ways of keying
      // must pass the same checks.
      const keyExtractor = extractor ? (row: Row) => `k-${row.id}` : undefined;
      const renderItem = ({ item }: { item: Row }) => <Counted id={item.id} />;
      return kind === 'flat' ? (
        <FlatList<Row> data={rows} keyExtractor={keyExtractor} renderItem={renderItem} />
      ) : (
        <SectionList<Row, Section>
          sections={[{ title: 's', data: rows }]}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
        />
      );
    };
    const { rerender } = render(list([{ id: 'a' }, { id: 'b' }]));
    const before = ['a', 'b'].map((id) => screen.getByTestId(`row-${id}`).props.children);
    // Both old rows change index here. With index keys, "b" would take over the state "a" had at
    // index 0, and its text would change from, say, b#2 to b#1.
    rerender(list([{ id: 'b' }, { id: 'c' }, { id: 'a' }]));
    expect(screen.getByTestId('row-a').props.children).toBe(before[0]);
    expect(screen.getByTestId('row-b').props.children).toBe(before[1]);
    expect(screen.getAllByTestId(/^row-/).map((node) => node.props.testID)).toEqual([
      'row-b',
      'row-c',
      'row-a',
    ]);
  });

  test('refreshing and onRefresh make the pull-to-refresh control; a given control is used instead', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <FlatList<Row> data={[]} renderItem={() => null} refreshing onRefresh={onRefresh} />,
    );
    const made = screen.UNSAFE_getByType(RefreshControl);
    expect(made.props.refreshing).toBe(true);
    made.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // An `onRefresh` is still passed, which would make a control of its own if the given one did
    // not come first.
    rerender(
      <FlatList<Row>
        data={[]}
        renderItem={() => null}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} testID="own" />}
        onRefresh={() => {}}
      />,
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props.testID).toBe('own');
  });

  test('sticky section headers are the header cells, counted after the list header', () => {
    const sections: Section[] = [
      { title: 'one', data: [{ id: 'a' }] },
      { title: 'two', data: [{ id: 'b' }, { id: 'c' }] },
    ];
    // No section header or footer renderer is passed, yet each section still gets a cell for both,
    // and these count towards the sticky indices.
    const list = (sticky: boolean) => (
      <SectionList<Row, Section>
        sections={sections}
        stickySectionHeadersEnabled={sticky}
        ListHeaderComponent={part('top')}
        renderItem={({ item }) => part(item.id)}
      />
    );
    // Section one takes rows 0 to 2 and section two starts at row 3; the list header shifts both
    // starts by one, to 1 and 4.
    const { rerender } = render(list(true));
    // top, [one: header a footer], [two: header b c footer]
    expect(screen.UNSAFE_getByType(ScrollView).props.stickyHeaderIndices).toEqual([1, 4]);
    rerender(list(false));
    expect(screen.UNSAFE_getByType(ScrollView).props.stickyHeaderIndices).toBeUndefined();
  });

  describe('scrollToLocation', () => {
    const CELL_HEIGHT = 40;
    const VIEW_HEIGHT = 200;
    // Where the cells lie, by the test ID of what they hold.
    const CELL_Y: Record<string, number> = {
      'part-one': 0,
      'part-a': 40,
      'part-two': 400,
      'part-b': 440,
    };
    // Stands for the scroll view's content. The mocked measureLayout answers only when asked
    // relative to this object, so measuring against anything else leads to no scroll and fails the
    // test.
    const content = { content: true };
    let scrollTo: jest.SpyInstance;

    beforeEach(() => {
      jest.spyOn(ScrollView.prototype, 'getInnerViewNode').mockReturnValue(content);
      // The stand-in scroll view's methods are already mocks, shared by every test.
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
      scrollTo.mockClear();
      // Under jest a view is a stand-in class: it measures as the fixture says.
      jest.spyOn(View.prototype, 'measureLayout').mockImplementation(function measure(
        this: View,
        relativeTo,
        onSuccess,
      ) {
        // A cell's child is the `part` element itself, so its test ID finds the position. A cell
        // with null content, such as a footer here, has no position and never calls back.
        const child = this.props.children as React.ReactElement<{ testID?: string }> | undefined;
        const y = CELL_Y[child?.props?.testID ?? ''];
        // The callback runs synchronously, so a test can check scrollTo right after
        // scrollToLocation returns.
        if ((relativeTo as unknown) === content && y !== undefined)
          onSuccess(0, y, 300, CELL_HEIGHT);
      });
    });
    afterEach(() => jest.restoreAllMocks());

    function renderScrollable() {
      const handle = React.createRef<SectionListHandle>();
      render(
        <SectionList<Row, Section>
          ref={handle}
          sections={[
            { title: 'one', data: [{ id: 'a' }] },
            { title: 'two', data: [{ id: 'b' }] },
          ]}
          renderSectionHeader={({ section }) => part(section.title)}
          renderItem={({ item }) => part(item.id)}
        />,
      );
      // The layout event is fired by hand to give the list its view height. Without it the height
      // stays 0, and the bottom case would scroll to 440 - (0 - 40) = 480 instead of 280.
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: VIEW_HEIGHT } },
      });
      return handle.current!;
    }

    // In the last case the sum is 40 - (200 - 40) = -120, which is raised to 0.
    test.each([
      ['a section header is item 0', { sectionIndex: 1, itemIndex: 0 }, 400],
      ['its first row is item 1', { sectionIndex: 1, itemIndex: 1 }, 440],
      ['less the view offset', { sectionIndex: 1, itemIndex: 1, viewOffset: 10 }, 430],
      // The row's bottom at the view's bottom: 440 - (200 - 40).
      ['at the bottom of the view', { sectionIndex: 1, itemIndex: 1, viewPosition: 1 }, 280],
      ['never above the top', { sectionIndex: 0, itemIndex: 1, viewPosition: 1 }, 0],
    ])('%s', (_name, location, y) => {
      renderScrollable().scrollToLocation(location);
      // No location sets `animated`, and anything but false scrolls with animation.
      expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });
    });

    test('a place the list does not have scrolls nowhere', () => {
      const handle = renderScrollable();
      // The sections are 0 and 1, and section 0 has places 0 to 2: header, row and footer. Neither
      // place asked for has a registered cell, so the call returns before measuring.
      handle.scrollToLocation({ sectionIndex: 2, itemIndex: 0 });
      handle.scrollToLocation({ sectionIndex: 0, itemIndex: 5 });
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
