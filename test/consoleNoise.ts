// Console noise that says nothing about the code under test, each message matched by its whole
// known text; every other message goes through unchanged (tests that spy on the console still
// see everything while they spy).
import { format } from 'node:util';

const CONSOLE_NOISE = {
  // The debug line of each request (method and path) and of each upload; api.test.ts checks
  // the first.
  debug: [/^\[api\] (GET|POST) \/\S*$/, /^\[api\] POST file service \/save$/],
  warn: [
    // The navigation map names both the Request tab and its one screen "Request".
    /^Found screens with the same name nested inside one another\. Check:\s+HomeDashboard > Request, HomeDashboard > Request > Request\s+This can cause confusing behavior during navigation\. Consider using unique names for each screen instead\.$/,
  ],
  error: [
    // State set by libraries' own timers and font loads after a test's act() has ended: the
    // list's cell window, the icon set's font check and the tab bar's layout timer.
    /^An update to (VirtualizedList|Icon|BottomTabView) inside a test was not wrapped in act\(\.\.\.\)\./,
  ],
};

export type NoisyLevel = keyof typeof CONSOLE_NOISE;

export const NOISY_LEVELS = Object.keys(CONSOLE_NOISE) as NoisyLevel[];

/** Whether a console call is known noise: its text, formatted as the console would. */
export function isNoise(level: NoisyLevel, args: unknown[]): boolean {
  const text = format(...args);
  return CONSOLE_NOISE[level].some((pattern) => pattern.test(text));
}
