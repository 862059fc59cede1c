// The top edge on Android, where the app draws under the status bar: the one gap above a
// screen's header is the safe area's top inset, never that inset plus the status bar again.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { makeMerchant } from '../../test/fixtures';
import { makeTestStore } from '../../test/renderWithProviders';
import { LOGIN } from '../state/actionTypes';
import AppNavigator from './AppNavigator';
import { navigationRef } from '../navigation/ref';

jest.mock('react-native/Libraries/Utilities/Platform', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/Platform').default;
  const android = {
    ...actual,
    OS: 'android',
    Version: 34,
    select: (spec: Record<string, unknown>) =>
      'android' in spec ? spec.android : 'native' in spec ? spec.native : spec.default,
  };
  return { __esModule: true, default: android };
});

type MockSafeAreaProps = React.ComponentProps<typeof View> & { edges?: readonly string[] };

// The platform's safe-area view pads the edges it is given by the insets (natively); this
// stand-in does the same with the insets the provider holds, so the gap can be read here.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  function SafeAreaView({
    edges = ['top', 'right', 'bottom', 'left'],
    style,
    ...rest
  }: MockSafeAreaProps) {
    const insets = actual.useSafeAreaInsets() as Record<string, number>;
    const pad = Object.fromEntries(
      edges.map((edge) => [`padding${edge[0].toUpperCase()}${edge.slice(1)}`, insets[edge]]),
    );
    return <RN.View testID="safe-area" style={[style, pad]} {...rest} />;
  }
  return { ...actual, SafeAreaView };
});

jest.mock('../api', () => ({
  getReferralAdminContact: jest.fn(async () => ({ info: '+65 9180-4455' })),
  getIsParticipateReferralProgram: jest.fn(async () => true),
}));
// The Referral screen's loads answer nothing (and never reach a network).
jest.mock('../api/enquiries');
jest.mock('../api/auth');
// The first tab shows a kit header, as the signed-in screens do.
jest.mock('../screens/enquiries/HomeScreen', () => {
  const { Header } = jest.requireActual('../ui');
  return {
    __esModule: true,
    default: function HomeStandIn() {
      return <Header title="Home header" />;
    },
  };
});

const STATUS_BAR = 24;
const INSET = 31;

/** How far below the top of the screen a view starts: every margin and padding above it. */
function topGap(node: ReactTestInstance): number {
  const own = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
  let gap = Number(own.marginTop ?? own.marginVertical ?? own.margin ?? 0);
  for (let up = node.parent; up; up = up.parent) {
    if (typeof up.type !== 'string') continue;
    const s = StyleSheet.flatten(up.props.style as ViewStyle) ?? {};
    gap += Number(s.paddingTop ?? s.paddingVertical ?? s.padding ?? 0);
    gap += Number(s.marginTop ?? s.marginVertical ?? s.margin ?? 0);
    gap += Number(s.borderTopWidth ?? s.borderWidth ?? 0);
  }
  return gap;
}

/** The header's bar: the row that holds its title. */
function headerBar(title: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByRole('header', { name: title });
  while (node && !(typeof node.type === 'string' && node.props.testID === undefined && rowOf(node)))
    node = node.parent;
  if (!node) throw new Error('no header bar');
  return node;
}

function rowOf(node: ReactTestInstance): boolean {
  const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
  return style.flexDirection === 'row' && style.height === 45;
}

describe('the top edge on Android', () => {
  // A status bar height for code that reads it while drawing (styles made at import read the
  // platform's own, which is not 0 either).
  beforeEach(() => {
    StatusBar.currentHeight = STATUS_BAR;
  });

  async function showSignedIn() {
    const { store } = makeTestStore();
    store.dispatch({ type: LOGIN, data: { success: true, data: makeMerchant({ _id: 'm1' }) } });
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: INSET, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Provider store={store}>
          <View style={{ flex: 1 }}>
            <AppNavigator />
          </View>
        </Provider>
      </SafeAreaProvider>,
    );
    await act(async () => {});
  }

  it("puts a signed-in screen's header below the status bar by the inset alone", async () => {
    await showSignedIn();
    expect(topGap(headerBar('Home header'))).toBe(INSET);
  });

  it('gives a root route with a header no second status-bar gap', async () => {
    await showSignedIn();
    await act(async () => navigationRef.navigate('ForgotPasswordScreen'));
    await act(async () => {});
    // The native header adds the status bar's height above itself when its top inset is on.
    const headers = screen.UNSAFE_root.findAll(
      (n) => String(n.type) === 'RNSScreenStackHeaderConfig',
    );
    expect(headers.length).toBeGreaterThan(0);
    for (const header of headers) expect(header.props.topInsetEnabled).toBe(false);
  });

  it('puts the Referral title its own 16 below the inset', async () => {
    await showSignedIn();
    await act(async () => navigationRef.navigate('HomeDashboard', { screen: 'Referral' }));
    expect(topGap(screen.getByRole('header', { name: 'Referral' }))).toBe(INSET + 16);
  });
});
