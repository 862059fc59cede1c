// The addresses of the routes. On the phones one link is configured: "user" opens the password
// reset placeholder. In a browser every route has a path, so a reload, Back and Forward come back
// to the same screen (a conversation by its id), and what a path may open is checked here.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { config } from '../environment/config';
import type { MessagesParams, RootStackParamList } from './types';

type State = NonNullable<ReturnType<typeof stateFromPath>>;
type Route = State['routes'][number];

/** The phones' one deep link. */
export const deepLinkScreens: PathConfigMap<RootStackParamList> = {
  ForgotPasswordScreen: 'user',
};

const conversationId = (item: MessagesParams['item']): string => String(item._id);

/** Every route's path in a browser. Nested paths add to their parent's. */
export const webScreens: PathConfigMap<RootStackParamList> = {
  HomeDashboard: {
    screens: {
      Home: 'home',
      Request: {
        screens: {
          Request: { path: 'request', screens: { New: 'new', Viewed: 'viewed' } },
        },
      },
      Referral: {
        initialRouteName: 'ReferralScreen',
        screens: { ReferralScreen: 'referral', ViewFile: 'referral/file' },
      },
      Message: {
        initialRouteName: 'MessageScreen',
        screens: {
          MessageScreen: 'messages',
          Messages: {
            path: 'messages/:item',
            parse: { item: (id: string) => ({ _id: id }), isNew: (v: string) => v === 'true' },
            stringify: { item: conversationId },
          },
        },
      },
      Account: {
        initialRouteName: 'AccountScreen',
        screens: { AccountScreen: 'account', SupportScreen: 'account/support' },
      },
    },
  },
  LoginScreen: 'login',
  Loading: 'loading',
  WebsiteView: 'page',
  RecentActivities: 'activities',
  ForgotPasswordScreen: 'user',
  GlobalModalScreen: { path: 'modal', screens: { GlobalModalScreen2: '' } },
};

/** Root routes that show a merchant's data: only a signed-in merchant reaches them. */
export const SIGNED_IN_ROUTES: readonly string[] = ['HomeDashboard', 'RecentActivities'];
/** Root routes shown over another one; a path to them alone gets the right one below. */
const OVER_ROUTES: readonly string[] = [
  'WebsiteView',
  'RecentActivities',
  'ForgotPasswordScreen',
  'GlobalModalScreen',
];

/** Parameters that mean nothing in an address: a callback, a flag no screen acts on. */
const UNLINKED_PARAMS: Record<string, readonly string[]> = {
  Messages: ['isNew'],
  WebsiteView: ['callback'],
};

function withoutUnlinkedParams<S extends { routes: readonly Route[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const drop = UNLINKED_PARAMS[route.name] ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      const kept =
        params &&
        Object.fromEntries(
          Object.entries(params).filter(
            ([key, value]) => !drop.includes(key) && typeof value !== 'function',
          ),
        );
      return {
        ...route,
        ...(kept ? { params: kept } : {}),
        ...(route.state ? { state: withoutUnlinkedParams(route.state as State) } : {}),
      };
    }),
  };
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** A document from a path is shown only from where the app's documents come from. */
export function documentAllowed(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const origin = originOf(address);
  if (!origin || !/^https?:/.test(origin)) return false;
  return [config.apiUrl, config.apiUrlStaging, config.fileServiceUrl]
    .map(originOf)
    .includes(origin);
}

/** The web page viewer opens from a path only for the page the app itself opens there. */
export function pageAllowed(address: unknown): boolean {
  return typeof address === 'string' && address === config.termsUrl;
}

const paramsOf = (route: Route): Record<string, unknown> =>
  (route.params as Record<string, unknown> | undefined) ?? {};

/** The Referral stack without a document that may not be shown from a path. */
function checkedReferral(tabs: State): State {
  return {
    ...tabs,
    routes: tabs.routes.map((tab) => {
      if (tab.name !== 'Referral' || !tab.state) return tab;
      const stack = tab.state as State;
      const routes = stack.routes.filter(
        (r) => r.name !== 'ViewFile' || documentAllowed(paramsOf(r).fileUrl),
      );
      return { ...tab, state: { ...stack, routes, index: routes.length - 1 } };
    }),
  };
}

/**
 * What a path may open: nothing signed-in while nobody is signed in, not the sign-in screen
 * while a merchant is, the web page viewer and documents only for the app's own addresses.
 * A route shown over another gets the right one below it. Nothing (the first route) otherwise.
 */
export function admitted(state: State | undefined, signedIn: boolean): State | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const names = state.routes.map((r) => r.name);
  if (!signedIn && names.some((n) => SIGNED_IN_ROUTES.includes(n))) return undefined;
  if (signedIn && names.includes('LoginScreen')) return undefined;
  const page = state.routes.find((r) => r.name === 'WebsiteView');
  if (page && !pageAllowed(paramsOf(page).websiteUrl)) return undefined;

  const routes = state.routes.map((route) =>
    route.name === 'HomeDashboard' && route.state
      ? { ...route, state: checkedReferral(route.state as State) }
      : route,
  );
  return withRouteBelow({ ...state, routes, index: routes.length - 1 }, signedIn);
}

/**
 * A route shown over another, opened alone from a link, gets the first route below it, so its
 * back control leads into the app instead of nowhere.
 */
function withRouteBelow(state: State, signedIn: boolean): State {
  const { routes } = state;
  if (routes.length !== 1 || !OVER_ROUTES.includes(routes[0].name)) return state;
  const below = signedIn ? 'HomeDashboard' : 'LoginScreen';
  return { ...state, routes: [{ name: below }, ...routes], index: 1 };
}

/** The navigation container's links: the phones' one deep link, or every route in a browser. */
export function appLinking(
  prefixes: string[],
  { web, signedIn }: { web: boolean; signedIn: () => boolean },
): LinkingOptions<RootStackParamList> {
  if (!web) {
    return {
      prefixes,
      config: { screens: deepLinkScreens },
      getStateFromPath: (path, options) => {
        const state = stateFromPath(path, options);
        return state && withRouteBelow(state as State, signedIn());
      },
    };
  }
  return {
    prefixes,
    config: { screens: webScreens },
    getStateFromPath: (path, options) => admitted(stateFromPath(path, options), signedIn()),
    getPathFromState: (state, options) =>
      pathFromState(withoutUnlinkedParams(state as State), options),
  };
}
