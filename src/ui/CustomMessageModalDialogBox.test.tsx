/*
 * Renders the dialog open and checks what its props decide: the sub-title colour and title face,
 * whether content or message fills the body, and which buttons appear and what they call. Cases go
 * through `draw`, which supplies a title and sub-title so that each test names only the props it
 * is about.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  CustomMessageModalDialogBox,
  type CustomMessageModalDialogBoxProps,
} from './CustomMessageModalDialogBox';
import { Text } from './Text';
import { styleOf } from './testing/style';
import { BaseColor } from './theme';

/**
 * The spread comes last, so a test can override `show`, the title or the sub-title.
 */
function draw(props: CustomMessageModalDialogBoxProps) {
  return render(
    <CustomMessageModalDialogBox show title="Agent Referral" subTitle="Program" {...props} />,
  );
}

describe('CustomMessageModalDialogBox sub-title colour', () => {
  // Pairs of flags pin the precedence, since single flags would pass in any order: `normal` with
  // `error` must give the text colour, and `success` must win over either.
  test.each<[string, CustomMessageModalDialogBoxProps, string]>([
    ['plain', {}, BaseColor.wordingColor],
    ['error', { error: true }, BaseColor.errorColor],
    ['normal beats error', { normal: true, error: true }, BaseColor.wordingColor],
    ['success', { success: true }, BaseColor.successColor],
    ['success beats normal', { normal: true, success: true }, BaseColor.successColor],
    ['success beats error', { error: true, success: true }, BaseColor.successColor],
  ])('%s', (_name, props, colour) => {
    draw(props);
    expect(styleOf(screen.getByText('Program')).color).toBe(colour);
  });

  test.each([
    [false, 'Rubik_Medium500'],
    [true, 'Rubik_Regular400'],
  ])('normal=%s draws the title in %s', (normal, face) => {
    draw({ normal });
    expect(styleOf(screen.getByText('Agent Referral')).fontFamily).toBe(face);
  });
});

describe('CustomMessageModalDialogBox content and buttons', () => {
  test('content replaces the message', () => {
    // Both are passed at once, so the test fails if the message is drawn beside the content as
    // well as if the content is missing.
    draw({ message: 'plain message', children: <Text>custom content</Text> });
    expect(screen.getByText('custom content')).toBeTruthy();
    expect(screen.queryByText('plain message')).toBeNull();
  });

  test('the message shows when there is no content', () => {
    draw({ message: 'plain message' });
    expect(screen.getByText('plain message')).toBeTruthy();
  });

  test('the second button stands left of the first and each calls its own handler', () => {
    const buttonOnPress = jest.fn();
    const buttonOnPress2 = jest.fn();
    draw({ buttonText: 'Accept', buttonOnPress, buttonText2: 'Decline', buttonOnPress2 });
    // Buttons come back in tree order, which in a row layout is left to right. No `cancelOnPress`
    // is given, so the close cross does not join the list.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => within(b).queryByText(/Accept|Decline/)?.props.children)).toEqual([
      'Decline',
      'Accept',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(buttonOnPress).toHaveBeenCalledTimes(1);
    expect(buttonOnPress2).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(buttonOnPress2).toHaveBeenCalledTimes(1);
  });

  test('buttonLoading puts both buttons in their loading state, still pressable', () => {
    const buttonOnPress = jest.fn();
    draw({ buttonText: 'Send', buttonOnPress, buttonText2: 'Back', buttonLoading: true });
    // Busy is read from the `aria-busy` that `Button` sets while loading. Nothing disables the
    // button, so the press below still gets through, and a caller who wants a single submission
    // must guard its own handler.
    for (const name of ['Send', 'Back']) {
      expect(screen.getByRole('button', { name })).toBeBusy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(buttonOnPress).toHaveBeenCalledTimes(1);
  });

  test('without button texts there are no buttons; the close cross calls cancelOnPress', () => {
    const cancelOnPress = jest.fn();
    draw({ cancelOnPress, children: <Text>body</Text> });
    // The one button left is the close cross, which exists only because `cancelOnPress` was
    // passed.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(cancelOnPress).toHaveBeenCalledTimes(1);
  });

  test('the second button takes its own styles', () => {
    // With no `buttonText`, the second button stands alone, which shows that it does not depend on
    // the first.
    draw({
      buttonText2: 'Got it',
      buttonStyle2: { backgroundColor: 'green' },
      buttonStyleText2: { color: 'black' },
    });
    expect(styleOf(screen.getByRole('button', { name: 'Got it' })).backgroundColor).toBe('green');
    expect(styleOf(screen.getByText('Got it')).color).toBe('black');
  });
});
