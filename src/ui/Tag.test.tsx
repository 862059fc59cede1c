/*
 * Checks how a tag's variant flags turn into chip and label styles, and that a press reaches the
 * handler. The table compares the flattened result of all style layers, so it also pins which
 * layer wins when several set the same key.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Tag, type TagProps } from './Tag';
import { styleOf } from './testing/style';
import { BaseColor } from './theme';

/**
 * Returns both styled elements, the touchable chip and the text inside it, since each variant
 * styles the two separately.
 */
function draw(props: TagProps, label = 'Chip') {
  render(
    <Tag testID="tag" {...props}>
      {label}
    </Tag>,
  );
  return { chip: screen.getByTestId('tag'), label: screen.getByText(label) };
}

describe('Tag', () => {
  test('reads "Tag" without content', () => {
    render(<Tag />);
    expect(screen.getByText('Tag')).toBeTruthy();
  });

  // Each row holds the props, then the expected part of the chip style and of the label style.
  // `toMatchObject` ignores keys that are not listed, so an empty object checks nothing about that
  // element.
  test.each<[string, TagProps, object, object]>([
    ['no variant: a bordered row without fill', {}, { flexDirection: 'row', borderWidth: 1 }, {}],
    [
      'primary',
      { primary: true },
      { backgroundColor: BaseColor.primaryColor, borderRadius: 17, alignItems: 'center' },
      { fontSize: 12, color: BaseColor.whiteColor },
    ],
    [
      'outlineSecondary',
      { outlineSecondary: true },
      { backgroundColor: BaseColor.whiteColor, borderColor: BaseColor.accentColor },
      { color: BaseColor.accentColor },
    ],
    [
      'rate keeps its top right corner square',
      { rate: true },
      { borderRadius: 5, borderTopRightRadius: 0 },
      { fontSize: 17, fontWeight: '700' },
    ],
    ['sale is a circle', { sale: true }, { width: 50, height: 50, borderRadius: 25 }, {}],
    [
      'later variants in the table win',
      { primary: true, gray: true },
      { backgroundColor: BaseColor.fieldColor },
      { color: BaseColor.wordingColor },
    ],
    [
      'caller styles come last',
      { primary: true, style: { backgroundColor: '#fcda46' }, textStyle: { color: '#b59926' } },
      { backgroundColor: '#fcda46', borderRadius: 17 },
      { color: '#b59926' },
    ],
  ])('%s', (_name, props, chip, label) => {
    const drawn = draw(props);
    expect(styleOf(drawn.chip)).toMatchObject(chip);
    expect(styleOf(drawn.label)).toMatchObject(label);
  });

  // Needs its own test because the partial match in the table cannot show that a key is absent.
  test('without a variant it has no fill', () => {
    expect(styleOf(draw({}).chip).backgroundColor).toBeUndefined();
  });

  test('calls its press handler', () => {
    const onPress = jest.fn();
    draw({ onPress, small: true });
    // The chip has the button role only when `onPress` is given; without it the role is `text` and
    // the touchable is disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Chip' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
