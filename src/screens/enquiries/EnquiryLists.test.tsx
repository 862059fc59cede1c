/*
 * Runs the New and Viewed screens against mocked API modules, with a test store, navigation and a
 * fake clock. `beforeEach` serves pages from `lists`, `show` logs a merchant in and mounts a
 * screen, and `wait` moves time on. Most tests then compare the drawn rows with `asked`, the log
 * of list requests. A first load sends nothing for 1000 ms, so a one-off answer or failure can
 * still be queued after `show` returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import * as authApi from '../../api/auth';
import * as chatsApi from '../../api/chats';
import * as enquiriesApi from '../../api/enquiries';
import { ApiError } from '../../api/http';
import type { EnquiryListing } from '../../api/types';
import { makeEnquiry, makeListing, makeMerchant, makePerson } from '../../../test/fixtures';
import { makeTestStore, renderScreen } from '../../../test/renderWithProviders';
import { reloadEnquiries } from '../../state/actions';
import { ENQUIRIES_NEW } from '../../state/actionTypes';
import { Images } from '../../ui';
import NewScreen from './NewScreen';
import ViewedScreen from './ViewedScreen';

// Jest lifts these calls above the imports, so the screens receive the mocked modules too. The
// automatic mocks return undefined until `beforeEach` gives them answers.
jest.mock('../../api/enquiries');
jest.mock('../../api/chats');
jest.mock('../../api/auth');
// The icon font loads asynchronously and redraws after the test; draw glyph names instead.
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  // Loaded inside the factory because the factory is lifted above the imports and may not use
  // variables from the module around it.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{name}</Text>;
  return { __esModule: true, default: Object.assign(Glyph, { hasIcon: () => false, font: {} }) };
});

/**
 * `jest.mocked` only changes the type; these are the very functions the screens call.
 */
const api = {
  getEnquiries: jest.mocked(enquiriesApi.getEnquiries),
  setRead: jest.mocked(enquiriesApi.setRead),
  startChat: jest.mocked(chatsApi.startChat),
  post: jest.mocked(chatsApi.sendMessageOnbehalfUser),
  badges: jest.mocked(authApi.getAnyIndicator),
};

/**
 * The id comes back as `merchantId` in the expected requests, and the platform in the body of the
 * posted message.
 */
const merchant = makeMerchant({ _id: 'm1', platform: 'plat-1' });

/** Pages of each list, by `isRead`; a missing page answers an empty listing. */
let lists: { unread: EnquiryListing[]; read: EnquiryListing[] };

/**
 * Pages count from 1 and rows from 0: `pagesOf('new', 3)` makes new1-0 and new1-1 on page 1, up to
 * new3-1 on page 3, and each page reports 3 pages in total. The enquiry's name and its user's name
 * differ on purpose ("new client 1-0", "User 1-0"), so a test can tell which one is drawn.
 */
function pagesOf(prefix: string, count: number, perPage = 2): EnquiryListing[] {
  return Array.from({ length: count }, (_, p) =>
    makeListing(
      Array.from({ length: perPage }, (_, i) =>
        makeEnquiry({
          _id: `${prefix}${p + 1}-${i}`,
          name: `${prefix} client ${p + 1}-${i}`,
          subject: `${prefix} subject ${p + 1}-${i}`,
          message: `${prefix} text ${p + 1}-${i}`,
          isRead: prefix === 'read',
          user: makePerson({ _id: `u-${prefix}${p + 1}-${i}`, name: `User ${p + 1}-${i}` }),
        }),
      ),
      { pages: count },
    ),
  );
}

/**
 * Turns the recorded requests into short strings in call order: `isRead: true` with page 2 reads
 * "viewed 2", and a false or missing `isRead` reads "new". `mockClear` starts the log afresh.
 */
const asked = () =>
  api.getEnquiries.mock.calls.map(([body]) => {
    const b = body as { isRead?: boolean; paging: { page: number } };
    return `${b.isRead ? 'viewed' : 'new'} ${b.paging.page}`;
  });

