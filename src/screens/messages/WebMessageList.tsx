// The browser's message list: newest at the bottom, drawn from the newest message, only the
// rows near the visible part mounted. The scroller is flipped upside down (as an inverted list
// is in a browser) and each row flipped back, so its top is the newest message and scrolling
// down the page's way goes back in time. Each row is measured once, right after the browser
// first lays it out (nothing is read from the page while it has changes to lay out); rows not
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
import { RowHeights, RowOffsets, covers, rangeFor, type RowRange } from './messageWindow';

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
  const offsetCache = useRef(new RowOffsets(heights)).current;
  const [range, setRange] = useState<RowRange>(() => ({
    start: 0,
    end: Math.min(rows.length, FIRST_ROWS),
  }));
  // Bumped when the spacers are to follow heights measured since the last draw.
  const [measured, setMeasured] = useState(0);

  const keys = useMemo(() => rows.map((r) => r.key), [rows]);
  const offsets = offsetCache.of(keys);
  const start = Math.min(range.start, rows.length);
  const end = Math.min(Math.max(range.end, start), rows.length);
  const live = useRef({ keys, range, start, end });
  live.current = { keys, range, start, end };
  // Where the scroller stands, as its scroll events and size changes tell it: read from the
  // page only when the page is laid out already, never right after a change.
  const view = useRef({ top: 0, height: 0, width: 0 });

  /** The rows the visible part needs now, and those worth having drawn around it. */
  const wanted = useCallback(() => {
    const { top: scrolled, height } = view.current;
    if (height === 0) return undefined;
    const now = offsetCache.of(live.current.keys);
    const top = scrolled - PADDING;
    return {
      visible: rangeFor(now, top, height, 0, 1),
      around: rangeFor(now, top, height, height * OVERSCAN, STEP),
    };
  }, [offsetCache]);

  // Rows the visible part lacks are drawn at once; the others as a transition, which React
  // renders in slices between frames.
  const follow = useCallback(() => {
    const want = wanted();
    const drawn = live.current.range;
    if (!want || (want.around.start === drawn.start && want.around.end === drawn.end)) return;
    if (covers(drawn, want.visible)) startTransition(() => setRange(want.around));
    else setRange(want.around);
  }, [wanted]);

  // New rows are measured once the browser has laid them out for the frame (a size observer
  // reports then, when reading positions costs nothing), so a step of the window lays the page
  // out once. The spacers take the new heights with the next draw, or at once when the visible
  // part turns out not to be covered.
  const observer = useRef<ResizeObserver | undefined>(undefined);
  /** Whether the list is scrolling, and whether rows were measured meanwhile. */
  const scrolling = useRef<false | 'yes' | 'measured'>(false);
  const measureDrawn = useCallback(() => {
    const body = nodeOf(bodyRef.current);
    if (!body) return;
    const { keys: now, start: from, end: to } = live.current;
    const cells = body.children;
    let changed = false;
    // A row's height is where the next one starts (its margins included).
    for (let i = from; i < to; i += 1) {
      const cell = cells[i - from + 1] as HTMLElement | undefined;
      const next = cells[i - from + 2] as HTMLElement | undefined;
      if (cell && next && !heights.has(now[i]))
        changed = heights.set(now[i], next.offsetTop - cell.offsetTop) || changed;
    }
    if (!changed) return;
    const want = wanted();
    if (want && !covers(live.current.range, want.visible)) setRange(want.around);
    // While the list scrolls the next step draws the spacers anew anyway; once it rests they
    // are drawn for the new heights on their own.
    else if (scrolling.current) scrolling.current = 'measured';
    else startTransition(() => setMeasured((n) => n + 1));
  }, [heights, wanted]);

  // After a commit that drew rows not measured yet: have them measured after the next layout.
  // The first rows of a conversation (nothing measured yet) are measured at once instead, so
  // the first paint shows the visible part whole.
  useLayoutEffect(() => {
    const body = nodeOf(bodyRef.current);
    if (!body) return undefined;
    if (heights.size === 0) {
      const node = nodeOf(scrollRef.current);
      if (node) view.current = { ...view.current, height: node.clientHeight };
      measureDrawn();
    }
    observer.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) observer.current?.unobserve(entry.target);
      measureDrawn();
    });
    const cells = body.children;
    for (let i = start; i < end; i += 1) {
      const cell = cells[i - start + 1];
      if (cell && !heights.has(keys[i])) observer.current.observe(cell);
    }
    const later = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(later);
  }, [follow, measureDrawn, start, end, heights, keys, measured]);
  useEffect(() => () => observer.current?.disconnect(), []);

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
    if (!appended || node.scrollTop < node.clientHeight / 2) {
      node.scrollTop = 0;
      view.current.top = 0;
    }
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
      if (scrolling.current === 'measured') startTransition(() => setMeasured((n) => n + 1));
      scrolling.current = false;
    };
    const onScroll = () => {
      view.current.top = node.scrollTop;
      lastScroll = performance.now();
      if (still === undefined) {
        scrolling.current = 'yes';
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
    const resized = new ResizeObserver(() => {
      const before = view.current;
      view.current = { top: node.scrollTop, height: node.clientHeight, width: node.clientWidth };
      if (before.width !== 0 && before.width !== view.current.width) {
        heights.clear();
        setMeasured((n) => n + 1);
      } else if (before.height !== view.current.height) follow();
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
        <div style={{ height: offsets[start] }} />
        {cells}
        <div style={{ height: offsets[rows.length] - offsets[end] }} />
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
