import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { ComposerProps } from 'react-native-gifted-chat';

import { BaseColor, FontFamily } from '../../ui';
import {
  COMPOSER_LINE_HEIGHT,
  COMPOSER_MAX_HEIGHT,
  COMPOSER_MIN_HEIGHT,
  COMPOSER_PADDING_BOTTOM,
  COMPOSER_PADDING_TOP,
} from './composerRules';

export type ChatComposerProps = ComposerProps & {
  /** Sends the typed text (trimmed, never blank) from the keyboard, where a platform does. */
  onSubmit: (text: string) => void;
};

/**
 * The phones' composer: the field sizes itself to its text from one line to five (and back to
 * one when it is emptied), then scrolls inside. Return starts a new line, as the platform has it.
 */
export function ChatComposer({ text = '', textInputProps }: ChatComposerProps) {
  return (
    <View style={composerStyles.box}>
      <TextInput
        multiline
        value={text}
        underlineColorAndroid="transparent"
        placeholderTextColor={BaseColor.lightGrayColor}
        textAlignVertical="top"
        {...textInputProps}
        style={[composerStyles.field, textInputProps?.style, composerStyles.bounds]}
      />
    </View>
  );
}

export const composerStyles = StyleSheet.create({
  box: { flex: 1 },
  field: {
    fontFamily: FontFamily.default,
    fontSize: 16,
    lineHeight: COMPOSER_LINE_HEIGHT,
    paddingTop: COMPOSER_PADDING_TOP,
    paddingBottom: COMPOSER_PADDING_BOTTOM,
    paddingHorizontal: 8,
    color: BaseColor.darkBlueColor,
  },
  bounds: { minHeight: COMPOSER_MIN_HEIGHT, maxHeight: COMPOSER_MAX_HEIGHT },
});