beforeEach(() => {
  // Has to come before a screen is mounted, or its delays would be set on the real clock and
  // `wait` could not move them.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Rebuilt for each test because some tests replace a list with their own pages.
  lists = { unread: pagesOf('new', 3), read: pagesOf('read', 1) };
  // `lists` is read when a request is made, not now, so a test may still change it after this
  // point. Page 1 is index 0; asking for page 4 of 3 gives an empty listing that still reports 3
  // pages.
  api.getEnquiries.mockImplementation(async (body) => {
    const b = body as { isRead?: boolean; paging: { page: number } };
    const pages = b.isRead ? lists.read : lists.unread;
    return pages[b.paging.page - 1] ?? makeListing([], { pages: pages.length });
  });
  api.setRead.mockResolvedValue({});
  api.badges.mockResolvedValue({ requestSummary: { unread: 1 } });
  api.startChat.mockResolvedValue({ _id: 'chat-9' });
  api.post.mockResolvedValue({ _id: 'msg' });
});
afterEach(() => jest.useRealTimers());

/**
 * The login and any stored rows go into the store before rendering, so the first drawing already
 * has them. The "Message" route is registered to give the conversation tests somewhere to navigate
 * to.
 */
async function show(
  Screen: typeof NewScreen | typeof ViewedScreen,
  name: 'New' | 'Viewed',
  storeSetup?: (s: Store) => void,
) {
  const { store } = makeTestStore();
  store.dispatch({ type: 'LOGIN', data: { success: true, data: merchant } });
  storeSetup?.(store);
  const view = renderScreen(Screen as never, { name, store, otherRoutes: ['Message'] });
  // Lets pending promises settle without moving the clock, so no list request has gone out when
  // this returns.
  await act(async () => undefined);
  return view;
}
type Store = ReturnType<typeof makeTestStore>['store'];

/**
 * The async form lets promises settle between timers. `wait(0)` therefore handles answers that
 * need no delay, such as a failure.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The reset (1000 ms), the answer and the store update (500 ms). */
const loaded = () => wait(1500);
const busy = () => screen.queryByTestId('busy-overlay') !== null;
/**
 * Calls the list's `onEndReached` directly, since nothing is laid out or scrolled in a test.
 */
const endOfList = (id = 'enquiry-list-new') => fireEvent(screen.getByTestId(id), 'endReached');

