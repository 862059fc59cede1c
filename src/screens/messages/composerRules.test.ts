/*
 * Pins down the composer's height for a given text height and which key presses send. Both rules
 * are plain functions of their arguments, so the tests need no rendered field.
 */
import {
  COMPOSER_MAX_HEIGHT,
  COMPOSER_MIN_HEIGHT,
  composerHeight,
  sendsOnEnter,
  type ComposerKey,
} from './composerRules';

describe('composer height', () => {
  // Heights between the bounds go up to a whole pixel: 84.2 gives 85, where rounding to the
  // nearest would give 84.
  it.each([
    ['empty (after a send)', 0, COMPOSER_MIN_HEIGHT],
    ['one line', COMPOSER_MIN_HEIGHT, COMPOSER_MIN_HEIGHT],
    ['three lines', 84, 84],
    ['a fraction of a pixel over', 84.2, 85],
    ['five lines', COMPOSER_MAX_HEIGHT, COMPOSER_MAX_HEIGHT],
    ['1,600 characters pasted', 766, COMPOSER_MAX_HEIGHT],
    ['unreadable', Number.NaN, COMPOSER_MIN_HEIGHT],
  ])('%s: %p px of text gives %p px', (_case, content, height) => {
    expect(composerHeight(content)).toBe(height);
  });

  it('holds one line to about five', () => {
    // The table above takes its bounds from the constants; these lines tie them to actual pixel
    // values.
    expect(COMPOSER_MIN_HEIGHT).toBe(40);
    expect(COMPOSER_MAX_HEIGHT).toBe(128);
  });
});

describe('Enter in the composer', () => {
  const enter: ComposerKey = { key: 'Enter' };
  // `isComposing` and key code 229 have a row each because either one alone must stop the send.
  it.each<[string, ComposerKey, boolean, boolean]>([
    ['Enter at a desktop', enter, true, true],
    ['Shift+Enter at a desktop: a new line', { ...enter, shiftKey: true }, true, false],
    ['Ctrl+Enter', { ...enter, ctrlKey: true }, true, false],
    ['Alt+Enter', { ...enter, altKey: true }, true, false],
    ['Cmd+Enter', { ...enter, metaKey: true }, true, false],
    ['Enter ending an input method composition', { ...enter, isComposing: true }, true, false],
    ['Enter taken by an input method (229)', { ...enter, keyCode: 229 }, true, false],
    ['another key', { key: 'a' }, true, false],
    ['Enter on a touch screen: a new line', enter, false, false],
  ])('%s', (_case, press, desktop, sends) => {
    expect(sendsOnEnter(press, desktop)).toBe(sends);
  });
});
