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
  scrollListeners: [] as Listener[],
  addEventListener(_type: string, listener: Listener) {
    this.scrollListeners.push(listener);
  },
  removeEventListener(_type: string, listener: Listener) {
    this.scrollListeners = this.scrollListeners.filter((l) => l !== listener);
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

/** Each host view gets a node of its own; the list's scroller gets the stand-in. */
function createNodeMock(element: React.ReactElement) {
  const props = element.props as { testID?: string };
  return props.testID === 'list' ? scroller : { rowOf: props.testID };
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
        <View style={{ height: ROW }}>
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
    scrollListeners: [],
  });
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

  it('measures rows without a fixed height and leaves room for the rows not drawn', () => {
    drawList(items, { fixedRowHeight: false, rowHeight: 80 });
    resizeScroller(VIEW);
    rest();
    const rowObserver = observers.find((o) => !o.targets.has(scroller) && o.targets.size > 0);
    expect(rowObserver).toBeDefined();
    const targets = [...(rowObserver?.targets ?? [])];
    // Every drawn row turns out 50 high, except one of 150.
    act(() =>
      rowObserver?.callback(
        targets.map((target, i) => ({
          target,
          borderBoxSize: [{ blockSize: i === 3 ? 150 : 50 }],
        })),
      ),
    );
    rest();
    const spacers = screen.UNSAFE_root.findAll(
      (node) => node.type === 'div' && node.props.className === 'wl-space',
    );
    const below = spacers.at(-1)?.props.style.height as number;
    // The rows not drawn are taken at 50 each (the first height measured), not the estimate.
    const drawn = drawnRows();
    expect(below).toBe((200 - 1 - drawn[drawn.length - 1]) * 50);
  });
});
