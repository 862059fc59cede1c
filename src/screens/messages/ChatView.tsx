import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Bubble,
  type AvatarProps,
  GiftedChat,
  SystemMessage,
  type BubbleProps,
  type DayProps,
  type IMessage,
  type SendProps,
  type SystemMessageProps,
  type TimeProps,
  type User,
} from 'react-native-gifted-chat';

import type { ChatMessage, ChatUser } from '../../state/types';
import { BaseColor, FontFamily, Image, Images, Text } from '../../ui';
import { dayLabel, timeLabel } from './chatFormat';
import { LocationMessageView } from './LocationMessageView';

/** A stored message as the chat view takes it (authors always carry an id there). */
type ViewMessage = Omit<ChatMessage, 'user'> & IMessage & { user: User; author: ChatUser };

const NO_AUTHOR = '';

function toViewMessage(message: ChatMessage): ViewMessage {
  const { user, ...rest } = message;
  return { ...rest, user: { _id: user._id ?? NO_AUTHOR, name: user.name }, author: user };
}

// Converted once per stored message, so unchanged messages keep their identity (and rows).
const converted = new WeakMap<ChatMessage, ViewMessage>();
function viewMessage(message: ChatMessage): ViewMessage {
  let view = converted.get(message);
  if (!view) {
    view = toViewMessage(message);
    converted.set(message, view);
  }
  return view;
}

function DaySeparator({ createdAt }: DayProps) {
  return (
    <View style={styles.day}>
      <Text caption2 grayColor style={styles.dayText}>
        {dayLabel(createdAt)}
      </Text>
    </View>
  );
}

function LocalTime({ currentMessage, position = 'left' }: TimeProps<ViewMessage>) {
  if (!currentMessage) return null;
  return (
    <View style={styles.timeBox} testID="message-time">
      <Text style={[styles.time, position === 'right' ? styles.timeRight : styles.timeLeft]}>
        {timeLabel(currentMessage.createdAt)}
      </Text>
    </View>
  );
}

function MessageBubble(props: BubbleProps<ViewMessage>) {
  return (
    <Bubble
      {...props}
      textStyle={bubbleTextStyles}
      wrapperStyle={bubbleWrapperStyles}
      renderTime={LocalTime}
    />
  );
}

function LocationArea({ currentMessage }: BubbleProps<ViewMessage>) {
  const location = currentMessage?.location;
  return location ? <LocationMessageView location={location} /> : null;
}

function AuthorPicture({ currentMessage }: AvatarProps<ViewMessage>) {
  const avatar = currentMessage?.author.avatar;
  const source = typeof avatar === 'string' || typeof avatar === 'number' ? avatar : undefined;
  return (
    <Image
      decorative
      source={source ?? Images.icons.user}
      placeholder={Images.icons.user}
      style={styles.avatar}
    />
  );
}

function SystemLine(props: SystemMessageProps<ViewMessage>) {
  return <SystemMessage {...props} textStyle={styles.systemText} />;
}

/** "Send", drawn with the kit so it answers taps, clicks and keys alike; idle while blank. */
function SendControl({ text, onSend }: SendProps<ViewMessage>) {
  const typed = text?.trim() ?? '';
  const idle = typed === '';
  const press = useCallback(() => {
    if (!idle) onSend?.({ text: typed }, true);
  }, [idle, typed, onSend]);
  return (
    <Pressable
      onPress={press}
      disabled={idle}
      accessibilityRole="button"
      accessibilityLabel="Send"
      accessibilityState={{ disabled: idle }}
      hitSlop={6}
      style={styles.sendBox}
    >
      <Text style={[styles.send, idle && styles.sendIdle]}>Send</Text>
    </Pressable>
  );
}

export type ChatViewProps = {
  messages: ChatMessage[];
  me: User;
  text: string;
  onChangeText: (text: string) => void;
  /** The typed text, trimmed; never blank. */
  onSend: (text: string) => void;
  /** Drawn between the messages and the composer (the failed-send notice). */
  footer?: React.ReactNode;
};

/** The conversation as a chat: newest at the bottom, day separators, a composer with "Send". */
export function ChatView({ messages, me, text, onChangeText, onSend, footer }: ChatViewProps) {
  const viewMessages = useMemo(() => messages.map(viewMessage), [messages]);
  const send = useCallback(
    (sent: ViewMessage[]) => {
      const typed = sent[0]?.text ?? '';
      if (typed.trim() !== '') onSend(typed.trim());
    },
    [onSend],
  );
  const textInputProps = useMemo(
    () => ({
      placeholder: 'Type a message...',
      accessibilityLabel: 'Your message',
      autoCapitalize: 'none' as const,
      autoCorrect: true,
      keyboardAppearance: 'dark' as const,
      onChangeText,
      style: styles.composer,
    }),
    [onChangeText],
  );
  const renderFooter = useCallback(() => footer ?? null, [footer]);
  return (
    <GiftedChat<ViewMessage>
      messages={viewMessages}
      user={me}
      text={text}
      onSend={send}
      textInputProps={textInputProps}
      renderBubble={MessageBubble}
      renderCustomView={LocationArea}
      renderAvatar={AuthorPicture}
      renderDay={DaySeparator}
      renderSystemMessage={SystemLine}
      renderSend={SendControl}
      renderChatFooter={renderFooter}
      isDayAnimationEnabled={false}
      isUserAvatarVisible={false}
      listProps={listProps}
    />
  );
}

// Windowed: only the screens around the visible one are drawn.
const listProps = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 10,
  windowSize: 9,
  keyboardShouldPersistTaps: 'never' as const,
  testID: 'messages',
};

const styles = StyleSheet.create({
  avatar: { width: 36, height: 36, borderRadius: 18 },
  day: { alignItems: 'center', marginTop: 10, marginBottom: 10 },
  dayText: { fontFamily: FontFamily.default },
  timeBox: { marginHorizontal: 10, marginBottom: 5 },
  time: { fontFamily: FontFamily.default, fontSize: 10, textAlign: 'right' },
  timeLeft: { color: BaseColor.grayColor },
  timeRight: { color: BaseColor.whiteColor },
  bubbleLeft: { backgroundColor: BaseColor.fieldColor },
  bubbleRight: { backgroundColor: BaseColor.primaryColor },
  bubbleTextLeft: { fontFamily: FontFamily.default, color: BaseColor.darkBlueColor },
  bubbleTextRight: { fontFamily: FontFamily.default, color: BaseColor.whiteColor },
  systemText: { fontFamily: FontFamily.default, color: BaseColor.grayColor, fontSize: 12 },
  composer: { fontFamily: FontFamily.default, color: BaseColor.darkBlueColor },
  sendBox: { justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 10 },
  send: { fontFamily: FontFamily.medium, fontSize: 17, color: BaseColor.primaryColor },
  sendIdle: { color: BaseColor.lightGrayColor },
});

const bubbleTextStyles = { left: styles.bubbleTextLeft, right: styles.bubbleTextRight };
const bubbleWrapperStyles = { left: styles.bubbleLeft, right: styles.bubbleRight };
