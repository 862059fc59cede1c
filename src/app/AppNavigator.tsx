import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import * as api from '../api';
import { ForgotPasswordScreen, GlobalModalScreen2 } from '../screens/account/DeepLinkScreens';
import { LoadingScreen } from '../screens/account/LoadingScreen';
import LoginScreen from '../screens/account/LoginScreen';
import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { BaseColor, FontFamily, Header, Image, Images, SafeAreaView, Text } from '../ui';
import { JoinReferralDialog } from './JoinReferralDialog';
import { navigationRef } from './navigation/ref';
import {
  AccountScreen,
  HomeScreen,
  MessageScreen,
  MessagesScreen,
  NewScreen,
  RecentActivitiesScreen,
  ReferralScreen,
  SupportScreen,
  ViewedScreen,
  ViewFileScreen,
  WebsiteViewScreen,
} from './screens';
import type {
  AccountStackParamList,
  GlobalModalParamList,
  MessageStackParamList,
  ReferralStackParamList,
  RequestStackParamList,
  RequestTopTabParamList,
  RootStackParamList,
  TabParamList,
} from './navigation/types';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const GlobalModalStack = createNativeStackNavigator<GlobalModalParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const RequestStack = createNativeStackNavigator<RequestStackParamList>();
const RequestTabs = createMaterialTopTabNavigator<RequestTopTabParamList>();
const ReferralStack = createNativeStackNavigator<ReferralStackParamList>();
const MessageStack = createNativeStackNavigator<MessageStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

/** The browser tab's title, whatever the route. */
export const APP_TITLE = 'Merchant';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: { screens: { ForgotPasswordScreen: 'user' } },
};

/** A count above 0, or nothing (absent counts are 0). */
export function badgeCount(count: number | undefined): number | undefined {
  return typeof count === 'number' && count > 0 ? count : undefined;
}

/**
 * A tab's name for screen readers. With a badge none is set, so the name is what is drawn
 * (the count, then the label) and never differs from the visible text.
 */
export function tabName(name: string, count: number | undefined): string | undefined {
  return count === undefined ? name : undefined;
}

function useUnread() {
  const request = useAppSelector((s) => s.indicator.badgeCount.data?.requestSummary?.unread);
  const chat = useAppSelector((s) => s.indicator.badgeCount.data?.chatSummary?.unread);
  return { request: badgeCount(request), chat: badgeCount(chat) };
}

function NewTabLabel({ color }: { color: string }) {
  const { request } = useUnread();
  return (
    <View style={styles.topLabel}>
      <Text body2 style={{ color }}>
        New
      </Text>
      {request !== undefined && <View testID="new-unread-dot" style={styles.dot} />}
    </View>
  );
}

function RequestTabsScreen() {
  return (
    <RequestTabs.Navigator
      screenOptions={{
        tabBarActiveTintColor: BaseColor.primaryColor,
        tabBarInactiveTintColor: BaseColor.grayColor,
        tabBarIndicatorStyle: { backgroundColor: BaseColor.primaryColor },
        tabBarLabelStyle: { textTransform: 'none' },
        tabBarShowIcon: false,
        tabBarStyle: { backgroundColor: BaseColor.whiteColor },
      }}
    >
      <RequestTabs.Screen
        name="New"
        component={NewScreen}
        options={{ tabBarLabel: NewTabLabel, tabBarAccessibilityLabel: 'New' }}
      />
      <RequestTabs.Screen
        name="Viewed"
        component={ViewedScreen}
        options={{
          tabBarAccessibilityLabel: 'Viewed',
          tabBarLabel: ({ color }) => (
            <Text body2 style={{ color }}>
              Viewed
            </Text>
          ),
        }}
      />
    </RequestTabs.Navigator>
  );
}

function RequestStackScreen() {
  return (
    <RequestStack.Navigator>
      <RequestStack.Screen
        name="Request"
        component={RequestTabsScreen}
        options={{
          header: () => (
            <Header title="Request" style={{ backgroundColor: BaseColor.whiteColor }} />
          ),
        }}
      />
    </RequestStack.Navigator>
  );
}

function ReferralStackScreen() {
  return (
    <ReferralStack.Navigator screenOptions={{ headerShown: false }}>
      <ReferralStack.Screen name="ReferralScreen" component={ReferralScreen} />
      <ReferralStack.Screen name="ViewFile" component={ViewFileScreen} />
    </ReferralStack.Navigator>
  );
}

function MessageStackScreen() {
  return (
    <MessageStack.Navigator screenOptions={{ headerShown: false }}>
      <MessageStack.Screen name="MessageScreen" component={MessageScreen} />
      <MessageStack.Screen name="Messages" component={MessagesScreen} />
    </MessageStack.Navigator>
  );
}

