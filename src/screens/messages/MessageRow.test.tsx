/*
 * Renders single message rows and checks two promises of theirs: text is never cut to a number of
 * lines, and a message on its way carries a mark where its time will be.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessageRow } from './MessageRow';

/**
 * Thirty lines, well past the ten at which the kit's text stops by default.
 */
const long = Array.from({ length: 30 }, (_, i) => `Line ${i + 1} of a long message.`).join('\n');

describe('MessageRow', () => {
  it.each([
    ['a bubble', false],
    ['a system line', true],
  ])('shows %s whole, with no line limit', (_case, system) => {
    render(<MessageRow text={long} createdAt={Date.now()} mine={false} system={system} />);
    const text = screen.getByText(long);
    // A missing `numberOfLines` and 0 both mean no limit.
    expect(text.props.numberOfLines ?? 0).toBe(0);
  });
});

describe('MessageRow on its way', () => {
  it('shows the "Sending" mark in place of the time, named for assistive technology', () => {
    const sentAt = new Date(2026, 2, 12, 9, 41).getTime();
    const { rerender } = render(
      <MessageRow text="On my way" createdAt={sentAt} mine system={false} sending />,
    );
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(screen.queryByTestId('message-time')).toBeNull();

    // Leaving out `sending` falls back to false, and the changed prop gets the memoised row drawn
    // again.
    rerender(<MessageRow text="On my way" createdAt={sentAt} mine system={false} />);
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(screen.getByTestId('message-time')).toBeTruthy();
  });
});
