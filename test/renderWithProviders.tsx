import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text as RNText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../src/state/createAppStore';
import { ModalHost } from '../src/ui/modalHost';

/** A store of its own on an empty in-memory storage, restored at once. */
export function makeTestStore() {
  const entries = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => void entries.set(key, value),
    removeItem: async (key: string) => void entries.delete(key),
  };
  return createAppStore({ storage, timeout: 0 });
}

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` inside a store provider, a safe area and the modal host, as the app root does. */
export function renderWithProviders(
  ui: React.ReactElement,
  { store = makeTestStore().store }: { store?: ReturnType<typeof makeTestStore>['store'] } = {},
) {
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Provider store={store}>
        <ModalHost>{ui}</ModalHost>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store };
}

type ScreenComponent = React.ComponentType<never>;

type RenderScreenOptions = {
  /** The route name the screen is mounted under (its focus events and params use it). */
  name?: string;
  params?: object;
  store?: ReturnType<typeof makeTestStore>['store'];
  /** Other routes the screen may navigate to, drawn as their names. */
  otherRoutes?: string[];
};

const TestStack = createNativeStackNavigator<Record<string, object | undefined>>();

function RouteName({ route }: { route: { name: string } }) {
  return <RNText>{`route:${route.name}`}</RNText>;
}

/**
 * Mounts one screen inside a real navigation container with the store, so focus effects,
 * `navigation` and route params behave as in the app. `navigationRef` follows where it goes.
 */
export function renderScreen(Screen: ScreenComponent, options: RenderScreenOptions = {}) {
  const { name = 'Screen', params, store = makeTestStore().store, otherRoutes = [] } = options;
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Provider store={store}>
        <ModalHost>
          <NavigationContainer ref={navigationRef}>
            <TestStack.Navigator screenOptions={{ headerShown: false }}>
              <TestStack.Screen
                name={name}
                component={Screen as React.ComponentType<object>}
                initialParams={params}
              />
              {otherRoutes.map((route) => (
                <TestStack.Screen key={route} name={route} component={RouteName} />
              ))}
            </TestStack.Navigator>
          </NavigationContainer>
        </ModalHost>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store, navigationRef };
}
