import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { describeFailure } from '../failures/requestFailure';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';
import { BaseColor } from './theme';

export type ErrorStateProps = {
  /** The failure (an `ApiError`); its kind picks the title and the sentence. */
  error: unknown;
  /** Repeats the load. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/** In place of a screen's content when the load that fills it failed: reason and "Try again". */
export function ErrorState({ error, onRetry, style }: ErrorStateProps) {
  const { title, message } = describeFailure(error);
  return (
    <View style={[styles.state, style]} accessibilityRole="alert" testID="error-state">
      <Icon name="exclamation-circle" size={40} color={BaseColor.grayColor} />
      <Text title3 medium darkBlueColor style={styles.title}>
        {title}
      </Text>
      <Text body2 wordingColor style={styles.message}>
        {message}
      </Text>
      <Button round onPress={onRetry} style={styles.retry}>
        Try again
      </Button>
    </View>
  );
}

export type InlineErrorProps = {
  /** One line: "Couldn't load more.", "Couldn't refresh.", "Message not sent.". */
  message: string;
  onRetry: () => void;
  /** Label of the retry control. */
  retryText?: string;
  style?: StyleProp<ViewStyle>;
};

/** A one-line notice over content that stays shown, with a retry control. */
export function InlineError({
  message,
  onRetry,
  retryText = 'Try again',
  style,
}: InlineErrorProps) {
  return (
    <View style={[styles.inline, style]} accessibilityRole="alert" testID="inline-error">
      <Text body2 errorColor style={styles.inlineText} numberOfLines={2}>
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retryText}
        hitSlop={8}
        style={({ pressed }) => [styles.inlineRetry, pressed && styles.pressed]}
      >
        <Text body2 medium primaryColor>
          {retryText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  state: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 24, paddingHorizontal: 32, width: undefined, minWidth: 160 },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: BaseColor.fieldColor,
  },
  inlineText: { flex: 1 },
  inlineRetry: { marginLeft: 12, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
});
