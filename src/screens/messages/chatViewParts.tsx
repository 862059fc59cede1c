// Pieces the chat view draws the same way on the phones and in a browser.
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ComposerProps, DayProps, IMessage, SendProps } from 'react-native-gifted-chat';

import { BaseColor, FontFamily, Text } from '../../ui';
import { dayLabel } from './chatFormat';
import { ChatComposer } from './ChatComposer';

/** The day a run of messages was written on, centred above them. */
export function DayLine({ createdAt }: { createdAt: DayProps['createdAt'] }) {
  return (
    <View style={styles.day}>
      <Text caption2 grayColor style={styles.dayText}>
        {dayLabel(createdAt)}
      </Text>
    </View>
  );
}

export function DaySeparator({ createdAt }: DayProps) {
  return <DayLine createdAt={createdAt} />;
}

/** "Send", drawn with the kit so it answers taps, clicks and keys alike; idle while blank. */
export function SendControl<T extends IMessage>({ text, onSend }: SendProps<T>) {
  const typed = text?.trim() ?? '';
  const idle = typed === '';
  const press = useCallback(() => {
    if (!idle) onSend?.({ text: typed } as Partial<T>, true);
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

/** The composer's field settings. */
export function useComposerProps(onChangeText: (text: string) => void) {
  return useMemo(
    () => ({
      placeholder: 'Type a message...',
      accessibilityLabel: 'Your message',
      autoCapitalize: 'none' as const,
      autoCorrect: true,
      keyboardAppearance: 'dark' as const,
      onChangeText,
    }),
    [onChangeText],
  );
}

/** The chat view's composer slot: the field that sizes itself (and sends from the keyboard). */
export function useRenderComposer(onSend: (text: string) => void) {
  return useCallback(
    (props: ComposerProps) => <ChatComposer {...props} onSubmit={onSend} />,
    [onSend],
  );
}

/** gifted-chat's send callback as the typed text, trimmed; blank text is never passed on. */
export function useSendText<T extends IMessage>(onSend: (text: string) => void) {
  return useCallback(
    (sent: T[]) => {
      const typed = sent[0]?.text ?? '';
      if (typed.trim() !== '') onSend(typed.trim());
    },
    [onSend],
  );
}

const styles = StyleSheet.create({
  day: { alignItems: 'center', marginTop: 10, marginBottom: 10 },
  dayText: { fontFamily: FontFamily.default },
  sendBox: { justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 10 },
  send: { fontFamily: FontFamily.medium, fontSize: 17, color: BaseColor.primaryColor },
  sendIdle: { color: BaseColor.lightGrayColor },
});
