import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  MeasuredRows,
  initialRowRange,
  nextRowRange,
  rowLayout,
  visibleRowRange,
  type RowLayout,
  type RowRange,
} from './rowWindow';
import { onOwnScroll } from './ownScroll';
import { addCss } from './webCss';
import type { WindowedListProps } from './windowedListProps';

export type { WindowedListProps } from './windowedListProps';

// Pause between two batches while the window fills, unless told (as the platform list does).
const BATCH_PERIOD_MS = 50;
/** Scrolling has stopped once no scroll event came for this long. */
const SCROLL_END_MS = 150;
/** Set on the scroller while it scrolls: its rows then take no pointer. */
const SCROLLING = 'data-wl-scrolling';
/** As the platform list: the end is reached within two screens of it. */
const END_THRESHOLD = 2;
/** An inverted list that gains a row at its start follows it when read within this of it. */
const FOLLOW_NEWEST = 0.5;

type ScrollNode = HTMLElement;

type RowProps<T> = {
  item: T;
  index: number;
  renderItem: WindowedListProps<T>['renderItem'];
  Separator?: React.ComponentType;
  style?: React.CSSProperties;
  measure?: (node: ScrollNode | null) => void;
};

// The body, slots, spacers and their rules are plain page elements: a list step adds and moves
// many of them, and a react-native-web view costs far more to draw. A slot is laid out as a
// view (a column that never shrinks); a row of known height is laid out on its own (no paint
// containment, which would clip the focus ring). An inverted list is flipped upside down with
// each slot flipped back, as the platform list is in a browser; its slots stack as blocks, so
// the rows' own margins meet as on a page.
// While the list scrolls its rows take no pointer (see below); the scroller itself keeps it, so
// every wheel tick and finger stroke still reaches it.
const CSS =
  '.wl-body,.wl-slot,.wl-space,.wl-edge{display:flex;flex-direction:column;flex-shrink:0;position:relative}' +
  '.wl-inv.wl-body,.wl-inv>.wl-slot{display:block}' +
  '.wl-inv>.wl-slot,.wl-inv>.wl-edge,.wl-flip{transform:scaleY(-1)}' +
  '[data-wl-scrolling]>.wl-body>.wl-slot{pointer-events:none}';

function RowSlot<T>({ item, index, renderItem, Separator, style, measure }: RowProps<T>) {
  return (
    <div className="wl-slot" style={style} ref={measure}>
      {renderItem({ item, index })}
      {Separator ? <Separator /> : null}
    </div>
  );
}
const Row = memo(RowSlot) as typeof RowSlot;

function fixedRowStyle(height: number): React.CSSProperties {
  return { height, contain: 'size layout style' };
}
const MEASURED_ROW: React.CSSProperties = { contain: 'layout style' };

/** Where the scroller stands, as its events and size changes tell it. */
type ViewState = {
  top: number;
  height: number;
  width: number;
  /** Where the first row starts inside the scroller (below a header and the body's padding). */
  origin: number;
};

/**
 * A long list drawn in windows of rows, for the browser: only the rows on screen and a few
 * screens around them are in the page, between two spacers that stand for the rest.
 *
 * Rows of a fixed height are placed by arithmetic and never measured. Other rows are measured
 * once the browser has laid them out (a size observer reports then, when reading the page costs
 * nothing; nothing is read from the page right after a change), and rows not drawn yet count
 * as the mean of those measured. An inverted list starts at its first row, drawn at the
 * bottom, and follows new first rows while read near them; rows added at its end (further
 * back) or measured there leave the reader's place as it is.
 */
