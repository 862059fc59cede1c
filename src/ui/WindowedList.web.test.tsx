import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Text } from './Text';
import { WindowedList, type WindowedListProps } from './WindowedList.web';

// A host view, so refs reach the stand-in nodes below (the preset's view is a mock class).
jest.mock('react-native', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const HostView = forwardRef<unknown, object>((props, ref) =>
    createElement('View', { ...props, ref }),
  );
  return Object.create(RN, { View: { value: HostView } }) as typeof RN;
});

// The browser list drives itself from its scroller's position and size: a stand-in scroller
// and a stand-in ResizeObserver let the test scroll it.
type Listener = () => void;
type WheelListener = (event: {
  deltaY: number;
  deltaMode: number;
  preventDefault(): void;
  stopPropagation(): void;
}) => void;
const scroller = {
  style: {} as Record<string, string>,
  attributes: new Map<string, string>(),
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  },
  removeAttribute(name: string) {
    this.attributes.delete(name);
  },
  scrollTop: 0,
  clientHeight: 0,
  clientWidth: 390,
  scrollListeners: [] as Listener[],
  wheelListeners: [] as WheelListener[],
  addEventListener(type: string, listener: Listener) {
    if (type === 'scroll') this.scrollListeners.push(listener);
    if (type === 'wheel') this.wheelListeners.push(listener as WheelListener);
  },
  removeEventListener(_type: string, listener: Listener) {
    this.scrollListeners = this.scrollListeners.filter((l) => l !== listener);
    this.wheelListeners = this.wheelListeners.filter((l) => l !== listener);
  },
};
type Entry = { target: object; borderBoxSize: { blockSize: number }[] };
const observers: { callback: (entries: Entry[]) => void; targets: Set<object> }[] = [];
class FakeResizeObserver {
  targets = new Set<object>();
  constructor(public callback: (entries: Entry[]) => void) {
    observers.push(this);
  }
  observe(target: object) {
    this.targets.add(target);
  }
  unobserve(target: object) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

/** A drawn row's element as the list reads it once the page is laid out. */
type RowNode = { offsetTop: number; nextElementSibling: { offsetTop: number } | null };
const rowNodes = new Map<string, RowNode>();
const spacerNode = { offsetTop: 0 };

/**
 * Each host view gets a node of its own; the list's scroller gets the stand-in, and each row's
 * slot a node kept by the row's text, so `layOut` can place it.
 */
function createNodeMock(element: React.ReactElement) {
  const props = element.props as {
    testID?: string;
    className?: string;
    children?: React.ReactNode;
  };
  if (props.testID === 'list') return scroller;
  if (props.className === 'wl-space') return spacerNode;
  if (props.className === 'wl-slot') {
    const [content] = React.Children.toArray(props.children) as React.ReactElement<{
      testID?: string;
    }>[];
    const node: RowNode = { offsetTop: 0, nextElementSibling: null };
    rowNodes.set(content.props.testID ?? '', node);
    return node;
  }
  return {};
}

const ROW = 50;
const VIEW = 500; // ten rows a screen
const items = Array.from({ length: 200 }, (_, i) => `row ${i}`);

function drawList(data: string[], extra: Partial<WindowedListProps<string>> = {}) {
  return render(
    <WindowedList<string>
      data={data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => (
        <View style={{ height: ROW }} testID={item}>
          <Text>{item}</Text>
        </View>
      )}
      rowHeight={ROW}
      fixedRowHeight
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={5}
      ListEmptyComponent={() => <Text>Nothing here</Text>}
      testID="list"
      {...extra}
    />,
    { createNodeMock },
  );
}

const drawnRows = () =>
  screen
    .queryAllByText(/^row \d+$/)
    .map((t) => Number(String(t.props.children).slice(4)))
    .sort((a, b) => a - b);

function resizeScroller(height: number) {
  scroller.clientHeight = height;
  act(() => {
    for (const o of observers)
      if (o.targets.has(scroller))
        o.callback([{ target: scroller, borderBoxSize: [{ blockSize: height }] }]);
  });
}

const spacers = () =>
  screen.UNSAFE_root.findAll((node) => node.type === 'div' && node.props.className === 'wl-space');
const spaceAbove = () => spacers()[0].props.style.height as number;
const spaceBelow = () => spacers()[1].props.style.height as number;

/**
 * Lays the drawn rows out as a browser would, `heightOf` each, and reports the rows' new sizes
 * as the browser's size observer does (after the layout).
 */
function layOut(heightOf: (index: number) => number) {
  const drawn = drawnRows();
  let y = spaceAbove();
  const nodes = drawn.map((i) => {
    const node = rowNodes.get(`row ${i}`) as RowNode;
    node.offsetTop = y;
    y += heightOf(i);
    return node;
  });
  nodes.forEach((node, i) => (node.nextElementSibling = nodes[i + 1] ?? { offsetTop: y }));
  const rowObserver = observers.find((o) => nodes.some((n) => o.targets.has(n)));
  if (!rowObserver) throw new Error('the rows are not observed');
  act(() =>
    rowObserver.callback(nodes.map((target) => ({ target, borderBoxSize: [{ blockSize: 0 }] }))),
  );
}

function scrollTo(top: number) {
  scroller.scrollTop = top;
  act(() => scroller.scrollListeners.forEach((l) => l()));
}

function rest() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(scroller, {
    style: {},
    attributes: new Map(),
    scrollTop: 0,
    clientHeight: 0,
    clientWidth: 390,
    scrollListeners: [],
    wheelListeners: [],
  });
  rowNodes.clear();
  observers.length = 0;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WindowedList in a browser', () => {
  it('draws the first rows, then fills the window around the screen a batch at a time', () => {
    drawList(items);
    expect(drawnRows()).toEqual(Array.from({ length: 15 }, (_, i) => i));
    resizeScroller(VIEW);
    // The screen and two more below it: rows 0 to 30, reached in batches of ten.
    expect(drawnRows()).toHaveLength(25);
    rest();
    expect(drawnRows()).toEqual(Array.from({ length: 31 }, (_, i) => i));
  });

