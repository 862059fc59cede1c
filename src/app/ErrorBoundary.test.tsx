/*
 * Draws a child that throws while a module-level flag is set, then has the reload callback clear
 * that flag, so one pass covers both the fallback page and the recovery.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../ui';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('render failed');
  return <Text>Back to work</Text>;
}

it('shows "Something went wrong" with "Reload" for a render error, and recovers', () => {
  // Silences React's own report and componentDidCatch's log of the expected error.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const onReload = jest.fn(() => {
    broken = false;
  });
  render(
    <ErrorBoundary onReload={onReload}>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByText('Reload'));
  expect(onReload).toHaveBeenCalled();
  expect(screen.getByText('Back to work')).toBeTruthy();
  error.mockRestore();
});
