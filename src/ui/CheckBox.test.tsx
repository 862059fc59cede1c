/*
 * Checks that the box announces its ticked state, draws the matching glyph and reports a press to
 * the caller.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

// Jest lifts this call above the imports, so the mock is in place before `CheckBox` loads; the
// factory therefore requires its module itself.
jest.mock('expo-font', () => jest.requireActual('./testing/expoFontMock'));

describe('CheckBox', () => {
  test.each([
    [false, 'square'],
    [true, 'check-square'],
  ])('checked=%s is announced as such and draws "%s"', (checked, glyph) => {
    const onPress = jest.fn();
    render(
      <CheckBox
        checked={checked}
        onPress={onPress}
        accessibilityLabel="Agree to the Terms of Use"
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Agree to the Terms of Use', checked });
    // The lookup throws unless exactly one element carries both props.
    expect(screen.UNSAFE_getByProps({ name: glyph, solid: true })).toBeTruthy();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an outlined empty box on request', () => {
    render(<CheckBox checked={false} solidWhenUnchecked={false} accessibilityLabel="Agree" />);
    expect(screen.UNSAFE_getByProps({ name: 'square', solid: false })).toBeTruthy();
  });
});
