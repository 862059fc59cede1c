/*
 * Checks which style wins when flags of Text overlap, and how its other props reach the drawn
 * element. The table sends sets of props through drawn and compares the resulting style. The tests
 * after it cover the line limit, nesting, the dropped note prop, the link role and an empty run,
 * rendering their own tree where one sample run is not enough.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text, type TextProps } from './Text';
import { pick, styleOf } from './testing/style';
import { BaseColor, FontFamily } from './theme';

function drawn(props: TextProps) {
  // The literal child replaces any children in props, so the lookup by text works whatever a case
  // passes.
  render(<Text {...props}>sample</Text>);
  return screen.getByText('sample');
}

describe('Text layering', () => {
  // The winner depends on the order of the flag lists in Text, not on how the props are written:
  // light and black together push the light face, then the black one, which leaves Rubik_Black900.
  test.each<[string, TextProps, { fontSize?: number; fontFamily?: string; color?: string }]>([
    [
      'no flag keeps the platform face and size',
      {},
      { fontSize: undefined, fontFamily: undefined, color: BaseColor.wordingColor },
    ],
    [
      'a size flag brings the regular face',
      { title1: true },
      { fontSize: 28, fontFamily: FontFamily.default },
    ],
    ['the later size in table order wins', { title1: true, caption2: true }, { fontSize: 11 }],
    ['header loses to overline', { header: true, overline: true }, { fontSize: 10 }],
    ['bold is the medium face', { bold: true }, { fontFamily: 'Rubik_Medium500' }],
    ['medium is the medium face', { medium: true }, { fontFamily: 'Rubik_Medium500' }],
    ['semibold is the medium face', { semibold: true }, { fontFamily: 'Rubik_Medium500' }],
    ['heavy is the black face', { heavy: true }, { fontFamily: 'Rubik_Black900' }],
    ['the later weight wins', { light: true, black: true }, { fontFamily: 'Rubik_Black900' }],
    [
      'a weight beats the size face',
      { body1: true, light: true },
      { fontSize: 17, fontFamily: 'Rubik_Light300' },
    ],
    [
      'bold italic is the 700 italic face',
      { bold: true, italic: true },
      { fontFamily: 'Rubik_Bold700_Italic' },
    ],
    ['medium italic', { medium: true, italic: true }, { fontFamily: 'Rubik_Medium500_Italic' }],
    ['regular italic', { regular: true, italic: true }, { fontFamily: 'Rubik_Regular400_Italic' }],
    ['black italic', { black: true, italic: true }, { fontFamily: 'Rubik_Black900_Italic' }],
    ['italic without a weight stays upright', { italic: true }, { fontFamily: undefined }],
    [
      'italic with only a size stays upright',
      { italic: true, body2: true },
      { fontFamily: 'Rubik_Regular400' },
    ],
    [
      'thin and ultraLight change nothing',
      { thin: true, ultraLight: true },
      { fontFamily: undefined },
    ],
    ['a colour flag', { primaryColor: true }, { color: BaseColor.primaryColor }],
    [
      'white beats grey (later in the table)',
      { grayColor: true, whiteColor: true },
      { color: BaseColor.whiteColor },
    ],
    [
      'error beats success',
      { successColor: true, errorColor: true },
      { color: BaseColor.errorColor },
    ],
    [
      'wordingColor flag is last of all',
      { primaryColor: true, wordingColor: true },
      { color: BaseColor.wordingColor },
    ],
    [
      'caller colour beats every flag',
      { whiteColor: true, errorColor: true, style: { color: '#123456' } },
      { color: '#123456' },
    ],
    [
      'caller face beats the weight flags',
      { bold: true, italic: true, style: { fontFamily: 'X' } },
      { fontFamily: 'X' },
    ],
    ['caller size beats the size flags', { header: true, style: { fontSize: 8 } }, { fontSize: 8 }],
  ])('%s', (_name, props, expected) => {
    // Text always sets a colour, so expected also goes to pick to keep unlisted keys out of the
    // comparison. toEqual treats undefined like a missing key, which lets a case state that no
    // face is set.
    expect(pick(styleOf(drawn(props)), expected)).toEqual(expected);
  });
});

describe('Text options', () => {
  test('shows ten lines unless told otherwise', () => {
    expect(drawn({}).props.numberOfLines).toBe(10);
    expect(drawn({ numberOfLines: 1 }).props.numberOfLines).toBe(1);
  });

  test('a nested run stays inline under the outer limit', () => {
    render(
      <Text body1>
        You need to agree to the <Text primaryColor>Terms of Use</Text> before proceeding.
      </Text>,
    );
    // The outer Text sets InsideText to true, so the inner default is undefined instead of 10.
    expect(screen.getByText('Terms of Use').props.numberOfLines).toBeUndefined();
  });

  test('ignores options it does not know', () => {
    // Text takes note out by name; a prop neither named there nor a flag is passed on to the
    // platform text.
    expect(drawn({ note: true }).props.note).toBeUndefined();
  });

  test('onPress makes an inline link', () => {
    const onPress = jest.fn();
    render(
      <Text body2>
        By signing in you agree to our{' '}
        <Text onPress={onPress} primaryColor>
          Terms of Use
        </Text>
      </Text>,
    );
    // Text supplies the link role because onPress is set without an accessibilityRole. The outer
    // run has no onPress, so it gets no role.
    const link = screen.getByRole('link', { name: 'Terms of Use' });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('draws an empty run without content', () => {
    render(<Text testID="empty" />);
    // The empty string is the default for undefined children; null would not trigger it.
    expect(screen.getByTestId('empty').props.children).toBe('');
  });
});
