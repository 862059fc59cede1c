// The signed-in navigators: the tab bar and the stacks and top tabs inside it. The phones take
// them from the bundle; the browser fetches them with the signed-in screens after sign-in.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AccountScreen from '../screens/account/AccountScreen';
import SupportScreen from '../screens/account/SupportScreen';
import HomeScreen from '../screens/enquiries/HomeScreen';
import NewScreen from '../screens/enquiries/NewScreen';
import ReferralScreen from '../screens/enquiries/ReferralScreen';
import ViewedScreen from '../screens/enquiries/ViewedScreen';
import ViewFileScreen from '../screens/enquiries/ViewFileScreen';
import MessageScreen from '../screens/messages/MessageScreen';
import { useAppSelector } from '../state/hooks';
import { BaseColor, FontFamily, Header, Image, Images, Text } from '../ui';
import { MessagesScreen, useChatScreenSoon } from './chatScreen';
import type {
  AccountStackParamList,
  MessageStackParamList,
  ReferralStackParamList,
  RequestStackParamList,
  RequestTopTabParamList,
  TabParamList,
} from '../navigation/types';
import { badgeCount, tabName } from './tabBadges';

/**
 * The navigators are created once, at module level. Created inside a component, they would be new
 * component types on each render, and React would remount their screens and lose their state.
 */
const Tabs = createBottomTabNavigator<TabParamList>();
const RequestStack = createNativeStackNavigator<RequestStackParamList>();
const RequestTabs = createMaterialTopTabNavigator<RequestTopTabParamList>();
const ReferralStack = createNativeStackNavigator<ReferralStackParamList>();
const MessageStack = createNativeStackNavigator<MessageStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

/**
 * Both counts come from the one badge-count response in the store. Until it has come, or when a
 * summary is missing, badgeCount is given undefined.
 */
function useUnread() {
  // Two selectors that each pick one value, rather than one that builds an object: a fresh object
  // would differ from the last one each time and redraw the component after unrelated store
  // changes.
  const request = useAppSelector((s) => s.indicator.badgeCount.data?.requestSummary?.unread);
  const chat = useAppSelector((s) => s.indicator.badgeCount.data?.chatSummary?.unread);
  return { request: badgeCount(request), chat: badgeCount(chat) };
}

/**
 * Label of the New top tab. It reads the store itself, so a changed count redraws it without the
 * navigator's options having to change. The dot shows only that there is something unread; the
 * number is on the bottom tab's badge.
 */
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

/**
 * Both labels are drawn by functions here, so each tab also states its accessibility label as
 * plain text. For New that keeps the spoken name the same with or without the dot.
 */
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
          // `color` is the active or inactive tint from screenOptions, picked by the navigator;
          // passing it on makes the text follow the selected tab.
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

/**
 * A stack of one screen, which gives the two top tabs a shared header above them. The name
 * "Request" is used at two levels, for the bottom tab and for this inner screen, so a navigation
 * target has to be read with its level in mind.
 */
function RequestStackScreen() {
  return (
    <RequestStack.Navigator>
      <RequestStack.Screen
        name="Request"
        component={RequestTabsScreen}
        options={{
          // Replaces the native header as a whole, so the title has to be given to Header and not
          // through the `title` option.
          header: () => (
            <Header title="Request" style={{ backgroundColor: BaseColor.whiteColor }} />
          ),
        }}
      />
    </RequestStack.Navigator>
  );
}

/**
 * With no initialRouteName, the screen listed first is the one the stack opens on, here and in the
 * Message and Account stacks. The native header is off, so a title or back button is up to the
 * screens themselves.
 */
function ReferralStackScreen() {
  return (
    <ReferralStack.Navigator screenOptions={{ headerShown: false }}>
      <ReferralStack.Screen name="ReferralScreen" component={ReferralScreen} />
      <ReferralStack.Screen name="ViewFile" component={ViewFileScreen} />
    </ReferralStack.Navigator>
  );
}

function MessageStackScreen() {
  // Bottom tabs mount a screen when it is first opened unless told otherwise, so this starts with
  // the first visit to the Message tab. On the phones the hook does nothing.
  useChatScreenSoon();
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

/**
 * Makes the icon function for one tab. The returned function keeps hold of its pair of images, and
 * the navigator calls it with `focused` to choose between them. The image is marked decorative
 * because the tab's accessibility label already names it.
 */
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

/**
 * Takes effect on Request and Message, the two tabs that set `tabBarBadge`.
 */
const badgeStyle = {
  backgroundColor: BaseColor.primaryColor,
  color: BaseColor.whiteColor,
  // Bold in the app's own face (the medium Rubik face, as every bold text), not the system's.
  fontFamily: FontFamily.bold,
  // The badge is one line inside the icon's small box; without its own limit a count of four
  // digits was cut to "5…". This holds five digits.
  maxWidth: 64,
};

export type HomeTabsProps = {
  /** Asked before the Referral tab opens; it opens only on yes. */
  onReferralPress: () => Promise<boolean>;
};

/**
 * Five tabs, and all but Home and its single screen hold a stack of their own. The unread counts
 * are read here, so a new count redraws the navigator with new options. Badge and spoken name are
 * given the same value, which keeps them in step; an undefined count shows no badge.
 */
export function HomeTabs({ onReferralPress }: HomeTabsProps) {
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
        // The label keeps its line's height: squeezed, it loses the bottom of its letters.
        tabBarLabelStyle: { fontFamily: FontFamily.default, flexShrink: 0 },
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
          // The default has to be held back at once, before the answer is known: the navigator
          // looks at it as soon as the listeners return and would otherwise switch tabs straight
          // away.
          tabPress: (e) => {
            // The tab opens only once the participation check says yes.
            e.preventDefault();
            // On a no the current tab simply stays; telling the merchant why is left to whoever
            // passes `onReferralPress`. The navigate call emits no `tabPress`, so it does not come
            // back here and ask again.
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

/**
 * The dot is round because its radius of 4 is half of its side of 8.
 */
const styles = StyleSheet.create({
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
