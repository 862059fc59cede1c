// Param lists of every navigator. Route names are the app's own texts.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ChatSummary } from '../api/types';

/**
 * `callback` is a function, which React Navigation counts as a non-serializable param: it works
 * while the app runs but cannot survive saved navigation state or come from a link.
 */
export type WebsiteViewParams = {
  websiteUrl?: string;
  title?: string;
  /** Called after the viewer has been closed by the back key or a header button. */
  callback?: () => void;
};

export type GlobalModalParamList = {
  GlobalModalScreen2: undefined;
};

export type RequestTopTabParamList = {
  New: undefined;
  Viewed: undefined;
};

/**
 * `Request` names both a tab and the one screen of this stack, so reaching the viewed list takes
 * the name twice: `navigate('HomeDashboard', { screen: 'Request', params: { screen: 'Request',
 * params: { screen: 'Viewed' } } })`.
 */
export type RequestStackParamList = {
  Request: NavigatorScreenParams<RequestTopTabParamList> | undefined;
};

export type ReferralStackParamList = {
  ReferralScreen: undefined;
  ViewFile: { fileUrl: string; title?: string };
};

/**
 * Only `item._id` is required; the other `ChatSummary` fields may be undefined, so code reading
 * them needs a fallback.
 */
export type MessagesParams = {
  /** A whole Chat summary from the list, or a record holding only the conversation's `_id`. */
  item: Pick<ChatSummary, '_id'> & Partial<ChatSummary>;
  isNew?: boolean;
};

export type MessageStackParamList = {
  MessageScreen: undefined;
  Messages: MessagesParams;
};

export type AccountStackParamList = {
  AccountScreen: undefined;
  SupportScreen: undefined;
};

/**
 * `| undefined` on a nested navigator lets its tab be opened by name alone; the navigator inside
 * then settles which screen shows.
 */
export type TabParamList = {
  Home: undefined;
  Request: NavigatorScreenParams<RequestStackParamList> | undefined;
  Referral: NavigatorScreenParams<ReferralStackParamList> | undefined;
  Message: NavigatorScreenParams<MessageStackParamList> | undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootStackParamList = {
  HomeDashboard: NavigatorScreenParams<TabParamList> | undefined;
  LoginScreen: undefined;
  Loading: undefined;
  WebsiteView: WebsiteViewParams;
  RecentActivities: undefined;
  ForgotPasswordScreen: undefined;
  GlobalModalScreen: NavigatorScreenParams<GlobalModalParamList> | undefined;
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/**
 * The first type gives `route`, and the second adds the root stack's navigation, so a tab screen
 * can also open `WebsiteView`. The whole union of root names will do, since the parent's `route`
 * is not taken.
 */
export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  RootScreenProps<keyof RootStackParamList>
>;

export type RequestTabScreenProps<R extends keyof RequestTopTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<RequestTopTabParamList, R>,
  TabScreenProps<'Request'>
>;

export type ReferralScreenProps<R extends keyof ReferralStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ReferralStackParamList, R>,
  TabScreenProps<'Referral'>
>;

export type MessageScreenProps<R extends keyof MessageStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MessageStackParamList, R>,
  TabScreenProps<'Message'>
>;

export type AccountScreenProps<R extends keyof AccountStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AccountStackParamList, R>,
  TabScreenProps<'Account'>
>;

/**
 * Types hooks used without a type argument, such as `useNavigation()`. This has to be an
 * interface, as a type alias cannot merge with the library's own `RootParamList`.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
