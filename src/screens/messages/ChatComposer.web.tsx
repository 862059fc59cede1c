// The composer in a browser: a text area does not size itself to its text, so its height is
// worked out from the text's own height after each change (also when the text is emptied by a
// send), from one line to five; beyond that it scrolls inside. With a desktop keyboard and
// mouse, Enter sends and Shift+Enter starts a new line.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../ui';
import { composerStyles, type ChatComposerProps } from './composerField';
import {
  COMPOSER_MIN_HEIGHT,
  composerHeight,
  sendsOnEnter,
  type ComposerKey,
} from './composerRules';

export type { ChatComposerProps } from './composerField';

/** A keyboard and a mouse (or trackpad) as the main input: a desktop browser. */
function desktopInput(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(hover: hover) and (pointer: fine)').matches
  );
}

// The caret marks the focused field, as in the rest of the chat view; no box around it.
const noOutline = { outlineStyle: 'none' } as unknown as ViewStyle;

type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & Partial<ComposerKey>>;

export function ChatComposer({ text = '', textInputProps, onSubmit }: ChatComposerProps) {
  const field = useRef<TextInput | null>(null);
  const [height, setHeight] = useState(COMPOSER_MIN_HEIGHT);
  const [width, setWidth] = useState(0);

  // gifted-chat hands its own reference to the field too (to focus it), among the field's props.
  const givenRef = (textInputProps as { ref?: React.Ref<TextInput> } | undefined)?.ref;
  const setField = useCallback(
    (node: TextInput | null) => {
      field.current = node;
      if (typeof givenRef === 'function') givenRef(node);
      else if (givenRef && typeof givenRef === 'object')
        (givenRef as React.RefObject<TextInput | null>).current = node;
    },
    [givenRef],
  );

  // Measured before the paint: the text's height with the field collapsed, so it can shrink.
  useLayoutEffect(() => {
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number' || !node.style) return;
    const was = node.style.height;
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.height = was;
    setHeight(composerHeight(content));
  }, [text, width]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  const onKeyPress = useCallback(
    (event: KeyPress) => {
      textInputProps?.onKeyPress?.(event);
      // The page's key event: its fields are read one by one (they live on its prototype).
      const { key, shiftKey, altKey, ctrlKey, metaKey, isComposing, keyCode } = event.nativeEvent;
      const press = { key, shiftKey, altKey, ctrlKey, metaKey, isComposing, keyCode };
      if (!sendsOnEnter(press, desktopInput())) return;
      event.preventDefault();
      const typed = text.trim();
      if (typed !== '') onSubmit(typed);
    },
    [text, onSubmit, textInputProps],
  );

  return (
    <View style={composerStyles.box} onLayout={onLayout}>
      <TextInput
        multiline
        value={text}
        placeholderTextColor={BaseColor.lightGrayColor}
        {...textInputProps}
        ref={setField}
        onKeyPress={onKeyPress}
        style={[
          composerStyles.field,
          textInputProps?.style,
          composerStyles.bounds,
          noOutline,
          { height },
        ]}
      />
    </View>
  );
}
