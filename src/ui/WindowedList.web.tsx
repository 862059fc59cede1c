import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  initialRowRange,
  nextRowRange,
  rowLayout,
  visibleRowRange,
  type RowRange,
} from './rowWindow';
import { addCss } from './webCss';
import type { WindowedListProps } from './windowedListProps';

export type { WindowedListProps } from './windowedListProps';

// Pause between two batches while the window fills, unless told (as the platform list does).
const BATCH_PERIOD_MS = 50;
/** Scrolling has stopped once no scroll event came for this long. */
const SCROLL_END_MS = 150;
/** Set on the scroller while it scrolls: its rows then take no pointer. */
const SCROLLING = 'data-wl-scrolling';

type ScrollNode = HTMLElement;

type RowProps<T> = {
  item: T;
  index: number;
  renderItem: WindowedListProps<T>['renderItem'];
  Separator?: React.ComponentType;
  style: React.CSSProperties;
  measure?: (node: ScrollNode | null) => void;
};

// The slots, spacers and their rules are plain page elements: a list step adds and moves
// many of them, and a react-native-web view costs far more to draw. A slot is laid out as a
// view (a column that never shrinks); a row of known height is laid out on its own (no paint
// containment, which would clip the focus ring).
// While the list scrolls its rows take no pointer (see below); the scroller itself keeps it, so
// every wheel tick and finger stroke still reaches it.
const CSS =
  '.wl-slot,.wl-space{display:flex;flex-direction:column;flex-shrink:0;position:relative}' +
  '[data-wl-scrolling]>.wl-slot{pointer-events:none}';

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

/**
 * A long list drawn in windows of rows, for the browser: only the rows on screen and a few
 * screens around them are in the page, between two spacers that stand for the rest. Unlike
 * the platform list it attaches no measuring to rows of a fixed height, so scrolling does
 * little more than move a few rows in and out.
 */