describe('first display', () => {
  it('keeps the stored rows until page 1 has come, then shows it in their place', async () => {
    await show(NewScreen, 'New', (store) =>
      store.dispatch({
        type: ENQUIRIES_NEW,
        data: { success: true, data: makeListing([makeEnquiry({ name: 'Stored last run' })]) },
      }),
    );
    expect(screen.getByText('Stored last run')).toBeTruthy();
    // Still at 0 ms: the request waits for the 1000 ms reset.
    expect(api.getEnquiries).not.toHaveBeenCalled();

    await wait(1000);
    expect(screen.getByText('Stored last run')).toBeTruthy();
    expect(busy()).toBe(true);
    expect(asked()).toEqual(['new 1']);

    // Checks the edge of the store delay: at 1499 ms the stored row is still there, and at 1500 ms
    // page 1 has replaced it, not been added to it.
    await wait(499);
    expect(screen.getByText('Stored last run')).toBeTruthy();
    await wait(1);
    expect(busy()).toBe(false);
    expect(screen.queryByText('Stored last run')).toBeNull();
    expect(screen.getByText('new client 1-0')).toBeTruthy();
    expect(screen.queryByText('OOPS!')).toBeNull();
  });

  it('shows the empty state only once an answer came', async () => {
    // Assigned inside the promise's executor, which runs at once; the `!` tells the compiler so.
    // Holding the answer back leaves the load open for as long as the test wants.
    let answer!: (listing: EnquiryListing) => void;
    api.getEnquiries.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await show(NewScreen, 'New');
    expect(screen.queryByText('OOPS!')).toBeNull();
    await wait(1000);
    expect(busy()).toBe(true);
    expect(screen.queryByText('OOPS!')).toBeNull();
    await act(async () => answer(makeListing([], { pages: 0 })));
    await wait(500);
    expect(screen.getByText('OOPS!')).toBeTruthy();
  });

  // These answers resolve without an error and yet hold no usable listing. They have to count as a
  // failed load, not as "no enquiries", or the stored rows would be wiped. In the last case the
  // summary is fine but not one row is.
  it.each<[string, unknown]>([
    ['an empty body', undefined],
    ['a list instead of a listing', []],
    ['only unreadable rows', { data: [null, 'junk'], summary: { pages: 1 } }],
  ])('%s keeps the stored rows under "Couldn\'t refresh.", which retries', async (_c, junk) => {
    await show(NewScreen, 'New', (store) =>
      store.dispatch({
        type: ENQUIRIES_NEW,
        data: { success: true, data: makeListing([makeEnquiry({ name: 'Stored last run' })]) },
      }),
    );
    api.getEnquiries.mockResolvedValueOnce(junk as never);
    await loaded();
    expect(busy()).toBe(false);
    expect(screen.getByText('Stored last run')).toBeTruthy();
    // The two messages tell the failures apart: this one belongs to page 1 over kept rows,
    // "Couldn't load more." to a later page.
    expect(screen.getByText("Couldn't refresh.")).toBeTruthy();
    expect(screen.queryByText("Couldn't load more.")).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    // The retry asks for page 1 a second time.
    expect(asked()).toEqual(['new 1', 'new 1']);
    expect(screen.getByText('new client 1-0')).toBeTruthy();
    expect(screen.queryByText("Couldn't refresh.")).toBeNull();
  });

  // The same unusable answer, but with no rows to keep: `EnquiryListBody` then picks the error
  // state, because a recorded failure is checked before the empty state.
  it('an empty answer with nothing shown yet is the error state, not "OOPS!"', async () => {
    api.getEnquiries.mockResolvedValueOnce(undefined);
    await show(ViewedScreen, 'Viewed');
    await loaded();
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByText('OOPS!')).toBeNull();
  });

  it('with no enquiries shows the empty state', async () => {
    lists.unread = [makeListing([], { pages: 0 })];
    await show(NewScreen, 'New');
    await loaded();
    expect(screen.getByText('OOPS!')).toBeTruthy();
    expect(asked()).toEqual(['new 1']);
  });

  // Without a summary there is no page count, and the list has to take page 1 as the last one
  // instead of asking on.
  it.each([
    ['one page', { pages: 1 }],
    ['no summary', undefined],
  ])('with %s, the end of the list asks nothing', async (_case, summary) => {
    lists.unread = [{ data: pagesOf('new', 1)[0].data, summary }];
    await show(NewScreen, 'New');
    await loaded();
    endOfList();
    await wait(500);
    expect(asked()).toEqual(['new 1']);
  });

  // A rejected request and a retry that succeeds; the retry passes through the same reset and
  // store delays, hence the second `loaded()`.
  it('a failed first page lowers the overlay and shows the error state, which retries', async () => {
    api.getEnquiries.mockRejectedValueOnce(new ApiError('offline', 'down'));
    await show(NewScreen, 'New');
    await loaded();
    expect(busy()).toBe(false);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(screen.queryByText('OOPS!')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(asked()).toEqual(['new 1', 'new 1']);
    expect(screen.getByText('new client 1-0')).toBeTruthy();
  });
});

