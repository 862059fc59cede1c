/*
 * Drives the home screen with faked API modules, a logged-in store and fake timers, and checks
 * what it requests, when, and what it shows. Most cases go through `show`, which logs a merchant
 * in and mounts the screen, then use `wait` to move the clock past the delayed loads. `beforeEach`
 * gives each API call a good answer, and a test overrides just what it needs before mounting or
 * refocusing. Deferred promises hold an answer back where the order of events is the point.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import * as authApi from '../../api/auth';
import * as chatsApi from '../../api/chats';
import * as enquiriesApi from '../../api/enquiries';
import { ApiError } from '../../api/http';
import type { EnquiryListing, Merchant } from '../../api/types';
import {
  deferred,
  makeEnquiry,
  makeListing,
  makeMerchant,
  makePerson,
} from '../../../test/fixtures';
import { makeTestStore, renderScreen } from '../../../test/renderWithProviders';
import { Images } from '../../ui';
import HomeScreen from './HomeScreen';

// These modules are mocked automatically, so their functions return undefined until `beforeEach`
// gives them answers. `api/http` is not mocked, so `ApiError` is the real class.
jest.mock('../../api/enquiries');
jest.mock('../../api/chats');
jest.mock('../../api/auth');
// Each icon is drawn as a text holding its name, so no icon font is needed.
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  // Jest lifts mock factories above the imports, so `Text` has to be fetched inside the factory.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{name}</Text>;
  return { __esModule: true, default: Object.assign(Glyph, { hasIcon: () => false, font: {} }) };
});

/**
 * Typed handles on the same mocks that the screen calls; setting an answer here changes what the
 * screen receives.
 */
const api = {
  getEnquiries: jest.mocked(enquiriesApi.getEnquiries),
  setRead: jest.mocked(enquiriesApi.setRead),
  dashboard: jest.mocked(enquiriesApi.getMerchantDashBoard),
  quot: jest.mocked(enquiriesApi.getQuot),
  badges: jest.mocked(authApi.getAnyIndicator),
  profile: jest.mocked(authApi.getUserId),
  startChat: jest.mocked(chatsApi.startChat),
  post: jest.mocked(chatsApi.sendMessageOnbehalfUser),
};

/**
 * Ids, subjects, messages and clients share one number, so a shown "Subject 2" can be traced to
 * enquiry `e2` of client `u2`.
 */
const unread = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    makeEnquiry({
      _id: `e${i}`,
      subject: `Subject ${i}`,
      message: `Text ${i}`,
      user: makePerson({ _id: `u${i}`, name: `Client ${i}` }),
    }),
  );

/**
 * The default mock reads this at call time, so a test may assign another listing before the load
 * runs.
 */
let newList: EnquiryListing;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not implementations, which is why each default answer is set again
  // below.
  jest.clearAllMocks();
  newList = makeListing(unread(5));
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  // Only a request with `isRead` true gets the empty Viewed list; any other gets `newList`.
  api.getEnquiries.mockImplementation(async (body) =>
    'isRead' in body && body.isRead ? makeListing([]) : newList,
  );
  api.dashboard.mockResolvedValue([{ totalEnquiry: 5, totalReferral: 2 }]);
  api.quot.mockResolvedValue({ data: [] });
  api.badges.mockResolvedValue({ requestSummary: { unread: 5 } });
  api.profile.mockResolvedValue({ _id: 'm1', image: 'https://files.example/me.jpg' });
  api.setRead.mockResolvedValue({});
  api.startChat.mockResolvedValue({ _id: 'chat-3' });
  api.post.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, so a load started by a timer can finish
 * within the same wait.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const busy = () => screen.queryByTestId('busy-overlay') !== null;

/**
 * The login is dispatched before mounting, so the merchant is there on the first render. `fields`
 * come last and can override the defaults, also with undefined.
 */
async function show(fields: Partial<Merchant> = {}) {
  const { store } = makeTestStore();
  const merchant = makeMerchant({ _id: 'm1', platform: 'plat', referralProgram: true, ...fields });
  store.dispatch({ type: 'LOGIN', data: { success: true, data: merchant } });
  const view = renderScreen(HomeScreen as never, { name: 'Home', store, otherRoutes: ['Message'] });
  // Lets promises that are already settled run their handlers, without moving the clock.
  await act(async () => undefined);
  return view;
}