  it('follows the scrolling by whole batches and always draws the rows on screen', () => {
    drawList(items);
    resizeScroller(VIEW);
    rest();
    // A little further: the window lacks less than a batch, so nothing changes yet.
    scrollTo(200);
    expect(drawnRows()).toEqual(Array.from({ length: 31 }, (_, i) => i));
    // A jump to the middle: rows 100 to 110 are on screen at once.
    scrollTo(5000);
    const drawn = drawnRows();
    for (let i = 100; i <= 110; i += 1) expect(drawn).toContain(i);
    expect(drawn).not.toContain(0);
    rest();
    expect(drawnRows()).toEqual(Array.from({ length: 51 }, (_, i) => 80 + i));
    // Resting at the end: the last rows, and never a row beyond the data.
    scrollTo(200 * ROW - VIEW);
    rest();
    expect(drawnRows().at(-1)).toBe(199);
    expect(drawnRows()[0]).toBe(170);
  });

  it('takes its rows out of hit-testing while it scrolls, never the scroller itself', () => {
    drawList(items);
    resizeScroller(VIEW);
    rest();
    // A stream of scroll events, as wheel ticks 30 ms apart give: the scroller must keep
    // taking the pointer throughout, or the next tick goes to the page behind it.
    const pointer: string[] = [];
    const rowsOut: boolean[] = [];
    for (let i = 1; i <= 10; i += 1) {
      scrollTo(i * 40);
      pointer.push(scroller.style.pointerEvents ?? '');
      rowsOut.push(scroller.attributes.has('data-wl-scrolling'));
      act(() => {
        jest.advanceTimersByTime(30);
      });
    }
    expect(pointer).toEqual(Array(10).fill(''));
    expect(rowsOut).toEqual(Array(10).fill(true));
    // Once the scrolling stops the rows take the pointer again.
    rest();
    expect(scroller.attributes.has('data-wl-scrolling')).toBe(false);
    expect(scroller.style.pointerEvents ?? '').toBe('');
  });

  it('shows the empty component for no data, and rows once data arrives', () => {
    const view = drawList([]);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    resizeScroller(VIEW);
    view.rerender(
      <WindowedList<string>
        data={items.slice(0, 3)}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        rowHeight={ROW}
        fixedRowHeight
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
        testID="list"
      />,
    );
    rest();
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(drawnRows()).toEqual([0, 1, 2]);
  });

