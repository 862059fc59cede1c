/*
 * Checks that each way out of the pop-up panel only calls `handler`, and that the panel leaves the
 * tree once `show` is cleared and its slide has ended.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PopUpModal } from './PopUpModal';
import { Text } from './Text';

describe('PopUpModal', () => {
  // Each action is a function because its query can succeed only after the test body has rendered
  // the panel. Inside that body the parameter `act` shadows the imported `act`.
  test.each([
    ['a tap on the content', () => fireEvent.press(screen.getByText('Notice'))],
    ['a tap outside the panel', () => fireEvent.press(screen.getByTestId('pop-up-outside'))],
    ['the hardware back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s calls handler', (_name, act) => {
    const handler = jest.fn();
    render(
      <PopUpModal show handler={handler}>
        <Text>Notice</Text>
      </PopUpModal>,
    );
    act();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('stays up until the caller clears show, then slides away', () => {
    jest.useFakeTimers();
    const handler = jest.fn();
    const { rerender } = render(
      <PopUpModal show handler={handler}>
        <Text>Notice</Text>
      </PopUpModal>,
    );
    fireEvent.press(screen.getByText('Notice'));
    // 1000 ms outlasts the 300 ms slide in, and `show` is still true, so the press alone must not
    // have removed the panel.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Notice')).toBeTruthy();

    rerender(
      <PopUpModal show={false} handler={handler}>
        <Text>Notice</Text>
      </PopUpModal>,
    );
    // The panel stays mounted during its 250 ms slide out and is dropped by the animation's
    // completion callback, so time has to pass before the query.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Notice')).toBeNull();
    jest.useRealTimers();
  });

  test('shows nothing while hidden', () => {
    render(
      <PopUpModal>
        <Text>Notice</Text>
      </PopUpModal>,
    );
    expect(screen.queryByText('Notice')).toBeNull();
  });
});
