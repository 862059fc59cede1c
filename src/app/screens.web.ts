// What the navigator shows behind sign-in, fetched by the browser after sign-in so the start-up
// bundle holds only what Login needs: one chunk for the tab bar with its screens and the pages
// over it, and one for the conversation with its chat view (chatScreen.web.ts).
import { preloadCachedImage } from '../ui/Image';
import type { HomeTabsProps } from './HomeTabs';
import { lazyScreen } from './lazyScreen';

const loadScreens = () => import('./signedInScreens');

// The tabs' pictures draw in the cached image view, fetched beside them (a failure leaves the
// plain image).
export const HomeTabs = lazyScreen<HomeTabsProps>(() =>
  Promise.all([loadScreens(), preloadCachedImage().catch(() => undefined)]).then(
    ([m]) => m.HomeTabs,
  ),
);
export const WebsiteViewScreen = lazyScreen(() => loadScreens().then((m) => m.WebsiteViewScreen));
export const RecentActivitiesScreen = lazyScreen(() =>
  loadScreens().then((m) => m.RecentActivitiesScreen),
);

/**
 * Fetches the signed-in chunk while the sign-in request is out, so the tab bar and Home draw
 * the moment sign-in lands. A failed fetch is retried when the tabs are drawn.
 */
export function preloadSignedInScreens(): void {
  HomeTabs.preload().catch(() => undefined);
}