describe('focus', () => {
  it('refreshes counts, both lists and badges; only the New load lowers the overlay', async () => {
    // Never resolved in this test, so the overlay can only come down because of the New load.
    const viewed = deferred<EnquiryListing>();
    api.getEnquiries.mockImplementation((body) =>
      'isRead' in body && body.isRead ? viewed.promise : Promise.resolve(newList),
    );
    await show();
    expect(busy()).toBe(true);
    // Badges once on creation and once for the focus; the quotations for the first display
    // and the focus; the dashboard counts for the first display and the focus.
    expect(api.badges).toHaveBeenCalledTimes(2);
    expect(api.quot).toHaveBeenCalledTimes(2);
    expect(api.quot).toHaveBeenCalledWith({ merchantId: 'm1', status: 'New', paging: { page: 1 } });
    expect(api.dashboard).toHaveBeenCalledWith({ merchantId: 'm1' });

    await wait(1000);
    expect(api.getEnquiries).toHaveBeenCalledWith({
      merchantId: 'm1',
      isRead: false,
      paging: { page: 1 },
    });
    expect(api.getEnquiries).toHaveBeenCalledWith({
      merchantId: 'm1',
      isRead: true,
      paging: { page: 1 },
    });
    expect(busy()).toBe(true);
    // The overlay is still up at 1000 ms and must be gone by 1500 ms.
    await wait(500);
    // The Viewed answer has not even come.
    expect(busy()).toBe(false);
    // Five enquiries came back but only the first three are drawn: subjects 0 to 2.
    expect(screen.getAllByTestId('latest-enquiry')).toHaveLength(3);
    expect(screen.getByText('Subject 2')).toBeTruthy();
    expect(screen.queryByText('Subject 3')).toBeNull();
  });

  // [reading at first display, quotation loads, dashboard loads]: only "not connected" is
  // offline, which skips the stat loads; the focus still asks the counts.
  const readings: [string, () => Promise<unknown>, number, number][] = [
    ['not connected', async () => ({ isConnected: false }), 0, 1],
    ['not known yet', async () => ({ isConnected: null }), 2, 2],
    ['no reading to be had', () => Promise.reject(new Error('no module')), 2, 2],
  ];
  it.each(readings)('reachability %s at first display', async (_name, reading, quot, counts) => {
    jest.mocked(NetInfo.fetch).mockImplementation(reading as never);
    await show();
    // The clock does not move, so the counts below cover only loads that start without a delay.
    await wait(0);
    expect(api.quot).toHaveBeenCalledTimes(quot);
    expect(api.dashboard).toHaveBeenCalledTimes(counts);
  });

  it('with no new enquiries shows the empty block', async () => {
    newList = makeListing([], { pages: 0 });
    await show();
    await wait(1500);
    expect(screen.getByText('OOPS!')).toBeTruthy();
    expect(screen.getByText(" You don't have any new enquiry")).toBeTruthy();
  });

  it('a failed New load lowers the overlay and offers a retry in the section', async () => {
    // Only the next call fails. The case relies on the New list being requested before the Viewed
    // one; in the other order the wrong load would fail.
    api.getEnquiries.mockRejectedValueOnce(new ApiError('offline', 'down'));
    await show();
    await wait(1500);
    expect(busy()).toBe(false);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry raises the overlay again, and the answer is good this time because the rejection
    // was used up.
    expect(busy()).toBe(true);
    await wait(1500);
    expect(busy()).toBe(false);
    expect(screen.getAllByTestId('latest-enquiry')).toHaveLength(3);
  });
});

