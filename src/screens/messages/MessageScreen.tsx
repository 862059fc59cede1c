import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { ApiError } from '../../api/http';
import type { MessageScreenProps } from '../../navigation/types';
import { getChats } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  BaseColor,
  ErrorState,
  Header,
  InlineError,
  ModalActivityIndicator,
  WindowedList,
} from '../../ui';
import { useVisit } from '../useVisit';
import { ConversationRowView } from './ConversationRowView';
import { conversationRowOf, unreadById, type ConversationRow } from './conversationRows';

const keyOf = (row: ConversationRow) => row.id;
// A row with a one-line title; taller titles are measured once drawn.
const ROW_HEIGHT_ESTIMATE = 80;
// In a browser every step of the window costs a layout and a repaint, so fewer, larger steps
// keep scrolling smooth; the phones' list steps six rows at a time.
const BATCH = Platform.OS === 'web' ? 12 : 6;

/** Route "MessageScreen": every conversation of the merchant, in the back end's order. */
export default function MessageScreen({ navigation }: MessageScreenProps<'MessageScreen'>) {
  const dispatch = useAppDispatch();
  const merchant = useAppSelector((s) => s.auth.login.data);
  const chats = useAppSelector((s) => s.chat.chats.data);
  const badges = useAppSelector((s) => s.indicator.badgeCount.data);

  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<ApiError | undefined>();
  // Loads may overlap; the overlay goes down when the last one has ended.
  const running = useRef(0);

  const merchantId = merchant?._id;
  const platform = merchant?.platform;
  const visit = useVisit();
  const load = useCallback(async () => {
    if (!merchantId) return;
    const here = visit();
    running.current += 1;
    setLoading(true);
    const outcome = await dispatch(getChats({ id: merchantId, platform }));
    // A conversation left with its back control starts this screen afresh.
    if (!here.mounted()) return;
    running.current -= 1;
    if (running.current === 0) setLoading(false);
    setRefreshing(false);
    setFailure(outcome.ok ? undefined : outcome.error);
  }, [dispatch, merchantId, platform, visit]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const list = Array.isArray(chats) ? chats : undefined;
  const rows = useMemo(() => {
    const unread = unreadById(badges);
    return (list ?? []).map((chat) => conversationRowOf(chat, unread));
  }, [list, badges]);

  // The tapped row's whole summary record goes to the conversation screen.
  const listRef = useRef(list);
  listRef.current = list;
  const open = useCallback(
    (id: string) => {
      const item = listRef.current?.find((chat) => String(chat._id) === id);
      if (item) navigation.navigate('Messages', { item });
    },
    [navigation],
  );

  const renderRow = useCallback(
    ({ item }: { item: ConversationRow }) => <ConversationRowView {...item} onOpen={open} />,
    [open],
  );

  const retry = useCallback(() => void load(), [load]);

  return (
    <View style={styles.screen} testID="conversations-screen">
      <Header title="Message" />
      {failure && !list ? (
        <ErrorState error={failure} onRetry={retry} />
      ) : (
        <>
          {failure ? <InlineError message="Couldn't refresh." onRetry={retry} /> : null}
          <WindowedList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            rowHeight={ROW_HEIGHT_ESTIMATE}
            initialNumToRender={12}
            maxToRenderPerBatch={BATCH}
            updateCellsBatchingPeriod={60}
            windowSize={5}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={retry} />}
            style={styles.list}
            testID="conversations"
          />
        </>
      )}
      {/* Over this screen only: the tab bar stays usable while a load hangs. */}
      <ModalActivityIndicator show={loading} within />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  list: { flex: 1 },
});
