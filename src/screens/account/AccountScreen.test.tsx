/*
 * Drives the Account screen through its photo change, sign-out, rows and bell, with the back-end
 * operations and the photo libraries replaced by mocks. A test prepares the mocked answers, then
 * calls `setup`, which fills a store with the signed-in merchant and renders the screen on it.
 * Photo tests go on through `choose`, which works the sheet as a user would. Fake timers let the
 * tests stop just before and just after a delay. Results are read from the screen, the store and
 * the shared `navigate` mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Animated } from 'react-native';

import appJson from '../../../app.json';
import { makeBadgeSummary, makeMerchant } from '../../../test/fixtures';
import { makeTestStore, renderWithProviders } from '../../../test/renderWithProviders';
import * as authApi from '../../api/auth';
import { ApiError } from '../../api/http';
import type { Merchant } from '../../api/types';
import type { AccountScreenProps } from '../../navigation/types';
import { INDICATOR_BADGE, LOGIN, SETTOKEN } from '../../state/actionTypes';
import { AccountScreen } from './AccountScreen';

// With no factory, Jest turns the module's functions into mocks that return undefined until a test
// sets an answer. The Babel plugin lifts these calls above the imports, so the screen receives the
// mocks too.
jest.mock('../../api/auth');
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The factory replaces the whole module, so `SaveFormat` has to be supplied as well; its 'jpeg' is
// the format the save call is later expected to carry.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const api = {
  update: jest.mocked(authApi.updateProfilePicture),
  signOff: jest.mocked(authApi.signOff),
};
const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.ImageManipulator.manipulate);

/**
 * The default picture text. In the small camera photo test it must reach the upload unchanged,
 * whereas the different text used for a file that is not JPEG data must be re-encoded.
 */
const JPEG = '/9j/4AAQpicked';
/**
 * The cast to `never` makes the object assignable to whatever type the mocked function returns, so
 * the fixture need not match the library's type in full.
 */
const granted = { granted: true, status: 'granted', expires: 'never', canAskAgain: true } as never;
const denied = { granted: false, status: 'denied', expires: 'never', canAskAgain: true } as never;

/**
 * Builds a picker answer with a single photo. The size matters to the outcome: 900 by 600 is
 * scaled down, while 200 by 150 and 120 by 80 are not.
 */
function asset(width: number, height: number, base64 = JPEG) {
  return { canceled: false, assets: [{ uri: 'file:///photo', width, height, base64 }] } as never;
}

/**
 * Lives outside `mockEncoder` so that a test can check the requested size, or that no resize was
 * asked for. Its calls are cleared before each test.
 */
const resize = jest.fn();
/**
 * Imitates the library's chain: `manipulate` gives a context, `renderAsync` gives an image, and
 * `saveAsync` gives the result whose text is 'ENCODED'. Finding that word in an upload proves the
 * photo went through the encoder. `saveAsync` is returned so that a test can check the save
 * options.
 */
function mockEncoder() {
  const release = jest.fn();
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///out.jpg',
    width: 0,
    height: 0,
    base64: 'ENCODED',
  }));
  manipulate.mockReturnValue({
    resize,
    release,
    renderAsync: jest.fn(async () => ({ saveAsync, release })),
  } as never);
  return saveAsync;
}

const merchant = makeMerchant({ _id: 'm1', image: 'https://files.example/old.jpg' });
const navigate = jest.fn();
/**
 * Holds one listener per event type, so a test can raise blur or focus by hand. A second listener
 * for the same type would replace the first.
 */
const screenListeners = new Map<string, () => void>();
const navigation = {
  navigate,
  goBack: jest.fn(),
  addListener: (type: string, listener: () => void) => {
    screenListeners.set(type, listener);
    return () => screenListeners.delete(type);
  },
} as unknown as AccountScreenProps<'AccountScreen'>['navigation'];
const route = { key: 'a', name: 'AccountScreen' } as AccountScreenProps<'AccountScreen'>['route'];

/**
 * The store is filled before rendering, so the first render already sees the merchant, the token
 * and the unread count. Leaving out `token` skips its action altogether, which gives the case of a
 * device with no stored token.
 */
function setup({ token, unread = 0 }: { token?: string; unread?: number } = {}) {
  const { store } = makeTestStore();
  store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
  if (token !== undefined) store.dispatch({ type: SETTOKEN, data: { data: { tokenId: token } } });
  store.dispatch({
    type: INDICATOR_BADGE,
    data: { success: true, data: makeBadgeSummary({ request: 0, chat: 0, pn: unread }) },
  });
  renderWithProviders(<AccountScreen navigation={navigation} route={route} />, { store });
  return store;
}

