// The phones' composer: the platform sizes a multi-line field to its text; the composer only
// bounds it, so an emptied field is one line again and a long one stops at five and scrolls.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ChatComposer } from './ChatComposer';
import { COMPOSER_MAX_HEIGHT, COMPOSER_MIN_HEIGHT } from './composerRules';

const long = 'Part of the quote details. '.repeat(60);

describe("the phones' composer", () => {
  it.each([
    ['a long text', long],
    ['the text emptied by a send', ''],
  ])('with %s: bounded from one line to five', (_case, text) => {
    const onSubmit = jest.fn();
    render(
      <ChatComposer
        text={text}
        textInputProps={{ accessibilityLabel: 'Your message' }}
        onSubmit={onSubmit}
      />,
    );
    const field = screen.getByLabelText('Your message');
    const style = StyleSheet.flatten(field.props.style as TextStyle);
    expect(field.props.multiline).toBe(true);
    expect(style.minHeight).toBe(COMPOSER_MIN_HEIGHT);
    expect(style.maxHeight).toBe(COMPOSER_MAX_HEIGHT);
    expect(field.props.value).toBe(text);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
