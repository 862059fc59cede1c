/*
 * Turns navigation states into browser paths and back, without rendering a navigator, and checks
 * which paths may open a screen. The helpers build fresh linking options for a given sign-in state
 * and call their conversion functions directly; focusedPath then reduces a nested state to the
 * names leading to the focused route. The web cases cover the round trip, access by sign-in and
 * address, and the route placed underneath; the phone cases cover the single deep link.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { config } from '../environment/config';
import { appLinking, deepLinkScreens } from './linking';

type Linking = ReturnType<typeof appLinking>;
/**
 * getStateFromPath is optional in the linking options and may itself return undefined, hence the
 * two NonNullable layers.
 */
type State = NonNullable<ReturnType<NonNullable<Linking['getStateFromPath']>>>;

const web = (signedIn: boolean) =>
  appLinking(['http://app.test/'], { web: true, signedIn: () => signedIn });
const stateOf = (path: string, signedIn = true) => {
  const linking = web(signedIn);
  // The path table must be handed over with the call; the linking functions do not look it up
  // themselves.
  return linking.getStateFromPath?.(path, linking.config);
};
const pathOf = (state: object) => {
  const linking = web(true);
  return linking.getPathFromState?.(state as State, linking.config);
};

/** The route names from the root down to the focused route, with the focused route's params. */
function focusedPath(state: State | undefined): { names: string[]; params: unknown } {
  const names: string[] = [];
  let current: State | undefined = state;
  while (current) {
    // A state may come without an index; its last route then counts as the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as State | undefined;
  }
  return { names, params: state ? findFocusedRoute(state)?.params : undefined };
}

const tabs = (tab: object) => ({ routes: [{ name: 'HomeDashboard', state: { routes: [tab] } }] });

