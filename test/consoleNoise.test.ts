/*
 * Checks which console calls the noise filter drops and which it lets through, by giving `isNoise`
 * the same level and arguments a console call would have. Near misses sit beside the known
 * messages, so a pattern that grows too wide fails here.
 */
import { isNoise, type NoisyLevel } from './consoleNoise';

/**
 * The component's name travels as a second argument and fills `%s` when the call is formatted:
 * with 'Icon' the text starts "An update to Icon inside a test".
 */
const ACT = 'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, ...';
const SAME_NAME = (path: string) =>
  `Found screens with the same name nested inside one another. Check:\n\n${path}\n\n` +
  'This can cause confusing behavior during navigation. Consider using unique names for each screen instead.';

describe('console noise', () => {
  // The `password=x` row must stay visible: the pattern allows no space after the path, so extra
  // text on the line defeats the match.
  it.each<[string, NoisyLevel, unknown[], boolean]>([
    ['the request debug line', 'debug', ['[api] GET /merchants/m1'], true],
    ['the upload debug line', 'debug', ['[api] POST file service /save'], true],
    ['another debug line', 'debug', ['[api] GET /merchants/m1 password=x'], false],
    ['a library timer after act', 'error', [ACT, 'VirtualizedList'], true],
    ['the icon set after act', 'error', [ACT, 'Icon'], true],
    ["one of the app's screens after act", 'error', [ACT, 'HomeScreen'], false],
    ['any other error', 'error', ['Restarting into the update failed.', new Error('x')], false],
    [
      'the Request tab and its screen',
      'warn',
      [SAME_NAME('HomeDashboard > Request, HomeDashboard > Request > Request')],
      true,
    ],
    [
      'two other routes of the same name',
      'warn',
      [SAME_NAME('HomeDashboard > Message, HomeDashboard > Message > Message')],
      false,
    ],
    ['a deprecation of our own calls', 'warn', ["Passing an object to 'navigate'"], false],
  ])('%s: dropped is %s', (_case, level, args, dropped) => {
    expect(isNoise(level, args)).toBe(dropped);
  });
});
