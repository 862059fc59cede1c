/*
 * Renders the busy overlay by itself and checks its veil, the props of the native `Modal` around
 * it, and that it stays up. The veil is found by its test id, while the `Modal` is found by
 * component type, since its props are what the cases need to read.
 */
import React from 'react';
import { Modal } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ModalActivityIndicator } from './ModalActivityIndicator';
import { styleOf } from './testing/style';

describe('ModalActivityIndicator', () => {
  // A default parameter replaces only `undefined`, so the first row gets 0.6 while an explicit 0
  // is kept and yields a fully clear veil.
  test.each([
    [undefined, 'rgba(255,255,255,0.6)'],
    [0, 'rgba(255,255,255,0)'],
  ])(
    'dimLights %s gives a full-screen veil of %s that still blocks the screen',
    (dimLights, colour) => {
      render(<ModalActivityIndicator show dimLights={dimLights} />);
      const veil = screen.getByTestId('busy-overlay');
      expect(styleOf(veil)).toMatchObject({ flex: 1, backgroundColor: colour });
      const modal = screen.UNSAFE_getByType(Modal);
      expect(modal.props).toMatchObject({
        visible: true,
        transparent: true,
        animationType: 'none',
      });
    },
  );

  test('hidden by default', () => {
    render(<ModalActivityIndicator />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('ignores the back key', () => {
    render(<ModalActivityIndicator show />);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });
});
