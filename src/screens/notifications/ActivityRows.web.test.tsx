/*
 * Checks what the two browser rows draw and how they answer a press. Rows are rendered from shared
 * sample props, read back as the text and class names of their nodes, and pressed by calling the
 * handlers in the node's props directly. No stylesheet takes part, so bold face and colour are
 * checked as class names only.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppointmentRow, GeneralRow } from './ActivityRows.web';

// The browser's rows are plain page elements: found through the test renderer's host nodes.
const hostsOf = (type: string) => screen.UNSAFE_root.findAll((n) => n.type === type);
/**
 * Joins the strings at any depth in document order. An unread title div holds "Payment" and a span
 * with " New", which read as "Payment New".
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children
    .map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] })))
    .join('');
/**
 * `find` throws unless exactly one node matches, so a missing or doubled row fails the test here.
 */
const rowNode = (testID: string) =>
  screen.UNSAFE_root.find((n) => n.type === 'div' && n.props['data-testid'] === testID);

const general = { id: 'n1', title: 'Payment', content: 'Received', date: 'Mar 12, 2026' };
const appointment = {
  id: 'a1',
  who: 'Client : Amy',
  time: '12 Mar 2026, 3:04PM',
  property: 'Sunny Villa',
  requested: '2026-03-12 03:04 PM',
  date: 'Mar 12, 2026',
};

describe('activity rows in a browser', () => {
  it.each([
    ['unread', true, 'Payment New', true],
    ['read', false, 'Payment', false],
  ])('a %s general row: title, "New" mark and bold face', (_name, unread, title, bold) => {
    render(<GeneralRow {...general} unread={unread} onPress={jest.fn()} />);
    // The title comes before the content in the row, and the date has no `ar-one` class, so these
    // two lines are picked by order.
    const [titleLine, contentLine] = hostsOf('div').filter((n) =>
      String(n.props.className).includes('ar-one'),
    );
    expect(textOf(titleLine)).toBe(title);
    expect(String(titleLine.props.className).includes('ar-b')).toBe(bold);
    expect(textOf(contentLine)).toBe('Received');
    expect(textOf(rowNode('activity-row'))).toContain('Mar 12, 2026');
  });

  it.each([
    ['a click', 1, (row: ReturnType<typeof rowNode>) => row.props.onClick()],
    ['Enter', 1, (row: ReturnType<typeof rowNode>) => keyDown(row, 'Enter')],
    ['Space', 1, (row: ReturnType<typeof rowNode>) => keyDown(row, ' ')],
    ['another key', 0, (row: ReturnType<typeof rowNode>) => keyDown(row, 'a')],
  ])('%s presses the row with its id %i time(s)', (_name, calls, act) => {
    const onPress = jest.fn();
    render(<GeneralRow {...general} unread={false} onPress={onPress} />);
    const row = rowNode('activity-row');
    expect(row.props.role).toBe('button');
    expect(row.props.tabIndex).toBe(0);
    act(row);
    expect(onPress).toHaveBeenCalledTimes(calls);
    if (calls) expect(onPress).toHaveBeenCalledWith('n1');
  });

  it.each([
    [{ text: 'Arrived', tone: 'green' as const }, 'Status :Arrived', 'ar-green'],
    [{ text: 'Rejected', tone: 'red' as const }, 'Status :Rejected', 'ar-red'],
    [undefined, 'Status :', undefined],
  ])('an appointment row shows the status %j in its colour', (status, line, tone) => {
    render(<AppointmentRow {...appointment} status={status} unread onPress={jest.fn()} />);
    const lines = hostsOf('div').map(textOf);
    expect(lines).toContain('Client : Amy New');
    expect(lines).toContain('Date & Time : 12 Mar 2026, 3:04PM');
    expect(lines).toContain('Appointment for : Sunny Villa');
    expect(lines).toContain(line);
    expect(lines).toContain('Requested 2026-03-12 03:04 PM');
    const word = hostsOf('span').filter((n) => n.props['data-testid'] === 'appointment-status');
    // Without a status no span is drawn at all, so the expected list is empty rather than holding
    // a span without a colour.
    expect(word.map((n) => n.props.className)).toEqual(tone ? [tone] : []);
  });
});

function keyDown(row: ReturnType<typeof rowNode>, key: string) {
  // Target and currentTarget are the same value, so the event stands for a key pressed on the row
  // itself.
  const event = { key, target: 'row', currentTarget: 'row', preventDefault: jest.fn() };
  row.props.onKeyDown(event);
  return event;
}