describe('stats', () => {
  // Columns after the name: merchant fields, dashboard answer, texts that must show, texts that
  // must not.
  it.each<[string, Partial<Merchant>, unknown, string[], string[]]>([
    [
      'in the programme',
      { referralProgram: true },
      [{ totalEnquiry: 5, totalReferral: 2 }],
      ['5', '2', 'New Referral'],
      [],
    ],
    [
      'outside the programme',
      { referralProgram: false },
      [{ totalEnquiry: 5, totalReferral: 2 }],
      ['5'],
      ['New Referral', '2'],
    ],
    [
      'no referralProgram field',
      { referralProgram: undefined },
      [{ totalEnquiry: 1 }],
      ['1'],
      ['New Referral'],
    ],
    ['an answer without totals', {}, [{}], ['New Enquiry'], ['5']],
  ])('%s', async (_case, fields, answer, shown, absent) => {
    api.dashboard.mockResolvedValue(answer as never);
    await show(fields);
    await wait(1500);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // A record without `totalEnquiry`, as in `[{}]`, must read as 0 and not as a blank.
    if (answer && !(answer as { totalEnquiry?: number }[])[0].totalEnquiry)
      expect(screen.getAllByText('0').length).toBeGreaterThan(0);
  });

  it('shows labels without numbers while no counts are stored', async () => {
    // A promise that never settles keeps the counts unknown, which must look different from a
    // count of 0.
    api.dashboard.mockReturnValue(new Promise(() => undefined));
    await show();
    await wait(1500);
    expect(screen.getByText('New Enquiry')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
  });
});

describe('a bad answer keeps what was shown', () => {
  // Leaves the screen and comes back, which triggers the focus loads again, then waits past their
  // delay.
  const refocus = async (view: Awaited<ReturnType<typeof show>>) => {
    act(() => view.navigationRef.navigate('Message'));
    act(() => view.navigationRef.goBack());
    await wait(1500);
  };

  it.each<[string, unknown]>([
    ['an empty body', undefined],
    ['an empty record', {}],
    ['only unreadable entries', [null, 'junk']],
  ])('%s: counts and latest rows stay, each with "Couldn\'t refresh."', async (_case, junk) => {
    const view = await show();
    await wait(1500);
    expect(screen.getAllByTestId('latest-enquiry')).toHaveLength(3);
    // The junk array is wrapped as a listing for the enquiries, while the dashboard gets it bare,
    // since its answer is itself an array.
    api.getEnquiries.mockResolvedValue((Array.isArray(junk) ? { data: junk } : junk) as never);
    api.dashboard.mockResolvedValue(junk as never);
    await refocus(view);
    expect(busy()).toBe(false);
    expect(screen.getAllByTestId('latest-enquiry')).toHaveLength(3);
    expect(screen.getByText('Subject 0')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // One notice belongs to the counts and one to the latest rows.
    expect(screen.getAllByText("Couldn't refresh.")).toHaveLength(2);
    expect(screen.queryByText('OOPS!')).toBeNull();
    // Once the back end answers well again, the notices go.
    api.getEnquiries.mockResolvedValue(newList);
    // A total of 4 instead of 5 shows that the retry really replaced the old count.
    api.dashboard.mockResolvedValue([{ totalEnquiry: 4 }]);
    for (const retry of screen.getAllByRole('button', { name: 'Try again' }))
      fireEvent.press(retry);
    await wait(1500);
    expect(screen.queryByText("Couldn't refresh.")).toBeNull();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('with nothing shown yet, an empty answer is the error state, not "OOPS!"', async () => {
    api.getEnquiries.mockResolvedValue(undefined);
    await show();
    await wait(1500);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByText('OOPS!')).toBeNull();
  });

  it('shows "OOPS!" only once the New list has answered', async () => {
    const page = deferred<EnquiryListing>();
    // Viewed answers at once and New is held back, so an answer from Viewed alone must not bring
    // up the empty block.
    api.getEnquiries.mockImplementation((body) =>
      'isRead' in body && body.isRead ? Promise.resolve(makeListing([])) : page.promise,
    );
    await show();
    await wait(1500);
    // The 1500 ms have passed without a New answer, so time alone does not lower the overlay.
    expect(busy()).toBe(true);
    expect(screen.queryByText('OOPS!')).toBeNull();
    await act(async () => page.resolve(makeListing([], { pages: 0 })));
    await wait(500);
    expect(screen.getByText('OOPS!')).toBeTruthy();
  });

  it('reads counts sent as text', async () => {
    api.dashboard.mockResolvedValue([{ totalEnquiry: '23', totalReferral: '4' }] as never);
    await show();
    await wait(1500);
    expect(screen.getByText('23')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('the bounce of the new enquiry count', () => {
  it('runs once the quotations are stored, up and back in 800 ms', async () => {
    // The spy still runs the real animation; it only records the calls.
    const timing = jest.spyOn(Animated, 'timing');
    // Both quotation loads receive this one promise, so a single resolve ends them together.
    const quot = deferred<{ data: never[] }>();
    api.quot.mockReturnValue(quot.promise);
    await show();
    await wait(1500);
    expect(timing).not.toHaveBeenCalled();
    await act(async () => quot.resolve({ data: [] }));
    // The bounce starts 500 ms after the answer: nothing at 499, then the calls at the next
    // millisecond.
    await wait(499);
    expect(timing).not.toHaveBeenCalled();
    await wait(1);
    // Both quotation loads (first display and focus) end together: one bounce each.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [1.3, 400],
      [1, 400],
      [1.3, 400],
      [1, 400],
    ]);
    // `clearAllMocks` does not remove a spy, so it is taken off here.
    timing.mockRestore();
  });
});

describe('banner', () => {
  // Columns after the name: merchant fields, profile answer or failure, greeting, and the expected
  // picture as an address prefix or a bundled image.
  it.each<[string, Partial<Merchant>, Partial<Merchant> | Error, string, string | number]>([
    [
      'a company and a photo',
      { companyName: 'Sparkle Co' },
      { image: 'https://f/a.jpg' },
      'Sparkle Co',
      'https://f/a.jpg?=',
    ],
    [
      'no company name',
      { companyName: undefined },
      { image: '', images: ['https://f/b.jpg'] },
      'Anonymous',
      'https://f/b.jpg?=',
    ],
    ['an empty company name', { companyName: '' }, { images: [] }, 'Anonymous', Images.placeHolder],
    ['a failed profile call', {}, new Error('down'), 'Harbour Plumbing Ltd', Images.placeHolder],
  ])('%s', async (_case, fields, answer, greeting, picture) => {
    if (answer instanceof Error) api.profile.mockRejectedValue(new ApiError('offline', 'down'));
    else api.profile.mockResolvedValue({ _id: 'm1', ...answer });
    await show(fields);
    await wait(0);
    expect(screen.getByText('Welcome Back,')).toBeTruthy();
    expect(screen.getByText(greeting)).toBeTruthy();
    // The image may hold its source alone or in an array; flattening reads both the same way.
    const source = [screen.getByTestId('banner-photo').props.source].flat()[0];
    if (typeof picture === 'string') {
      expect(source.uri.startsWith(picture)).toBe(true);
      // What follows the prefix must be exactly 14 digits. The value changes, so only its form is
      // checked.
      expect(source.uri.slice(picture.length)).toMatch(/^\d{14}$/);
    } else {
      expect(source).toEqual(picture);
    }
  });
});

describe('"View" and "Message"', () => {
  // Clears the calls made while loading, so later counts come from the press on "View" alone.
  // `mockClear` keeps the answers in place.
  async function openFirst() {
    const view = await show();
    await wait(1500);
    api.getEnquiries.mockClear();
    api.dashboard.mockClear();
    api.badges.mockClear();
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    return view;
  }

  it('marks read, badges at once, then reloads both lists and the counts', async () => {
    // The promise constructor assigns this at once, but the compiler cannot see that, hence the
    // `!`.
    let release!: (v: unknown) => void;
    api.setRead.mockReturnValue(new Promise((r) => (release = r)));
    await openFirst();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Client 0');
    expect(api.setRead).toHaveBeenCalledWith({ id: 'e0', isRead: true });
    expect(api.badges).toHaveBeenCalledWith('m1');
    // The mark has not been answered yet: the badges were already asked for, while the counts wait
    // for it.
    expect(api.dashboard).not.toHaveBeenCalled();
    await act(async () => release({}));
    expect(api.dashboard).toHaveBeenCalledWith({ merchantId: 'm1' });
    await wait(1500);
    // One call for the New list and one for the Viewed list.
    expect(api.getEnquiries).toHaveBeenCalledTimes(2);
  });

  it('a failed mark reloads nothing, but the badges were still asked for', async () => {
    api.setRead.mockRejectedValue(new ApiError('offline', 'down'));
    await openFirst();
    await wait(1500);
    expect(api.badges).toHaveBeenCalledTimes(1);
    expect(api.getEnquiries).not.toHaveBeenCalled();
    expect(api.dashboard).not.toHaveBeenCalled();
    // The pop-up stays open with its content although the mark failed.
    expect(screen.getByLabelText('Subject').props.value).toBe('Subject 0');
  });

  it('"Message" posts the unread enquiry once and opens the conversation', async () => {
    const view = await openFirst();
    // `getByRole` throws on several matches, so this also shows that the pop-up's button is the
    // only "Message" button on the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await wait(0);
    expect(api.startChat).toHaveBeenCalledWith({ userId: 'u0', merchantId: 'm1' });
    expect(api.post).toHaveBeenCalledTimes(1);
    // The chat id comes from the `startChat` answer, the content from the enquiry's message and
    // the platform from the logged-in merchant.
    expect(api.post).toHaveBeenCalledWith({
      chatId: 'chat-3',
      content: 'Text 0',
      noPN: true,
      platform: 'plat',
    });
    expect(view.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Message',
      params: { screen: 'Messages', params: { item: { _id: 'chat-3' }, isNew: true } },
    });
  });
});
