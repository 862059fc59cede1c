/*
 * Builds the app's navigation tree: a root stack of modal routes in one navigation container, with
 * a nested stack for transparent global modals. The first route is chosen once from the login data
 * in the Redux store; after that, a sign-in change from another browser tab resets the stack
 * through the shared navigationRef. The component also runs the referral flow, where a press asks
 * the API about the signed-in merchant and ends in a returned answer, the join dialog or a failure
 * dialog. The contact fetched on mount is handed to that join dialog.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import * as api from '../api';
import { currentOS } from '../platform/os';
import { ForgotPasswordScreen, GlobalModalScreen2 } from '../screens/account/DeepLinkScreens';
import { LoadingScreen } from '../screens/account/LoadingScreen';
import LoginScreen from '../screens/account/LoginScreen';
import { onOtherTabSignIn } from '../state/otherTabs';
import type { RootState } from '../state/store';
import { BaseColor, ModalHostSlot, SafeAreaView, useFailureDialog } from '../ui';
import { JoinReferralDialog } from './JoinReferralDialog';
import { appLinking } from '../navigation/linking';
import { navigationRef, signedInStack, signedOutStack } from '../navigation/ref';
import type {
  GlobalModalParamList,
  RootScreenProps,
  RootStackParamList,
} from '../navigation/types';
import { createRootStack } from './rootStack';
import { SignedInPreloadContext } from '../navigation/signedInPreload';
import {
  HomeTabs,
  preloadSignedInScreens,
  RecentActivitiesScreen,
  WebsiteViewScreen,
} from './screens';
import { SignedInOnly } from './SignedInOnly';

/**
 * Both stacks are created at module level so that their navigator components keep one identity.
 * Created during a render, they would be new component types each time and React would remount
 * every screen, losing its state.
 */
const RootStack = createRootStack<RootStackParamList>();
const GlobalModalStack = createNativeStackNavigator<GlobalModalParamList>();

/** The browser tab's title, whatever the route. */
export const APP_TITLE = 'Merchant';

/**
 * A named module-level wrapper gives the route's component prop a fixed identity; an inline
 * function there would remount the screen on each render of the navigator. The props are passed on
 * so that the screen still gets its route and navigation.
 */
function SignedInRecentActivities(props: RootScreenProps<'RecentActivities'>) {
  return (
    <SignedInOnly>
      <RecentActivitiesScreen {...props} />
    </SignedInOnly>
  );
}

export { badgeCount, tabName } from './tabBadges';

/**
 * Passed as the root stack's screenLayout, so it wraps the routes of that stack only. The nested
 * modal stack sets no layout, and its screen shares the slot of the root route that holds it.
 */
function routeLayout({ children }: { children: React.ReactElement }) {
  return <ModalHostSlot>{children}</ModalHostSlot>;
}

/**
 * This navigator is itself a screen of the root stack, so a target inside it is reached through
 * the root route first. The transparent background is set here and again on the root route: an
 * opaque one at either level would hide the screen underneath.
 */
function GlobalModalScreen() {
  return (
    <GlobalModalStack.Navigator
      screenOptions={{
        headerShown: false,
        presentation: 'transparentModal',
        animation: 'default',
        contentStyle: { backgroundColor: 'transparent' },
      }}
    >
      <GlobalModalStack.Screen name="GlobalModalScreen2" component={GlobalModalScreen2} />
    </GlobalModalStack.Navigator>
  );
}

export const REFERRAL_FAILED = 'Referral Not Opened';

export type AppNavigatorProps = {
  /** Called once the navigation container is ready. */
  onReady?: () => void;
};