export function WindowedList<T>({
  data,
  keyExtractor,
  renderItem,
  rowHeight,
  fixedRowHeight = false,
  inverted = false,
  ItemSeparatorComponent,
  separatorHeight = 0,
  ListEmptyComponent,
  ListHeaderComponent,
  ListFooterComponent,
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  updateCellsBatchingPeriod = BATCH_PERIOD_MS,
  onEndReached,
  onEndReachedThreshold = END_THRESHOLD,
  refreshControl,
  contentContainerStyle,
  style,
  testID,
}: WindowedListProps<T>) {
  addCss('windowed-list', CSS);
  const count = data.length;
  const pitch = rowHeight + (ItemSeparatorComponent ? separatorHeight : 0);

  // Rows without a fixed height: their heights by key, offsets kept between draws.
  const measuredRows = useRef<MeasuredRows | undefined>(undefined);
  if (!fixedRowHeight) measuredRows.current ??= new MeasuredRows(pitch);
  const keys = useMemo(
    () => (fixedRowHeight ? undefined : data.map(keyExtractor)),
    [data, keyExtractor, fixedRowHeight],
  );
  // Bumped when the spacers are to follow heights measured since the last draw.
  const [measuredVersion, setMeasuredVersion] = useState(0);
  const layout: RowLayout = useMemo(() => {
    const rows = measuredRows.current;
    if (fixedRowHeight || !rows || !keys) return rowLayout(count, pitch);
    rows.setKeys(keys);
    return rows;
  }, [fixedRowHeight, count, pitch, keys]);

  const [range, setRange] = useState<RowRange>(() => initialRowRange(count, initialNumToRender));
  const view = useRef<ViewState>({ top: 0, height: 0, width: 0, origin: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settings = { windowSize, maxToRenderPerBatch, initialNumToRender };
  const period = updateCellsBatchingPeriod;
  const live = {
    layout,
    keys,
    range,
    period,
    onEndReached,
    onEndReachedThreshold,
    ...settings,
  };
  const state = useRef(live);
  state.current = live;

  // The end is reached once per length of the list.
  const endSentFor = useRef(-1);
  const checkEnd = useCallback(() => {
    const { layout: rows, onEndReached: reached, onEndReachedThreshold: within } = state.current;
    const { top, height, origin } = view.current;
    if (!reached || height === 0 || rows.count === 0 || endSentFor.current === rows.count) return;
    const left = origin + rows.offsetOf(rows.count) - (top + height);
    if (left > within * height) return;
    endSentFor.current = rows.count;
    reached();
  }, []);

  // While scrolling, the window moves by whole batches; once the scrolling has paused for a
  // batch period, it fills up. One timer serves a whole stream of scroll events.
  const lastScroll = useRef(0);
  const settle = useRef<() => void>(() => undefined);
  const step = useCallback(
    (scrolling = false) => {
      const now = state.current;
      const { height, origin } = view.current;
      const top = view.current.top - origin;
      let next: RowRange;
      let done = true;
      if (height === 0) {
        // Not laid out yet: the first rows only.
        next =
          now.range.last >= now.range.first
            ? now.range
            : initialRowRange(now.layout.count, now.initialNumToRender);
      } else {
        ({ range: next, done } = nextRowRange(now.range, now.layout, top, height, now, scrolling));
      }
      if (next.first !== now.range.first || next.last !== now.range.last) {
        const onScreen = height > 0 ? visibleRowRange(now.layout, top, height) : undefined;
        state.current.range = next;
        // Rows the eye waits for are drawn at once; the rest of the window is drawn in slices
        // between frames, so a batch of new rows never holds up the scrolling.
        if (onScreen && (onScreen.first < now.range.first || onScreen.last > now.range.last)) {
          setRange(next);
        } else {
          startTransition(() => setRange(next));
        }
      }
      if (!done && timer.current === undefined) {
        timer.current = setTimeout(settle.current, now.period);
      }
      checkEnd();
    },
    [checkEnd],
  );
  settle.current = () => {
    const quietFor = Date.now() - lastScroll.current;
    const { period: wait } = state.current;
    if (quietFor < wait) {
      timer.current = setTimeout(settle.current, wait - quietFor);
      return;
    }
    timer.current = undefined;
    step();
  };

  // Heights measured while the list scrolls wait for its next step, or for it to rest.
  const scrolling = useRef<false | 'yes' | 'measured'>(false);
  const redrawForHeights = useCallback(() => {
    if (scrolling.current) scrolling.current = 'measured';
    else startTransition(() => setMeasuredVersion((v) => v + 1));
  }, []);

  // The scroller: its scroll position and size drive the window.
  const scroller = useRef<ScrollNode | null>(null);
  const above = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((instance: unknown) => {
    const node = instance as ScrollNode | null;
    scroller.current = typeof node?.addEventListener === 'function' ? node : null;
  }, []);
  /** Where the rows start: read only while the page is laid out (from a size observer). */
  const readOrigin = useCallback(() => {
    const spacer = above.current;
    if (spacer && Number.isFinite(spacer.offsetTop)) view.current.origin = spacer.offsetTop;
  }, []);
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    // While it scrolls, the rows take no pointer, so the browser need not work out hover
    // across them under a resting mouse on every frame. Only the rows: the scroller must go on
    // taking the wheel and the finger, or ticks and strokes that come soon after a scroll are
    // lost to the page behind it.
    // One timer for a whole stream of scroll events: it looks again while they keep coming.
    let still: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      const left = lastScroll.current + SCROLL_END_MS - Date.now();
      if (left > 0) {
        still = setTimeout(stop, left);
        return;
      }
      still = undefined;
      node.removeAttribute(SCROLLING);
      if (scrolling.current === 'measured') startTransition(() => setMeasuredVersion((v) => v + 1));
      scrolling.current = false;
    };
    const onScroll = () => {
      view.current.top = node.scrollTop;
      lastScroll.current = Date.now();
      if (still === undefined) {
        node.setAttribute(SCROLLING, '');
        scrolling.current = 'yes';
        still = setTimeout(stop, SCROLL_END_MS);
      }
      step(true);
    };
    // Flipped, the scroller would move against the wheel: it is turned the page's way.
    const onWheel = (event: WheelEvent) => {
      const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? node.clientHeight : 1;
      node.scrollTop -= event.deltaY * lines;
      event.preventDefault();
      event.stopPropagation();
    };
    const sized = new ResizeObserver(() => {
      const before = view.current;
      view.current = {
        top: node.scrollTop,
        height: node.clientHeight,
        width: node.clientWidth,
        origin: before.origin,
      };
      readOrigin();
      // Text wraps anew at another width: every height is measured again.
      const rows = measuredRows.current;
      if (rows && before.width !== 0 && before.width !== view.current.width) {
        rows.clear();
        startTransition(() => setMeasuredVersion((v) => v + 1));
      }
      step();
    });
    sized.observe(node);
    const unlisten = onOwnScroll(node, onScroll);
    if (inverted) node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      unlisten();
      node.removeEventListener('wheel', onWheel);
      clearTimeout(still);
      node.removeAttribute(SCROLLING);
      scrolling.current = false;
      sized.disconnect();
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [step, readOrigin, inverted]);

  // New rows or new heights: bring the window up to date.
  useEffect(() => step(), [layout, keys, measuredVersion, step]);

  // Rows without a fixed height are measured once laid out, by one observer for the list. A
  // row's height is where the next element starts, so the margins between rows count.
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const keyOfNode = useRef(new WeakMap<Element, string>());
  const nodeOfKey = useRef(new Map<string, Element>());
  useEffect(() => () => observer.current?.disconnect(), []);
  const onRowsResized = useCallback(
    (entries: readonly ResizeObserverEntry[]) => {
      readOrigin();
      const rows = measuredRows.current;
      const { keys: now, range: drawn } = state.current;
      if (!rows || !now) return;
      let changed = false;
      for (const entry of entries) {
        const node = entry.target as ScrollNode;
        const key = keyOfNode.current.get(node);
        const next = node.nextElementSibling as ScrollNode | null;
        if (key === undefined || !next) continue;
        const index = indexWithin(now, key, drawn);
        if (index >= 0) changed = rows.set(index, key, next.offsetTop - node.offsetTop) || changed;
      }
      if (!changed) return;
      step(scrolling.current !== false);
      redrawForHeights();
    },
    [readOrigin, redrawForHeights, step],
  );
  const measureRow = useCallback(
    (key: string, node: ScrollNode | null) => {
      observer.current ??= new ResizeObserver(onRowsResized);
      const previous = nodeOfKey.current.get(key);
      if (previous && previous !== node) {
        observer.current.unobserve(previous);
        nodeOfKey.current.delete(key);
      }
      if (node) {
        keyOfNode.current.set(node, key);
        nodeOfKey.current.set(key, node);
        observer.current.observe(node);
      }
    },
    [onRowsResized],
  );
  const measurers = useRef(new Map<string, (node: ScrollNode | null) => void>());
  const measurerFor = (key: string) => {
    let m = measurers.current.get(key);
    if (!m) {
      m = (node) => {
        measureRow(key, node);
        if (!node) measurers.current.delete(key);
      };
      measurers.current.set(key, m);
    }
    return m;
  };
  // A header or padding that changes size moves where the rows start.
  const edge = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node) return;
      observer.current ??= new ResizeObserver(onRowsResized);
      observer.current.observe(node);
    },
    [onRowsResized],
  );

  // An inverted list starts at its first row, and follows a new first row while it is read
  // near it; a list of other rows altogether starts again from its first.
  const firstKey = count > 0 ? (keys?.[0] ?? keyExtractor(data[0], 0)) : undefined;
  const shownFirst = useRef(firstKey);
  useLayoutEffect(() => {
    const before = shownFirst.current;
    shownFirst.current = firstKey;
    const node = scroller.current;
    if (!inverted || !node || before === firstKey) return;
    let added = false;
    for (let i = 1; i < Math.min(10, count) && !added; i += 1)
      added = (keys?.[i] ?? keyExtractor(data[i], i)) === before;
    const { top, height } = view.current;
    if ((!added || top < height * FOLLOW_NEWEST) && top !== 0) {
      node.scrollTop = 0;
      view.current.top = 0;
    }
  }, [firstKey, inverted, count, keys, keyExtractor, data]);

  const rowStyle = useMemo(
    () => (fixedRowHeight ? fixedRowStyle(pitch) : inverted ? undefined : MEASURED_ROW),
    [fixedRowHeight, inverted, pitch],
  );
  const lastRowStyle = useMemo(
    () => (fixedRowHeight ? fixedRowStyle(rowHeight) : inverted ? undefined : MEASURED_ROW),
    [fixedRowHeight, inverted, rowHeight],
  );
  const bodyStyle = useMemo(() => cssOf(contentContainerStyle), [contentContainerStyle]);

  const first = Math.max(0, range.first);
  const last = Math.min(range.last, count - 1);
  const rows: React.ReactElement[] = [];
  for (let i = first; i <= last; i += 1) {
    const item = data[i];
    const key = keys?.[i] ?? keyExtractor(item, i);
    const isLast = i === count - 1;
    rows.push(
      <Row<T>
        key={key}
        item={item}
        index={i}
        renderItem={renderItem}
        Separator={isLast ? undefined : ItemSeparatorComponent}
        style={isLast ? lastRowStyle : rowStyle}
        measure={fixedRowHeight ? undefined : measurerFor(key)}
      />,
    );
  }
  const spaceAbove = last >= first ? layout.offsetOf(first) : 0;
  const spaceBelow = last >= first ? layout.offsetOf(count) - layout.offsetOf(last + 1) : 0;
  const flip = inverted ? ' wl-inv' : '';

  // A plain scrolling view: the platform scroll view's own scroll handling would run on every
  // frame of a scroll. Pull-to-refresh has no gesture in a browser, so `refreshControl` is unused.
  // Rows outside the window are never in the page, so `removeClippedSubviews` has nothing to add.
  void refreshControl;
  return (
    <View
      ref={attach}
      style={[styles.scroller, inverted && styles.inverted, style]}
      testID={testID}
    >
      {count === 0 && ListEmptyComponent ? (
        inverted ? (
          <div className="wl-flip">
            <ListEmptyComponent />
          </div>
        ) : (
          <ListEmptyComponent />
        )
      ) : null}
      <div className={`wl-body${flip}`} style={bodyStyle}>
        {ListHeaderComponent ? (
          <div key="header" className="wl-edge" ref={edge}>
            {ListHeaderComponent}
          </div>
        ) : null}
        <div key="above" ref={above} className="wl-space" style={{ height: spaceAbove }} />
        {rows}
        <div key="below" className="wl-space" style={{ height: spaceBelow }} />
        {ListFooterComponent ? (
          <div key="footer" className="wl-edge">
            {ListFooterComponent}
          </div>
        ) : null}
      </div>
    </View>
  );
}

