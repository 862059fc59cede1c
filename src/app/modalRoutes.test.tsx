// iOS presents a modal from the screen that holds it, and the app's root cannot present one
// while a route of the root stack is presented over it: the modal host's one native modal
// must be drawn from inside the latest route up.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { makeMerchant } from '../../test/fixtures';
import { makeTestStore, renderWithProviders } from '../../test/renderWithProviders';
import { LOGIN } from '../state/actionTypes';
import { visibleNativeModals } from '../ui/testing/modals';
import AppNavigator from './AppNavigator';
import { navigationRef } from '../navigation/ref';

jest.mock('../api', () => ({
  getReferralAdminContact: jest.fn(async () => ({ info: '+65 9180-4455' })),
  getIsParticipateReferralProgram: jest.fn(async () => true),
}));
function mockScreen(name: string, withPanel = false) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { PopUpModal } = jest.requireActual<typeof import('../ui')>('../ui');
  function StandIn() {
    return (
      <>
        <Text>{`${name} screen`}</Text>
        <PopUpModal show={withPanel} accessibilityLabel="Notification">
          <Text>Panel body</Text>
        </PopUpModal>
      </>
    );
  }
  return { __esModule: true, default: StandIn };
}
jest.mock('../screens/enquiries/HomeScreen', () => mockScreen('Home'));
jest.mock('../screens/messages/MessageScreen', () => mockScreen('Message'));
jest.mock('../screens/account/AccountScreen', () => mockScreen('Account'));
jest.mock('../screens/notifications/RecentActivitiesScreen', () =>
  mockScreen('RecentActivities', true),
);

/** The native screen (route) an element is drawn in. */
function routeOf(element: ReactTestInstance): ReactTestInstance | undefined {
  let at: ReactTestInstance | null = element;
  // The native screen of a route: RNSScreen, or RNSModalScreen for a presented one.
  while (at && !(typeof at.type === 'string' && /^RNS(Modal)?Screen$/.test(at.type)))
    at = at.parent;
  return at ?? undefined;
}

it("a panel of a route presented over Home is drawn from that route's own screen", async () => {
  const { store } = makeTestStore();
  store.dispatch({ type: LOGIN, data: { success: true, data: makeMerchant({ _id: 'm1' }) } });
  renderWithProviders(<AppNavigator />, { store });
  await act(async () => {});
  expect(visibleNativeModals()).toBe(0);

  await act(async () => navigationRef.navigate('RecentActivities'));
  expect(visibleNativeModals()).toBe(1);
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible !== false);
  const route = modal && routeOf(modal);
  expect(route).toBeDefined();
  expect(routeOf(screen.getByText('RecentActivities screen'))).toBe(route);
  expect(routeOf(screen.getByText('Home screen', { includeHiddenElements: true }))).not.toBe(route);
  expect(screen.getByText('Panel body')).toBeTruthy();
});
