import React, { useEffect } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { signedInStack, signedOutStack } from '../../navigation/ref';
import type { RootScreenProps } from '../../navigation/types';
import type { RootState } from '../../state/store';
import { BaseColor, Images } from '../../ui';

export const LOADING_DELAY_MS = 500;

/** Shown after sign-out: the splash with a spinner, then the route the sign-in state picks. */
export function LoadingScreen({ navigation }: RootScreenProps<'Loading'>) {
  const store = useStore<RootState>();
  useEffect(() => {
    const timer = setTimeout(() => {
      const { login } = store.getState().auth;
      // A fresh stack either way, so the back key cannot return to the other side.
      navigation.reset(login.success && login.data ? signedInStack : signedOutStack);
    }, LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, store]);

  return (
    <ImageBackground source={Images.splashBG} style={styles.fill} resizeMode="cover">
      <ActivityIndicator size="large" color={BaseColor.whiteColor} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
