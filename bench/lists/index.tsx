// The list trial: the app's own rows (General activities, conversations, chat messages) drawn
// by our browser lists and by two list libraries, one list per page, so the libraries can be
// scrolled beside our lists and the floors by `bench/listLibraries.ts`.
//   /?list=activities|conversations|chat&lib=ours|flash|legend
import { registerRootComponent } from 'expo';
import { LegendList } from '@legendapp/list/react-native';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NotificationRecord } from '../../src/api/types';
import type { ChatMessage } from '../../src/state/types';
import { WindowedList } from '../../src/ui';
import { loadFonts } from '../../src/ui/fonts';
import { Images } from '../../src/ui/images';
import { ActivityGroupList } from '../../src/screens/notifications/ActivityGroupList';
import {
  GENERAL_ROW_HEIGHT,
  GeneralRow,
  RowSeparator,
  SEPARATOR_HEIGHT,
} from '../../src/screens/notifications/ActivityRows';
import {
  DAY,
  formatDate,
  generalTitle,
  recordKey,
  unreadGeneral,
} from '../../src/screens/notifications/activities';
import { ConversationRowView } from '../../src/screens/messages/ConversationRowView';
import type { ConversationRow } from '../../src/screens/messages/conversationRows';
import { rowDate } from '../../src/screens/messages/conversationRows';
import { toChatRows, type ChatRow } from '../../src/screens/messages/chatRows';
import { DayLine } from '../../src/screens/messages/chatViewParts';
import { MessageRow } from '../../src/screens/messages/MessageRow';
import { WebMessageList } from '../../src/screens/messages/WebMessageList';

export type TrialList = 'activities' | 'conversations' | 'chat';
/**
 * The bench's fourth side, the floor, has no value here: its page is served from a capture of our
 * list's rows and does not load this code.
 */
export type TrialLib = 'ours' | 'flash' | 'legend';

const DAY_MS = 86400000;
/**
 * Date.UTC counts months from zero, so 11 is December. The made-up times are counted back from
 * this fixed moment, not from the clock, so each side gets the same timestamps whenever it runs.
 */
const NOW = Date.UTC(2026, 11, 20, 9, 0);

// The demo back end's benchmark seed, made here in the page: 2003 General notifications
// (the seed's 2000 and three of the ordinary seed), 500 conversations, one of 2000 messages.
function activities(count = 2003): NotificationRecord[] {
  // Record i lies 30 + i * 0.01 days before NOW, so the records come newest first, 14.4 minutes
  // apart, from 30 days back to 50.02. Every third one from index 0 is unread, 668 of the 2003.
  // Padding the number keeps the ids unique and of one length.
  return Array.from({ length: count }, (_, i) => ({
    _id: `65a10005000000000${String(100000 + i).padStart(7, '0')}`,
    type: 'general:info',
    subject: `Marketplace update ${i + 1}`,
    content: 'A longer note about what changed in the marketplace this week, for all merchants.',
    created: new Date(NOW - (30 + i * 0.01) * DAY_MS).toISOString(),
    read: i % 3 !== 0,
  }));
}

const FIRST = ['Alicia', 'Bryan', 'Cheryl', 'Darren', 'Elaine', 'Faisal', 'Gwen', 'Hui Ling'];
const LAST = ['Tan', 'Lee', 'Wong', 'Lim', 'Ng', 'Chan', 'Goh', 'Ho', 'Yeo', 'Ong'];
const LINES: [me: boolean, content: string][] = [
  [false, 'Hi, is the technician still coming today?'],
  [true, 'Yes, he is on the way and should arrive in about 30 minutes.'],
  [false, 'Okay, I will be at home. Please call when he reaches the lobby.'],
  [true, 'Noted. He will also bring the replacement parts we discussed.'],
  [false, 'Thanks! How much will the parts cost in total?'],
  [true, 'The valve is $45 and the hose is $18, so $63 before labour.'],
];
/**
 * The first name moves on with each i and the last name after every 8, so i = 9 takes the second
 * of both. The 8 by 10 pairs run out at i = 80, where the names start again.
 */
const nameOf = (i: number) =>
  `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`;

