/*
 * Checks the profile block's two press targets, its optional chevron, its text lines and its photo
 * source. The block's press surface is a sibling lying under the content, so the cases cover both
 * halves of that arrangement: each press reaches only its own handler, and the content is set to
 * let touches through.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from './images';
import { ProfileDetail } from './ProfileDetail';

// Jest hoists this call above the imports, so the factory loads its module with `requireActual`
// inside instead of using an imported binding.
jest.mock('expo-font', () => jest.requireActual('./testing/expoFontMock'));

/**
 * Returns the two mocks it passes in; `props` is spread after them, so a handler given by a case
 * would replace the returned mock.
 */
function draw(props: Partial<React.ComponentProps<typeof ProfileDetail>> = {}) {
  const onPress = jest.fn();
  const onChangePress = jest.fn();
  render(
    <ProfileDetail
      image={Images.placeHolder}
      textFirst="Sunrise Renovation"
      textSecond="sunrise@example.com"
      textThird="Member since 2021"
      onPress={onPress}
      onChangePress={onChangePress}
      {...props}
    />,
  );
  return { onPress, onChangePress };
}

describe('ProfileDetail', () => {
  test('"CHANGE" calls only onChangePress', () => {
    const { onPress, onChangePress } = draw();
    fireEvent.press(screen.getByText('CHANGE'));
    expect(onChangePress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // A test render has no layout to hit-test, so the `pointerEvents` values are checked directly:
  // `none` lets every touch fall through, `box-none` keeps children such as "CHANGE" pressable.
  test('the lines let touches through to the block', () => {
    draw();
    expect(screen.getByTestId('profile-lines').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('profile-thumb').props.pointerEvents).toBe('box-none');
  });

  test('a press elsewhere calls onPress', () => {
    const { onPress, onChangePress } = draw();
    // With no `accessibilityLabel` given, the button's name is the non-empty lines joined with a
    // comma and a space.
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Sunrise Renovation, sunrise@example.com, Member since 2021',
      }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onChangePress).not.toHaveBeenCalled();
  });

  // An omitted `icon` counts as true; only an explicit false hides the chevron.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('icon %s shows the chevron: %s', (icon, shown) => {
    draw({ icon });
    // `includeHiddenElements` lets the query find the chevron even when it is hidden from
    // accessibility, so null means it was not drawn.
    expect(screen.queryByTestId('profile-chevron', { includeHiddenElements: true }) !== null).toBe(
      shown,
    );
  });

  test('every line is cut to one line', () => {
    draw();
    for (const line of ['Sunrise Renovation', 'sunrise@example.com', 'Member since 2021']) {
      expect(screen.getByText(line).props.numberOfLines).toBe(1);
    }
  });

  test('a remote address is drawn as a uri', () => {
    draw({ image: 'https://example.com/me.jpg?=20240101120000' });
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: 'https://example.com/me.jpg?=20240101120000',
    });
  });
});
