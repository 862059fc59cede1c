/*
 * Checks how load failures are put into words and how the user gets past them. The first group
 * renders the full-size and the one-line notice directly and presses their retry controls. The
 * second mounts a small component around the dialog hook, because a hook can only run inside a
 * component, and walks it from hidden to open to closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError, type ApiFailureKind } from '../failures/requestFailure';
import { ErrorState, InlineError } from './ErrorState';
import { useFailureDialog } from './useFailureDialog';

describe('ErrorState', () => {
  it.each<[ApiFailureKind, string, RegExp]>([
    ['offline', 'No connection', /Unable to reach the server/],
    ['timeout', 'The server did not answer', /too long/],
    ['server', 'Something went wrong on our side', /could not handle/],
    ['bad-body', 'Something went wrong', /could not read/],
  ])('says what a %s failure means and retries', (kind, title, message) => {
    // The error is built with the message 'x', so the expected title and sentence have to come
    // from the failure kind.
    const onRetry = jest.fn();
    render(<ErrorState error={new ApiError(kind, 'x')} onRetry={onRetry} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A TypeError carries no failure kind, so this pins the fallback wording for errors of other
  // classes.
  it('treats an unexpected error as no connection, never as a blank', () => {
    render(<ErrorState error={new TypeError('boom')} onRetry={() => undefined} />);
    expect(screen.getByText('No connection')).toBeTruthy();
  });

  it('offers the inline notice with a named retry control', () => {
    const onRetry = jest.fn();
    render(<InlineError message="Message not sent." retryText="Retry" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('useFailureDialog', () => {
  // Failure.element has to be drawn by the caller; calling show alone puts nothing on the screen.
  function Harness({ reason }: { reason: unknown }) {
    const failure = useFailureDialog();
    return (
      <>
        <InlineError message="x" retryText="Fail" onRetry={() => failure.show('Send', reason)} />
        {failure.element}
      </>
    );
  }

  it.each([
    ['an error', new ApiError('timeout', 'x'), /too long/],
    ['a sentence', 'The document could not be downloaded.', /could not be downloaded/],
  ])('shows %s as the reason and closes on OK', async (_n, reason, message) => {
    render(<Harness reason={reason} />);
    expect(screen.queryByText('Failed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The awaited act lets state updates and promise work set off by the press settle before the
    // dialog is looked up again.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByText('Failed')).toBeNull();
  });
});
