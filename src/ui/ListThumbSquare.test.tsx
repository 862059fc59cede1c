/*
 * Renders the conversation row and checks what it shows for different unread counts, how its texts
 * are cut, where presses go and what reaches the picture. The badge and the "New" label are
 * checked together, since both depend on the same count.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from './Image';
import { Images } from './images';
import { ListThumbSquare } from './ListThumbSquare';

function draw(badgeCount?: number) {
  render(
    <ListThumbSquare
      image={Images.icons.user}
      txtLeftTitle="Jane Tan"
      txtContent="Is the unit still available?"
      txtRight="Mar 02"
      badgeCount={badgeCount}
    />,
  );
}

describe('ListThumbSquare badge', () => {
  // Undefined and 0 both mean nothing unread. The number is shown in full up to 100, and the short
  // form starts at 101.
  test.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [100, '100'],
    [101, '99+'],
  ])('badgeCount %s shows %s', (count, label) => {
    draw(count);
    const badge = screen.queryByTestId('unread-badge');
    if (label === null) {
      expect(badge).toBeNull();
      expect(screen.queryByText('New')).toBeNull();
    } else {
      expect(badge).not.toBeNull();
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText('New')).toBeTruthy();
    }
  });
});

describe('ListThumbSquare row', () => {
  test('content is cut to one line; the title keeps the text default', () => {
    draw();
    expect(screen.getByText('Is the unit still available?').props.numberOfLines).toBe(1);
    // The row sets no limit on the title, so 10 comes from the text component; a changed default
    // there fails here.
    expect(screen.getByText('Jane Tan').props.numberOfLines).toBe(10);
  });

  test('a press calls onPress, also on the "New" label', () => {
    const onPress = jest.fn();
    render(
      <ListThumbSquare
        image={Images.icons.user}
        txtLeftTitle="Jane"
        badgeCount={2}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText('Jane'));
    // The label has no handler of its own, so the press climbs to the row, giving two calls in
    // total.
    fireEvent.press(screen.getByText('New'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('hands a fallback picture to the image view with the source', () => {
    render(
      <ListThumbSquare
        image="https://example.com/a.jpg"
        onImageError={Images.icons.user}
        txtLeftTitle="Jane"
        imageStyle={{ borderRadius: 24 }}
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe('https://example.com/a.jpg');
    // The fallback is passed as the placeholder beside the source, so it is there from the first
    // draw and not only after an error.
    expect(image.props.placeholder).toBe(Images.icons.user);
  });
});
