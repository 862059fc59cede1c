import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigation container, for code outside any screen (push handling, version gate). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The focused route's name, or nothing while the navigation root is not shown. */
export function focusedRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** What sign-in and sign-out replace the root stack with, so the back key cannot cross over. */
export const signedInStack = {
  index: 0,
  routes: [{ name: 'HomeDashboard' as const, params: { screen: 'Home' as const } }],
};
export const signedOutStack = { index: 0, routes: [{ name: 'LoginScreen' as const }] };