function conversations(count = 500): ConversationRow[] {
  // Titles and contents repeat among the 500 rows, so only the id can tell them apart. Rows are
  // 2.4 hours apart, and every fourth is unread.
  return Array.from({ length: count }, (_, i) => ({
    id: `65a1000300000000000${String(1000 + i).padStart(5, '0')}`,
    title: nameOf(i),
    content: LINES[i % LINES.length][1],
    date: rowDate(new Date(NOW - (2 + i * 0.1) * DAY_MS).toISOString()),
    unread: i % 4 === 0 ? 1 : 0,
  }));
}

/**
 * ChatTrial hands this _id to toChatRows, and the merchant's own messages carry this same object
 * as their user, so the two agree.
 */
const ME = { _id: 'merchant', name: 'Demo Merchant', avatar: '' };
const THEM = { _id: 'client', name: nameOf(0), avatar: Images.icons.user };

/** Newest first, as the conversation stores them. */
function messages(count = 2000): ChatMessage[] {
  const out: ChatMessage[] = [];
  // n counts in the order of writing, so LINES reads as a dialogue from old to new although the
  // array is filled from the newest. There are 40 messages a day, 36 minutes apart: n = 1999 is
  // 0.028 days before NOW and n = 0 is 50.003.
  for (let n = count - 1; n >= 0; n -= 1) {
    const [me, text] = LINES[n % LINES.length];
    out.push({
      _id: `65a1000700000000${String(1000000 + n).padStart(8, '0')}`,
      text,
      content: text,
      createdAt: NOW - ((count - n) / 40 + 0.003) * DAY_MS,
      user: me ? ME : THEM,
    });
  }
  return out;
}

// ---- General activities ----

const GROUP = 'General';
type GeneralItem = { record: NotificationRecord; index: number };
/**
 * One shared function, so the handler prop keeps its identity from render to render.
 */
const noPress = () => undefined;

function GeneralCell({ record, index }: GeneralItem) {
  return (
    <GeneralRow
      id={recordKey(record, index)}
      title={generalTitle(GROUP, record)}
      content={record.content ?? ''}
      date={formatDate(record.created, DAY)}
      unread={unreadGeneral(record)}
      onPress={noPress}
    />
  );
}
/**
 * The memo compares record and index, which stay the same objects and numbers between renders; a
 * cell reused for another record gets new ones and draws again.
 */
const General = memo(GeneralCell);

function ActivitiesTrial({ lib }: { lib: TrialLib }) {
  // The function itself is passed, not its result: React calls it without arguments on the first
  // render only, so the default count applies and the records are not built again.
  const [records] = useState(activities);
  const [items] = useState(() => records.map((record, index) => ({ record, index })));
  const render = useCallback(
    ({ item }: { item: GeneralItem }) => <General record={item.record} index={item.index} />,
    [],
  );
  const key = useCallback((item: GeneralItem) => recordKey(item.record, item.index), []);
  // This return comes after the hooks, so their order is the same for each lib.
  if (lib === 'ours')
    return <ActivityGroupList group={GROUP} records={records} onPressRecord={noPress} />;
  // The distance from one row's top to the next, separator included. Legend List gets it as a
  // fixed size, so it must match what is really drawn.
  const pitch = GENERAL_ROW_HEIGHT + SEPARATOR_HEIGHT;
  if (lib === 'flash')
    return (
      <FlashList
        data={items}
        renderItem={render}
        keyExtractor={key}
        ItemSeparatorComponent={RowSeparator}
        testID="activity-list"
      />
    );
  return (
    <LegendList
      data={items}
      renderItem={render}
      keyExtractor={key}
      ItemSeparatorComponent={RowSeparator}
      estimatedItemSize={pitch}
      getFixedItemSize={() => pitch}
      recycleItems
      testID="activity-list"
    />
  );
}

// ---- Conversations ----