export function WindowedList<T>({
  data,
  keyExtractor,
  renderItem,
  rowHeight,
  fixedRowHeight = false,
  ItemSeparatorComponent,
  separatorHeight = 0,
  ListEmptyComponent,
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  updateCellsBatchingPeriod = BATCH_PERIOD_MS,
  refreshControl,
  style,
  testID,
}: WindowedListProps<T>) {
  addCss('windowed-list', CSS);
  const count = data.length;
  const pitch = rowHeight + (ItemSeparatorComponent ? separatorHeight : 0);

  // Rows without a fixed height: the first one measured sets the height taken for rows not
  // drawn yet, and drawn rows of another height are kept by key.
  const typical = useRef<number | undefined>(undefined);
  const measured = useRef(new Map<string, number>());
  const [measuredVersion, setMeasuredVersion] = useState(0);
  const layout = useMemo(() => {
    const heights = measured.current;
    const usual = fixedRowHeight ? pitch : (typical.current ?? pitch);
    if (fixedRowHeight || heights.size === 0) return rowLayout(count, usual);
    return rowLayout(count, usual, (i) => heights.get(keyExtractor(data[i], i)) ?? usual);
    // measuredVersion: a new measurement gives a new layout
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, count, pitch, fixedRowHeight, keyExtractor, measuredVersion]);

  const [range, setRange] = useState<RowRange>(() => initialRowRange(count, initialNumToRender));
  const view = useRef({ top: 0, height: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settings = { windowSize, maxToRenderPerBatch, initialNumToRender };
  const period = updateCellsBatchingPeriod;
  const state = useRef({ layout, range, period, ...settings });
  state.current = { layout, range, period, ...settings };

  // While scrolling, the window moves by whole batches; once the scrolling has paused for a
  // batch period, it fills up. One timer serves a whole stream of scroll events.
  const lastScroll = useRef(0);
  const settle = useRef<() => void>(() => undefined);
  const step = useCallback((scrolling = false) => {
    const now = state.current;
    let next: RowRange;
    let done = true;
    if (view.current.height === 0) {
      // Not laid out yet: the first rows only.
      next =
        now.range.last >= now.range.first
          ? now.range
          : initialRowRange(now.layout.count, now.initialNumToRender);
    } else {
      ({ range: next, done } = nextRowRange(
        now.range,
        now.layout,
        view.current.top,
        view.current.height,
        now,
        scrolling,
      ));
    }
    if (next.first !== now.range.first || next.last !== now.range.last) {
      const onScreen =
        view.current.height > 0
          ? visibleRowRange(now.layout, view.current.top, view.current.height)
          : undefined;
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
  }, []);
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

  // The scroller: its scroll position and height drive the window.
  const scroller = useRef<ScrollNode | null>(null);
  const attach = useCallback((instance: unknown) => {
    const node = instance as ScrollNode | null;
    scroller.current = typeof node?.addEventListener === 'function' ? node : null;
  }, []);
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    // While it scrolls, the rows take no pointer, so the browser need not work out hover
    // across them under a resting mouse on every frame. Only the rows: the scroller must go on
    // taking the wheel and the finger, or ticks and strokes that come soon after a scroll are
    // lost to the page behind it.
    let still: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      view.current.top = node.scrollTop;
      lastScroll.current = Date.now();
      if (still === undefined) node.setAttribute(SCROLLING, '');
      else clearTimeout(still);
      still = setTimeout(() => {
        still = undefined;
        node.removeAttribute(SCROLLING);
      }, SCROLL_END_MS);
      step(true);
    };
    const sized = new ResizeObserver(() => {
      view.current = { top: node.scrollTop, height: node.clientHeight };
      step();
    });
    sized.observe(node);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      clearTimeout(still);
      node.removeAttribute(SCROLLING);
      sized.disconnect();
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [step]);

  // New rows or new heights: bring the window up to date.
  useEffect(() => step(), [layout, step]);

  // Rows without a fixed height are measured once drawn (one observer for the list).
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const keyOfNode = useRef(new WeakMap<Element, string>());
  const nodeOfKey = useRef(new Map<string, Element>());
  useEffect(() => () => observer.current?.disconnect(), []);
  const measureRow = useCallback((key: string, node: ScrollNode | null) => {
    if (!observer.current) {
      observer.current = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const rowKey = keyOfNode.current.get(entry.target);
          if (rowKey === undefined) continue;
          const height =
            entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
          if (height === 0) continue;
          if (typical.current === undefined) {
            typical.current = height;
            changed = true;
          }
          const usual = typical.current;
          const before = measured.current.get(rowKey) ?? usual;
          if (Math.abs(height - before) < 0.5) continue;
          if (Math.abs(height - usual) < 0.5) measured.current.delete(rowKey);
          else measured.current.set(rowKey, height);
          changed = true;
        }
        if (changed) setMeasuredVersion((v) => v + 1);
      });
    }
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
  }, []);
  const measurers = useRef(new Map<string, (node: ScrollNode | null) => void>());
  const measurerFor = (key: string) => {
    let m = measurers.current.get(key);
    if (!m) {
      m = (node) => measureRow(key, node);
      measurers.current.set(key, m);
    }
    return m;
  };

  const rowStyle = useMemo(
    () => (fixedRowHeight ? fixedRowStyle(pitch) : MEASURED_ROW),
    [fixedRowHeight, pitch],
  );
  const lastRowStyle = useMemo(
    () => (fixedRowHeight ? fixedRowStyle(rowHeight) : MEASURED_ROW),
    [fixedRowHeight, rowHeight],
  );

  const first = Math.max(0, range.first);
  const last = Math.min(range.last, count - 1);
  const rows: React.ReactElement[] = [];
  for (let i = first; i <= last; i += 1) {
    const item = data[i];
    const key = keyExtractor(item, i);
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
  const above = last >= first ? layout.offsetOf(first) : 0;
  const below = last >= first ? layout.offsetOf(count) - layout.offsetOf(last + 1) : 0;

  // A plain scrolling view: the platform scroll view's own scroll handling would run on every
  // frame of a scroll. Pull-to-refresh has no gesture in a browser, so `refreshControl` is unused.
  // Rows outside the window are never in the page, so `removeClippedSubviews` has nothing to add.
  void refreshControl;
  return (
    <View ref={attach} style={[styles.scroller, style]} testID={testID}>
      {count === 0 && ListEmptyComponent ? <ListEmptyComponent /> : null}
      <div key="above" className="wl-space" style={{ height: above }} />
      {rows}
      <div key="below" className="wl-space" style={{ height: below }} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    // Browser-only: scroll vertically, on a layer of its own.
    ...({ overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as ViewStyle),
  },
});
