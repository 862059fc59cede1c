// The screens behind sign-in, fetched by the browser after sign-in so the start-up bundle holds
// only what Login needs: one chunk for them all, and one for the conversation with its chat view.
import { lazyScreen } from './lazyScreen';

const loadScreens = () => import('./signedInScreens');

export const AccountScreen = lazyScreen(() => loadScreens().then((m) => m.AccountScreen));
export const SupportScreen = lazyScreen(() => loadScreens().then((m) => m.SupportScreen));
export const WebsiteViewScreen = lazyScreen(() => loadScreens().then((m) => m.WebsiteViewScreen));
export const MessageScreen = lazyScreen(() => loadScreens().then((m) => m.MessageScreen));
export const HomeScreen = lazyScreen(() => loadScreens().then((m) => m.HomeScreen));
export const NewScreen = lazyScreen(() => loadScreens().then((m) => m.NewScreen));
export const ReferralScreen = lazyScreen(() => loadScreens().then((m) => m.ReferralScreen));
export const ViewedScreen = lazyScreen(() => loadScreens().then((m) => m.ViewedScreen));
export const ViewFileScreen = lazyScreen(() => loadScreens().then((m) => m.ViewFileScreen));
export const RecentActivitiesScreen = lazyScreen(() =>
  loadScreens().then((m) => m.RecentActivitiesScreen),
);
export const MessagesScreen = lazyScreen(() =>
  import('../screens/messages/MessagesScreen').then((m) => m.default),
);

/**
 * Fetches the signed-in screens' chunk (the tab bar is in the start-up bundle) while the
 * sign-in request is out, so Home draws the moment sign-in lands. A failed fetch is retried
 * when Home is drawn.
 */
export function preloadSignedInScreens(): void {
  HomeScreen.preload().catch(() => undefined);
}
