import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { markChatAsRead } from '../../api';
import type { ApiError } from '../../api/http';
import type { MessageScreenProps } from '../../navigation/types';
import { getBadgeCount, getChat, resetChat, setSelectedChat } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { ChatMessage, ChatUser } from '../../state/types';
import {
  BaseColor,
  ErrorState,
  Header,
  Icon,
  Images,
  InlineError,
  ModalActivityIndicator,
} from '../../ui';
import { useVisit } from '../useVisit';
import { ChatView, loadChatViewModules } from './ChatView';
import { DELETED_USER_NAME } from './conversationRows';
import { useSendQueue } from './useSendQueue';

const NO_MESSAGES: ChatMessage[] = [];

function BackGlyph() {
  return <Icon name="chevron-left" size={20} color={BaseColor.darkBlueColor} />;
}

/**
 * Loads the modules the conversation draws with: a browser loads a module when it is first
 * used, and this runs them while nothing else is going on, before a conversation opens.
 */
export function loadChatModules(): void {
  loadChatViewModules();
}

/**
 * Route "Messages": one conversation as a chat. It follows the `item` it is given, also
 * when a new one arrives while it stays open.
 */
export default function MessagesScreen({ navigation, route }: MessageScreenProps<'Messages'>) {
  const dispatch = useAppDispatch();
  const merchant = useAppSelector((s) => s.auth.login.data);
  const stored = useAppSelector((s) => s.chat.chat.data);

  const rawId = route.params?.item?._id;
  const itemId = rawId !== undefined && rawId !== null && rawId !== '' ? String(rawId) : undefined;
  const storedId = stored?._id !== undefined ? String(stored._id) : undefined;
  // Without an id of its own the screen shows (and marks read) the stored conversation.
  const chatId = itemId ?? storedId;
  const shown = stored && storedId === chatId ? stored : undefined;
  const merchantId = merchant?._id;

  const [loading, setLoading] = useState(false);
  const [loadFailure, setLoadFailure] = useState<{ id: string; error: ApiError } | undefined>();
  const running = useRef(0);

  const visit = useVisit();
  const load = useCallback(
    async (id: string) => {
      if (!merchant) return;
      const here = visit();
      running.current += 1;
      setLoading(true);
      const outcome = await dispatch(getChat({ id, authUser: merchant }));
      // Closed with the back control meanwhile: nothing here to show the answer on.
      if (!here.mounted()) return;
      running.current -= 1;
      if (running.current === 0) setLoading(false);
      setLoadFailure(outcome.ok ? undefined : { id, error: outcome.error });
    },
    [dispatch, merchant, visit],
  );

  // Failing stays silent: the badges are reloaded once any answer came.
  const markRead = useCallback(
    (id: string) => {
      if (!merchantId) return;
      markChatAsRead(merchantId, id).then(
        () => void dispatch(getBadgeCount(merchantId)),
        () => undefined,
      );
    },
    [dispatch, merchantId],
  );

  const latest = useRef({ load, markRead, chatId, itemId });
  latest.current = { load, markRead, chatId, itemId };

  // First shown, and again for each new `item`: load it and mark it read.
  useEffect(() => {
    const { load: loadNow, markRead: markNow, chatId: id } = latest.current;
    if (itemId) void loadNow(itemId);
    if (id) markNow(id);
  }, [itemId]);

  // Later gains of focus reload the conversation.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      const { load: loadNow, itemId: id } = latest.current;
      if (id) void loadNow(id);
    }, []),
  );

  // Whatever changes the stored messages (a load, a push, a send) marks them read.
  const messages = shown?.messages;
  const seenMessages = useRef(messages);
  useEffect(() => {
    if (messages === seenMessages.current) return;
    seenMessages.current = messages;
    const { markRead: markNow, chatId: id } = latest.current;
    if (!messages || !id || !merchantId) return;
    markNow(id);
    void dispatch(getBadgeCount(merchantId));
  }, [messages, merchantId, dispatch]);

  // The merchant as the author of the messages on their way.
  const author = useMemo<ChatUser>(
    () => ({ _id: merchantId, name: merchant?.name, avatar: merchant?.image ?? Images.icons.user }),
    [merchantId, merchant?.name, merchant?.image],
  );
  const { text, setText, send, retry, notSent, sending } = useSendQueue(chatId, author);
  // What is on its way shows at once, newest of all, until its answer is stored.
  const withSending = useMemo(
    () => (sending.length > 0 ? [...sending, ...(messages ?? NO_MESSAGES)] : messages),
    [sending, messages],
  );

  const leave = useCallback(() => {
    void dispatch(setSelectedChat());
    void dispatch(resetChat());
    navigation.reset({ index: 0, routes: [{ name: 'MessageScreen' }] });
  }, [dispatch, navigation]);

  const reload = useCallback(() => {
    if (chatId) void load(chatId);
  }, [chatId, load]);

  const me = useMemo(
    () => ({ _id: merchantId ?? '', name: merchant?.name, avatar: merchant?.image }),
    [merchantId, merchant?.name, merchant?.image],
  );

  const failure = loadFailure && loadFailure.id === chatId ? loadFailure.error : undefined;
  const title = shown ? shown.user?.name || DELETED_USER_NAME : '';
  const sendNotice = notSent ? (
    <InlineError message="Message not sent." retryText="Retry" onRetry={retry} />
  ) : null;

  return (
    <View style={styles.screen}>
      <Header
        title={title}
        renderLeft={BackGlyph}
        onPressLeft={leave}
        leftAccessibilityLabel="Back to conversations"
      />
      <View style={styles.body}>
        {failure && !shown ? (
          <ErrorState error={failure} onRetry={reload} />
        ) : (
          <>
            {failure ? <InlineError message="Couldn't refresh." onRetry={reload} /> : null}
            <ChatView
              messages={withSending ?? NO_MESSAGES}
              me={me}
              text={text}
              onChangeText={setText}
              onSend={send}
              footer={sendNotice}
            />
          </>
        )}
        {/* Under the header: its back control stays usable while a load hangs. */}
        <ModalActivityIndicator show={loading} within />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { flex: 1 },
});
