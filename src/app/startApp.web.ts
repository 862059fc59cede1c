// In a browser the start-up script is one long task already (the browser compiles all of it
// first). The modules the first render needs are run in tasks of their own after it, so the
// page answers input between them: Expo's globals and modules, the style sheet machinery, the
// root with what it imports at load, the store (which starts restoring the saved tree), then
// the root's registration (which creates the React root).
import type React from 'react';

type Step = () => unknown;

/** Runs each step in a task of its own, in order. */
export function inTasks(steps: Step[], next: (fn: () => void) => void = nextTask): void {
  const [first, ...rest] = steps;
  if (!first) return;
  next(() => {
    first();
    inTasks(rest, next);
  });
}

function nextTask(fn: () => void) {
  setTimeout(fn, 0);
}

export function startApp(): void {
  let root: React.ComponentType | undefined;
  inTasks([
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('expo'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('react-native') as typeof import('react-native')).StyleSheet,
    () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      root = (require('./AppRoot') as typeof import('./AppRoot')).default;
    },
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('../state/store'),
    () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { registerRootComponent } = require('expo') as typeof import('expo');
      registerRootComponent(root!);
    },
  ]);
}
