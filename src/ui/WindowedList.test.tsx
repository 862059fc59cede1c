/*
 * Renders the phone version of the list and checks what ends up on screen: row order and indexes,
 * separators, the empty view, header and footer, pull to refresh and the end-reached call. The
 * tests build their element with list, overriding its defaults. Order is read from the slots'
 * positions, and scrolling is simulated by firing the scroller's events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Text } from './Text';
import { WindowedList, type WindowedListProps } from './WindowedList';

type Item = { id: string; label: string };
const items = (n: number, from = 0): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `k${from + i}`, label: `Row ${from + i}` }));

const keyOf = (item: Item) => item.id;
/**
 * The label comes from the data and the index from the list, so a wrong mapping shows in the text:
 * inverted without its index correction, the last of three rows would read "Row 2 at 0".
 */
const renderRow = ({ item, index }: { item: Item; index: number }) => (
  <Text testID="row">{`${item.label} at ${index}`}</Text>
);
function Separator() {
  return <View testID="separator" />;
}
function Empty() {
  return <Text>Nothing here</Text>;
}

/** Where a row's slot stands in the list (rows placed by the list sit in absolute slots). */
function topOf(row: ReactTestInstance): number | undefined {
  // Climbs to the nearest ancestor that is absolute and has a numeric top; undefined means the row
  // has no such slot.
  for (let e: ReactTestInstance | null = row.parent; e; e = e.parent) {
    const style = StyleSheet.flatten(e.props.style as object) as
      { position?: string; top?: number } | undefined;
    if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  return undefined;
}

/** The rows' texts from the top of the list down. */
function rowsOnScreen(): string[] {
  // Tree order need not be screen order, hence the sort by top; a row without a slot falls back to
  // its place in the tree. The query throws when no row is drawn.
  return screen
    .getAllByTestId('row')
    .map((row, i) => ({ text: String(row.props.children), at: topOf(row) ?? i }))
    .sort((a, b) => a.at - b.at)
    .map((r) => r.text);
}

/**
 * WindowedList on the phones does not read these numbers, so changing them does not change which
 * rows it draws.
 */
const WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 5, windowSize: 5 };

function list(props: Partial<WindowedListProps<Item>> = {}) {
  return (
    <WindowedList<Item>
      data={items(3)}
      keyExtractor={keyOf}
      renderItem={renderRow}
      rowHeight={40}
      testID="list"
      {...WINDOW}
      {...props}
    />
  );
}

/** Lays the list out as a phone screen would, then scrolls it to `y`. */
function scrollTo(y: number, contentHeight: number, height = 844) {
  const node = screen.getByTestId('list');
  // Size and content height are reported before the scroll, since the distance to the end depends
  // on both. The caller's contentHeight has to match the rows it rendered.
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(node, 'contentSizeChange', 390, contentHeight);
  fireEvent.scroll(node, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height },
    },
  });
}

describe('WindowedList on the phones', () => {
  it('draws the rows in order, each with its index, separators only between rows', () => {
    // With a separator of 1 the fixed sizes are 41, 41 and 40, because the last row's slot has no
    // separator.
    render(list({ ItemSeparatorComponent: Separator, separatorHeight: 1, fixedRowHeight: true }));
    expect(rowsOnScreen()).toEqual(['Row 0 at 0', 'Row 1 at 1', 'Row 2 at 2']);
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
  });

  it('inverted, draws the first row at the bottom with its own index and key', () => {
    render(list({ inverted: true }));
    // Top to bottom on the screen: the last row first.
    expect(rowsOnScreen()).toEqual(['Row 2 at 2', 'Row 1 at 1', 'Row 0 at 0']);
  });

  it.each([
    ['no rows', 0, true],
    ['some rows', 2, false],
  ])('shows the empty view with %s only when there are none', (_, count, shown) => {
    render(list({ data: items(count), ListEmptyComponent: Empty }));
    // queryByText returns null for a missing text where getByText would throw, so one line serves
    // both cases.
    expect(screen.queryByText('Nothing here') !== null).toBe(shown);
  });

  it('draws the header and footer around the rows', () => {
    render(
      list({
        ListHeaderComponent: <Text>Top note</Text>,
        ListFooterComponent: <Text>Couldn't load more.</Text>,
      }),
    );
    expect(screen.getByText('Top note')).toBeTruthy();
    expect(screen.getByText("Couldn't load more.")).toBeTruthy();
  });

  it('hands pull to refresh to the scroller', () => {
    const onRefresh = jest.fn();
    render(list({ refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} /> }));
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Calls the control's own handler, which shows that the list rendered the control, not that a
    // pull gesture works.
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('asks for more rows once the end comes within the threshold, not before', () => {
    const onEndReached = jest.fn();
    render(
      list({
        data: items(30),
        initialNumToRender: 30,
        fixedRowHeight: true,
        onEndReached,
        onEndReachedThreshold: 0.1,
      }),
    );
    // 30 rows of 40 px on an 844 px screen: 356 px below at the top, more than a tenth of a
    // screen; 56 px below once 300 px down.
    scrollTo(0, 1200);
    // The threshold is 0.1 of 844, or 84.4 px: 356 px left is outside it, 56 px inside.
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(300, 1200);
    expect(onEndReached).toHaveBeenCalled();
  });
});
