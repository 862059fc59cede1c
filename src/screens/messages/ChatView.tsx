import React, { useCallback, useMemo } from 'react';
import {
  GiftedChat,
  type IMessage,
  type MessageProps,
  type SendProps,
  type User,
} from 'react-native-gifted-chat';

import type { ChatUser } from '../../state/types';
import { pictureOf, type ShownMessage } from './chatRows';
import {
  DaySeparator,
  SendControl,
  useComposerProps,
  useRenderComposer,
  useSendText,
} from './chatViewParts';
import { MessageRow } from './MessageRow';

/** A shown message as the chat view takes it (authors always carry an id there). */
type ViewMessage = Omit<ShownMessage, 'user'> & IMessage & { user: User; author: ChatUser };

const NO_AUTHOR = '';

function toViewMessage(message: ShownMessage): ViewMessage {
  const { user, ...rest } = message;
  return { ...rest, user: { _id: user._id ?? NO_AUTHOR, name: user.name }, author: user };
}

// Converted once per stored message, so unchanged messages keep their identity (and rows).
const converted = new WeakMap<ShownMessage, ViewMessage>();
function viewMessage(message: ShownMessage): ViewMessage {
  let view = converted.get(message);
  if (!view) {
    view = toViewMessage(message);
    converted.set(message, view);
  }
  return view;
}

function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

/**
 * The chat view's message slot: plain values for a memoised row. The other party's picture
 * goes beside the newest message of each run of theirs on one day.
 */
function renderMessage({ currentMessage, nextMessage, position }: MessageProps<ViewMessage>) {
  const message = currentMessage;
  const mine = position === 'right';
  const next = nextMessage && 'author' in nextMessage ? nextMessage : undefined;
  const lastOfRun =
    !next ||
    next.system === true ||
    next.user._id !== message.user._id ||
    !sameDay(next.createdAt, message.createdAt);
  return (
    <MessageRow
      text={message.text}
      createdAt={message.createdAt}
      mine={mine}
      system={message.system === true}
      avatar={!mine && lastOfRun ? pictureOf(message.author) : undefined}
      latitude={message.location?.latitude}
      longitude={message.location?.longitude}
      sending={message.sending === true}
    />
  );
}

function renderSend(props: SendProps<ViewMessage>) {
  return <SendControl {...props} />;
}

export type ChatViewProps = {
  /** Newest first; those on their way are marked `sending`. */
  messages: ShownMessage[];
  me: User;
  text: string;
  onChangeText: (text: string) => void;
  /** The typed text, trimmed; never blank. */
  onSend: (text: string) => void;
  /** Drawn between the messages and the composer (the failed-send notice). */
  footer?: React.ReactNode;
};

/** Loads the modules the chat view draws with ahead of its first drawing (a browser's need). */
export function loadChatViewModules(): void {}

/** The conversation as a chat: newest at the bottom, day separators, a composer with "Send". */
export function ChatView({ messages, me, text, onChangeText, onSend, footer }: ChatViewProps) {
  const viewMessages = useMemo(() => messages.map(viewMessage), [messages]);
  const send = useSendText<ViewMessage>(onSend);
  const textInputProps = useComposerProps(onChangeText);
  const renderFooter = useCallback(() => footer ?? null, [footer]);
  const renderComposer = useRenderComposer(onSend);
  return (
    <GiftedChat<ViewMessage>
      messages={viewMessages}
      user={me}
      text={text}
      onSend={send}
      textInputProps={textInputProps}
      renderMessage={renderMessage}
      renderDay={DaySeparator}
      renderSend={renderSend}
      renderComposer={renderComposer}
      renderChatFooter={renderFooter}
      isDayAnimationEnabled={false}
      listProps={listProps}
      keyboardAvoidingViewProps={keyboardAvoidance}
    />
  );
}

// The chat sits under the screen's header (and a notice, at times): the keyboard view finds
// where it is on screen itself, so the composer ends right above the keyboard. The default
// offset (the top inset) assumes a chat that starts at the top of the screen.
const keyboardAvoidance = { automaticOffset: true, keyboardVerticalOffset: 0 };

// Windowed: only the screens around the visible one are drawn.
const listProps = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 60,
  windowSize: 5,
  // The list's window moves on these; every frame's scroll event would only add work.
  scrollEventThrottle: 32,
  keyboardShouldPersistTaps: 'never' as const,
  testID: 'messages',
};
