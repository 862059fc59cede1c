import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../src/state/createAppStore';

/** A store of its own on an empty in-memory storage, restored at once. */
export function makeTestStore() {
  const entries = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => void entries.set(key, value),
    removeItem: async (key: string) => void entries.delete(key),
  };
  return createAppStore({ storage, timeout: 0 });
}

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` inside a store provider and a safe area, as the app root does. */
export function renderWithProviders(
  ui: React.ReactElement,
  { store = makeTestStore().store }: { store?: ReturnType<typeof makeTestStore>['store'] } = {},
) {
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store };
}
