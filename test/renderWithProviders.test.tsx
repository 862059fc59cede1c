/*
 * Proves that `renderScreen` gives a screen working navigation, using a small screen that counts
 * its focus events and can move to another route.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';

import { Button, Text } from '../src/ui';
import { renderScreen } from './renderWithProviders';

function Counter() {
  const navigation = useNavigation<NavigationProp<{ Other: undefined }>>();
  const [focuses, setFocuses] = useState(0);
  // The callback must keep its identity: a new one on each render would run the effect again, and
  // its state change would render again without end.
  useFocusEffect(useCallback(() => setFocuses((n) => n + 1), []));
  return (
    <>
      <Text>{`focused ${focuses}`}</Text>
      <Button onPress={() => navigation.navigate('Other')}>Go</Button>
    </>
  );
}

describe('renderScreen', () => {
  it('mounts a screen in a real navigator: focus events run and navigation moves', async () => {
    const { navigationRef } = renderScreen(Counter, { otherRoutes: ['Other'] });
    expect(await screen.findByText('focused 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Go'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Other');
    act(() => navigationRef.goBack());
    // Reaching 2 also shows the screen stayed mounted underneath; a fresh mount would start again
    // at 1.
    expect(await screen.findByText('focused 2')).toBeTruthy();
  });
});
