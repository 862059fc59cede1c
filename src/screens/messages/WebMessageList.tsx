// The browser's message list: newest at the bottom, drawn from the newest message, only the
// rows near the visible part mounted. The scroller is flipped upside down (as an inverted list
// is in a browser) and each row flipped back, so its top is the newest message and scrolling
// down the page's way goes back in time. Each row is measured once when first drawn; rows not
// drawn yet count as the mean height, and the space above and below the drawn rows is two
// spacers of the summed heights.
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

import { dayLabel, timeLabel } from './chatFormat';
import type { ChatRow } from './chatRows';
import { DayLine } from './chatViewParts';
import { LocationMessageView } from './LocationMessageView';
import { MessageRow } from './MessageRow';
import { RowHeights, covers, rangeFor, rowOffsets, type RowRange } from './messageWindow';

/** Rows drawn before anything is measured: about a phone screen of short messages. */
const FIRST_ROWS = 12;
/** How far past the visible part rows are kept drawn, in screen heights. */
const OVERSCAN = 0.75;
/** The window moves by this many rows at a time. */
const STEP = 2;
/** Scrolling has stopped once no scroll event came for this long. */
const SCROLL_END_MS = 150;
/** Space between the newest message and the composer. */
const PADDING = 10;

type Props = { rows: ChatRow[]; testID?: string };

type CellProps = Omit<ChatRow, 'key'>;

// One element per row: the message itself, or the day and the message in one box.
const MessageCell = memo(function MessageCell({ dayStart, ...row }: CellProps) {
  if (!dayStart) return <MessageRow {...row} style={styles.cell} />;
  return (
    <View style={styles.cell}>
      <DayLine createdAt={row.createdAt} />
      <MessageRow {...row} />
    </View>
  );
});

/** A view's element in a browser. */
function nodeOf(view: View | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

export const WebMessageList = memo(function WebMessageList({ rows, testID }: Props) {
  const scrollRef = useRef<View>(null);
  const bodyRef = useRef<View>(null);
  const heights = useRef(new RowHeights()).current;
  const [range, setRange] = useState<RowRange>(() => ({
    start: 0,
    end: Math.min(rows.length, FIRST_ROWS),
  }));
  // Bumped when every row is to be measured again.
  const [measured, setMeasured] = useState(0);

  const keys = useMemo(() => rows.map((r) => r.key), [rows]);
  const offsets = rowOffsets(keys, heights);
  const live = useRef({ offsets, range });
  live.current = { offsets, range };

  const start = Math.min(range.start, rows.length);
  const end = Math.min(Math.max(range.end, start), rows.length);

  /** The rows the visible part needs now, and those worth having drawn around it. */
  const wanted = useCallback(() => {
    const node = nodeOf(scrollRef.current);
    if (!node) return undefined;
    const { offsets: now } = live.current;
    const view = node.clientHeight;
    const top = node.scrollTop - PADDING;
    return {
      visible: rangeFor(now, top, view, 0, 1),
      around: rangeFor(now, top, view, view * OVERSCAN, STEP),
    };
  }, []);

  // Rows the visible part lacks are drawn at once; the others as a transition, which React
  // renders in slices between frames.
  const follow = useCallback(() => {
    const want = wanted();
    const drawn = live.current.range;
    if (!want || (want.around.start === drawn.start && want.around.end === drawn.end)) return;
    if (covers(drawn, want.visible)) startTransition(() => setRange(want.around));
    else setRange(want.around);
  }, [wanted]);

  // After a commit that drew new rows: measure them (the browser lays them out for the paint
  // anyway) and fill the visible part before it paints; the rows around it follow after.
  useLayoutEffect(() => {
    const body = nodeOf(bodyRef.current);
    if (!body) return undefined;
    const cells = body.children;
    let changed = false;
    // A row's height is where the next one starts (its margins included).
    for (let i = start; i < end; i += 1) {
      const cell = cells[i - start + 1] as HTMLElement | undefined;
      const next = cells[i - start + 2] as HTMLElement | undefined;
      if (cell && next && !heights.has(keys[i]))
        changed = heights.set(keys[i], next.offsetTop - cell.offsetTop) || changed;
    }
    if (changed) live.current.offsets = rowOffsets(keys, heights);
    // Read while the layout is still the one just measured, before the spacers change it.
    const want = wanted();
    // The spacers follow the measured heights at once, without drawing the list again.
    const now = live.current.offsets;
    const below = cells[cells.length - 1] as HTMLElement | undefined;
    (cells[0] as HTMLElement).style.height = `${now[start]}px`;
    if (below) below.style.height = `${now[keys.length] - now[end]}px`;
    if (want && !covers(live.current.range, want.visible)) {
      setRange(want.around);
      return undefined;
    }
    const later = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(later);
  }, [wanted, follow, start, end, heights, keys, measured]);

  // The browser build loads a module when it is first used: the rows' modules load while the
  // conversation is being fetched, not once it has come.
  useEffect(() => {
    const soon = setTimeout(() => void [MessageRow, LocationMessageView, dayLabel, timeLabel], 0);
    return () => clearTimeout(soon);
  }, []);

  // A new message at the bottom while the merchant reads the newest ones stays in view; a
  // different conversation starts from its newest message.
  const newest = rows[0]?.key;
  const shownNewest = useRef(newest);
  useLayoutEffect(() => {
    const before = shownNewest.current;
    shownNewest.current = newest;
    const node = nodeOf(scrollRef.current);
    if (!node || before === newest) return;
    const appended = before !== undefined && keys.slice(1, 10).includes(before);
    if (!appended || node.scrollTop < node.clientHeight / 2) node.scrollTop = 0;
  }, [newest, keys]);

  useEffect(() => {
    const node = nodeOf(scrollRef.current);
    if (!node) return undefined;
    // While it scrolls, the rows take no pointer: a mouse resting on the list (a wheel, a
    // trackpad) would otherwise have the browser work out hover and fire pointer events
    // across the rows on every frame.
    const body = nodeOf(bodyRef.current);
    let still: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    const settle = () => {
      const left = lastScroll + SCROLL_END_MS - performance.now();
      if (left > 0) {
        still = setTimeout(settle, left);
        return;
      }
      still = undefined;
      if (body) body.style.pointerEvents = '';
    };
    const onScroll = () => {
      lastScroll = performance.now();
      if (still === undefined) {
        if (body) body.style.pointerEvents = 'none';
        still = setTimeout(settle, SCROLL_END_MS);
      }
      follow();
    };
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
      if (still !== undefined) clearTimeout(still);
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
    <View ref={scrollRef} style={styles.scroller} testID={testID}>
      <View ref={bodyRef} style={styles.body} testID="message-rows">
        <View style={{ height: offsets[start] }} />
        {cells}
        <View style={{ height: offsets[rows.length] - offsets[end] }} />
      </View>
    </View>
  );
});

// A row is laid out on its own (a style react-native-web hands to the browser; no paint
// containment, which would clip a focus ring).
const contained = { contain: 'layout style' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Fills the message area without growing with its content.
  scroller: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    transform: [{ scaleY: -1 }],
    // A plain scrolling box (the platform scroll view adds handlers of its own to every scroll
    // event); nothing inside changes the layout outside.
    ...({ overflowX: 'hidden', overflowY: 'auto', contain: 'strict' } as unknown as ViewStyle),
  },
  // Block layout: the rows stack as in a page, cheaper to lay out than a flex column.
  body: { paddingTop: PADDING, ...({ display: 'block' } as unknown as ViewStyle) },
  cell: { transform: [{ scaleY: -1 }], ...contained },
});
