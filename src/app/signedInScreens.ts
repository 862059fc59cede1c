// What the navigator shows behind sign-in (but the conversation, which brings the chat view):
// the tab bar with its screens, and the two pages over it. The phones take them from the bundle,
// the browser fetches them as one chunk after sign-in.
export { HomeTabs } from './HomeTabs';
export { default as WebsiteViewScreen } from '../screens/account/WebsiteViewScreen';
export { default as RecentActivitiesScreen } from '../screens/notifications/RecentActivitiesScreen';
