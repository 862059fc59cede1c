// The root stack in a browser: the same routes, options and stack actions as the native stack,
// drawn the way the native stack draws itself in a browser (each route fills the page, only the
// top one and any transparent ones above the one below it show, no animation), without loading
// the native stack's views and the header package at start-up. A route that shows a header
// draws the header package's own header, loaded when such a route is first drawn.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Descriptor = ReturnType<
  typeof useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >
>['descriptors'][string];

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];
const isTransparent = (d: Descriptor | undefined) =>
  TRANSPARENT.includes(d?.options.presentation ?? '');

function RootStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((r) => !isTransparent(descriptors[r.key]));

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          const focused = i === state.index;
          const visible = i >= lastOpaque && i <= state.index;
          const { headerShown, contentStyle } = descriptor.options;
          const previous = i > 0 ? descriptors[state.routes[i - 1].key] : undefined;
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
                isTransparent(descriptor) && styles.transparent,
              ]}
              // What is under the top route is out of reach of assistive technology.
              accessibilityElementsHidden={!focused}
              importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
            >
              {headerShown ? (
                <HeaderedScene descriptor={descriptor} previous={previous} focused={focused} />
              ) : (
                <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
              )}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** A route with a header, drawn with the header package as the native stack draws it. */
function HeaderedScene({
  descriptor,
  previous,
  focused,
}: {
  descriptor: Descriptor;
  previous?: Descriptor;
  focused: boolean;
}) {
  const { Header, HeaderBackButton, SafeAreaProviderCompat, Screen, getHeaderTitle } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-navigation/elements') as typeof import('@react-navigation/elements');
  const { options, route, navigation } = descriptor;
  const back = previous
    ? { title: getHeaderTitle(previous.options, previous.route.name), href: undefined }
    : undefined;
  return (
    <SafeAreaProviderCompat>
      <Screen
        focused={focused}
        route={route}
        navigation={navigation}
        headerShown
        header={
          <Header
            title={getHeaderTitle(options, route.name)}
            back={back}
            headerLeft={
              back
                ? ({ tintColor, label }) => (
                    <HeaderBackButton
                      label={options.headerBackTitle ?? label}
                      tintColor={tintColor}
                      onPress={navigation.goBack}
                    />
                  )
                : undefined
            }
          />
        }
      >
        <View style={[styles.content, options.contentStyle]}>{descriptor.render()}</View>
      </Screen>
    </SafeAreaProviderCompat>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

export const createRootStack = createNavigatorFactory(
  RootStackNavigator,
) as unknown as typeof createNativeStackNavigator;
