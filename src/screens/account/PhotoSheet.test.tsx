/*
 * Renders the opened sheet and checks how it is exposed to assistive technology.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PhotoSheet } from './PhotoSheet';

const noop = () => {};

describe('the photo sheet to a screen reader', () => {
  it('is a dialog with its name (the rows stay reachable one by one)', () => {
    render(<PhotoSheet show onClose={noop} onTakePhoto={noop} onChoosePhoto={noop} />);
    const sheet = screen.getByLabelText('Change profile photo');
    expect(sheet.props.role).toBe('dialog');
    // An accessible container would be read as a single element, hiding the three rows inside it
    // from the screen reader.
    expect(sheet.props.accessible).not.toBe(true);
    expect(screen.getByRole('button', { name: 'Choose Photo' })).toBeTruthy();
  });
});
