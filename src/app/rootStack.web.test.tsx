// The browser's root stack: which routes show, which are out of reach of assistive
// technology, the header of a route that asks for one, and going back.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaMetrics } from '../../test/renderWithProviders';
import { Text } from '../ui';
import { createRootStack } from './rootStack.web';

/**
 * The keys double as the names `mount` accepts for its starting route; `undefined` means a route
 * takes no parameters.
 */
type Params = { First: undefined; Second: undefined; Overlay: undefined };
const Stack = createRootStack<Params>();
/**
 * Queries given this skip whatever is hidden by `display: 'none'` or by the accessibility props
 * the navigator puts on unfocused routes, so a match means the route is on top.
 */
const visible = { includeHiddenElements: false } as const;

// Screens defined once, as the navigator expects (an inline component would be a new one
// at every draw).
const FirstPage = () => <Text>First page</Text>;
const SecondPage = () => <Text>Second page</Text>;
const OverlayPage = () => <Text>Overlay page</Text>;

/**
 * The stack starts with `initial` as its single route. Headers are off by default and only Second
 * turns its own on, while the returned ref lets a test navigate from outside the tree.
 */
function mount(initial: keyof Params = 'First') {
  const ref = createNavigationContainerRef<Params>();
  render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={FirstPage} />
          <Stack.Screen
            name="Second"
            component={SecondPage}
            options={{ headerShown: true, title: 'Second title' }}
          />
          <Stack.Screen
            name="Overlay"
            component={OverlayPage}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

describe('the root stack in a browser', () => {
  it('shows only the top route; a transparent one shows the route below, out of reach', () => {
    const ref = mount();
    expect(screen.getByText('First page', visible)).toBeTruthy();

    // The routes are now First at index 0 and Overlay at index 1. Overlay is transparent, so the
    // last opaque index stays 0 and both are displayed, but only index 1 is focused.
    act(() => ref.navigate('Overlay'));
    expect(screen.getByText('Overlay page', visible)).toBeTruthy();
    // Drawn under the overlay, but hidden from assistive technology.
    expect(screen.queryByText('First page', visible)).toBeNull();
    expect(screen.getByText('First page', { includeHiddenElements: true })).toBeTruthy();

    // Second is opaque and lands at index 2, which moves the last opaque index to 2 and gives the
    // routes below it `display: 'none'`.
    act(() => ref.navigate('Second'));
    act(() => ref.navigate('Overlay'));
    expect(screen.queryByText('Overlay page', visible)).toBeTruthy();
    expect(screen.queryByText('First page', visible)).toBeNull();
  });

  it('draws the header of a route that shows one, with a back button that goes back', async () => {
    const ref = mount();
    expect(screen.queryByText('Second title')).toBeNull();

    act(() => ref.navigate('Second'));
    expect(screen.getByText('Second title', visible)).toBeTruthy();
    expect(screen.queryByText('First page', visible)).toBeNull();

    // First sets no title, so the back label falls back to its route name, and the header
    // package's button adds "back" to form the accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'First, back' }));
    // The header's back button acts on the next frame.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(screen.getByText('First page', visible)).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });

  it('has no back button on the first route, and the stack actions work', () => {
    // Second sits at index 0 here, so it has no previous route and its header gets neither `back`
    // nor `headerLeft`.
    const ref = mount('Second');
    expect(screen.getByText('Second title', visible)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();

    // The container ref has no `replace` helper, so the raw stack action is dispatched. It swaps
    // the top route in place, leaving one entry instead of two.
    act(() => ref.dispatch({ type: 'REPLACE', payload: { name: 'First' } }));
    expect(screen.getByText('First page', visible)).toBeTruthy();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['First']);
  });
});