  it('reaches its end once per length of the list', () => {
    const onEndReached = jest.fn();
    const view = drawList(items, { onEndReached, onEndReachedThreshold: 1 });
    resizeScroller(VIEW);
    rest();
    expect(onEndReached).not.toHaveBeenCalled();
    // Within a screen of the end (200 rows of 50: 10000 high), scrolled on in many events.
    for (let top = 8000; top <= 200 * ROW - VIEW; top += 100) scrollTo(top);
    rest();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The next page came: its end is reached again, once.
    view.rerender(
      <WindowedList<string>
        data={[...items, ...items.map((item) => `${item}b`)]}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        rowHeight={ROW}
        fixedRowHeight
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        testID="list"
      />,
    );
    rest();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    for (let top = 18000; top <= 400 * ROW - VIEW; top += 250) scrollTo(top);
    rest();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});

describe('WindowedList in a browser, rows measured once laid out', () => {
  const measured = { fixedRowHeight: false, rowHeight: 80 };

  it('places the rows not drawn at the mean of those measured', () => {
    drawList(items, measured);
    resizeScroller(VIEW);
    rest();
    // Every drawn row turns out 50 high, except row 3 of 150: the rows below count as their mean.
    const measuredOnes = drawnRows();
    const heightOf = (i: number) => (i === 3 ? 150 : 50);
    layOut(heightOf);
    rest();
    const mean = (50 * (measuredOnes.length - 1) + 150) / measuredOnes.length;
    const drawn = drawnRows();
    expect(spaceBelow()).toBeCloseTo((199 - drawn[drawn.length - 1]) * mean, 6);
    expect(spaceAbove()).toBe(0);
    // Scrolled past them, the rows measured keep their own heights above the window, the others
    // the mean.
    scrollTo(3000);
    rest();
    const first = drawnRows()[0];
    let above = 0;
    for (let i = 0; i < first; i += 1) above += measuredOnes.includes(i) ? heightOf(i) : mean;
    expect(first).toBeGreaterThan(measuredOnes.length);
    expect(spaceAbove()).toBeCloseTo(above, 6);
  });

  it('follows the scrolling with the rows on screen drawn, whatever their heights', () => {
    drawList(items, measured);
    resizeScroller(VIEW);
    rest();
    // Rows of 20 to 100.
    const heightOf = (i: number) => 20 + ((i * 37) % 81);
    layOut(heightOf);
    rest();
    for (const top of [400, 900, 1300, 6000, 2500]) {
      scrollTo(top);
      layOut(heightOf);
      rest();
      layOut(heightOf);
      // The drawn rows cover the screen: the first starts above it, the last ends below it.
      const drawn = drawnRows();
      const start = spaceAbove();
      let end = start;
      for (const i of drawn) end += heightOf(i);
      expect(start).toBeLessThanOrEqual(top);
      expect(end).toBeGreaterThanOrEqual(Math.min(top + VIEW, end + spaceBelow()));
    }
  });
});

describe('WindowedList in a browser, inverted', () => {
  const inverted = { fixedRowHeight: false, rowHeight: 80, inverted: true };

  function drawConversation(data: string[]) {
    return drawList(data, inverted);
  }

  it('keeps the reader where they are when older rows come, and takes the wheel the page’s way', () => {
    const view = drawConversation(items);
    resizeScroller(VIEW);
    rest();
    layOut(() => 60);
    // Scrolled back to rows 40 and on.
    scrollTo(2400);
    rest();
    layOut(() => 60);
    rest();
    const before = { rows: drawnRows(), above: spaceAbove(), top: scroller.scrollTop };
    // A page of older messages arrives at the end (further back).
    const older = Array.from({ length: 100 }, (_, i) => `row ${200 + i}`);
    view.rerender(
      <WindowedList<string>
        data={[...items, ...older]}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <View testID={item}>
            <Text>{item}</Text>
          </View>
        )}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
        testID="list"
        {...inverted}
      />,
    );
    rest();
    expect(scroller.scrollTop).toBe(before.top);
    expect(spaceAbove()).toBe(before.above);
    expect(drawnRows()).toEqual(before.rows);
    // Rows further back measured at another height move nothing in view either.
    layOut((i) => (i > before.rows[before.rows.length - 1] - 3 ? 200 : 60));
    rest();
    expect(spaceAbove()).toBe(before.above);
    expect(drawnRows()[0]).toBe(before.rows[0]);
    // The scroller is flipped: a wheel turned down moves towards the newest rows.
    const event = {
      deltaY: 100,
      deltaMode: 0,
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
    };
    scroller.wheelListeners.forEach((l) => l(event));
    expect(scroller.scrollTop).toBe(before.top - 100);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['read near the newest rows: follows the new one', 100, 0],
    ['read far back: stays where it is', 3000, 3000],
  ])('on a new first row, %s', (_case, top, after) => {
    const view = drawConversation(items);
    resizeScroller(VIEW);
    rest();
    scrollTo(top);
    rest();
    view.rerender(
      <WindowedList<string>
        data={['row new', ...items]}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
        testID="list"
        {...inverted}
      />,
    );
    expect(scroller.scrollTop).toBe(after);
  });
});