describe('rows', () => {
  // One row has every field and the other lacks the mobile and the referral, so the tag, the
  // picture and their absence are checked in a single drawing.
  const referral = makeEnquiry({
    name: 'Nora Enquirer',
    mobile: '91234567',
    subject: 'Roof leak',
    created: '2024-03-05T14:07:09',
    referral: { _id: 'ref-1' },
    user: makePerson({ _id: 'u-9', email: 'nora@mail.example', image: 'https://f/nora.jpg' }),
  });
  const plain = makeEnquiry({ name: 'Pat Plain', mobile: undefined, user: makePerson() });

  it.each([
    ['New', NewScreen, '91234567', ['View']],
    ['Viewed', ViewedScreen, ' 91234567 ', ['View', 'Message']],
  ] as const)(
    '%s rows show the enquiry, the tag and the buttons',
    async (name, Screen, mobile, buttons) => {
      // Both lists get the same page, so either screen draws the same two rows.
      lists = { unread: [makeListing([referral, plain])], read: [makeListing([referral, plain])] };
      await show(Screen, name);
      await loaded();
      const [first, second] = screen.getAllByTestId('enquiry-row').map((row) => within(row));
      for (const text of [
        'Enquiry',
        'Nora Enquirer',
        mobile,
        'nora@mail.example',
        'Subject',
        'Roof leak',
      ])
        expect(first.getByText(text)).toBeTruthy();
      // The stamp carries no zone and the hour shown is the same hour in 12-hour form: 14:07:09
      // becomes 02:07:09 PM.
      expect(first.getByText('05-Mar-2024 02:07:09 PM')).toBeTruthy();
      expect(first.getByText('Referral')).toBeTruthy();
      expect(second.queryByText('Referral')).toBeNull();
      expect(first.getByRole('button', { name: 'View' })).toBeTruthy();
      // New rows list one expected button, so "Message" must be missing there; Viewed rows list
      // two, so it must be present.
      expect(first.queryByRole('button', { name: 'Message' }) !== null).toBe(buttons.length === 2);
      // The image's `source` may be a single value or an array; flattening and taking the first
      // entry handles both.
      const picture = (label: string) => [screen.getByLabelText(label).props.source].flat()[0];
      expect(picture('Picture of Nora Enquirer')).toEqual({ uri: 'https://f/nora.jpg' });
      expect(picture('Picture of Pat Plain')).toEqual([Images.avata1].flat()[0]);
    },
  );
});