export default function AppNavigator({ onReady }: AppNavigatorProps) {
  // The store itself is taken, not a selected value, so the callbacks below read the login data at
  // the moment they run, and a login change does not re-render the navigator through this hook.
  const store = useStore<RootState>();
  // The first route is fixed when the navigation root is first shown; later sign-ins and
  // sign-outs move by navigation.
  const [initialRoute] = useState<keyof RootStackParamList>(() =>
    store.getState().auth.login.data ? 'HomeDashboard' : 'LoginScreen',
  );
  // Memoised so that the container gets the same linking object on each render while the store
  // stays the same.
  const linking = useMemo(
    () =>
      appLinking([Linking.createURL('/')], {
        web: currentOS() === 'web',
        // A function, not a value: the login data is read whenever it is called, so the memoised
        // object does not hold on to the state of the first render.
        signedIn: () => Boolean(store.getState().auth.login.data),
      }),
    [store],
  );
  const [showJoinReferral, setShowJoinReferral] = useState(false);
  const [whatsapp, setWhatsapp] = useState<string | undefined>();

  useEffect(() => {
    api
      .getReferralAdminContact()
      .then((answer) => {
        // With no answer, or an info that is not a string, the contact stays undefined, just as it
        // does after a failed request, and the dialog is rendered without one.
        if (answer && typeof answer.info === 'string') setWhatsapp(answer.info);
      })
      .catch((error: unknown) => console.warn('Referral contact not loaded', error));
  }, []);

  // A sign-in or sign-out made in another tab of the browser: this one follows it.
  useEffect(
    () =>
      onOtherTabSignIn((signedIn) => {
        // Before the container is ready there is no navigator to reset, so the event is dropped.
        // It is not replayed later.
        if (navigationRef.isReady()) navigationRef.reset(signedIn ? signedInStack : signedOutStack);
      }),
    [],
  );

  // The participation check that failed says so; the tab stays where it was.
  const { show: showReferralFailure, element: referralFailure } = useFailureDialog();
  // Ends in one of three ways. Without a merchant id it returns false and sends no request; with
  // an answer it returns that answer, opening the join dialog first when it is falsy; on an error
  // it shows the failure dialog and returns false. It does not reject for a failed request, so the
  // caller needs no catch for that.
  const onReferralPress = useCallback(async () => {
    const merchant = store.getState().auth.login.data;
    if (!merchant?._id) return false;
    try {
      const yes = await api.getIsParticipateReferralProgram({ merchantId: merchant._id });
      if (!yes) setShowJoinReferral(true);
      return yes;
    } catch (error) {
      showReferralFailure(REFERRAL_FAILED, error);
      return false;
    }
  }, [store, showReferralFailure]);

  // The callback is used as a component, so its identity matters: a changed dependency makes a new
  // component type and remounts all the tabs. Both store and showReferralFailure feed into
  // onReferralPress and so must stay stable between renders.
  const HomeDashboard = useCallback(
    () => (
      <SignedInOnly>
        <HomeTabs onReferralPress={onReferralPress} />
      </SignedInOnly>
    ),
    [onReferralPress],
  );

  // The referral dialogs are siblings of the container, so a change of route does not unmount
  // them, and they sit outside its navigation context.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <SignedInPreloadContext.Provider value={preloadSignedInScreens}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onReady={onReady}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <RootStack.Navigator
            initialRouteName={initialRoute}
            // Each route draws the modal host's layers while it is the latest one up.
            screenLayout={routeLayout}
            screenOptions={{
              headerShown: false,
              presentation: 'modal',
              gestureEnabled: false,
              // The safe area around the navigator keeps every route below the status bar; a
              // route's header adds no gap of its own for it (Android).
              unstable_headerInsets: { top: false },
            }}
          >
            <RootStack.Screen name="HomeDashboard" component={HomeDashboard} />
            <RootStack.Screen name="LoginScreen" component={LoginScreen} />
            <RootStack.Screen
              name="Loading"
              component={LoadingScreen}
              options={{ animation: 'none' }}
            />
            <RootStack.Screen name="WebsiteView" component={WebsiteViewScreen} />
            <RootStack.Screen name="RecentActivities" component={SignedInRecentActivities} />
            <RootStack.Screen
              name="ForgotPasswordScreen"
              component={ForgotPasswordScreen}
              options={{ headerShown: true, title: 'Forgot Password' }}
            />
            <RootStack.Screen
              name="GlobalModalScreen"
              component={GlobalModalScreen}
              options={{
                presentation: 'transparentModal',
                animation: 'default',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            />
          </RootStack.Navigator>
        </NavigationContainer>
      </SignedInPreloadContext.Provider>
      <JoinReferralDialog
        show={showJoinReferral}
        whatsapp={whatsapp}
        onClose={() => setShowJoinReferral(false)}
      />
      {referralFailure}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