// A path carries less than the state: the conversation 'c 7' becomes c%207, and parsing gives back
// an item with nothing but _id, so name and unread are gone after a reload.
describe('browser paths', () => {
  // [screen, state, path, route names down to the focused route, focused params after a reload]
  const cases: [string, object, string, string[], unknown][] = [
    [
      'a conversation, by its id',
      tabs({
        name: 'Message',
        state: {
          index: 1,
          routes: [
            { name: 'MessageScreen' },
            {
              name: 'Messages',
              params: { item: { _id: 'c 7', user: { name: 'Ann' }, unread: 2 }, isNew: true },
            },
          ],
        },
      }),
      '/messages/c%207',
      ['HomeDashboard', 'Message', 'Messages'],
      { item: { _id: 'c 7' } },
    ],
    [
      'a nested top tab',
      tabs({
        name: 'Request',
        state: {
          routes: [
            { name: 'Request', state: { index: 1, routes: [{ name: 'New' }, { name: 'Viewed' }] } },
          ],
        },
      }),
      '/request/viewed',
      ['HomeDashboard', 'Request', 'Request', 'Viewed'],
      undefined,
    ],
    ['Home', tabs({ name: 'Home' }), '/home', ['HomeDashboard', 'Home'], undefined],
    [
      'the support center',
      tabs({
        name: 'Account',
        state: { index: 1, routes: [{ name: 'AccountScreen' }, { name: 'SupportScreen' }] },
      }),
      '/account/support',
      ['HomeDashboard', 'Account', 'SupportScreen'],
      undefined,
    ],
    [
      'the case board',
      tabs({ name: 'Referral', state: { routes: [{ name: 'ReferralScreen' }] } }),
      '/referral',
      ['HomeDashboard', 'Referral', 'ReferralScreen'],
      undefined,
    ],
    [
      'the terms page, without its callback',
      {
        index: 1,
        routes: [
          { name: 'LoginScreen' },
          {
            name: 'WebsiteView',
            params: {
              websiteUrl: config.termsUrl,
              title: 'Terms of Use',
              // Dropped before the address is built, both by its key and because its value is a
              // function; either rule alone would do.
              callback: () => undefined,
            },
          },
        ],
      },
      `/page?websiteUrl=${encodeURIComponent(config.termsUrl)}&title=Terms%20of%20Use`,
      ['WebsiteView'],
      { websiteUrl: config.termsUrl, title: 'Terms of Use' },
    ],
  ];

  it.each(cases)('%s: state to path and back', (_name, state, path, names, params) => {
    expect(pathOf(state)).toBe(path);
    // Parsed as signed in, so /page yields HomeDashboard with WebsiteView over it and index 1.
    // focusedPath follows the index, which is why only WebsiteView is expected.
    const after = focusedPath(stateOf(path));
    expect(after.names).toEqual(names);
    expect(after.params).toEqual(params);
  });

  it('a conversation opened from its path has the conversation list below it', () => {
    // Goes from HomeDashboard through the Message tab to its stack. initialRouteName puts the list
    // there; without it the conversation would be the stack's only route.
    const message = stateOf('/messages/c1')?.routes[0].state?.routes[0].state;
    expect(message?.routes.map((r) => r.name)).toEqual(['MessageScreen', 'Messages']);
  });

  // [path, signed in, route names down to the focused route (none: the first route)]
  const admitted: [string, boolean, string[] | undefined][] = [
    ['/messages/c1', false, undefined],
    ['/activities', false, undefined],
    ['/home', false, undefined],
    ['/login', true, undefined],
    ['/', true, undefined],
    ['/no/such/place', true, undefined],
    ['/activities', true, ['RecentActivities']],
    ['/user', false, ['ForgotPasswordScreen']],
    ['/user', true, ['ForgotPasswordScreen']],
    ['/login', false, ['LoginScreen']],
    ['/page?websiteUrl=https%3A%2F%2Fevil.example%2F&title=Terms', false, undefined],
    [
      `/referral/file?fileUrl=${encodeURIComponent(`${config.apiUrlStaging}/seed/a.pdf`)}`,
      true,
      ['HomeDashboard', 'Referral', 'ViewFile'],
    ],
    [
      `/referral/file?fileUrl=${encodeURIComponent('https://evil.example/a.pdf')}`,
      true,
      ['HomeDashboard', 'Referral', 'ReferralScreen'],
    ],
    [
      `/referral/file?fileUrl=${encodeURIComponent('javascript:alert(1)')}`,
      true,
      ['HomeDashboard', 'Referral', 'ReferralScreen'],
    ],
  ];
  // Undefined means the path is turned down as a whole. A document from a foreign origin costs
  // less: ViewFile is filtered out of the Referral stack, the index moves to the last route left,
  // and ReferralScreen shows instead.
  it.each(admitted)('%s (signed in: %p) opens %p', (path, signedIn, names) => {
    const state = stateOf(path, signedIn);
    expect(state ? focusedPath(state).names : undefined).toEqual(names);
  });

  // focusedPath leaves out what lies underneath, so the root routes are compared here. /user
  // parses to one route, which is what makes withRouteBelow add another.
  it('a route shown over another gets the one below it: Home when signed in, else sign-in', () => {
    expect(stateOf('/user', true)?.routes.map((r) => r.name)).toEqual([
      'HomeDashboard',
      'ForgotPasswordScreen',
    ]);
    expect(stateOf('/user', false)?.routes.map((r) => r.name)).toEqual([
      'LoginScreen',
      'ForgotPasswordScreen',
    ]);
  });
});

describe('the phones', () => {
  it('keep the one deep link "user" to the password reset placeholder', () => {
    const linking = appLinking(['merchantapp://'], { web: false, signedIn: () => true });
    expect(linking.config?.screens).toEqual(deepLinkScreens);
    // Pins the table itself; the check above would pass with whatever deepLinkScreens contains.
    expect(deepLinkScreens).toEqual({ ForgotPasswordScreen: 'user' });
  });

  it.each([
    [false, 'LoginScreen'],
    [true, 'HomeDashboard'],
  ])(
    'open the placeholder over the first route (signed in: %s), so its back leads somewhere',
    (signedIn, below) => {
      const linking = appLinking(['merchantapp://'], { web: false, signedIn: () => signedIn });
      const state = linking.getStateFromPath?.('user', linking.config);
      expect(state?.routes.map((r) => r.name)).toEqual([below, 'ForgotPasswordScreen']);
      // 'users' matches no configured path, and the undefined result is passed on without a route
      // being put below it.
      expect(linking.getStateFromPath?.('users', linking.config)).toBeUndefined();
    },
  );
});
