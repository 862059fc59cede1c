/*
 * Checks the web page viewer without a real web view or a real back key. The fake WebView stores
 * the props of its latest render in the shared mockWebView, so a test plays the native side by
 * calling those handlers through page(), loadPage and postFromPage, while the spied BackHandler
 * leaves the screen's key handler in backPress. The tests then look at the overlay and at which
 * call was made: mockWebView.goBack for one page back, or navigation.goBack for leaving the
 * viewer. open has to run before the other helpers, and beforeEach empties the shared state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Modal } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { config } from '../../environment/config';
import type { RootScreenProps } from '../../navigation/types';
import { NAVIGATION_STATE_MESSAGE, PAGE_SCRIPT } from './websiteView';
import WebsiteViewScreen from './WebsiteViewScreen';

// A stand-in web view: keeps the props it was drawn with and offers the commands.
const mockWebView = {
  props: undefined as WebViewProps | undefined,
  goBack: jest.fn(),
  clearHistory: jest.fn(),
};
// Jest lifts this call above the imports, so the factory loads React and React Native itself and
// may name the outer mockWebView only because of its "mock" prefix. It reads that object during
// rendering, by which time the constant has been set.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
    mockWebView.props = props;
    // The screen reaches goBack and clearHistory through its ref, so the fake has to fill the ref
    // too, with the shared mocks whose calls the tests count.
    useImperativeHandle(ref, () => ({
      goBack: mockWebView.goBack,
      clearHistory: mockWebView.clearHistory,
    }));
    return <View testID="web-view" />;
  });
  return { WebView, default: WebView };
});

// The icon font loads asynchronously and redraws after the test; draw glyph names instead.
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{name}</Text>;
  return { __esModule: true, default: Object.assign(Glyph, { hasIcon: () => false, font: {} }) };
});

const TERMS = 'https://www.example.com/agent/';

type Params = RootScreenProps<'WebsiteView'>['route']['params'];

let backPress: (() => boolean | null | undefined) | undefined;
const removeBackHandler = jest.fn();

// The mocks live at module level, so their call counts would run over into the next test. Emptying
// props makes page() throw when a test draws no web view, instead of handing back the handlers of
// an earlier screen.
beforeEach(() => {
  jest.clearAllMocks();
  mockWebView.props = undefined;
  backPress = undefined;
  // Keeps the handler instead of subscribing it, and hands out a subscription whose remove can be
  // counted. A later registration would replace the earlier handler here.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    return { remove: removeBackHandler };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast through unknown covers the navigation props that are not supplied. The goBack mock does
 * not unmount the screen, so a test can go on pressing after the viewer has asked to close.
 */
function open(params: Params) {
  const navigation = { goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'WebsiteView-1', name: 'WebsiteView', params },
  } as unknown as RootScreenProps<'WebsiteView'>;
  const view = render(<WebsiteViewScreen {...props} />);
  return { navigation, ...view };
}

/**
 * Call it anew for each event: an event may redraw the screen, and props kept from before would
 * hold the old handlers.
 */
function page(): WebViewProps {
  if (!mockWebView.props) throw new Error('no web view drawn');
  return mockWebView.props;
}

/**
 * The comma in <T,> keeps the parser from reading a JSX tag in a .tsx file. Typed as never, the
 * result fits the handlers' event parameters although it carries only a few fields.
 */
const nativeEvent = <T,>(data: T) => ({ nativeEvent: data }) as never;

const navigationState = (canGoBack: boolean) => ({ canGoBack }) as never;

/**
 * The start event gives the screen its start address. With TERMS that equals the opened address,
 * with "privacy" added it differs, and the back tests turn on this difference.
 */
function loadPage(url: string) {
  act(() => page().onLoadStart?.(nativeEvent({ url })));
  act(() => page().onLoadEnd?.(nativeEvent({ url })));
}

function postFromPage(data: string, canGoBack: boolean) {
  act(() => page().onMessage?.(nativeEvent({ data, canGoBack })));
}

/**
 * Gives undefined when no handler was registered, so expecting true also proves that the screen
 * subscribed.
 */
function pressBackKey(): boolean | null | undefined {
  let consumed: boolean | null | undefined;
  act(() => {
    consumed = backPress?.();
  });
  return consumed;
}

/**
 * Searches again on each call and gives null instead of throwing, so both presence and absence can
 * be asserted.
 */
const busy = () => screen.queryByTestId('busy-overlay');

