/*
 * Exercises the login screen from the terms box through sign-in, the back key and the
 * forgotten-password dialog. `show` renders it on a new store with a fake navigation and waits for
 * the push token; `fill` and `signIn` then act as the user. Answers come from two mocked REST
 * operations, and `settle` moves the fake clock past the delay that follows a sign-in answer.
 * Checks between `signIn` and `settle` therefore see the screen while it is still busy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import * as authApi from '../../api/auth';
import { ApiError } from '../../api/http';
import { DeviceUtils } from '../../environment/DeviceUtils';
import { config } from '../../environment/config';
import { SignedInPreloadContext } from '../../navigation/signedInPreload';
import type { RootScreenProps } from '../../navigation/types';
import { makeMerchant } from '../../../test/fixtures';
import { makeTestStore, renderWithProviders } from '../../../test/renderWithProviders';
import LoginScreen, { RESET_SENT_MESSAGE, UNREACHABLE_MESSAGE } from './LoginScreen';

// The back end is replaced at the REST operations; actions, reducers and store are real.
jest.mock('../../api/auth', () => ({
  ...jest.requireActual<typeof import('../../api/auth')>('../../api/auth'),
  login: jest.fn(),
  forgotPassword: jest.fn(),
}));

// The icon font loads asynchronously and redraws after the test; draw glyph names instead.
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  // Loaded inside the factory because Jest lifts the mock above the imports, where an outer `Text`
  // could not be used yet.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{name}</Text>;
  // `__esModule` makes a default import resolve to the glyph component itself; `hasIcon` and
  // `font` are attached to it as static members.
  return { __esModule: true, default: Object.assign(Glyph, { hasIcon: () => false, font: {} }) };
});

/**
 * The factory above already made these mocks; the casts merely give them the mock methods' types.
 */
const login = authApi.login as jest.MockedFunction<typeof authApi.login>;
const forgotPassword = authApi.forgotPassword as jest.MockedFunction<typeof authApi.forgotPassword>;

/**
 * The text expected when a sign-in fails without any message from the server, including attempts
 * that never reach it.
 */
const INITIAL_FAILURE = 'The username or password you entered is incorrect';
/**
 * The message is the module's real constant, which the mock keeps by spreading the actual exports.
 */
const REFUSAL = { error: { message: authApi.LOGIN_REFUSED_MESSAGE, code: 401 } };

/**
 * Holds the handler the screen registers for the back key, so that a test can press the key by
 * calling it. Undefined means no handler was registered.
 */
