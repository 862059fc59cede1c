/*
 * Checks which styles win when the look props of `Button` are combined, and how it acts while
 * loading or with an icon. The look cases run as a table through `draw`, which renders one button
 * and returns its pressable surface and its label, the two places where styles land.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonProps } from './Button';
import { styleOf } from './testing/style';
import { BaseColor } from './theme';

/**
 * JSX children replace any `children` in `props`, so the lookup by "Sign In" works for every case.
 */
function draw(props: ButtonProps = {}) {
  render(<Button {...props}>Sign In</Button>);
  return { surface: screen.getByRole('button'), label: screen.getByText('Sign In') };
}

describe('Button looks', () => {
  // Each row holds a name, the props, then the styles expected on surface and label.
  // `toMatchObject` compares only the keys listed, so `{}` accepts any label style.
  test.each<[string, ButtonProps, object, object]>([
    [
      'default',
      {},
      { height: 56, borderRadius: 8, backgroundColor: BaseColor.primaryColor },
      { color: BaseColor.whiteColor, fontSize: 17, fontWeight: '600' },
    ],
    [
      'outline',
      { outline: true },
      {
        backgroundColor: BaseColor.whiteColor,
        borderWidth: 1,
        borderColor: BaseColor.primaryColor,
      },
      { color: BaseColor.primaryColor },
    ],
    [
      'outline given as a style keeps the outline look under it',
      { outline: { borderColor: '#5FCE48' } },
      { backgroundColor: BaseColor.whiteColor, borderWidth: 1, borderColor: '#5FCE48' },
      { color: BaseColor.primaryColor },
    ],
    ['full', { full: true }, { width: '100%', alignSelf: 'center' }, {}],
    ['half after full', { full: true, half: true }, { width: '48%' }, {}],
    ['round', { round: true }, { borderRadius: 28 }, {}],
    [
      'caller styles come last',
      { round: true, outline: true, style: { borderRadius: 3 }, styleText: { color: 'black' } },
      { borderRadius: 3 },
      { color: 'black' },
    ],
  ])('%s', (_name, props, surface, label) => {
    const drawn = draw(props);
    expect(styleOf(drawn.surface)).toMatchObject(surface);
    expect(styleOf(drawn.label)).toMatchObject(label);
  });

  test('the label is cut to one line', () => {
    expect(draw().label.props.numberOfLines).toBe(1);
  });
});

describe('Button behaviour', () => {
  test.each([
    [false, BaseColor.whiteColor],
    [true, BaseColor.primaryColor],
  ])(
    'a loading button (outline %s) shows its spinner and still answers presses',
    (outline, colour) => {
      // The spinner has to contrast with the fill: white on the filled button, primary on the
      // white outlined one.
      const onPress = jest.fn();
      draw({ loading: true, outline, onPress });
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('draws the icon before the label', () => {
    render(
      <Button icon={<View testID="icon" />} testID="outer">
        Go
      </Button>,
    );
    // The search walks the tree depth first, parents before their children and siblings in order,
    // so a smaller index means drawn earlier.
    const children = screen.getByTestId('outer').findAll(() => true, { deep: true });
    const iconAt = children.findIndex((el) => el.props.testID === 'icon');
    const labelAt = children.findIndex((el) => el.props.children === 'Go');
    // A missing icon would give -1, which passes the "less than" check below; this line rules that
    // out.
    expect(iconAt).toBeGreaterThanOrEqual(0);
    expect(iconAt).toBeLessThan(labelAt);
  });
});