function AccountStackScreen() {
  return (
    <AccountStack.Navigator screenOptions={{ headerShown: false }}>
      <AccountStack.Screen name="AccountScreen" component={AccountScreen} />
      <AccountStack.Screen name="SupportScreen" component={SupportScreen} />
    </AccountStack.Navigator>
  );
}

type TabIcons = { selected: number; unselected: number };

function tabIcon(icons: TabIcons) {
  function TabIcon({ focused }: { focused: boolean }) {
    return (
      <Image
        decorative
        source={focused ? icons.selected : icons.unselected}
        style={styles.tabIcon}
        contentFit="contain"
      />
    );
  }
  return TabIcon;
}

const badgeStyle = {
  backgroundColor: BaseColor.primaryColor,
  color: BaseColor.whiteColor,
  fontWeight: 'bold' as const,
};

function HomeTabs({ onReferralPress }: { onReferralPress: () => Promise<boolean> }) {
  const unread = useUnread();
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: BaseColor.primaryColor,
        tabBarInactiveTintColor: BaseColor.lightGrayColor,
        tabBarStyle: { backgroundColor: BaseColor.whiteColor },
        tabBarHideOnKeyboard: true,
        tabBarBadgeStyle: badgeStyle,
        tabBarLabelStyle: { fontFamily: FontFamily.default },
      }}
    >
      <Tabs.Screen
        name="Home"
        component={HomeScreen}
        options={{ tabBarIcon: tabIcon(Images.home), tabBarAccessibilityLabel: 'Home' }}
      />
      <Tabs.Screen
        name="Request"
        component={RequestStackScreen}
        options={{
          tabBarIcon: tabIcon(Images.request),
          tabBarBadge: unread.request,
          tabBarAccessibilityLabel: tabName('Request', unread.request),
        }}
      />
      <Tabs.Screen
        name="Referral"
        component={ReferralStackScreen}
        options={{ tabBarIcon: tabIcon(Images.refferal), tabBarAccessibilityLabel: 'Referral' }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            // The tab opens only once the participation check says yes.
            e.preventDefault();
            void onReferralPress().then((yes) => {
              if (yes) navigation.navigate('Referral');
            });
          },
        })}
      />
      <Tabs.Screen
        name="Message"
        component={MessageStackScreen}
        options={{
          tabBarIcon: tabIcon(Images.message),
          tabBarBadge: unread.chat,
          tabBarAccessibilityLabel: tabName('Message', unread.chat),
        }}
      />
      <Tabs.Screen
        name="Account"
        component={AccountStackScreen}
        options={{ tabBarIcon: tabIcon(Images.account), tabBarAccessibilityLabel: 'Account' }}
      />
    </Tabs.Navigator>
  );
}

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

export type AppNavigatorProps = {
  /** Called once the navigation container is ready. */
  onReady?: () => void;
};

export default function AppNavigator({ onReady }: AppNavigatorProps) {
  const store = useStore<RootState>();
  // The first route is fixed when the navigation root is first shown; later sign-ins and
  // sign-outs move by navigation.
  const [initialRoute] = useState<keyof RootStackParamList>(() =>
    store.getState().auth.login.data ? 'HomeDashboard' : 'LoginScreen',
  );
  const [showJoinReferral, setShowJoinReferral] = useState(false);
  const [whatsapp, setWhatsapp] = useState<string | undefined>();

  useEffect(() => {
    api
      .getReferralAdminContact()
      .then((answer) => {
        if (answer && typeof answer.info === 'string') setWhatsapp(answer.info);
      })
      .catch((error: unknown) => console.warn('Referral contact not loaded', error));
  }, []);

  const onReferralPress = useCallback(async () => {
    const merchant = store.getState().auth.login.data;
    if (!merchant?._id) return false;
    try {
      const yes = await api.getIsParticipateReferralProgram({ merchantId: merchant._id });
      if (!yes) setShowJoinReferral(true);
      return yes;
    } catch {
      return false;
    }
  }, [store]);

  const HomeDashboard = useCallback(
    () => <HomeTabs onReferralPress={onReferralPress} />,
    [onReferralPress],
  );

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={onReady}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <RootStack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ headerShown: false, presentation: 'modal', gestureEnabled: false }}
        >
          <RootStack.Screen name="HomeDashboard" component={HomeDashboard} />
          <RootStack.Screen name="LoginScreen" component={LoginScreen} />
          <RootStack.Screen
            name="Loading"
            component={LoadingScreen}
            options={{ animation: 'none' }}
          />
          <RootStack.Screen name="WebsiteView" component={WebsiteViewScreen} />
          <RootStack.Screen name="RecentActivities" component={RecentActivitiesScreen} />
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
      <JoinReferralDialog
        show={showJoinReferral}
        whatsapp={whatsapp}
        onClose={() => setShowJoinReferral(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BaseColor.whiteColor },
  tabIcon: { width: 24, height: 24 },
  topLabel: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 4,
    backgroundColor: BaseColor.primaryColor,
  },
});
