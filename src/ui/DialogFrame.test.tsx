/*
 * Checks, through a real dialog with a text field, that the card sits in a scroller set up to keep
 * the field above the keyboard.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, TextInput } from 'react-native';

import { CustomMessageModalDialogBox } from './CustomMessageModalDialogBox';

describe('a dialog with a field', () => {
  test('keeps the field clear of the keyboard: the card scrolls in the keyboard-aware scroller', () => {
    render(
      <CustomMessageModalDialogBox show title="Referral Case" subTitle="Decline?">
        <TextInput accessibilityLabel="Reason" multiline />
      </CustomMessageModalDialogBox>,
    );
    const field = screen.getByLabelText('Reason');
    // Climbs to the nearest `ScrollView` around the field; if there is none the loop ends on null
    // and the match below fails.
    let scroller = field.parent;
    while (scroller && scroller.type !== ScrollView) scroller = scroller.parent;
    expect(scroller?.props).toMatchObject({
      // The keyboard's room is added under the card, so a card that fits re-centres above it.
      mode: 'layout',
      bottomOffset: expect.any(Number),
      keyboardShouldPersistTaps: 'handled',
    });
    // The matcher above accepts any number, even 0, so this asks for a real gap.
    expect(scroller?.props.bottomOffset).toBeGreaterThan(0);
  });
});
