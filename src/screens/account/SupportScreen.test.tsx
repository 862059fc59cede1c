/*
 * Checks the support screen and the WhatsApp address it opens, with the API module and `Linking`
 * mocked so that no request or chat leaves the test. Each screen test sets the answer first, then
 * calls `open`, which renders and lets the load settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import * as authApi from '../../api/auth';
import { ApiError } from '../../api/http';
import type { AccountScreenProps } from '../../navigation/types';
import { SupportScreen, messageSupport } from './SupportScreen';

jest.mock('../../api/auth');
const getSupportHelp = jest.mocked(authApi.getSupportHelp);

/**
 * Kept in its own constant so the test can assert on it without going through the cast navigation
 * object.
 */
const goBack = jest.fn();
const navigation = {
  navigate: jest.fn(),
  goBack,
} as unknown as AccountScreenProps<'SupportScreen'>['navigation'];
const route = { key: 's', name: 'SupportScreen' } as AccountScreenProps<'SupportScreen'>['route'];

let openURL: jest.SpyInstance;
// Clearing the calls matters beyond tidiness: the address test reads `calls[0]`, which must belong
// to its own press.
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

const TEXT = 'text=Hi%2C%20I%20need%20support.';

describe('the WhatsApp address', () => {
  // The expected values pin that one leading plus, the first space and the first hyphen are
  // dropped and the rest is encoded. So "65 9180 4455" keeps its second space as %20, and "++65
  // 9180" its second plus as %2B. A missing phone gives an empty value.
  it.each([
    ['+65 6100-2030', '6561002030'],
    ['+65 9180-44-55', '65918044-55'],
    ['65 9180 4455', '659180%204455'],
    ['++65 9180', '%2B659180'],
    ['6512&text=pwned', '6512%26text%3Dpwned'],
    ['6512#frag', '6512%23frag'],
    [undefined, ''],
  ])('for %s carries the phone %s and the greeting', (phone, query) => {
    messageSupport(phone);
    expect(openURL).toHaveBeenCalledWith(`https://api.whatsapp.com/send?phone=${query}&${TEXT}`);
    // Nothing a number holds can add a key or a fragment.
    const url = new URL(openURL.mock.calls[0][0]);
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.hash).toBe('');
  });
});

async function open() {
  renderWithProviders(<SupportScreen navigation={navigation} route={route} />);
  // The empty async act lets the mocked promise resolve and the resulting state updates render.
  await act(async () => {});
}

describe('Support center', () => {
  it('lists the contacts in order and opens a chat with the one pressed', async () => {
    getSupportHelp.mockResolvedValue([
      { _id: 'a', name: 'Hotline', phone: '+65 6100-2030' },
      { _id: 'b', name: 'Billing', phone: '6562251188' },
    ]);
    await open();

    expect(screen.getByText('Need some help?')).toBeTruthy();
    const buttons = screen.getAllByText(' Message');
    expect(buttons).toHaveLength(2);
    expect(screen.getByText('+65 6100-2030')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Message Billing on WhatsApp'));
    expect(openURL).toHaveBeenCalledWith(`https://api.whatsapp.com/send?phone=6562251188&${TEXT}`);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // Each inner array is one argument list, so `[[]]` passes an empty list. The other two are
  // answers of the wrong shape, which must leave the page standing without rows.
  it.each([[[]], [{ unexpected: true }], [undefined]])(
    'shows no rows for the answer %j',
    async (answer) => {
      getSupportHelp.mockResolvedValue(answer as never);
      await open();
      expect(screen.getByText('Need some help?')).toBeTruthy();
      expect(screen.queryByText(' Message')).toBeNull();
    },
  );

  it('lowers the overlay on a failed load and loads again on "Try again"', async () => {
    // The two answers queue up: the first load takes the rejection, the retry takes the list.
    getSupportHelp.mockRejectedValueOnce(new ApiError('timeout', 'slow'));
    getSupportHelp.mockResolvedValueOnce([{ _id: 'a', name: 'Hotline', phone: '1' }]);
    await open();

    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('The server did not answer')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(getSupportHelp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hotline')).toBeTruthy();
  });

  // Two contacts lack an id, so they cannot be told apart by it; both must still appear beside the
  // one that has it.
  it('lists a contact without an id too, by its position', async () => {
    getSupportHelp.mockResolvedValue([
      { name: 'Hotline', phone: '111' },
      { name: 'Billing', phone: '222' },
      { _id: 'c', name: 'Sales', phone: '333' },
    ]);
    await open();
    expect(screen.getByText('Hotline')).toBeTruthy();
    expect(screen.getByText('Billing')).toBeTruthy();
    expect(screen.getByText('Sales')).toBeTruthy();
  });

  it('goes back from the header', async () => {
    getSupportHelp.mockResolvedValue([]);
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalled();
  });
});