let backPress: (() => boolean | null | undefined) | undefined;
const removeBackHandler = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backPress = undefined;
  // The spies are set up again for each test because `afterEach` restores the real functions.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    return { remove: removeBackHandler };
  });
  jest
    .spyOn(DeviceUtils, 'registerForPushNotificationsAsync')
    .mockResolvedValue({ data: 'device-token-1' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const preloadSignedInScreens = jest.fn();

/**
 * Gives each caller its own store and navigation, so no sign-in carries over. `isFocused` answers
 * true until a test says that another screen is on top.
 */
async function show() {
  const navigation = { navigate: jest.fn(), reset: jest.fn(), isFocused: jest.fn(() => true) };
  const props = {
    navigation,
    route: { key: 'LoginScreen-1', name: 'LoginScreen' },
  } as unknown as RootScreenProps<'LoginScreen'>;
  const view = renderWithProviders(
    <SignedInPreloadContext.Provider value={preloadSignedInScreens}>
      <LoginScreen {...props} />
    </SignedInPreloadContext.Provider>,
    { store: makeTestStore().store },
  );
  // The push-token request answers.
  await act(async () => undefined);
  return { navigation, ...view };
}

/** Lets the answer's fixed delay pass. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/**
 * These are functions, not stored elements, because each check has to query the tree as it stands
 * after the latest redraw.
 */
const tickBox = () => screen.getByRole('checkbox', { name: 'Agree to the Terms of Use' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const busy = () => screen.queryByTestId('busy-overlay');

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The async `act` lets promises settle but does not move the fake clock, so a mocked answer has
 * arrived while its fixed delay is still running.
 */
async function signIn() {
  await act(async () => {
    press('Sign In');
  });
}

/** The failure dialog's message (nothing when it has none), or nothing when it is not shown. */
function failureDialog() {
  const card = screen.queryByLabelText('Sign In Failed');
  if (!card) return undefined;
  // The pattern matches any text with at least one character, so the card's texts come back in the
  // order they are drawn.
  const texts = within(card)
    .queryAllByText(/./)
    .map((node) => String(node.props.children));
  // The heading and the button are checked on every use, and what lies between them is the
  // message. For example, 'Sign In', 'Failed', 'Account suspended', 'Try Again' leaves 'Account
  // suspended'.
  expect(texts.slice(0, 2)).toEqual(['Sign In', 'Failed']);
  expect(texts[texts.length - 1]).toBe('Try Again');
  const body = texts.slice(2, -1);
  return {
    message: body.length > 0 ? body.join(' ') : undefined,
    tryAgain: within(card).getByRole('button', { name: 'Try Again' }),
  };
}

describe('Login screen', () => {
  describe('terms of use', () => {
    it('alerts, and sends nothing, until the box is ticked', async () => {
      await show();
      fill('demo', 'demo');
      await signIn();
      // The terms come first: with both fields filled in, the attempt ends in the alert, not in
      // the failure dialog.
      expect(screen.getByText(/before proceeding to login\./)).toBeTruthy();
      expect(failureDialog()).toBeUndefined();
      expect(login).not.toHaveBeenCalled();
      press('Ok');
      expect(screen.queryByText(/before proceeding to login\./)).toBeNull();

      // Ticking and then unticking must bring the alert back, so what counts is the state of the
      // box at the moment of signing in.
      fireEvent.press(tickBox());
      expect(tickBox().props.accessibilityState).toMatchObject({ checked: true });
      fireEvent.press(tickBox());
      expect(tickBox().props.accessibilityState).toMatchObject({ checked: false });
      await signIn();
      expect(screen.getByText(/before proceeding to login\./)).toBeTruthy();
      expect(login).not.toHaveBeenCalled();
    });

    it('opens the terms page from the link under the fields and from the alert', async () => {
      const { navigation } = await show();
      const terms = { websiteUrl: config.termsUrl, title: 'Terms of Use' };
      fireEvent.press(screen.getByRole('link', { name: 'Terms of Use' }));
      expect(navigation.navigate).toHaveBeenLastCalledWith('WebsiteView', terms);

      await signIn();
      // With the alert open there are two links of the same name; the last one in the tree belongs
      // to the alert.
      const links = screen.getAllByRole('link', { name: 'Terms of Use' });
      fireEvent.press(links[links.length - 1]);
      // Following the link also closes the alert, so it is not waiting when the merchant returns
      // from the terms page.
      expect(screen.queryByText(/before proceeding to login\./)).toBeNull();
      expect(navigation.navigate).toHaveBeenCalledTimes(2);
      expect(navigation.navigate).toHaveBeenLastCalledWith('WebsiteView', terms);
    });
  });

  describe('sign-in', () => {
    // The %j in the title prints the values as JSON, which keeps an empty string visible as "" in
    // the test's name.
    it.each([
      ['', ''],
      ['demo', ''],
      ['', 'demo'],
    ])('with user name %j and password %j fails at once', async (username, password) => {
      await show();
      fireEvent.press(tickBox());
      fill(username, password);
      await signIn();
      // No clock is moved before this check: an empty field is refused on the spot, without an
      // overlay, a request or a preload.
      expect(failureDialog()).toMatchObject({ message: INITIAL_FAILURE });
      expect(busy()).toBeNull();
      expect(login).not.toHaveBeenCalled();
      expect(preloadSignedInScreens).not.toHaveBeenCalled();
    });

    it('fetches the screens behind sign-in while the request is out', async () => {
      // A promise that never settles holds the request open, so the preload is seen to happen
      // before any answer.
      login.mockReturnValue(new Promise(() => undefined));
      await show();
      fill('demo', 'demo');
      await signIn();
      // The first attempt was stopped by the unticked terms box, and nothing may be fetched for an
      // attempt that sends no request.
      expect(preloadSignedInScreens).not.toHaveBeenCalled();
      fireEvent.press(tickBox());
      await signIn();
      expect(login).toHaveBeenCalledTimes(1);
      expect(preloadSignedInScreens).toHaveBeenCalledTimes(1);
    });

    it('sends a password of spaces as it is, with the push token', async () => {
      login.mockResolvedValue(undefined);
      await show();
      fireEvent.press(tickBox());
      // Three spaces must be neither trimmed nor taken for an empty field, since they may be the
      // real password.
      fill('demo', '   ');
      await signIn();
      expect(login).toHaveBeenCalledWith({
        username: 'demo',
        password: '   ',
        token: 'device-token-1',
      });
    });

    it('shows the refusal, keeps the fields, and shows it again for an empty attempt', async () => {
      login.mockResolvedValue(REFUSAL);
      const { navigation } = await show();
      fireEvent.press(tickBox());
      fill('demo', 'wrong');
      await signIn();
      // The refusal has already arrived, yet the overlay stays until the fixed delay has passed.
      expect(busy()).toBeTruthy();
      await settle();
      expect(busy()).toBeNull();
      expect(failureDialog()).toMatchObject({ message: authApi.LOGIN_REFUSED_MESSAGE });

      fireEvent.press(failureDialog()!.tryAgain);
      expect(failureDialog()).toBeUndefined();
      expect(screen.getByLabelText('Username').props.value).toBe('demo');
      expect(screen.getByLabelText('Password').props.value).toBe('wrong');

      // An empty password stops the attempt before the request, so the call count stays at 1. The
      // dialog then repeats the server's last refusal, not the initial text.
      fireEvent.changeText(screen.getByLabelText('Password'), '');
      await signIn();
      expect(failureDialog()).toMatchObject({ message: authApi.LOGIN_REFUSED_MESSAGE });
      expect(login).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
    });

    // Answers that arrive without an error but hold no merchant. None may count as a sign-in, and
    // the initial text is shown unless the answer brings a message of its own.
    it.each([
      ['no answer', undefined, INITIAL_FAILURE],
      ['an empty record', {}, INITIAL_FAILURE],
      ['a status record', { status: false }, INITIAL_FAILURE],
      ['a record without _id', { name: 'Not a merchant' }, INITIAL_FAILURE],
      ['a message', { message: 'Account suspended' }, 'Account suspended'],
    ])('does not sign in on %s: shows the failure and stays', async (_n, answer, message) => {
      // The cast allows shapes that the operation's type rules out but a server could still send.
      login.mockResolvedValue(answer as never);
      const { navigation, store } = await show();
      fireEvent.press(tickBox());
      fill('demo', 'demo');
      await signIn();
      await settle();
      expect(failureDialog()).toMatchObject({ message });
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(busy()).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(store.getState().auth.login.data).toBeUndefined();
    });

    it('tells the merchant when the server cannot be reached, and lowers the overlay', async () => {
      login.mockRejectedValue(new ApiError('offline', 'Network request failed'));
      const { navigation } = await show();
      fireEvent.press(tickBox());
      fill('demo', 'demo');
      await signIn();
      await settle();
      expect(busy()).toBeNull();
      expect(failureDialog()).toMatchObject({ message: UNREACHABLE_MESSAGE });
      expect(navigation.navigate).not.toHaveBeenCalled();

      // A later empty attempt is about the fields again, not about the connection.
      fireEvent.press(failureDialog()!.tryAgain);
      fireEvent.changeText(screen.getByLabelText('Password'), '');
      await signIn();
      expect(failureDialog()).toMatchObject({ message: INITIAL_FAILURE });
    });

    it('signs in, stores the push token and opens the home tab', async () => {
      const merchant = makeMerchant({ username: 'demo' });
      login.mockResolvedValue(merchant);
      const { navigation, store } = await show();
      fireEvent.press(tickBox());
      fill('demo', 'demo');
      await signIn();
      expect(navigation.navigate).not.toHaveBeenCalled();
      await settle();
      expect(failureDialog()).toBeUndefined();
      expect(busy()).toBeNull();
      expect(store.getState().auth.login.data).toEqual(merchant);
      // The stack is replaced, not added to, so the back key cannot lead from the home tab to the
      // login screen.
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'HomeDashboard', params: { screen: 'Home' } }],
      });
      // The token is looked up after a further 500 ms, apart from the merchant record, which is
      // already in the store by now.
      await settle();
      expect(store.getState().auth.token).toEqual({ data: { tokenId: 'device-token-1' } });

      // Shown again after a sign-out, the screen keeps nothing of this sign-in.
      expect(screen.getByLabelText('Username').props.value).toBe('');
      expect(screen.getByLabelText('Password').props.value).toBe('');
      expect(tickBox().props.accessibilityState).toMatchObject({ checked: false });
    });

    it('signs in from the keyboard: Enter in the password field', async () => {
      login.mockResolvedValue(makeMerchant());
      const { navigation } = await show();
      fireEvent.press(tickBox());
      fill('demo', 'demo');
      // `submitEditing` is the event a text input raises when the keyboard's return key is
      // pressed.
      await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
      await settle();
      expect(login).toHaveBeenCalledTimes(1);
      expect(navigation.reset).toHaveBeenCalled();
    });

    it('signs in without a token when the device gave none', async () => {
      // Overrides the token that `beforeEach` supplies. A device without push support must still
      // be able to sign in, so the request goes out with an undefined token.
      jest.mocked(DeviceUtils.registerForPushNotificationsAsync).mockResolvedValue(undefined);
      login.mockResolvedValue(makeMerchant());
      const { navigation } = await show();
      fireEvent.press(tickBox());
      fill('demo', 'demo');
      await signIn();
      expect(login).toHaveBeenCalledWith({ username: 'demo', password: 'demo', token: undefined });
      await settle();
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'HomeDashboard', params: { screen: 'Home' } }],
      });
    });
  });

  it('shows and hides the password with the eye', async () => {
    await show();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  describe('hardware back key', () => {
    it('is consumed once the push token has come, and let go when the screen goes', async () => {
      const { navigation, unmount } = await show();
      // In React Native, a handler that returns true has consumed the key, while false passes it
      // on to the next handler.
      expect(backPress?.()).toBe(true);
      // Covered by another screen, the key is that screen's.
      navigation.isFocused.mockReturnValue(false);
      expect(backPress?.()).toBe(false);
      // The subscription must be removed exactly once; a handler left behind would go on receiving
      // the key after the screen is gone.
      unmount();
      expect(removeBackHandler).toHaveBeenCalledTimes(1);
    });

    // The handler is registered only after a token arrives, so without one the key keeps its
    // normal behaviour.
    it('is not taken when the device gave no push token', async () => {
      jest.mocked(DeviceUtils.registerForPushNotificationsAsync).mockResolvedValue(undefined);
      await show();
      expect(BackHandler.addEventListener).not.toHaveBeenCalled();
    });
  });

  describe('forgot password', () => {
    // Looked up anew on every use, because the field leaves the tree when the reply replaces the
    // form.
    const emailField = () => screen.getByLabelText('Email');

    // Opens the dialog, types the address and sends it. The clock is not moved, so the checks that
    // follow show that the reply appears without the fixed delay of a sign-in.
    async function openAndSend(email: string) {
      fireEvent.press(screen.getByText('Forgot Password?'));
      fireEvent.changeText(emailField(), email);
      await act(async () => {
        press('Send');
      });
    }

    it('does nothing for an empty e-mail', async () => {
      await show();
      fireEvent.press(screen.getByText('Forgot Password?'));
      expect(
        screen.getByText("Don't worry we got you covered, just enter your registered email."),
      ).toBeTruthy();
      await act(async () => {
        press('Send');
      });
      expect(forgotPassword).not.toHaveBeenCalled();
      expect(busy()).toBeNull();
      // The first form is still open, so the merchant can type an address and try again.
      expect(screen.getByText('Forgot')).toBeTruthy();
      expect(emailField()).toBeTruthy();
    });

    // Both 'Success' and an empty answer count as sent. Any other text is taken as the server's
    // objection and shown word for word.
    it.each([
      ['Success', RESET_SENT_MESSAGE],
      ['', RESET_SENT_MESSAGE],
      ['Email not found', 'Email not found'],
    ])('answered %j, replies %j', async (answer, reply) => {
      forgotPassword.mockResolvedValue(answer);
      await show();
      await openAndSend('demo@merchant.example');
      expect(forgotPassword).toHaveBeenCalledWith({ email: 'demo@merchant.example' });
      expect(screen.getByText('Reset')).toBeTruthy();
      expect(screen.getByText(reply)).toBeTruthy();
      expect(screen.queryByLabelText('Email')).toBeNull();
      expect(busy()).toBeNull();
    });

    it('never claims an e-mail was sent when the request failed', async () => {
      forgotPassword.mockRejectedValue(new ApiError('timeout', 'No answer'));
      await show();
      await openAndSend('demo@merchant.example');
      // A timeout has its own wording, so the merchant is not left believing that an e-mail is on
      // its way.
      expect(screen.getByText(/took too long to answer/)).toBeTruthy();
      expect(screen.queryByText(RESET_SENT_MESSAGE)).toBeNull();
      expect(busy()).toBeNull();
    });

    it('is busy while the request runs', async () => {
      // Never settles, which freezes the dialog in the state between sending and the reply.
      forgotPassword.mockReturnValue(new Promise(() => undefined));
      await show();
      await openAndSend('demo@merchant.example');
      expect(busy()).toBeTruthy();
    });

    it.each(['Ok', 'Close'])(
      'closed with %s, opens again on the first form with the typed e-mail',
      async (control) => {
        forgotPassword.mockResolvedValue('Success');
        await show();
        await openAndSend('demo@merchant.example');
        press(control);
        expect(screen.queryByText('Reset')).toBeNull();
        // The exact match keeps the 'Forgot Password?' link, which stays on the screen, from being
        // taken for the dialog's heading.
        expect(screen.queryByText('Password', { exact: true })).toBeNull();

        // Closing resets the step but not the text: the reply is gone, the first form is back, and
        // the address need not be typed again.
        fireEvent.press(screen.getByText('Forgot Password?'));
        expect(screen.getByText('Forgot')).toBeTruthy();
        expect(emailField().props.value).toBe('demo@merchant.example');
        // Looking inside the button confirms that it shows its own caption again, not just that
        // its accessible name is right.
        expect(within(screen.getByRole('button', { name: 'Send' })).getByText('Send')).toBeTruthy();
      },
    );
  });
});
