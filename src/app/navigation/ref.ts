import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigation container, for code outside any screen (push handling, version gate). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The focused route's name, or nothing while the navigation root is not shown. */
export function focusedRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
