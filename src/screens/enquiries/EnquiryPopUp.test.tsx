/*
 * Renders the pop-up once with an enquiry that lacks a mobile number, then checks its texts, its
 * locked fields and its two callbacks. Both presses run on the same mounted tree, so each mock's
 * count covers the whole test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EnquiryPopUp } from './EnquiryPopUp';

describe('EnquiryPopUp', () => {
  test('shows the enquiry read-only and reports close and message', () => {
    const onClose = jest.fn();
    const onMessage = jest.fn();
    render(
      <EnquiryPopUp
        show
        content={{ name: 'Alex', subject: 'Leaking tap', message: 'It drips' }}
        onClose={onClose}
        onMessage={onMessage}
      />,
    );
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('Enquiry')).toBeTruthy();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Alex');
    expect(screen.getByLabelText('Subject').props.value).toBe('Leaking tap');
    expect(screen.getByLabelText('Message').props.value).toBe('It drips');
    for (const label of ['Full Name', 'Mobile Number', 'Subject', 'Message'])
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    // No mobile number: the field is empty and shows its placeholder.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('');
    expect(screen.getByLabelText('Mobile Number').props.placeholder).toBe('Mobile Number');

    // "Message" names both a text field and a button here, so the lookup needs the role as well as
    // the name.
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    expect(onMessage).toHaveBeenCalledTimes(1);
    // The pop-up is still mounted after "Message": that press only reports to the caller.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
