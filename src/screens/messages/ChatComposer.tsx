import React from 'react';
import { TextInput, View } from 'react-native';

import { BaseColor } from '../../ui';
import { composerStyles, type ChatComposerProps } from './composerField';

export type { ChatComposerProps } from './composerField';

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
