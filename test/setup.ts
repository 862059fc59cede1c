/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The build manifest is app.json, as in a real build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const manifest = require('../app.json').expo;
  const constants = { ...actual.default, expoConfig: manifest, executionEnvironment: 'bare' };
  return { __esModule: true, ...actual, default: constants };
});

// Safe areas report a phone-sized frame without a native side.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Push notifications: a quiet stand-in; tests that care replace what they need.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  // The library's own values (its MAX is 7, not the platform's 5).
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
}));

// The native random source is missing under Jest; Node's gives the same v4 ids.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// Tests on the real-network environment get Node's fetch back after the preset replaced it.
import { restoreNodeNetwork } from './realNetwork';

restoreNodeNetwork();

// Animation, gesture and keyboard libraries have no native side under Jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// The long lists (Legend List) draw rows and take presses only once their scroller and rows
// are laid out, and the test renderer lays nothing out. Here the scroller reports a phone
// screen's frame once drawn, a row not of a fixed height is taken at the list's estimate, and
// all rows are drawn. A list shorter than the screen would then reach its end at once and ask
// for more by itself, which a list never laid out does not: the list's own end calls go
// through only once the test has laid it out or scrolled it itself, and a test's `endReached`
// event reaches the screen's handler directly.
type MockHandler = (...args: unknown[]) => void;
type MockScrollProps = { onLayout?: MockHandler; onScroll?: MockHandler };
type MockListProps = {
  getFixedItemSize?: () => number;
  estimatedItemSize?: number;
  onEndReached?: MockHandler;
  onStartReached?: MockHandler;
};
type MockLive = { props: MockListProps; laidOutByTest: boolean };
jest.mock('@legendapp/list/react-native', () => {
  const actual = jest.requireActual<typeof import('@legendapp/list/react-native')>(
    '@legendapp/list/react-native',
  );
  const { createElement, forwardRef, useLayoutEffect, useRef } =
    jest.requireActual<typeof import('react')>('react');
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  const SCREEN = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

  const LaidOutScroller = forwardRef<unknown, MockScrollProps & { live: MockLive }>(
    ({ live, ...props }, ref) => {
      const { onLayout, onScroll } = props;
      useLayoutEffect(() => {
        onLayout?.(SCREEN);
        // once, as a first layout
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      const byTest =
        (handler: MockHandler | undefined): MockHandler =>
        (...args) => {
          live.laidOutByTest = true;
          handler?.(...args);
        };
      return createElement(ScrollView, {
        ...props,
        onLayout: byTest(onLayout),
        onScroll: byTest(onScroll),
        onEndReached: (...args: unknown[]) => live.props.onEndReached?.(...args),
        ref,
      } as object);
    },
  );
  const LegendList = forwardRef<unknown, MockListProps>((props, ref) => {
    const live = useRef<MockLive>({ props, laidOutByTest: false }).current;
    live.props = props;
    const scroller = useRef((p: object) => createElement(LaidOutScroller, { ...p, live })).current;
    const gated = useRef({
      end: (...args: unknown[]) => {
        if (live.laidOutByTest) live.props.onEndReached?.(...args);
      },
      start: (...args: unknown[]) => {
        if (live.laidOutByTest) live.props.onStartReached?.(...args);
      },
    }).current;
    const estimate = props.estimatedItemSize ?? 80;
    return createElement(actual.LegendList, {
      renderScrollComponent: scroller,
      // Every row of a test's few is drawn, as the platform list's first batch drew them.
      drawDistance: 100000,
      ...props,
      getFixedItemSize: props.getFixedItemSize ?? (() => estimate),
      onEndReached: props.onEndReached ? gated.end : undefined,
      onStartReached: props.onStartReached ? gated.start : undefined,
      ref,
    } as never);
  });
  return { ...actual, LegendList };
});

// Native-only views and modules: small stand-ins.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
  getAlbumAsync: jest.fn(async () => null),
  createAlbumAsync: jest.fn(async () => ({ id: 'album-1' })),
  addAssetsToAlbumAsync: jest.fn(async () => true),
}));

// The web view has no native side under Jest; suites that drive it mock it themselves.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Known console noise is dropped by its whole text (test/consoleNoise.ts); the rest goes through.
import { isNoise, NOISY_LEVELS } from './consoleNoise';

for (const level of NOISY_LEVELS) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (!isNoise(level, args)) write(...args);
  };
}

// iOS cannot present a modal while another one is up (the second never shows): any test that
// brings up a second native modal while one is up fails.
type MockModalProps = { visible?: boolean };
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { default: PresetModal } = jest.requireActual<{
    default: new (props: MockModalProps) => import('react').Component<MockModalProps>;
  }>('@react-native/jest-preset/jest/mocks/Modal');
  let up = 0;
  const raise = () => {
    up += 1;
    if (up > 1) {
      up -= 1;
      throw new Error('Two native modals are up at once: iOS would never show the second one.');
    }
  };
  class OneAtATime extends PresetModal {
    componentDidMount() {
      if (this.props.visible !== false) raise();
    }
    componentDidUpdate(prev: MockModalProps) {
      const was = prev.visible !== false;
      const is = this.props.visible !== false;
      if (is && !was) raise();
      if (was && !is) up -= 1;
    }
    componentWillUnmount() {
      if (this.props.visible !== false) up -= 1;
    }
  }
  return { __esModule: true, default: OneAtATime };
});