describe('loading more', () => {
  it('asks for each next page once, never while one is loading, never past the last', async () => {
    await show(NewScreen, 'New');
    await loaded();
    endOfList();
    // Comes while page 2 is loading and must be dropped, not queued: the log shows a single "new
    // 2".
    endOfList();
    expect(asked()).toEqual(['new 1', 'new 2']);
    expect(busy()).toBe(true);
    await wait(500);
    expect(busy()).toBe(false);
    expect(screen.getByText('new client 2-1')).toBeTruthy();

    endOfList();
    await wait(500);
    // Page 3 of 3 is already shown, so this end asks for nothing.
    endOfList();
    await wait(500);
    expect(asked()).toEqual(['new 1', 'new 2', 'new 3']);
  });

  // The reload starts outside the screen, after page 3 was reached. The paging has to follow it
  // back: the next end asks for page 2, not page 4, and is not ignored as being past the last
  // page.
  it('follows a reload made elsewhere back to page 1, then goes on with page 2', async () => {
    const { store } = await show(NewScreen, 'New');
    await loaded();
    endOfList();
    await wait(500);
    endOfList();
    await wait(500);
    expect(asked()).toEqual(['new 1', 'new 2', 'new 3']);

    // The home tab reloads the New list.
    void store.dispatch(reloadEnquiries('new', 'm1'));
    await loaded();
    endOfList();
    await wait(500);
    expect(asked()).toEqual(['new 1', 'new 2', 'new 3', 'new 1', 'new 2']);
  });

  describe('an end reached while page 1 is loading', () => {
    // The stored rows are page 1 as the last visit left it: the reload answers the same rows,
    // so the list's length does not change and the list will not report its end again.
    const storedFirstPage = (store: Store) =>
      store.dispatch({ type: ENQUIRIES_NEW, data: { success: true, data: lists.unread[0] } });

    // One end comes before the request and one while it is in flight. Both are remembered as a
    // single wish, met at 1500 ms with one request for page 2.
    it('asks for page 2 once page 1 has come, with no further end from the list', async () => {
      await show(NewScreen, 'New', storedFirstPage);
      endOfList();
      await wait(1000);
      endOfList();
      expect(asked()).toEqual(['new 1']);
      await wait(500);
      expect(asked()).toEqual(['new 1', 'new 2']);
      await wait(500);
      expect(screen.getByText('new client 2-1')).toBeTruthy();
      expect(asked()).toEqual(['new 1', 'new 2']);
    });

    // The first case stores one row and receives two, so the length changes; the second stores
    // page 1 and lets the reload fail. In both, the early end must be forgotten, and `fails` also
    // says whether the refresh message is expected.
    it.each([
      ['brought other rows: the list measures its new length itself', 'other rows', false],
      ['failed: only "Try again" asks again', 'page 1', true],
    ])('is not carried over when page 1 %s', async (_case, stored, fails) => {
      if (fails) api.getEnquiries.mockRejectedValueOnce(new ApiError('timeout', 'slow'));
      await show(NewScreen, 'New', (store) =>
        stored === 'page 1'
          ? storedFirstPage(store)
          : store.dispatch({
              type: ENQUIRIES_NEW,
              data: { success: true, data: makeListing([makeEnquiry({ name: 'Stored' })]) },
            }),
      );
      endOfList();
      await loaded();
      await wait(500);
      expect(asked()).toEqual(['new 1']);
      expect(screen.queryByText("Couldn't refresh.") !== null).toBe(fails);
    });
  });

  it('a failed page keeps the rows, offers "Couldn\'t load more." and asks that page again', async () => {
    await show(NewScreen, 'New');
    await loaded();
    api.getEnquiries.mockRejectedValueOnce(new ApiError('timeout', 'slow'));
    endOfList();
    // No time has to pass: a failure lowers the overlay at once, without the 500 ms a good answer
    // takes to reach the store.
    await wait(0);
    expect(busy()).toBe(false);
    expect(screen.getByText("Couldn't load more.")).toBeTruthy();
    expect(screen.getByText('new client 1-0')).toBeTruthy();
    // Pulling at the end again does not hammer the failing page; "Try again" asks for it.
    endOfList();
    await wait(500);
    expect(asked()).toEqual(['new 1', 'new 2']);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await wait(500);
    // The retry repeats page 2, the page that failed, and does not start over at page 1.
    expect(asked()).toEqual(['new 1', 'new 2', 'new 2']);
    expect(screen.getByText('new client 2-0')).toBeTruthy();
    expect(screen.queryByText("Couldn't load more.")).toBeNull();
  });
});

describe('"View"', () => {
  it('in New opens the pop-up, marks read, reloads both lists and the badges', async () => {
    await show(NewScreen, 'New');
    await loaded();
    // Empties the log of the first load, so that `asked` below holds the reloads alone; the mock
    // keeps its answers.
    api.getEnquiries.mockClear();
    fireEvent.press(
      within(screen.getAllByTestId('enquiry-row')[1]).getByRole('button', { name: 'View' }),
    );
    expect(screen.getByLabelText('Full Name').props.value).toBe('User 1-1');
    expect(screen.getByLabelText('Message').props.value).toBe('new text 1-1');
    expect(api.setRead).toHaveBeenCalledWith({ id: 'new1-1', isRead: true });
    // The badges are asked for as soon as the mark succeeds, while the list reloads still wait for
    // their reset.
    await wait(0);
    expect(api.badges).toHaveBeenCalledWith('m1');
    await loaded();
    // Sorted because the order in which the two lists reload does not matter.
    expect(asked().sort()).toEqual(['new 1', 'viewed 1']);
    // The pop-up stays open over the reloaded list.
    expect(screen.getByLabelText('Full Name').props.value).toBe('User 1-1');
  });

  // Marking as read comes before the reloads, so when it fails nothing else is asked for. The
  // failure stays silent: the enquiry can still be read and closed.
  it('in New, a failed mark leaves the lists and keeps the pop-up usable', async () => {
    await show(NewScreen, 'New');
    await loaded();
    api.getEnquiries.mockClear();
    api.badges.mockClear();
    api.setRead.mockRejectedValueOnce(new ApiError('offline', 'down'));
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    await loaded();
    expect(api.getEnquiries).not.toHaveBeenCalled();
    expect(api.badges).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Full Name').props.value).toBe('User 1-0');
    expect(screen.queryByText('Failed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Full Name')).toBeNull();
  });

  // Nothing is marked or reloaded here, even after time for a full load has passed.
  it('in Viewed only opens the pop-up', async () => {
    await show(ViewedScreen, 'Viewed');
    await loaded();
    api.getEnquiries.mockClear();
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    expect(screen.getByLabelText('Subject').props.value).toBe('read subject 1-0');
    await loaded();
    expect(api.setRead).not.toHaveBeenCalled();
    expect(api.getEnquiries).not.toHaveBeenCalled();
  });
});

