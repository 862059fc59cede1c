import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../state/store';
import { signedOutStack } from '../navigation/ref';

/**
 * A route that shows a merchant's data. Reached while nobody is signed in (the browser's Back
 * after a sign-out, an old address), it draws nothing and replaces the stack with the sign-in
 * screen. Decided when the route is first drawn: a sign-out made while it shows moves on by
 * navigation (through "Loading").
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const [signedIn] = useState(() => Boolean(store.getState().auth.login.data));
  useEffect(() => {
    if (!signedIn) navigation.reset(signedOutStack);
  }, [signedIn, navigation]);
  return signedIn ? <>{children}</> : null;
}
