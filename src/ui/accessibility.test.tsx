// What a screen reader hears from each of the kit's controls: role, name and state.
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Header } from './Header';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { Image } from './Image';
import { Images } from './images';
import { ListThumbSquare } from './ListThumbSquare';
import { ModalActivityIndicator } from './ModalActivityIndicator';

const noop = () => {};

/**
 * One tuple is one test: Jest spreads it into the callback's arguments, so the order here must
 * match the destructuring there. A string name has to equal the whole accessible name, while a
 * pattern can match just its start; a state left out is not checked.
 */
type Case = [
  what: string,
  element: React.ReactElement,
  role: 'button' | 'checkbox' | 'progressbar',
  name: string | RegExp,
  state?: { checked?: boolean; busy?: boolean; disabled?: boolean },
];

/**
 * Where a case passes no label, the expected name has to come from the control itself: "Sign In"
 * from the button's text, "Loading" from the overlay with only `show` set.
 */
const cases: Case[] = [
  ['a button with text', <Button onPress={noop}>Sign In</Button>, 'button', 'Sign In'],
  [
    'a busy button',
    <Button loading onPress={noop}>
      Save
    </Button>,
    'button',
    'Save',
    { busy: true },
  ],
  [
    'an icon button',
    <IconButton name="times" accessibilityLabel="Close" onPress={noop} />,
    'button',
    'Close',
  ],
  [
    'a ticked box',
    <CheckBox checked accessibilityLabel="Agree to the Terms of Use" onPress={noop} />,
    'checkbox',
    'Agree to the Terms of Use',
    { checked: true },
  ],
  [
    'an empty box',
    <CheckBox checked={false} accessibilityLabel="Remember me" onPress={noop} />,
    'checkbox',
    'Remember me',
    { checked: false },
  ],
  [
    "a header's drawn left slot",
    <Header
      title="Support Center"
      renderLeft={() => <Icon name="angle-left" />}
      onPressLeft={noop}
      leftAccessibilityLabel="Back"
    />,
    'button',
    'Back',
  ],
  [
    'a conversation row, named by its text with the title first',
    <ListThumbSquare
      image={Images.icons.user}
      txtLeftTitle="Jane Tan"
      txtContent="Is it free?"
      txtRight="Mar 02"
      badgeCount={2}
    />,
    'button',
    /^Jane Tan/,
  ],
  ['the busy overlay', <ModalActivityIndicator show />, 'progressbar', 'Loading', { busy: true }],
];

describe('the kit to a screen reader', () => {
  // The first entry is skipped in the arguments because `%s` has already used it as the test's
  // title.
  it.each(cases)('%s', (...[, element, role, name, state]: Case) => {
    render(element);
    // The lookup is itself the check of role and name: it throws when no element, or more than
    // one, matches both.
    const found = screen.getByRole(role, { name });
    // Compared with undefined, not by truth, so the empty box's `checked: false` is still
    // asserted. `??` likewise keeps a false from `accessibilityState` and turns to the aria prop
    // only when the former is missing.
    if (state?.checked !== undefined)
      expect(found.props.accessibilityState?.checked ?? found.props['aria-checked']).toBe(
        state.checked,
      );
    if (state?.busy !== undefined)
      expect(found.props.accessibilityState?.busy ?? found.props['aria-busy']).toBe(state.busy);
  });

  it('a described picture carries its description', () => {
    render(<Image source={Images.icons.user} accessibilityLabel="Profile photo" />);
    // Finding the label does not prove the picture can be focused by a screen reader, so
    // `accessible` is checked as well.
    expect(screen.getByLabelText('Profile photo').props.accessible).toBe(true);
  });

  it.each([
    ['a decorative picture', <Image decorative source={Images.icons.user} testID="pic" />],
    [
      "a header's empty right slot",
      <Header title="Account" onPressRight={noop} rightAccessibilityLabel="Recent activities" />,
    ],
  ])('%s is not announced', (_what, element) => {
    render(element);
    // The `queryBy` forms return null when nothing matches, where `getBy` would throw.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Recent activities' })).toBeNull();
    // The pattern matches any label of at least one character, so no element drawn may carry one.
    expect(screen.queryByLabelText(/./)).toBeNull();
  });
});
