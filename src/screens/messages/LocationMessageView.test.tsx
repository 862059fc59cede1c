/*
 * Presses the shared-place area of a message and follows the tap through the link check to the
 * opening of the map, with `Linking` and `console.error` replaced by spies. The platform comes
 * from a variable that the mocked `currentOS` reads, so one test body covers iOS, Android and the
 * browser. The last cases call `mapLink` directly with unusable coordinates.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Location } from '../../api/types';
import { LocationMessageView, mapLink } from './LocationMessageView';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The value is read at each `currentOS()` call, so a test can
 * change it before the tap.
 */
let mockOS = 'ios';
jest.mock('../../platform/os', () => ({ currentOS: () => mockOS }));

const place = { latitude: 1.42942, longitude: 103.83528 };

describe('LocationMessageView', () => {
  let canOpen: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  let logged: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // React Native's test set-up already stands in for Linking: start each test afresh.
    canOpen.mockClear();
    openURL.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'https://maps.apple.com/?ll=1.42942,103.83528'],
    ['android', 'https://maps.google.com/?q=1.42942,103.83528'],
    ['web', 'https://maps.google.com/?q=1.42942,103.83528'],
  ])('on %s a tap opens %s', async (os, link) => {
    mockOS = os;
    render(<LocationMessageView location={place} />);
    fireEvent.press(screen.getByRole('link', { name: 'View on map' }));
    // The tap starts an async function that awaits `canOpenURL` first, so `openURL` is called only
    // after the press has returned.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
    expect(canOpen).toHaveBeenCalledWith(link);
  });

  it('does not open a link the phone cannot open', async () => {
    canOpen.mockResolvedValue(false);
    render(<LocationMessageView location={place} />);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  // The spies are created in `beforeEach`, after this table is built, so each case carries a
  // function to run inside the test rather than a spy.
  it.each([
    ['the check fails', () => canOpen.mockRejectedValue(new Error('no handler'))],
    ['the opening fails', () => openURL.mockRejectedValue(new Error('refused'))],
  ])('logs "An error occurred" when %s', async (_case, breakIt) => {
    breakIt();
    render(<LocationMessageView location={place} />);
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('An error occurred', expect.any(Error)),
    );
  });

  // `Infinity` has the type `number` and is stopped only by the finite check; the text
  // `'103.8&q=x'` fails the type check before it could add a second `q` to the link.
  it.each([
    ['a missing longitude', { latitude: 1.3 }],
    ['a text instead of a number', { latitude: '1.3', longitude: '103.8&q=x' }],
    ['an infinite number', { latitude: Infinity, longitude: 103.8 }],
  ])('builds no link from %s', (_case, location) => {
    expect(mapLink('android', location as unknown as Partial<Location>)).toBeUndefined();
  });
});
