/*
 * Pins the behaviour of the header that its callers lean on: when the second title line appears,
 * which handler belongs to which slot, what screen readers are told, and what happens to the
 * status bar. Slots are mostly found by role and accessible name, so a changed default label
 * breaks these tests as well as the callers that depend on it.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Header } from './Header';
import { Text } from './Text';

jest.mock('expo-font', () => jest.requireActual('./testing/expoFontMock'));

describe('Header title lines', () => {
  // Only the empty string suppresses the line: undefined becomes '' through the default, while ' '
  // differs from '' and is drawn.
  test.each([
    ['no sub-title', undefined, false],
    ['an empty sub-title', '', false],
    ['a sub-title of one space', ' ', true],
    ['a sub-title', 'Program', true],
  ])('%s: second line drawn = %s', (_name, subTitle, second) => {
    render(<Header title="Request" subTitle={subTitle} />);
    expect(screen.getByText('Request')).toBeTruthy();
    const line = screen.queryByTestId('header-subtitle');
    expect(line !== null).toBe(second);
    if (line) expect(line.props.children).toBe(subTitle);
  });

  test('defaults to "Title"', () => {
    render(<Header />);
    expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
  });
});

describe('Header slots', () => {
  test('each slot calls its own handler and the render functions run on every draw', () => {
    const onPressLeft = jest.fn();
    const onPressRight = jest.fn();
    const onPressRightSecond = jest.fn();
    const renderLeft = jest.fn(() => <Text>back</Text>);
    const renderRight = jest.fn(() => <Text>close</Text>);
    const renderRightSecond = jest.fn(() => <Text>more</Text>);
    const props = {
      onPressLeft,
      onPressRight,
      onPressRightSecond,
      renderLeft,
      renderRight,
      renderRightSecond,
    };
    const { rerender } = render(<Header {...props} />);
    rerender(<Header {...props} title="Again" />);
    // One call from render and one from rerender make two; a header that memoised its slots would
    // stop at one.
    expect(renderLeft).toHaveBeenCalledTimes(2);
    expect(renderRight).toHaveBeenCalledTimes(2);
    expect(renderRightSecond).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPressRight).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onPressRightSecond).toHaveBeenCalledTimes(1);
    // Still one after the other two slots were pressed, so no press reaches a neighbour's handler.
    expect(onPressLeft).toHaveBeenCalledTimes(1);
  });

  test('callers name the slots', () => {
    render(
      <Header
        renderRight={() => <Text>bell</Text>}
        rightAccessibilityLabel="Recent activities"
        renderLeft={() => <Text>x</Text>}
        leftAccessibilityLabel="Go back"
      />,
    );
    expect(screen.getByRole('button', { name: 'Recent activities' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });

  test('a slot that draws nothing still answers presses but is not announced', () => {
    const onPressLeft = jest.fn();
    render(<Header onPressLeft={onPressLeft} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The empty slot is hidden from accessibility, so the query must ask for hidden elements, and
    // by test ID because the slot has no label.
    fireEvent.press(screen.getByTestId('header-left', { includeHiddenElements: true }));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
  });
});

describe('Header status bar', () => {
  test('applies barStyle while shown and restores dark-content when gone', () => {
    // The spy replaces the real call, so the test sees only the requested styles and no native
    // status bar is needed.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const { unmount } = render(<Header barStyle="light-content" />);
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content', true);
    unmount();
    // Unmounting runs the effect's cleanup, which is where this last call comes from.
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
    setBarStyle.mockRestore();
  });
});