/** A view style as the body's page style (the shorthands a view takes spelled out). */
function cssOf(style: WindowedListProps<unknown>['contentContainerStyle']) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  if (!flat) return undefined;
  const { paddingVertical, paddingHorizontal, marginVertical, marginHorizontal, ...rest } = flat;
  return {
    ...(paddingVertical !== undefined && {
      paddingTop: paddingVertical,
      paddingBottom: paddingVertical,
    }),
    ...(paddingHorizontal !== undefined && {
      paddingLeft: paddingHorizontal,
      paddingRight: paddingHorizontal,
    }),
    ...(marginVertical !== undefined && {
      marginTop: marginVertical,
      marginBottom: marginVertical,
    }),
    ...(marginHorizontal !== undefined && {
      marginLeft: marginHorizontal,
      marginRight: marginHorizontal,
    }),
    ...rest,
  } as React.CSSProperties;
}

/** Where `key` is among the drawn rows (it is looked for there first), or -1. */
function indexWithin(keys: readonly string[], key: string, drawn: RowRange): number {
  const last = Math.min(drawn.last, keys.length - 1);
  for (let i = Math.max(0, drawn.first); i <= last; i += 1) if (keys[i] === key) return i;
  return keys.indexOf(key);
}

const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    // Browser-only: scroll vertically, on a layer of its own.
    ...({ overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as ViewStyle),
  },
  inverted: { transform: [{ scaleY: -1 }] },
});
