// The browser's message list: newest at the bottom, drawn from the newest message, only the
// rows near the visible part mounted. The scroller is flipped upside down (as an inverted list
// is in a browser) and each row flipped back, so its top is the newest message and scrolling
// down the page's way goes back in time. Each row is measured once when first drawn; rows not
// drawn yet count as the mean height, and the space above and below the drawn rows is two
// spacers of the summed heights.
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChatRow } from './chatRows';
import { DayLine } from './chatViewParts';
import { MessageRow } from './MessageRow';
import { RowHeights, covers, rangeFor, rowOffsets, type RowRange } from './messageWindow';

/** Rows drawn before anything is measured: about a phone screen of short messages. */
const FIRST_ROWS = 14;
/** How far past the visible part rows are kept drawn, in screen heights. */
const OVERSCAN = 0.75;
/** The window moves by this many rows at a time. */
const STEP = 4;
/** Space between the newest message and the composer. */
const PADDING = 10;

type Props = { rows: ChatRow[]; testID?: string };

type CellProps = Omit<ChatRow, 'key'>;

const MessageCell = memo(function MessageCell({ dayStart, ...row }: CellProps) {
  return (
    <View style={styles.cell}>
      {dayStart ? <DayLine createdAt={row.createdAt} /> : null}
      <MessageRow {...row} />
    </View>
  );
});

/** A scroll view's element in a browser. */
function scrollNodeOf(view: ScrollView | null): HTMLElement | null {
  return (view?.getScrollableNode() as HTMLElement | null | undefined) ?? null;
}

export const WebMessageList = memo(function WebMessageList({ rows, testID }: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const bodyRef = useRef<View>(null);
  const heights = useRef(new RowHeights()).current;
  const [range, setRange] = useState<RowRange>(() => ({
    start: 0,
    end: Math.min(rows.length, FIRST_ROWS),
  }));
  // Bumped when measured heights move the spacers.
  const [, setMeasured] = useState(0);

  const keys = useMemo(() => rows.map((r) => r.key), [rows]);
  const offsets = rowOffsets(keys, heights);
  const live = useRef({ offsets, range });
  live.current = { offsets, range };

  const start = Math.min(range.start, rows.length);
  const end = Math.min(Math.max(range.end, start), rows.length);

  /** The rows the visible part needs now, and those worth having drawn around it. */
  const wanted = useCallback(() => {
    const node = scrollNodeOf(scrollRef.current);
    if (!node) return undefined;
    const { offsets: now } = live.current;
    const view = node.clientHeight;
    const top = node.scrollTop - PADDING;
    return {
      visible: rangeFor(now, top, view, 0, 1),
      around: rangeFor(now, top, view, view * OVERSCAN, STEP),
    };
  }, []);

  const follow = useCallback(() => {
    const want = wanted();
    if (!want) return;
    setRange((r) => (r.start === want.around.start && r.end === want.around.end ? r : want.around));
  }, [wanted]);

  // After each commit: measure the drawn rows (the browser lays them out for the paint anyway)
  // and fill the visible part before it paints; the rows around it follow once it has.
  useLayoutEffect(() => {
    const body = bodyRef.current as unknown as HTMLElement | null;
    if (!body) return;
    const cells = body.children;
    let changed = false;
    for (let i = start; i < end; i += 1) {
      const cell = cells[i - start + 1] as HTMLElement | undefined;
      if (cell) changed = heights.set(keys[i], cell.offsetHeight) || changed;
    }
    if (changed) setMeasured((n) => n + 1);
    const want = wanted();
    if (want && !covers(live.current.range, want.visible)) setRange(want.around);
  }, [wanted, start, end, heights, keys]);
  useEffect(() => {
    const later = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(later);
  });

  // A new message at the bottom while the merchant reads the newest ones stays in view; a
  // different conversation starts from its newest message.
  const newest = rows[0]?.key;
  const shownNewest = useRef(newest);
  useLayoutEffect(() => {
    const before = shownNewest.current;
    shownNewest.current = newest;
    const node = scrollNodeOf(scrollRef.current);
    if (!node || before === newest) return;
    const appended = before !== undefined && keys.slice(1, 10).includes(before);
    if (!appended || node.scrollTop < node.clientHeight / 2) node.scrollTop = 0;
  }, [newest, keys]);

  useEffect(() => {
    const node = scrollNodeOf(scrollRef.current);
    if (!node) return undefined;
    const onScroll = () => follow();
    // The scroller is flipped: a wheel turned down moves back in time, as the page expects.
    const onWheel = (event: WheelEvent) => {
      const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? node.clientHeight : 1;
      node.scrollTop -= event.deltaY * lines;
      event.preventDefault();
      event.stopPropagation();
    };
    // Text wraps anew at another width: every height is measured again.
    let width = node.clientWidth;
    const resized = new ResizeObserver(() => {
      if (node.clientWidth === width) return;
      width = node.clientWidth;
      heights.clear();
      setMeasured((n) => n + 1);
    });
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: false });
    resized.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('wheel', onWheel);
      resized.disconnect();
    };
  }, [follow, heights]);

  const cells: React.ReactNode[] = [];
  for (let i = start; i < end; i += 1) {
    const { key, ...row } = rows[i];
    cells.push(<MessageCell key={key} {...row} />);
  }
  return (
    <ScrollView ref={scrollRef} style={styles.scroller} testID={testID}>
      <View ref={bodyRef} style={styles.body}>
        <View style={{ height: offsets[start] }} />
        {cells}
        <View style={{ height: offsets[rows.length] - offsets[end] }} />
      </View>
    </ScrollView>
  );
});

// Layout and paint of a row stay inside it (a style react-native-web hands to the browser).
const contained = { contain: 'content' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  scroller: { flex: 1, transform: [{ scaleY: -1 }] },
  body: { paddingTop: PADDING },
  cell: { transform: [{ scaleY: -1 }], ...contained },
});