describe('the web page viewer', () => {
  it('shows the page under the given title with the trimming script', () => {
    open({ websiteUrl: TERMS, title: 'Terms of Use' });
    expect(screen.getByRole('header', { name: 'Terms of Use' })).toBeTruthy();
    expect(page().source).toEqual({ uri: TERMS });
    expect(page().injectedJavaScript).toBe(PAGE_SCRIPT);
  });

  it('has an empty title when none is given', () => {
    open({ websiteUrl: TERMS });
    expect(screen.getByRole('header').props.children).toBe('');
  });

  it('is busy while a page loads and clears the history when it has loaded', () => {
    open({ websiteUrl: TERMS, title: 'Terms of Use' });
    // No load event has been sent yet: the overlay is up from the first render.
    expect(busy()).toBeTruthy();
    act(() => page().onLoadEnd?.(nativeEvent({ url: TERMS })));
    expect(mockWebView.clearHistory).toHaveBeenCalledTimes(1);
    expect(busy()).toBeNull();
    act(() => page().onLoadStart?.(nativeEvent({ url: `${TERMS}privacy` })));
    expect(busy()).toBeTruthy();
  });

  it('keeps back and close usable over a page that never finishes, and stops waiting', () => {
    // Switched before open, because the screen's timer has to be created on the fake clock. The
    // finally block brings the real one back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { navigation } = open({ websiteUrl: TERMS, title: 'Terms of Use' });
      expect(busy()).toBeTruthy();
      // The overlay covers the page, not the screen: no modal layer takes the header.
      expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
      act(() => jest.advanceTimersByTime(config.requestTimeoutMs));
      expect(busy()).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Without an address (or with one that is not a web address) nothing loads, so nothing
  // must keep the overlay up over the header's close.
  it.each([{}, { websiteUrl: 'javascript:alert(document.cookie)', title: 'Terms of Use' }])(
    'with nothing to load (%j) shows no page and is not busy',
    (params) => {
      const { navigation } = open(params);
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(busy()).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  describe('back', () => {
    it('on the first page closes the viewer, then calls the callback', () => {
      const callback = jest.fn();
      const { navigation } = open({ websiteUrl: TERMS, callback });
      loadPage(TERMS);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockWebView.goBack).not.toHaveBeenCalled();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith();
      // Jest numbers calls in one sequence across mocks, so the lower number means the viewer was
      // left before the callback ran.
      expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(
        callback.mock.invocationCallOrder[0],
      );
    });

    it('goes one page back after the page moved to another address', () => {
      const callback = jest.fn();
      const { navigation } = open({ websiteUrl: TERMS, callback });
      loadPage(`${TERMS}privacy`);
      // Both conditions for a step within the page now hold: the load began at an address other
      // than TERMS, and the history can go back.
      postFromPage(NAVIGATION_STATE_MESSAGE, true);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
    });

    it('follows the navigation reports of the view itself', () => {
      const { navigation } = open({ websiteUrl: TERMS });
      loadPage(`${TERMS}privacy`);
      act(() => page().onNavigationStateChange?.(navigationState(true)));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
      // The later false report replaces the true one, so the same button now leaves the viewer.
      act(() => page().onNavigationStateChange?.(navigationState(false)));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('ignores other messages from the page', () => {
      const { navigation } = open({ websiteUrl: TERMS });
      loadPage(`${TERMS}privacy`);
      // The true flag comes with a text other than NAVIGATION_STATE_MESSAGE. If it were taken
      // over, this start address would make Back step within the page.
      postFromPage('hello', true);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockWebView.goBack).not.toHaveBeenCalled();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('stays on the viewer when the history moved within the opened page', () => {
      const { navigation } = open({ websiteUrl: TERMS });
      loadPage(TERMS);
      // A true report is not enough by itself: the start address is still the opened one, so Back
      // leaves the viewer.
      postFromPage(NAVIGATION_STATE_MESSAGE, true);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockWebView.goBack).not.toHaveBeenCalled();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('takes the hardware back key, consumes every press and lets go when closed', () => {
      const { navigation, unmount } = open({ websiteUrl: TERMS });
      loadPage(`${TERMS}privacy`);
      postFromPage(NAVIGATION_STATE_MESSAGE, true);
      expect(pressBackKey()).toBe(true);
      expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).not.toHaveBeenCalled();

      postFromPage(NAVIGATION_STATE_MESSAGE, false);
      expect(pressBackKey()).toBe(true);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);

      // Loading and history reports have changed the state by now, yet the handler was not removed
      // in between.
      expect(removeBackHandler).not.toHaveBeenCalled();
      unmount();
      expect(removeBackHandler).toHaveBeenCalledTimes(1);
    });
  });

  it('closes from the right slot even when the page could go back', () => {
    const callback = jest.fn();
    const { navigation } = open({ websiteUrl: TERMS, title: 'Terms of Use', callback });
    loadPage(`${TERMS}privacy`);
    postFromPage(NAVIGATION_STATE_MESSAGE, true);
    // This is the state in which Back would step one page; Close skips the page history and still
    // runs the callback.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockWebView.goBack).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
