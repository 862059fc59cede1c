/*
 * Renders the browser's card and checks it through host elements, since it has no react-native
 * components to query. Buttons are found by role and accessible name, then pressed by calling the
 * handlers in their props, and jest mocks record which callback ran. Every case renders its own
 * card with fresh mocks, so recorded calls do not carry over from one case to the next.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CaseStatus, Enquiry } from '../../api/types';
import { makeEnquiry, makePerson } from '../../../test/fixtures';
import { CaseCard, type CaseCardProps } from './CaseCard.web';

// The browser's card is plain page elements: found through the test renderer's host nodes.
type Host = ReturnType<typeof screen.UNSAFE_root.find>;
// The text a screen reader reads: hidden glyphs left out.
const textOf = (node: Host): string =>
  node.children
    .map((c) => (typeof c === 'string' ? c : c.props['aria-hidden'] ? '' : textOf(c)))
    .join('');
/**
 * The label wins over the text, which is how the icon buttons get a name: their only content is a
 * hidden glyph that textOf skips.
 */
const nameOf = (node: Host) => (node.props['aria-label'] as string | undefined) ?? textOf(node);
/**
 * A string type marks a host element, so a component that merely receives a role prop is not
 * counted as a second button.
 */
const buttons = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'button');
const button = (name: string) => {
  const found = buttons().filter((b) => nameOf(b) === name);
  // Fails on no match and also on two, so a test cannot press the wrong one of two buttons with
  // the same name.
  expect(found).toHaveLength(1);
  return found[0];
};

/**
 * The commission makes "Mark as Complete" pressable, and the second document lets the tests tell a
 * row's own address from the first one.
 */
const item: Enquiry = makeEnquiry({
  _id: 'c1',
  user: makePerson({ _id: 'client-1', name: 'Carl Client' }),
  agent: { name: 'Alice Agent' },
  referral: { _id: 'referral-1' },
  created: '2024-03-05T14:07:00',
  acceptedDate: '2024-03-06T09:00:00',
  commission: '450',
  quotation: ['https://files.example/q1.pdf', 'https://files.example/q2.png'],
});

function renderCard(status: CaseStatus, fields: Partial<Enquiry> = {}) {
  const calls = {
    onAccept: jest.fn(),
    onDecline: jest.fn(),
    onSubmit: jest.fn(),
    onComplete: jest.fn(),
    onViewEnquiry: jest.fn(),
    onViewFile: jest.fn(),
    onDownload: jest.fn(),
  } satisfies Omit<CaseCardProps, 'item' | 'status'>;
  // The overrides are spread last, so { commission: undefined } really clears the '450' of the
  // base item.
  const shown = { ...item, ...fields };
  render(<CaseCard item={shown} status={status} {...calls} />);
  return { calls, shown };
}

describe('a referral case card in a browser', () => {
  it.each([
    ['New', ['Decline', 'Accept', 'View Enquiry']],
    [
      'Accepted',
      [
        'View Supporting Document 1',
        'Download Supporting Document 1',
        'View Supporting Document 2',
        'Download Supporting Document 2',
        'Decline',
        'Submit',
        'Mark as Complete',
      ],
    ],
    [
      'Completed',
      [
        'View Supporting Document 1',
        'Download Supporting Document 1',
        'View Supporting Document 2',
        'Download Supporting Document 2',
      ],
    ],
    ['Declined', []],
  ] as const)('a %s card offers its own buttons, in reading order', (status, names) => {
    renderCard(status);
    // Comparing the whole list checks the order and also that no extra button appears; a Declined
    // card must give an empty list.
    expect(buttons().map(nameOf)).toEqual(names);
  });

  it.each([
    ['New', 'Decline', 'onDecline'],
    ['New', 'Accept', 'onAccept'],
    ['New', 'View Enquiry', 'onViewEnquiry'],
    ['Accepted', 'Submit', 'onSubmit'],
    ['Accepted', 'Mark as Complete', 'onComplete'],
  ] as const)('on a %s card, "%s" acts on that case, once', (status, name, call) => {
    const { calls, shown } = renderCard(status);
    button(name).props.onClick();
    expect(calls[call]).toHaveBeenCalledTimes(1);
    expect(calls[call]).toHaveBeenCalledWith(shown);
    // Every other callback must stay silent, which catches a button wired to two actions.
    const others = Object.entries(calls).filter(([key]) => key !== call);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    ['View Supporting Document 2', 'onViewFile'],
    ['Download Supporting Document 2', 'onDownload'],
  ] as const)('"%s" hands over that document and its title', (name, call) => {
    const { calls } = renderCard('Accepted');
    const target = button(name);
    // Presses with the Enter key instead of a click, so the keyboard path is covered too. Target
    // and currentTarget are the same node, as when the button itself has the focus.
    target.props.onKeyDown({
      key: 'Enter',
      target: target,
      currentTarget: target,
      preventDefault: jest.fn(),
    });
    expect(calls[call]).toHaveBeenCalledWith('https://files.example/q2.png', 'Supporting Doc 2');
  });

  it('"Mark as Complete" without a commission is off: no tab stop, no press', () => {
    const { calls } = renderCard('Accepted', { commission: undefined });
    const off = button('Mark as Complete');
    expect(off.props['aria-disabled']).toBe(true);
    expect(off.props.tabIndex).toBeUndefined();
    expect(off.props.onClick).toBeUndefined();
    expect(calls.onComplete).not.toHaveBeenCalled();
    // Submit keeps its tab stop: a missing commission turns off only the completing button.
    expect(button('Submit').props.tabIndex).toBe(0);
  });

  const fieldCases: [CaseStatus, Partial<Enquiry>, string[]][] = [
    ['Accepted', { commission: undefined, quotation: [] }, ['Expected Commision:', 'RM-', '-']],
    ['Declined', { declinedReason: 'Too far' }, ['Reason:', 'Too far']],
  ];
  it.each(fieldCases)('a %s card shows its own fields', (status, fields, lines) => {
    renderCard(status, fields);
    // String() turns a missing class into 'undefined', which does not match, so elements without a
    // class are passed over.
    const texts = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && String(n.props.className).includes('cc-t'),
    ).map(textOf);
    // arrayContaining ignores order and extra texts. 'RM-' is the commission line when there is no
    // amount, and '-' is the row of an empty attachment list.
    expect(texts).toEqual(expect.arrayContaining(['Alice Agent', 'Carl Client', status, ...lines]));
  });
});
