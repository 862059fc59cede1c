// The screens behind sign-in (but the conversation, which brings the chat view), in one list:
// the phones take them from the bundle, the browser fetches them as one chunk after sign-in.
export { default as AccountScreen } from '../screens/account/AccountScreen';
export { default as SupportScreen } from '../screens/account/SupportScreen';
export { default as WebsiteViewScreen } from '../screens/account/WebsiteViewScreen';
export { default as MessageScreen } from '../screens/messages/MessageScreen';
export { default as HomeScreen } from '../screens/enquiries/HomeScreen';
export { default as NewScreen } from '../screens/enquiries/NewScreen';
export { default as ReferralScreen } from '../screens/enquiries/ReferralScreen';
export { default as ViewedScreen } from '../screens/enquiries/ViewedScreen';
export { default as ViewFileScreen } from '../screens/enquiries/ViewFileScreen';
export { default as RecentActivitiesScreen } from '../screens/notifications/RecentActivitiesScreen';