describe('opening the conversation', () => {
  const current = (view: Awaited<ReturnType<typeof show>>) => view.navigationRef.getCurrentRoute();

  // The chat is opened with the id of the enquiry's user, and its answer supplies the `chatId` for
  // the post. The content is the enquiry's own text.
  it('from the New pop-up posts the enquiry text once, then opens it', async () => {
    const view = await show(NewScreen, 'New');
    await loaded();
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await wait(0);
    expect(api.startChat).toHaveBeenCalledWith({ userId: 'u-new1-0', merchantId: 'm1' });
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledWith({
      chatId: 'chat-9',
      content: 'new text 1-0',
      noPN: true,
      platform: 'plat-1',
    });
    expect(current(view)).toMatchObject({
      name: 'Message',
      params: { screen: 'Messages', params: { item: { _id: 'chat-9' }, isNew: true } },
    });
  });

  it.each([
    ['the pop-up', true],
    ['the row', false],
  ])('from the Viewed list (%s) opens it without posting', async (_from, viaPopUp) => {
    const view = await show(ViewedScreen, 'Viewed');
    await loaded();
    if (viaPopUp) {
      fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
      // The rows have "Message" buttons of their own; the pop-up is drawn after the list, so the
      // last match is the one in the pop-up.
      fireEvent.press(screen.getAllByRole('button', { name: 'Message' }).pop()!);
    } else {
      fireEvent.press(
        within(screen.getAllByTestId('enquiry-row')[0]).getByRole('button', { name: 'Message' }),
      );
    }
    await wait(0);
    expect(api.startChat).toHaveBeenCalledWith({ userId: 'u-read1-0', merchantId: 'm1' });
    expect(api.post).not.toHaveBeenCalled();
    expect(current(view)?.name).toBe('Message');
  });

  it('that fails does not navigate: the overlay goes, the pop-up stays, the dialog says why', async () => {
    const view = await show(NewScreen, 'New');
    await loaded();
    // Failing the first step also rules out the second: without a chat id there is nothing to post
    // to, as the last check confirms.
    api.startChat.mockRejectedValueOnce(new ApiError('offline', 'down'));
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await wait(0);
    expect(current(view)?.name).toBe('New');
    expect(busy()).toBe(false);
    expect(screen.getByText('Conversation Not Opened')).toBeTruthy();
    // The pop-up stays under the failure dialog, out of reach of screen readers until it goes.
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    // Hidden elements have to be included here, because the default query leaves out what a screen
    // reader cannot reach.
    expect(screen.getByLabelText('Full Name', { includeHiddenElements: true }).props.value).toBe(
      'User 1-0',
    );
    // "OK" closes only the failure dialog; the pop-up beneath is then found by the ordinary query
    // again, with the same enquiry in it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Full Name').props.value).toBe('User 1-0');
    expect(api.post).not.toHaveBeenCalled();
  });
});
