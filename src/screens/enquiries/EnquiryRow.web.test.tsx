/*
 * Checks the browser card through the host nodes of the test renderer, since it is built from page
 * elements and not from React Native components. Helpers find buttons by role, read their spoken
 * text and call their handlers directly. The cases cover buttons, keyboard, picture description,
 * referral tag and text lines.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { EnquiryRow, type EnquiryRowProps } from './EnquiryRow.web';

// The browser's card is plain page elements: found through the test renderer's host nodes.
type Host = ReturnType<typeof screen.UNSAFE_root.find>;
// The text a screen reader reads: hidden glyphs left out.
const textOf = (node: Host): string =>
  node.children
    .map((c) => (typeof c === 'string' ? c : c.props['aria-hidden'] ? '' : textOf(c)))
    .join('');
/**
 * Only nodes with a string type count. Components that pass the same props down would otherwise be
 * found a second time.
 */
const buttons = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'button');
/**
 * Insists on exactly one match, so a duplicated button fails here instead of being pressed by
 * chance. Hidden glyphs are left out of the text, which lets "Message" match exactly.
 */
const button = (name: string) => {
  const found = buttons().filter((b) => textOf(b).trim() === name);
  expect(found).toHaveLength(1);
  return found[0];
};
/**
 * Splits the class list into whole names, so asking for `er-t` would not match `er-tag`.
 */
const withClass = (name: string) =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && String(n.props.className).split(' ').includes(name),
  );

/**
 * Overrides are spread last and win over the defaults, even when they are explicitly undefined.
 * That is how a test removes the name or the picture.
 */
function renderRow(props: Partial<EnquiryRowProps> = {}) {
  const onView = jest.fn();
  const onMessage = jest.fn();
  render(
    <EnquiryRow
      index={7}
      viewed={false}
      name="Tan Ah Kow"
      mobile="+65 9123 4567"
      email="tan@mail.example"
      subject="Aircon servicing for a three-room flat"
      date="01-Dec-2026 09:30:00 AM"
      picture="https://files.example/tan.png"
      referral={false}
      onView={onView}
      onMessage={onMessage}
      {...props}
    />,
  );
  return { onView, onMessage };
}

/**
 * Calls the handler with a hand-made event that holds just these four members. A handler that
 * reads any other member would find it undefined.
 */
function keyDown(node: Host, key: string) {
  node.props.onKeyDown({ key, target: node, currentTarget: node, preventDefault: jest.fn() });
}

describe('an enquiry card in a browser', () => {
  it.each([
    ['New', false, ['View']],
    ['Viewed', true, ['View', 'Message']],
  ])('a %s card offers only its own buttons, each in the tab order', (_list, viewed, names) => {
    renderRow({ viewed });
    expect(buttons().map((b) => textOf(b).trim())).toEqual(names);
    for (const b of buttons()) expect(b.props.tabIndex).toBe(0);
    // The card itself is no button: a press elsewhere on it does nothing.
    const card = screen.UNSAFE_root.find((n) => n.props['data-testid'] === 'enquiry-row');
    expect(card.props.role).toBeUndefined();
    expect(card.props.onClick).toBeUndefined();
  });

  it.each([
    ['a click on "View"', 'View', (b: Host) => b.props.onClick(), 'onView'],
    ['Enter on "View"', 'View', (b: Host) => keyDown(b, 'Enter'), 'onView'],
    ['Space on "Message"', 'Message', (b: Host) => keyDown(b, ' '), 'onMessage'],
  ] as const)("%s hands back the card's place in the list, once", (_name, label, press, call) => {
    // The card must be viewed, because a New card has no "Message" button.
    const calls = renderRow({ viewed: true });
    press(button(label));
    expect(calls[call]).toHaveBeenCalledTimes(1);
    // The index 7 is passed in by `renderRow`; being non-zero, it cannot be mistaken for a
    // default.
    expect(calls[call]).toHaveBeenCalledWith(7);
    const other = call === 'onView' ? calls.onMessage : calls.onView;
    expect(other).not.toHaveBeenCalled();
  });

  it('describes the picture by the client, and the client when there is no name', () => {
    renderRow();
    expect(screen.UNSAFE_root.find((n) => n.type === 'img').props.alt).toBe(
      'Picture of Tan Ah Kow',
    );
    // The first card is removed so that the searches below see only the second one.
    screen.unmount();
    renderRow({ name: undefined, picture: undefined });
    const pictures = withClass('er-pic');
    expect(pictures).toHaveLength(1);
    // The fallback may be drawn as an image with `alt` or as a span with `aria-label`; either must
    // carry the description.
    expect(pictures[0].props.alt ?? pictures[0].props['aria-label']).toBe('Picture of the client');
  });

  it.each([
    ['a referral', true, 1],
    ['any other enquiry', false, 0],
  ])('%s carries the "Referral" tag', (_name, referral, tags) => {
    renderRow({ referral });
    expect(withClass('er-tag').map(textOf)).toEqual(tags ? ['Referral'] : []);
  });

  it.each([
    ['New', false, '+65 9123 4567'],
    ['Viewed', true, ' +65 9123 4567 '],
  ])('a %s card draws every line as the phones do', (_list, viewed, mobile) => {
    renderRow({ viewed });
    // This is a substring match, so it also picks up `er-top`, `er-two` and `er-tag`, whose texts
    // can be several lines joined. The check below therefore asks only that the expected lines are
    // among the results.
    const lines = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && String(n.props.className).includes('er-t'),
    ).map(textOf);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Enquiry',
        'Tan Ah Kow',
        mobile,
        'tan@mail.example',
        'Subject',
        'Aircon servicing for a three-room flat',
        '01-Dec-2026 09:30:00 AM',
      ]),
    );
  });
});
