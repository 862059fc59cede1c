// The browser's start-up gate: the application shows once the fonts are there and the stored
// tree is restored, and the restore gate draws its children in the same render when it is.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Persistor } from 'redux-persist';

import { Text } from '../ui';
import { RestoreGate } from './startGate.web';

jest.mock('../ui/fonts', () => ({ loadFonts: jest.fn() }));

type Gate = typeof import('./startGate.web');
type Fonts = { loadFonts: jest.Mock };

/**
 * Holds just what the gate uses of a persistor: the state and the subscription. The listeners are
 * handed out so that a test can see whether a waiter has unsubscribed.
 */
function fakePersistor(bootstrapped: boolean) {
  let state = { registry: [] as string[], bootstrapped };
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const restore = () => {
    // The flag changes before the listeners are called, because they read the state again and
    // ignore a call that finds it not yet restored.
    state = { ...state, bootstrapped: true };
    listeners.forEach((l) => l());
  };
  return { persistor, restore, listeners };
}

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fresh copy of the gate (it asks for the fonts once per page) and its font loader. */
function freshGate(): { gate: Gate; fonts: Fonts } {
  let gate!: Gate;
  let fonts!: Fonts;
  // The gate keeps its font promise in a module variable, so a shared copy would hand one test's
  // promise to the next. The font mock is taken from the same isolated registry, which makes it
  // the one this copy of the gate calls.
  jest.isolateModules(() => {
    fonts = jest.requireMock('../ui/fonts');
    gate = jest.requireActual('./startGate.web');
  });
  fonts.loadFonts.mockClear();
  return { gate, fonts };
}

/**
 * Lets pending promise callbacks run, since readyToShow settles several promise steps after its
 * inputs do.
 */
const settle = () => act(async () => {});

describe('readyToShow in a browser', () => {
  it.each([
    ['fonts first, then the restore', ['fonts', 'restore']],
    ['the restore first, then the fonts', ['restore', 'fonts']],
  ])('waits for both: %s', async (_name, order) => {
    const { gate, fonts } = freshGate();
    const face = deferred();
    fonts.loadFonts.mockReturnValue(face.promise);
    const store = fakePersistor(false);
    const done = jest.fn();
    void gate.readyToShow(store.persistor).then(done);

    // The check comes before each step, so it covers both the state with neither input there and
    // the state with only the first one.
    for (const step of order) {
      await settle();
      expect(done).not.toHaveBeenCalled();
      if (step === 'fonts') face.resolve();
      else store.restore();
    }
    await settle();
    expect(done).toHaveBeenCalled();
    // The wait must drop its subscription once the restore has been seen.
    expect(store.listeners.size).toBe(0);
  });

  it('reports a font failure only once the tree is restored, and asks for the fonts once', async () => {
    const { gate, fonts } = freshGate();
    const face = deferred();
    fonts.loadFonts.mockReturnValue(face.promise);
    const store = fakePersistor(false);
    // Fake timers surround only the early start, so its zero-delay task can be run by hand before
    // readyToShow asks for the same fonts.
    jest.useFakeTimers();
    try {
      gate.startFonts();
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
    const outcome = jest.fn();
    gate.readyToShow(store.persistor).then(
      () => outcome('shown'),
      (e: Error) => outcome(e.message),
    );
    // The fonts fail while the tree is still missing. The gate waits for both to settle, so the
    // error may come out only after the restore below.
    face.reject(new Error('font file missing'));
    await settle();
    expect(outcome).not.toHaveBeenCalled();

    store.restore();
    await settle();
    expect(outcome).toHaveBeenCalledWith('font file missing');
    expect(fonts.loadFonts).toHaveBeenCalledTimes(1);
  });
});

describe('RestoreGate in a browser', () => {
  it('draws its children in its first render when the tree is already restored', () => {
    const { persistor } = fakePersistor(true);
    render(
      <RestoreGate persistor={persistor}>
        <Text>Application</Text>
      </RestoreGate>,
    );
    expect(screen.getByText('Application')).toBeTruthy();
  });

  it('draws nothing until the restore ends, then its children', () => {
    const store = fakePersistor(false);
    render(
      <RestoreGate persistor={store.persistor}>
        <Text>Application</Text>
      </RestoreGate>,
    );
    expect(screen.queryByText('Application')).toBeNull();
    // The restore calls the listener that the gate's store hook registered, and act finishes the
    // new render before the next check.
    act(() => store.restore());
    expect(screen.getByText('Application')).toBeTruthy();
  });
});
