// The browser's composer keys, driven through the field as the page's key events reach it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChatComposer } from './ChatComposer.web';

type Media = (query: string) => { matches: boolean };
/**
 * `matchMedia` is optional here so that a page without one can be put back as it was: `saved` is
 * then undefined.
 */
const world = globalThis as unknown as { window: { matchMedia?: Media } };
let saved: Media | undefined;

/**
 * The composer asks for `(hover: hover) and (pointer: fine)`, which contains `pointer: fine`, so
 * the answer equals `fine`; a query without that part gets false. The composer asks at each key
 * press, so this has to run before `press`.
 */
function pointer(fine: boolean) {
  world.window.matchMedia = (query: string) => ({
    matches: fine && query.includes('pointer: fine'),
  });
}

beforeEach(() => {
  saved = world.window.matchMedia;
});
afterEach(() => {
  world.window.matchMedia = saved;
});

/** A key event as a page has it: its fields are getters on the prototype, not own fields. */
class PageKey {
  /**
   * The constructor's fields are `name` and `shift`, so a spread copy of this event would carry
   * those two and lose `key` and `shiftKey`. Enter is recognised only if the composer reads the
   * getters by name.
   */
  constructor(
    private readonly name: string,
    private readonly shift: boolean,
  ) {}
  get key() {
    return this.name;
  }
  get shiftKey() {
    return this.shift;
  }
  get isComposing() {
    return false;
  }
}

/**
 * Returns the `preventDefault` mock: a call to it means the browser was kept from adding its own
 * new line.
 */
function press(key: string, mods: { shiftKey?: boolean } = {}) {
  const preventDefault = jest.fn();
  fireEvent(screen.getByLabelText('Your message'), 'keyPress', {
    nativeEvent: new PageKey(key, mods.shiftKey === true),
    preventDefault,
  });
  return preventDefault;
}

function show(text: string, onSubmit = jest.fn()) {
  render(
    <ChatComposer
      text={text}
      textInputProps={{ accessibilityLabel: 'Your message' }}
      onSubmit={onSubmit}
    />,
  );
  return onSubmit;
}

describe('the composer keys in a browser', () => {
  it('sends the trimmed text on Enter at a desktop, instead of a new line', () => {
    pointer(true);
    const onSubmit = show('  See you at 9.\n');
    const prevented = press('Enter');
    expect(onSubmit).toHaveBeenCalledWith('See you at 9.');
    expect(prevented).toHaveBeenCalled();
  });

  it.each([
    ['Shift+Enter at a desktop', true, { shiftKey: true }],
    ['Enter on a touch screen', false, {}],
  ])('%s starts a new line', (_case, fine, mods) => {
    pointer(fine);
    const onSubmit = show('See you');
    const prevented = press('Enter', mods);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(prevented).not.toHaveBeenCalled();
  });

  // The key's default is prevented before the text is checked for being blank, so `'   '` trims to
  // `''`, nothing is submitted and the field still gets no line.
  it('sends nothing for a blank text, and adds no empty line either', () => {
    pointer(true);
    const onSubmit = show('   ');
    expect(press('Enter')).toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
