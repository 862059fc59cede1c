/*
 * Drives lazyScreen with a loader whose promises are settled by hand, so each stage can be looked
 * at: spinner, screen, failure with retry, and reuse of code already loaded. Each test makes its
 * own lazy screen, because the loaded component is kept inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../ui';
import { lazyScreen } from './lazyScreen';

function Conversation({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A chunk fetch the test settles by hand. */
function chunk() {
  // One entry per call of `load`, in order: calls[0] is the first fetch, calls[1] the one after
  // "Try again".
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Conversation>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Conversation), reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the busy spinner while the code is on its way, then the screen', async () => {
    const { load, calls } = chunk();
    const Screen = lazyScreen(load);
    render(<Screen title="Chat with Tan" />);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The async act lets the promise chain and React's redraw finish before the next check.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Chat with Tan')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('says a failed fetch with "Try again", which fetches again', async () => {
    const { load, calls } = chunk();
    const Screen = lazyScreen(load);
    // React reports the caught render error on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen title="Chat with Tan" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    quiet.mockRestore();

    // The press raises the attempt from 0 to 1. The new key remounts the boundary without its
    // error, and since the rejection dropped the failed promise, `load` is called a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Chat with Tan')).toBeTruthy();
  });

  it('draws a screen fetched before at once, wherever it shows again', async () => {
    const { load, calls } = chunk();
    const Screen = lazyScreen(load);
    const first = render(<Screen title="One" />);
    await act(async () => calls[0].resolve());
    first.unmount();
    render(<Screen title="Two" />);
    // Checked with no wait in between: the component outlives the unmount, so the second render
    // neither fetches nor shows the spinner.
    expect(screen.getByText('Two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
