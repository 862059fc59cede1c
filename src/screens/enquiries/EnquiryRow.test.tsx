/*
 * Guards the typeface of the phone card: each non-blank text it draws must use a Rubik face, in
 * both the New and the Viewed form.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { styleOf } from '../../ui/testing/style';
import { EnquiryRow } from './EnquiryRow';

describe('EnquiryRow', () => {
  it.each([
    ['New', false],
    ['Viewed', true],
  ])('draws every text of a %s row in a Rubik face', (_list, viewed) => {
    render(
      <EnquiryRow
        index={0}
        viewed={viewed}
        name="Tan Ah Kow"
        mobile="+65 9123 4567"
        email="tan@mail.example"
        subject="Aircon servicing for a three-room flat"
        date="01-Dec-2026 09:30:00 AM"
        referral
        onView={jest.fn()}
        onMessage={jest.fn()}
      />,
    );
    // The host text elements, as the platform draws them.
    const faces = screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text')
      .filter((t) => typeof t.props.children === 'string' && t.props.children.trim() !== '')
      .map((t) => [t.props.children as string, styleOf(t).fontFamily]);
    // Proves that the search found real card text. With an empty list the loop below would check
    // nothing and still pass.
    expect(faces.map(([text]) => text)).toContain('Aircon servicing for a three-room flat');
    // The text is compared along with its face so that a failure names the offending line.
    for (const [text, face] of faces)
      expect([text, face]).toEqual([text, expect.stringMatching(/^Rubik_/)]);
  });
});
