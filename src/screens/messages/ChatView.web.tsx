// The chat view in a browser: gifted-chat's composer, "Send" and footer as on the phones, with
// the messages drawn by a windowed list of our own in the message area (gifted-chat's own list
// gets no messages and shows that list as its empty content).
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GiftedChat, type IMessage, type SendProps } from 'react-native-gifted-chat';

import type { ChatViewProps } from './ChatView';
import { chatRowsKept, type ChatRow } from './chatRows';
import { SendControl, useComposerProps, useRenderComposer, useSendText } from './chatViewParts';
import { WebMessageList, loadRowModules } from './WebMessageList';

export type { ChatViewProps } from './ChatView';

const NONE: IMessage[] = [];

function renderSend(props: SendProps<IMessage>) {
  return <SendControl {...props} />;
}

// New messages reach the list through this, so gifted-chat itself is not drawn again for them.
const Rows = createContext<ChatRow[]>([]);

function ListSlot() {
  return <WebMessageList rows={useContext(Rows)} testID="messages" />;
}

function renderList() {
  return <ListSlot />;
}

/** Loads the modules the chat view draws with ahead of its first drawing. */
export function loadChatViewModules(): void {
  void [GiftedChat, SendControl];
  loadRowModules();
}

export function ChatView({ messages, me, text, onChangeText, onSend, footer }: ChatViewProps) {
  const meId = String(me._id);
  // A new message makes its own row; the rows of the older ones are kept.
  const [rowsOf] = useState(chatRowsKept);
  const rows = useMemo(() => rowsOf(messages, meId), [rowsOf, messages, meId]);
  const send = useSendText<IMessage>(onSend);
  const textInputProps = useComposerProps(onChangeText);
  const renderFooter = useCallback(() => footer ?? null, [footer]);
  const renderComposer = useRenderComposer(onSend);
  const chat = useMemo(
    () => (
      <GiftedChat<IMessage>
        messages={NONE}
        user={me}
        text={text}
        onSend={send}
        textInputProps={textInputProps}
        renderSend={renderSend}
        renderComposer={renderComposer}
        renderChatEmpty={renderList}
        renderChatFooter={renderFooter}
        isDayAnimationEnabled={false}
        listProps={listProps}
      />
    ),
    [me, text, send, textInputProps, renderFooter, renderComposer],
  );
  return <Rows.Provider value={rows}>{chat}</Rows.Provider>;
}

// The empty list only holds the slot: not flipped, not scrolled, the slot filling it.
const styles = StyleSheet.create({ slot: { flexGrow: 1 } });
const listProps = {
  inverted: false,
  scrollEnabled: false,
  contentContainerStyle: styles.slot,
  keyboardShouldPersistTaps: 'never' as const,
};