async function choose(label: 'Take Photo' | 'Choose Photo') {
  fireEvent.press(screen.getByText('CHANGE'));
  fireEvent.press(screen.getByLabelText(label));
  // Advancing by 0 ms lets the pending promises of the picker, encoder and upload settle while
  // longer delays stay pending, so the caller can look at the state between the two.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const sheetShown = () => screen.queryByTestId('photo-sheet') !== null;

// Clearing the mocks drops their recorded calls but keeps their configured answers. The
// permissions are therefore granted afresh here; otherwise a refusal set by one test would carry
// over to the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('changing the photo', () => {
  it('scales a large library photo, uploads it and stores the new address after the delay', async () => {
    const saveAsync = mockEncoder();
    picker.launchImageLibraryAsync.mockResolvedValue(asset(900, 600));
    const answer: Merchant = { ...merchant, image: 'https://files.example/new.jpg' };
    api.update.mockResolvedValue(answer);
    const store = setup();

    await choose('Choose Photo');

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsEditing: true,
        aspect: [4, 3],
        quality: 1,
        mediaTypes: ['images'],
      }),
    );
    // 900 by 600 becomes 300 by 200: both sides are divided by three, so the proportions stay the
    // same.
    expect(resize).toHaveBeenCalledWith({ width: 300, height: 200 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1, base64: true });
    expect(api.update).toHaveBeenCalledWith({
      id: 'm1',
      codebase64: 'data:image/jpeg;base64,ENCODED',
    });
    expect(screen.getByText('Successful')).toBeTruthy();
    expect(screen.getByText('You have successfully changed profile photo.')).toBeTruthy();

    // The success dialog is already up while the store still has the old address. Stopping at 999
    // ms and then adding 1 ms pins the delay to exactly 1000 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(store.getState().auth.login.data?.image).toBe('https://files.example/old.jpg');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // The digits vary from run to run, so only the form is checked: the answered address followed
    // by `?=` and fourteen digits.
    expect(store.getState().auth.login.data?.image).toMatch(
      /^https:\/\/files\.example\/new\.jpg\?=\d{14}$/,
    );
    expect(sheetShown()).toBe(false);
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Successful')).toBeNull();
  });

  it('sends a small camera photo with the base64 text the picker gave', async () => {
    mockEncoder();
    picker.launchCameraAsync.mockResolvedValue(asset(200, 150));
    api.update.mockResolvedValue(merchant);
    setup();

    await choose('Take Photo');

    // Taking a photo asks for the library permission as well as the camera one.
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled();
    expect(manipulate).not.toHaveBeenCalled();
    expect(api.update).toHaveBeenCalledWith({
      id: 'm1',
      codebase64: `data:image/jpeg;base64,${JPEG}`,
    });
  });

  it('re-encodes a chosen file that is not JPEG data at its own size', async () => {
    mockEncoder();
    picker.launchImageLibraryAsync.mockResolvedValue(asset(120, 80, 'iVBORw0KGgo'));
    api.update.mockResolvedValue(merchant);
    setup();

    await choose('Choose Photo');

    // At 120 by 80 the photo needs no scaling, so the encoder is used just to turn the data into
    // JPEG.
    expect(resize).not.toHaveBeenCalled();
    expect(api.update).toHaveBeenCalledWith({
      id: 'm1',
      codebase64: 'data:image/jpeg;base64,ENCODED',
    });
  });

  // A failure can arrive as a normal answer holding an error or as a rejected request. Both must
  // end in the same dialog, the first with the server's words and the second with a text about the
  // connection.
  it.each([
    [
      'an error answer',
      () => api.update.mockResolvedValue({ error: { message: 'Image too big' }, code: 400 }),
      'Image too big',
    ],
    [
      'no answer',
      () => api.update.mockRejectedValue(new ApiError('offline', 'down')),
      'Unable to reach the server. Check your connection and try again.',
    ],
  ])('shows "Failed" for %s and keeps the record', async (_case, answer, message) => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset(120, 90));
    // The table holds functions because its rows are built while tests are being collected;
    // running one here sets the answer after `beforeEach` has done its work.
    answer();
    const store = setup();

    await choose('Choose Photo');

    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.queryByText('Failed')).toBeNull();
    // Three seconds is well past the one-second delay of a successful change, so a late write to
    // the store would be caught by the next check.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(store.getState().auth.login.data).toEqual(merchant);
  });

  it.each([
    [
      'a failing camera',
      'Take Photo',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')),
      'The camera could not be opened.',
    ],
    [
      'a refused camera',
      'Take Photo',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue(denied),
      'The camera could not be opened.',
    ],
    [
      'a refused library',
      'Choose Photo',
      () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(denied),
      'Your photos could not be opened.',
    ],
  ] as const)('keeps the sheet open and says so for %s', async (_case, label, fault, notice) => {
    // Runs after `beforeEach`, so a refusal set here overrides the permission granted there.
    fault();
    setup();

    await choose(label);

    expect(sheetShown()).toBe(true);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(api.update).not.toHaveBeenCalled();
  });

  it('closes the sheet and sends nothing when the picker is cancelled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    setup();

    await choose('Choose Photo');
    // A cancelled picker is no failure: the sheet goes away without a notice, and the extra 500 ms
    // shows that no upload follows later.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });

    expect(sheetShown()).toBe(false);
    expect(api.update).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it.each([
    ['with a stored token', 'push-1', { id: 'm1', token: 'push-1' }],
    ['without one', undefined, { id: 'm1' }],
  ])('%s tells the back end, clears the merchant and opens Loading', async (_case, token, body) => {
    api.signOff.mockResolvedValue({ success: true });
    const store = setup({ token });

    fireEvent.press(screen.getByText('Sign Out'));
    // The request goes out as soon as the button is pressed, before any timer advances. Without a
    // stored token its body holds the id alone.
    expect(api.signOff).toHaveBeenCalledWith(body);
    // 499 ms and then 1 ms pin the move to Loading at exactly 500 ms after the press.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(store.getState().auth.login.data).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('Loading');
  });

  // Offline, the merchant must still get out: the rejected request neither stops the move to
  // Loading nor lengthens the 500 ms.
  it('ends on Loading when the back end cannot be reached', async () => {
    api.signOff.mockRejectedValue(new ApiError('offline', 'down'));
    setup({ token: 'push-1' });

    fireEvent.press(screen.getByText('Sign Out'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(navigate).toHaveBeenCalledWith('Loading');
  });
});

describe('rows and header', () => {
  it('opens support, terms and recent activities; shows the version with " Tester"', () => {
    setup();
    fireEvent.press(screen.getByText('Support Helpline'));
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByLabelText('Recent activities'));
    // Comparing the whole call list checks the order of the three moves and also that no other
    // move took place.
    expect(navigate.mock.calls).toEqual([
      ['SupportScreen'],
      ['WebsiteView', { websiteUrl: expect.stringMatching(/\/agent\/$/), title: 'Terms of Use' }],
      ['RecentActivities'],
    ]);
    expect(screen.getByText(`${appJson.expo.version} Tester`)).toBeTruthy();
  });

  it('rocks the bell in an endless loop only while a notification is unread', () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    const store = setup({ unread: 2 });

    expect(screen.getByTestId('recent-activity-swinging')).toBeTruthy();
    expect(loop.start).toHaveBeenCalledTimes(1);
    // After the pause: -1, 1, -1, 1 and back to 0, 100 ms each.
    expect(delay).toHaveBeenCalledWith(800);
    // Drops `timing` calls with a target beyond 1 in either direction, leaving the five steps of
    // the swing.
    const swings = timing.mock.calls.filter(([, c]) => Math.abs(Number(c.toValue)) <= 1);
    expect(swings.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [-1, 100],
      [1, 100],
      [-1, 100],
      [1, 100],
      [0, 100],
    ]);

    // When the unread count falls from 2 to 0 on a mounted screen, the running loop must be
    // stopped once, besides the icon changing.
    act(() => {
      store.dispatch({
        type: INDICATOR_BADGE,
        data: { success: true, data: makeBadgeSummary({ request: 0, chat: 0, pn: 0 }) },
      });
    });
    expect(loop.stop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recent-activity-swinging')).toBeNull();
    expect(screen.getByTestId('recent-activity-still')).toBeTruthy();
    // Puts the real `Animated` functions back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('rests while another screen covers the Account screen and rocks again on return', () => {
    setup({ unread: 1 });
    expect(screen.getByTestId('recent-activity-swinging')).toBeTruthy();
    // Raises the event through the listener the screen registered itself. Had it registered none,
    // the call would do nothing and the next check would fail.
    act(() => screenListeners.get('blur')?.());
    expect(screen.getByTestId('recent-activity-still')).toBeTruthy();
    act(() => screenListeners.get('focus')?.());
    expect(screen.getByTestId('recent-activity-swinging')).toBeTruthy();
  });

  it('stands still with no unread count at all', () => {
    setup({ unread: 0 });
    expect(screen.getByTestId('recent-activity-still')).toBeTruthy();
    expect(screen.queryByTestId('recent-activity-swinging')).toBeNull();
  });
});