function ConversationsTrial({ lib }: { lib: TrialLib }) {
  const [rows] = useState(conversations);
  const render = useCallback(
    ({ item }: { item: ConversationRow }) => <ConversationRowView {...item} onOpen={noPress} />,
    [],
  );
  // The id is the key because titles repeat after 80 rows.
  const key = useCallback((row: ConversationRow) => row.id, []);
  if (lib === 'ours')
    // The conversation screen's own list and numbers.
    return (
      <WindowedList
        data={rows}
        keyExtractor={key}
        renderItem={render}
        rowHeight={80}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        updateCellsBatchingPeriod={60}
        windowSize={5}
        style={styles.fill}
        testID="conversations"
      />
    );
  if (lib === 'flash')
    return <FlashList data={rows} renderItem={render} keyExtractor={key} testID="conversations" />;
  // The estimate equals the rowHeight given to our list; change both together. With recycleItems a
  // row's component is reused for other conversations, so state kept inside it would carry over.
  return (
    <LegendList
      data={rows}
      renderItem={render}
      keyExtractor={key}
      estimatedItemSize={80}
      recycleItems
      testID="conversations"
    />
  );
}

// ---- The chat ----

type CellProps = Omit<ChatRow, 'key'>;
// A message as the browser's message list draws it, without the flip: the day above the first
// message of each day.
const MessageCell = memo(function MessageCell({ dayStart, ...row }: CellProps) {
  // The two shapes have different root elements, so a reused cell that passes between a day's
  // first message and a later one is mounted afresh.
  if (!dayStart) return <MessageRow {...row} />;
  return (
    <View>
      <DayLine createdAt={row.createdAt} />
      <MessageRow {...row} />
    </View>
  );
});

function ChatTrial({ lib }: { lib: TrialLib }) {
  // Newest first for our list (flipped); oldest first for the libraries, drawn from the end.
  const [rows] = useState(() => toChatRows(messages(), ME._id));
  // Copied first, because reverse works in place and would turn round the rows our own list reads.
  const [oldestFirst] = useState(() => [...rows].reverse());
  const render = useCallback(({ item }: { item: ChatRow }) => {
    // The key is taken out before the spread. Left in, it would become the React key of the cell,
    // and each reuse for another message would remount it instead of updating it.
    const { key, ...cell } = item;
    void key;
    return <MessageCell {...cell} />;
  }, []);
  const key = useCallback((row: ChatRow) => row.key, []);
  if (lib === 'ours') return <WebMessageList rows={rows} testID="messages" />;
  if (lib === 'flash')
    return (
      <FlashList
        data={oldestFirst}
        renderItem={render}
        keyExtractor={key}
        initialScrollIndex={oldestFirst.length - 1}
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
        }}
        testID="messages"
      />
    );
  // Message heights vary with the text and the day line, so 64 is only a first guess and no fixed
  // size is given, unlike the activities.
  return (
    <LegendList
      data={oldestFirst}
      renderItem={render}
      keyExtractor={key}
      estimatedItemSize={64}
      alignItemsAtEnd
      maintainScrollAtEnd
      initialScrollAtEnd
      recycleItems
      testID="messages"
    />
  );
}

function Trial() {
  const query = new URLSearchParams(window.location.search);
  // The casts check nothing. A missing parameter gives activities or ours; any other unknown list
  // ends in the chat branch, and an unknown lib in Legend List.
  const list = (query.get('list') ?? 'activities') as TrialList;
  const lib = (query.get('lib') ?? 'ours') as TrialLib;
  const [ready, setReady] = useState(false);
  // Using finally lets the page draw even when the fonts fail to load; otherwise it would stay
  // blank and the bench would wait for rows in vain.
  useEffect(() => {
    void loadFonts().finally(() => setReady(true));
  }, []);
  // The lists mount only once font loading has settled, so rows are not first laid out in a
  // fallback font and then measured again.
  if (!ready) return null;
  return (
    <View style={styles.screen} testID={`trial-${list}-${lib}`}>
      <View style={list === 'chat' ? styles.chat : styles.fill}>
        {list === 'activities' ? (
          <ActivitiesTrial lib={lib} />
        ) : list === 'conversations' ? (
          <ConversationsTrial lib={lib} />
        ) : (
          <ChatTrial lib={lib} />
        )}
      </View>
    </View>
  );
}

/**
 * The flex chain hands the screen's height down to the list. Without a bounded height a list would
 * grow with its content instead of scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  chat: { flex: 1, position: 'relative' },
});

registerRootComponent(Trial);
