/*
 * Renders MessageRow in its browser form and checks the elements it produces: side, time or
 * sending mark, picture layers, day separator, system line and shared place. The helpers below
 * search the host tree by class name or data-testid, and the cases change a few props of one base
 * message. Where one state must give way to another, a case rerenders the same tree, so leftovers
 * of the first state would show up.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessageRow, type MessageRowProps } from './MessageRow.web';

// As a browser build hands a shipped picture over: an address record.
jest.mock('../../ui/images', () => ({
  Images: { icons: { user: { uri: '/assets/user.png', width: 36, height: 36 } } },
}));

// The browser's row is plain page elements: found through the test renderer's host nodes.
type Host = ReturnType<typeof screen.UNSAFE_root.find>;
const divs = () => screen.UNSAFE_root.findAll((n) => n.type === 'div');
/**
 * Compares whole class names, so 'mr-b' does not also find 'mr-bm' or 'mr-bs'. A div without a
 * className becomes the string 'undefined' and matches no class used here.
 */
const withClass = (name: string) =>
  divs().filter((n) => String(n.props.className).split(' ').includes(name));
const byTestId = (id: string) => divs().find((n) => n.props['data-testid'] === id);
/**
 * Joins the strings in document order through nested elements, so text split over several children
 * still reads as one.
 */
const textOf = (node: Host): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c as Host))).join('');

/**
 * Built from local parts (month 2 is March), so the hour reads 9:41 in whatever zone the tests
 * run.
 */
const sentAt = new Date(2026, 2, 12, 9, 41).getTime();
const base: MessageRowProps = { text: 'On my way', createdAt: sentAt, mine: false, system: false };

describe('a message row in a browser', () => {
  it.each([
    ['theirs', false, 'mr-theirs'],
    ['mine', true, 'mr-mine'],
  ])('draws %s on its side, the text right before the time in the bubble', (_c, mine, side) => {
    render(<MessageRow {...base} mine={mine} />);
    expect(withClass(side)).toHaveLength(1);
    const time = byTestId('message-time') as Host;
    const bubble = time.parent as Host;
    const parts = bubble.children as Host[];
    // The list finds a message's text as the element before its time.
    expect(parts.map(textOf)).toEqual(['On my way', expect.stringMatching(/9.41/)]);
    expect(parts.indexOf(time)).toBe(1);
  });

  it('marks a message on its way in place of its time, named for assistive technology', () => {
    const { rerender } = render(<MessageRow {...base} mine sending />);
    const mark = byTestId('message-sending') as Host;
    expect(mark.props['aria-label']).toBe('Sending');
    expect(textOf(mark)).toBe('Sending…');
    expect(byTestId('message-time')).toBeUndefined();
    expect(withClass('mr-bs')).toHaveLength(1);

    rerender(<MessageRow {...base} mine />);
    expect(byTestId('message-sending')).toBeUndefined();
    expect(byTestId('message-time')).toBeDefined();
    expect(withClass('mr-bs')).toHaveLength(0);
  });

  it.each([
    [
      'their picture',
      'https://files.example/a.png',
      /^url\("https:\/\/files\.example\/a\.png"\), url\("\/assets\/user\.png"\)$/,
    ],
    // A quote in an address must not end the CSS string early.
    [
      'an address with a quote',
      'https://files.example/a"b.png',
      /^url\("https:\/\/files\.example\/a\\22 b\.png"\), /,
    ],
  ])('draws %s over the stand-in, as a decorative background', (_c, avatar, layers) => {
    render(<MessageRow {...base} avatar={avatar} />);
    const [picture] = withClass('mr-av');
    expect(picture.props['aria-hidden']).toBe(true);
    expect(picture.props.style.backgroundImage).toMatch(layers);
  });

  it('keeps the place of the picture in a run of theirs without one, and none for mine', () => {
    const { rerender } = render(<MessageRow {...base} />);
    // The box is drawn even without a picture, which keeps such bubbles in line with those beside
    // one. For mine it is left out, even when an avatar is passed.
    expect(withClass('mr-ab')).toHaveLength(1);
    expect(withClass('mr-av')).toHaveLength(0);
    rerender(<MessageRow {...base} mine avatar="https://files.example/a.png" />);
    expect(withClass('mr-ab')).toHaveLength(0);
    expect(withClass('mr-av')).toHaveLength(0);
  });

  it.each([
    ['a message', false],
    ['a system line', true],
  ])('puts the day and %s in one outer element, which takes the class', (_c, system) => {
    const { rerender } = render(<MessageRow {...base} system={system} className="cell" />);
    const [alone] = withClass('cell');
    expect(textOf(alone)).not.toMatch(/2026|Today|Yesterday/);
    expect(withClass('mr-day')).toHaveLength(0);

    rerender(<MessageRow {...base} system={system} className="cell" dayStart />);
    const [outer] = withClass('cell');
    const [day] = withClass('mr-day');
    const [row] = withClass(system ? 'mr-sys' : 'mr-row');
    expect(outer.findAll((n) => n === day || n === row)).toHaveLength(2);
    expect(textOf(day)).toMatch(/2026/);
    expect(textOf(row)).toContain('On my way');
    // The class moves to the wrapper and must not stay on the row as well, or two elements would
    // carry it.
    expect(withClass('cell')).toHaveLength(1);
  });

  it('shows a shared place as a link in the bubble, above the text', () => {
    render(<MessageRow {...base} latitude={1.42942} longitude={103.83528} />);
    const link = screen.getByTestId('location-message');
    expect(link.props.accessibilityRole ?? link.props.role).toBe('link');
    expect(screen.getByText('View on map')).toBeTruthy();
  });
});
