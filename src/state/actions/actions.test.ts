/*
 * Pins the contract of the store's thunks: when each asks the back end, how long it waits after
 * the answer, what it dispatches, what its callback gets and what its promise resolves to. The
 * REST modules are automatic mocks, so a test decides the answer and the moment it comes, while
 * fake timers make the delays exact. Tables of rows are run by one driver, play, against a
 * recording dispatch; separate tests cover slot choice, refused answers and failed requests. The
 * last group sends thunks through a real store to show how a reset, overlapping loads and a
 * refused sign-in end up in the state. The mocks are shared by all tests and are reset before each
 * one.
 */
import {
  deferred,
  makeBadgeSummary,
  makeChatDetail,
  makeChatSummary,
  makeEnquiry,
  makeListing,
  makeMerchant,
  makeMessage,
  makeNotificationGroups,
} from '../../../test/fixtures';
import * as authApi from '../../api/auth';
import * as chatsApi from '../../api/chats';
import * as enquiriesApi from '../../api/enquiries';
import { ApiError } from '../../api/http';
import * as notificationsApi from '../../api/notifications';
import type { Message } from '../../api/types';
import * as T from '../actionTypes';
import { createAppStore, type AppStore } from '../createAppStore';
import type { AppAction } from '../types';
import {
  authentication,
  getBadgeCount,
  getChat,
  getChats,
  getEnquiries,
  getMerchantDashBoard,
  getNotifications,
  getQuot,
  killOff,
  resetChat,
  resetEnquiries,
  sendMessage,
  setAppointmentMarkAsReadLocal,
  setProfile,
  setSelectedChat,
  setToken,
  signOff,
  type ActionOutcome,
  type AppThunk,
  type QuotResult,
  type SuccessRecord,
} from './index';

// Jest hoists these calls above the imports, so the actions receive the mocked modules too. The
// http module stays real, so ApiError can be built here and checked with instanceof.
jest.mock('../../api/auth');
jest.mock('../../api/chats');
jest.mock('../../api/enquiries');
jest.mock('../../api/notifications');
/**
 * One typed handle for each mocked operation, under the name that rows give in their request.
 */
const api = {
  login: jest.mocked(authApi.login),
  signOff: jest.mocked(authApi.signOff),
  getAnyIndicator: jest.mocked(authApi.getAnyIndicator),
  getChats: jest.mocked(chatsApi.getChats),
  getChat: jest.mocked(chatsApi.getChat),
  sendMessage: jest.mocked(chatsApi.sendMessage),
  getEnquiries: jest.mocked(enquiriesApi.getEnquiries),
  getMerchantDashBoard: jest.mocked(enquiriesApi.getMerchantDashBoard),
  getQuot: jest.mocked(enquiriesApi.getQuot),
  getNotifications: jest.mocked(notificationsApi.getNotifications),
};
type ApiName = keyof typeof api;

// Compile-time check: dispatching an action gives its typed outcome, without casts.
type Equal<A, B> =
  (<X>() => X extends A ? 1 : 2) extends <X>() => X extends B ? 1 : 2 ? true : false;
/**
 * Accepts only the literal true, so a mismatch below is a compile error. Equal compares two
 * generic function types, which match only when A and B are identical; plain assignability would
 * let any pass.
 */
type Expect<V extends true> = V;
/**
 * Declared without a value: the two functions below exist for their return types and must not be
 * called, since there is no typedStore at run time.
 */
declare const typedStore: AppStore;
const _dispatchGetChats = () => typedStore.dispatch(getChats({ id: 'm1' }));
const _dispatchGetQuot = () => typedStore.dispatch(getQuot(null));
export type DispatchGivesOutcome = [
  Expect<Equal<ReturnType<typeof _dispatchGetChats>, Promise<ActionOutcome<SuccessRecord>>>>,
  Expect<Equal<ReturnType<typeof _dispatchGetQuot>, Promise<ActionOutcome<QuotResult>>>>,
];

const merchant = makeMerchant({ _id: 'm1', platform: 'p1' });
/**
 * A refused sign-in is an answer that resolves with an error record, not a rejected request.
 */
const refusal = {
  error: { message: 'The Username or password you entered is incorrect', code: 401 },
};
const chats = [makeChatSummary({ _id: 'c1' })];
const detail = makeChatDetail({ _id: 'c1', messages: [] });
const sent = makeMessage({ _id: 's1', me: true });
// What a failing back end may answer a send with: no message id, no content.
const errorRecord = { error: { message: 'Chat not found' } } as unknown as Message;
const badges = makeBadgeSummary();
const listing = makeListing([makeEnquiry({ _id: 'e1' })], { pages: 2 });
const dashboard = [{ totalEnquiry: 3, totalReferral: 1 }];
const groups = makeNotificationGroups();
const quotations = { data: [{ _id: 'q1' }], summary: { pages: 1 } };
/**
 * With isRead false these arguments select the new list, hence ENQUIRIES_NEW wherever they are
 * used.
 */
const enquiryArgs = { merchantId: 'm1', isRead: false, paging: { page: 1 } } as const;
const quotArgs = { merchantId: 'm1', status: 'New', paging: { page: 1 } };

type Row = {
  start: (callback: jest.Mock) => AppThunk<unknown>;
  /** The REST operation, the arguments it must get, and its answer. */
  request?: [ApiName, unknown[], unknown];
  /**
   * Milliseconds from the answer to the dispatch, or from the call itself when the row has no
   * request.
   */
  delay: number;
  dispatched: AppAction | undefined;
  /** What the callback receives; undefined: it is not called. */
  called: unknown[] | undefined;
  /**
   * What the outcome carries. It differs in form from called for getQuot, whose two callback
   * arguments come back as one array.
   */
  result: unknown;
};

/** Runs an action against a recording dispatch and checks when and what it dispatches and reports. */
async function play(row: Row) {
  // The answer is held back by hand, so that the wait for the back end and the delay after it can
  // be checked apart.
  const answer = deferred<unknown>();
  const dispatch = jest.fn();
  const callback = jest.fn();
  if (row.request) api[row.request[0]].mockReturnValueOnce(answer.promise as never);

  const outcome = row.start(callback)(dispatch, jest.fn(), undefined);

  if (row.request) {
    const [name, args, value] = row.request;
    // Checked before any time passes: the request goes out during the call itself, once, and with
    // no extra argument. The answer therefore has to be queued before the thunk starts.
    expect(api[name].mock.calls).toEqual([args]);
    // The delay counts from the answer, however late it comes.
    await jest.advanceTimersByTimeAsync(3000);
    // Three seconds exceeds both delays used in the rows, 500 and 1000, so a delay counted from
    // the start would have fired by now.
    expect(dispatch).not.toHaveBeenCalled();
    answer.resolve(value);
  }
  // For a delay of 500 this stops at 499, where nothing may have happened yet; the single
  // millisecond after it must bring both the dispatch and the callback.
  await jest.advanceTimersByTimeAsync(row.delay - 1);
  expect(dispatch).not.toHaveBeenCalled();
  expect(callback).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);

  // Comparing the whole list of calls also catches an extra action. Note that toEqual treats a
  // field set to undefined like a missing one, so resetChat's undefined data and a record without
  // data look alike here.
  expect(dispatch.mock.calls).toEqual(row.dispatched ? [[row.dispatched]] : []);
  expect(callback.mock.calls).toEqual(row.called ? [row.called] : []);
  if (row.called && row.dispatched) {
    // Jest numbers calls across all mocks, so this proves that the action goes out first. A
    // callback that reads the store relies on that order to find the new data.
    expect(callback.mock.invocationCallOrder[0]).toBeGreaterThan(
      dispatch.mock.invocationCallOrder[0],
    );
  }
  await expect(outcome).resolves.toEqual({ ok: true, result: row.result });
  // Nothing else happens later.
  await jest.advanceTimersByTimeAsync(5000);
  expect(dispatch).toHaveBeenCalledTimes(row.dispatched ? 1 : 0);
}

beforeEach(() => {
  // Must come before a thunk starts its delay; a timer set on the real clock would not move with
  // advanceTimersByTimeAsync.
  jest.useFakeTimers();
  // Resets answers as well as call records. A queued Once answer that one test leaves unused would
  // otherwise be given to the next.
  jest.resetAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signing in, setting a profile, signing off and killOff all end in this one LOGIN action; only
 * its success flag and data differ.
 */
const loginAction = (data: object): AppAction => ({ type: T.LOGIN, data: data as never });

const signInRows: [string, Row][] = [
  [
    'authentication, signed in',
    {
      // The store gets the merchant under data, while the caller gets its fields spread beside
      // success. The two shapes are not interchangeable.
      start: (cb) => authentication({ username: 'u', password: 'p', token: 't' }, cb),
      request: ['login', [{ username: 'u', password: 'p', token: 't' }], merchant],
      delay: 500,
      dispatched: loginAction({ success: true, data: merchant }),
      called: [{ success: true, ...merchant }],
      result: { success: true, ...merchant },
    },
  ],
  [
    'authentication, refused: not stored, the message reaches the caller',
    {
      // For the caller, success true says only that an answer came. The store is told false, and
      // the caller has to look at error to learn of the refusal.
      start: (cb) => authentication({ username: 'u', password: 'bad' }, cb),
      request: ['login', [{ username: 'u', password: 'bad' }], refusal],
      delay: 500,
      dispatched: loginAction({ success: false }),
      called: [{ success: true, ...refusal }],
      result: { success: true, ...refusal },
    },
  ],
  [
    'authentication, no answer',
    {
      // Unlike a refusal, a missing answer makes the reported success false as well as the stored
      // one.
      start: (cb) => authentication({ username: 'u', password: 'p' }, cb),
      request: ['login', [{ username: 'u', password: 'p' }], undefined],
      delay: 500,
      dispatched: loginAction({ success: false }),
      called: [{ success: false }],
      result: { success: false },
    },
  ],
  [
    'authentication, without credentials',
    {
      start: (cb) => authentication(undefined, cb),
      delay: 500,
      dispatched: loginAction({ success: true }),
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  ...(['abc', ''] as const).map((tokenId): [string, Row] => [
    `setToken "${tokenId}"`,
    {
      // The token sits two levels down, at data.data.tokenId, in an action type of its own.
      start: (cb) => setToken({ tokenId }, cb),
      delay: 500,
      dispatched: { type: T.SETTOKEN, data: { data: { tokenId } } },
      called: [{ success: true }],
      result: { success: true },
    },
  ]),
  [
    'setProfile',
    {
      // Waits 1000 ms, not the 500 of the other sign-in actions, and has neither callback nor
      // result. Its action equals that of a successful sign-in.
      start: () => setProfile(merchant),
      delay: 1000,
      dispatched: loginAction({ success: true, data: merchant }),
      called: undefined,
      result: undefined,
    },
  ],
  [
    'signOff with an id tells the back end first',
    {
      // The back end's own answer is dropped: the action and the status are the same as for a
      // sign-off without an id.
      start: (cb) => signOff({ id: 'm1', token: 't' }, cb),
      request: ['signOff', [{ id: 'm1', token: 't' }], { ok: 1 }],
      delay: 500,
      dispatched: loginAction({ success: true }),
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'signOff without an id',
    {
      start: (cb) => signOff({ token: 't' }, cb),
      delay: 500,
      dispatched: loginAction({ success: true }),
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'killOff',
    {
      // Stores success false where signOff stores true, although its caller hears success true in
      // both cases.
      start: (cb) => killOff(cb),
      delay: 500,
      dispatched: loginAction({ success: false }),
      called: [{ success: true }],
      result: { success: true },
    },
  ],
];

const loadRows: [string, Row][] = [
  [
    'getChats',
    {
      // The common shape of a load: the store gets the answer wrapped with success, and the caller
      // hears only the status and must read the list from the state.
      start: (cb) => getChats({ id: 'm1', platform: 'p1' }, cb),
      request: ['getChats', [{ id: 'm1', platform: 'p1' }], chats],
      delay: 500,
      dispatched: { type: T.CHATS, data: { success: true, data: chats } },
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'getChat keeps authUser',
    {
      // The authUser argument is used twice, in the request and again in the action beside the
      // conversation, so a reducer receives both together.
      start: (cb) => getChat({ id: 'c1', authUser: merchant, platform: 'p1' }, cb),
      request: ['getChat', [{ id: 'c1', authUser: merchant, platform: 'p1' }], detail],
      delay: 500,
      dispatched: { type: T.CHAT, data: { success: true, data: detail, authUser: merchant } },
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'resetChat',
    {
      start: (cb) => resetChat(cb),
      delay: 500,
      dispatched: { type: T.CHAT, data: { success: true, data: undefined, authUser: undefined } },
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'setSelectedChat',
    {
      start: (cb) => setSelectedChat(undefined, cb),
      delay: 500,
      dispatched: { type: T.CHAT_SET_SELECTED, data: { success: true, data: undefined } },
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'sendMessage dispatches the stored message itself',
    {
      // The message is the action's data itself, without the success wrapper of the loads, so a
      // reducer cannot look for a success flag here.
      start: (cb) => sendMessage({ chatId: 'c1', content: 'Hi' }, cb),
      request: ['sendMessage', [{ chatId: 'c1', content: 'Hi' }], sent],
      delay: 500,
      dispatched: { type: T.CHAT_SEND_MESSAGE, data: sent },
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'sendMessage, an error record instead of the stored message',
    {
      // An error record is dispatched like a message, and the outcome stays ok because the request
      // was answered. Only success false tells the caller that no message came back.
      start: (cb) => sendMessage({ chatId: 'c1', content: 'Hi' }, cb),
      request: ['sendMessage', [{ chatId: 'c1', content: 'Hi' }], errorRecord],
      delay: 500,
      dispatched: { type: T.CHAT_SEND_MESSAGE, data: errorRecord },
      called: [{ success: false }],
      result: { success: false },
    },
  ],
  [
    'sendMessage, no answer',
    {
      // Undefined is dispatched too, so whatever handles this action has to accept missing data.
      start: (cb) => sendMessage({ chatId: 'c1', content: 'Hi' }, cb),
      request: ['sendMessage', [{ chatId: 'c1', content: 'Hi' }], undefined],
      delay: 500,
      dispatched: { type: T.CHAT_SEND_MESSAGE, data: undefined },
      called: [{ success: false }],
      result: { success: false },
    },
  ],
  [
    'getBadgeCount',
    {
      start: (cb) => getBadgeCount('m1', cb),
      request: ['getAnyIndicator', ['m1'], badges],
      delay: 1000,
      dispatched: { type: T.INDICATOR_BADGE, data: { success: true, data: badges } },
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'getBadgeCount, no answer',
    {
      // A missing badge answer is dispatched as success false, whereas getChats or getEnquiries
      // would fail as bad-body and dispatch nothing.
      start: (cb) => getBadgeCount('m1', cb),
      request: ['getAnyIndicator', ['m1'], undefined],
      delay: 1000,
      dispatched: { type: T.INDICATOR_BADGE, data: { success: false } },
      called: [{ success: false }],
      result: { success: false },
    },
  ],
  [
    'getEnquiries hands the answer to its callback',
    {
      start: (cb) => getEnquiries(enquiryArgs, cb),
      request: ['getEnquiries', [enquiryArgs], listing],
      delay: 500,
      dispatched: { type: T.ENQUIRIES_NEW, data: { success: true, data: listing } },
      called: [{ success: true, data: listing }],
      result: { success: true, data: listing },
    },
  ],
  ...(['new', 'viewed', 'other'] as const).map((list): [string, Row] => [
    `resetEnquiries "${list}"`,
    {
      // Only new clears the new list; viewed and an unknown name such as other both clear the
      // viewed one.
      start: (cb) => resetEnquiries(list, cb),
      delay: 1000,
      dispatched: {
        type: list === 'new' ? T.ENQUIRIES_NEW_RESET : T.ENQUIRIES_VIEWED_RESET,
        data: { success: true, data: [] },
      },
      called: [{ success: true }],
      result: { success: true },
    },
  ]),
  [
    'getMerchantDashBoard hands the raw answer to its callback',
    {
      // The callback gets the bare array, with no success field. Called without arguments, the
      // same action reports success and an empty data object instead, so the two cases differ in
      // shape.
      start: (cb) => getMerchantDashBoard({ merchantId: 'm1' }, cb),
      request: ['getMerchantDashBoard', [{ merchantId: 'm1' }], dashboard],
      delay: 500,
      dispatched: { type: T.ENQUIRIES_DASHBOARD, data: { success: true, data: dashboard } },
      called: [dashboard],
      result: dashboard,
    },
  ],
  [
    'getNotifications',
    {
      start: (cb) => getNotifications({ id: 'm1', platform: 'p1' }, cb),
      request: ['getNotifications', [{ id: 'm1', platform: 'p1' }], groups],
      delay: 500,
      dispatched: { type: T.NOTIFICATIONS, data: { success: true, data: groups } },
      called: [{ success: true }],
      result: { success: true },
    },
  ],
  [
    'setAppointmentMarkAsReadLocal',
    {
      start: () => setAppointmentMarkAsReadLocal({ appointmentId: 'a1' }),
      delay: 1000,
      dispatched: { type: T.MARKASREADNOTIFICATIONS, data: { appointmentId: 'a1' } },
      called: undefined,
      result: undefined,
    },
  ],
  [
    'getQuot calls back with the status and the answer without its list',
    {
      // The callback takes two arguments: the status, then the answer less its data, which leaves
      // only the summary here. The quotations themselves are found in the store.
      start: (cb) => getQuot(quotArgs, cb),
      request: ['getQuot', [quotArgs], quotations],
      delay: 500,
      dispatched: { type: T.QUOTATIONS, data: { success: true, data: quotations } },
      called: [{ success: true }, { summary: quotations.summary }],
      result: [{ success: true }, { summary: quotations.summary }],
    },
  ],
  [
    'getQuot, no answer: an empty list',
    {
      // The store gets an empty array and the second argument is an empty object, so a caller can
      // read summary from it without a null check.
      start: (cb) => getQuot(quotArgs, cb),
      request: ['getQuot', [quotArgs], undefined],
      delay: 500,
      dispatched: { type: T.QUOTATIONS, data: { success: false, data: [] } },
      called: [{ success: false }, {}],
      result: [{ success: false }, {}],
    },
  ],
];

// Called without a first argument: no request, success after the usual delay.
const withoutArgumentRows: [string, Row][] = (
  [
    ['getChats', (cb) => getChats(undefined, cb), 500, { type: T.CHATS, data: { success: true } }],
    ['getChat', (cb) => getChat(null, cb), 500, { type: T.CHAT, data: { success: true } }],
    [
      'sendMessage',
      (cb) => sendMessage(undefined, cb),
      500,
      { type: T.CHAT_SEND_MESSAGE, data: undefined },
    ],
    [
      'getBadgeCount',
      (cb) => getBadgeCount(undefined, cb),
      1000,
      { type: T.INDICATOR_BADGE, data: { success: true } },
    ],
    [
      'getNotifications',
      (cb) => getNotifications(undefined, cb),
      500,
      { type: T.NOTIFICATIONS, data: { success: true } },
    ],
  ] as [string, Row['start'], number, AppAction][]
)
  .map(([name, start, delay, dispatched]): [string, Row] => [
    name,
    { start, delay, dispatched, called: [{ success: true }], result: { success: true } },
  ])
  .concat(
    (
      [
        ['getEnquiries', (cb) => getEnquiries(undefined, cb), T.ENQUIRIES],
        ['getMerchantDashBoard', (cb) => getMerchantDashBoard(null, cb), T.ENQUIRIES_DASHBOARD],
      ] as [string, Row['start'], typeof T.ENQUIRIES | typeof T.ENQUIRIES_DASHBOARD][]
    ).map(([name, start, type]): [string, Row] => [
      name,
      {
        start,
        delay: 500,
        dispatched: { type, data: { success: true } },
        called: [{ success: true, data: {} }],
        result: { success: true, data: {} },
      },
    ]),
    [
      [
        'getQuot',
        {
          // Kept apart from the rows above because its callback takes two arguments. Compared with
          // a missing answer, success is true and the action carries no empty list.
          start: (cb) => getQuot(undefined, cb),
          delay: 500,
          dispatched: { type: T.QUOTATIONS, data: { success: true } },
          called: [{ success: true }, {}],
          result: [{ success: true }, {}],
        },
      ],
    ],
  );

describe('sign-in actions', () => {
  it.each(signInRows)('%s', (_name, row) => play(row));
});

describe('data-loading actions', () => {
  it.each(loadRows)('%s', (_name, row) => play(row));
});

describe('called without a first argument', () => {
  it.each(withoutArgumentRows)('%s asks nothing', async (_name, row) => {
    await play(row);
    // For a row without a request play does not look at the operations, so this loop adds that
    // none of the ten was called.
    for (const op of Object.values(api)) expect(op).not.toHaveBeenCalled();
  });
});

describe('list and slot choice', () => {
  it.each([
    ['isRead true', T.ENQUIRIES_VIEWED, { merchantId: 'm1', isRead: true, paging: { page: 1 } }],
    ['isRead false', T.ENQUIRIES_NEW, { merchantId: 'm1', isRead: false, paging: { page: 1 } }],
    ['isRead empty', T.ENQUIRIES_NEW, { merchantId: 'm1', isRead: '', paging: { page: 1 } }],
    ['no isRead', T.ENQUIRIES, { merchantId: 'm1', paging: { page: 1 } }],
  ] as const)('getEnquiries with %s dispatches %s', async (_case, type, args) => {
    api.getEnquiries.mockResolvedValueOnce(listing);
    const dispatch = jest.fn();
    // Not awaited, because the promise settles only once the fake clock has moved; waiting for it
    // first would hang the test.
    void getEnquiries(args)(dispatch, jest.fn(), undefined);
    await jest.advanceTimersByTimeAsync(500);
    // True goes to the viewed slot and false to the new one, while leaving isRead out selects the
    // general slot. Absent and false are therefore different choices.
    expect(dispatch).toHaveBeenCalledWith({ type, data: { success: true, data: listing } });
  });

  it.each([
    ['New', undefined, T.QUOTATIONS],
    ['Booked', undefined, T.QUOTATIONS_BOOKED],
    ['Quoted', undefined, T.QUOTATIONS_QUOTED],
    ['New', true, T.QUOTATIONS_MORE],
    ['Booked', true, T.QUOTATIONS_BOOKED_MORE],
    ['Quoted', true, T.QUOTATIONS_QUOTED_MORE],
    ['Cancelled', undefined, undefined],
    ['Cancelled', true, undefined],
  ])('getQuot for "%s" with more %s dispatches %s', async (status, more, type) => {
    api.getQuot.mockResolvedValueOnce(quotations);
    const dispatch = jest.fn();
    const callback = jest.fn();
    void getQuot({ ...quotArgs, status, more }, callback)(dispatch, jest.fn(), undefined);
    await jest.advanceTimersByTimeAsync(500);
    // Cancelled has no slot: its answer is still reported to the callback, but nothing is
    // dispatched. Setting more switches to the MORE action of the same status.
    expect(dispatch.mock.calls).toEqual(
      type ? [[{ type, data: { success: true, data: quotations } }]] : [],
    );
    expect(callback).toHaveBeenCalledWith({ success: true }, { summary: quotations.summary });
  });
});

describe('answers that cannot replace what is stored', () => {
  // [action, operation, start, answers it must refuse]
  const judged: [string, ApiName, (cb: jest.Mock) => AppThunk<unknown>, unknown[]][] = [
    ['getChats', 'getChats', (cb) => getChats({ id: 'm1' }, cb), [{}, [null, 7]]],
    [
      'getChat',
      'getChat',
      (cb) => getChat({ id: 'c1', authUser: merchant }, cb),
      [{}, [detail], { _id: 'c1', messages: [null] }],
    ],
    ['getEnquiries', 'getEnquiries', (cb) => getEnquiries(enquiryArgs, cb), [{}, { data: [7] }]],
    [
      'getMerchantDashBoard',
      'getMerchantDashBoard',
      (cb) => getMerchantDashBoard({ merchantId: 'm1' }, cb),
      [{}, ['junk']],
    ],
    [
      'getNotifications',
      'getNotifications',
      (cb) => getNotifications({ id: 'm1' }, cb),
      [{}, [groups], { groups: ['General'], General: [null] }],
    ],
  ];
  // Each action is given undefined first and then its own junk, 17 cases in all. JSON.stringify
  // returns undefined for undefined, hence the word nothing in the test's name.
  const cases = judged.flatMap(([name, op, start, junk]) =>
    [undefined, ...junk].map(
      (answer) => [name, JSON.stringify(answer) ?? 'nothing', op, start, answer] as const,
    ),
  );

  it.each(cases)(
    '%s answered %s fails as bad-body, dispatches nothing and does not call back',
    async (_n, _answer, name, start, answer) => {
      // The junk either has the wrong outer shape, such as an object where a list belongs, or the
      // right shape with nothing readable inside, such as [null, 7].
      api[name].mockResolvedValueOnce(answer as never);
      const dispatch = jest.fn();
      const callback = jest.fn();
      // Awaited without moving the clock: a refused answer resolves with no delay, otherwise this
      // line would hang.
      const outcome = await start(callback)(dispatch, jest.fn(), undefined);
      expect(outcome.ok).toBe(false);
      // The check of ok narrows the union so that error can be read. For an ok outcome the
      // expression is false and the comparison fails.
      expect(!outcome.ok && outcome.error.kind).toBe('bad-body');
      await jest.advanceTimersByTimeAsync(5000);
      expect(dispatch).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('stores the readable conversations of a list with some unreadable ones', async () => {
    // One readable entry is enough for the list to be accepted: null and the text are dropped and
    // c1 is stored. In [null, 7] nothing would remain, so that list fails.
    api.getChats.mockResolvedValueOnce([chats[0], null, 'junk'] as never);
    const dispatch = jest.fn();
    void getChats({ id: 'm1' })(dispatch, jest.fn(), undefined);
    await jest.advanceTimersByTimeAsync(500);
    expect(dispatch).toHaveBeenCalledWith({ type: T.CHATS, data: { success: true, data: chats } });
  });

  it('stores counts sent as text as numbers', async () => {
    api.getAnyIndicator.mockResolvedValueOnce({ requestSummary: { unread: '23' } } as never);
    api.getMerchantDashBoard.mockResolvedValueOnce([{ totalEnquiry: '23' }] as never);
    const dispatch = jest.fn();
    void getBadgeCount('m1')(dispatch, jest.fn(), undefined);
    void getMerchantDashBoard({ merchantId: 'm1' })(dispatch, jest.fn(), undefined);
    await jest.advanceTimersByTimeAsync(1000);
    // The dashboard comes first although it was asked second, because its delay is 500 ms against
    // 1000 for the badges.
    expect(dispatch.mock.calls).toEqual([
      [{ type: T.ENQUIRIES_DASHBOARD, data: { success: true, data: [{ totalEnquiry: 23 }] } }],
      [
        {
          type: T.INDICATOR_BADGE,
          data: { success: true, data: { requestSummary: { unread: 23 } } },
        },
      ],
    ]);
  });
});

describe('failed requests', () => {
  const offline = new ApiError('offline', 'Network request failed');
  // signOff and getQuot are not in this table because they carry on after a failed request; each
  // has its own test below.
  const failing: [string, ApiName, (cb: jest.Mock) => AppThunk<unknown>][] = [
    ['authentication', 'login', (cb) => authentication({ username: 'u', password: 'p' }, cb)],
    ['getChats', 'getChats', (cb) => getChats({ id: 'm1' }, cb)],
    ['getChat', 'getChat', (cb) => getChat({ id: 'c1', authUser: merchant }, cb)],
    ['sendMessage', 'sendMessage', (cb) => sendMessage({ chatId: 'c1', content: 'x' }, cb)],
    ['getBadgeCount', 'getAnyIndicator', (cb) => getBadgeCount('m1', cb)],
    ['getEnquiries', 'getEnquiries', (cb) => getEnquiries(enquiryArgs, cb)],
    [
      'getMerchantDashBoard',
      'getMerchantDashBoard',
      (cb) => getMerchantDashBoard({ merchantId: 'm1' }, cb),
    ],
    ['getNotifications', 'getNotifications', (cb) => getNotifications({ id: 'm1' }, cb)],
  ];

  it.each(failing)(
    '%s dispatches nothing, does not call back and resolves not ok',
    async (_n, name, start) => {
      api[name].mockRejectedValueOnce(offline);
      const dispatch = jest.fn();
      const callback = jest.fn();
      const outcome = start(callback)(dispatch, jest.fn(), undefined);
      // A rejected request becomes a resolved outcome with ok false, so a caller that ignores the
      // promise causes no unhandled rejection. For sendMessage this differs from an undefined
      // answer, which is still dispatched.
      await expect(outcome).resolves.toEqual({ ok: false, error: offline });
      await jest.advanceTimersByTimeAsync(5000);
      expect(dispatch).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('an unexpected failure still resolves, as an ApiError', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws during the call instead of returning a rejected promise, so the thunk has to catch
    // both kinds of failure and turn the TypeError into an ApiError.
    api.getChats.mockImplementationOnce(() => {
      throw new TypeError('boom');
    });
    const outcome = await getChats({ id: 'm1' })(jest.fn(), jest.fn(), undefined);
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error).toBeInstanceOf(ApiError);
  });

  it('getQuot goes on as if no answer came', async () => {
    api.getQuot.mockRejectedValueOnce(offline);
    // The rejection is already queued and the row names no request, since play would otherwise
    // queue an answer of its own. The 500 ms run from the rejection.
    await play({
      start: (cb) => getQuot(quotArgs, cb),
      delay: 500,
      dispatched: { type: T.QUOTATIONS, data: { success: false, data: [] } },
      called: [{ success: false }, {}],
      result: [{ success: false }, {}],
    });
  });

  it('a failed back-end sign-out still signs out', async () => {
    api.signOff.mockRejectedValueOnce(offline);
    // The caller gets the same status as after a successful sign-off, so the failed request does
    // not show in the outcome.
    await play({
      start: (cb) => signOff({ id: 'm1', token: 't' }, cb),
      delay: 500,
      dispatched: loginAction({ success: true }),
      called: [{ success: true }],
      result: { success: true },
    });
  });

  it('a throwing callback is logged and the outcome still resolves', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.getChats.mockResolvedValueOnce(chats);
    const dispatch = jest.fn();
    // The callback runs after the dispatch, so its error cannot undo what was stored. It is caught
    // and logged, and the outcome remains a success.
    const outcome = getChats({ id: 'm1' }, () => {
      throw new Error('screen bug');
    })(dispatch, jest.fn(), undefined);
    await jest.advanceTimersByTimeAsync(500);
    await expect(outcome).resolves.toEqual({ ok: true, result: { success: true } });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });
});

describe('through the store', () => {
  // Each call gives a new in-memory storage, with asynchronous methods and null for an unknown
  // key, so nothing persisted passes from one test to the next.
  const storage = () => {
    const items = new Map<string, string>();
    return {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    };
  };

  it('an enquiry list is reset, then loaded from page 1', async () => {
    const { store } = createAppStore({ storage: storage() });
    store.dispatch({
      type: T.ENQUIRIES_NEW,
      data: { success: true, data: makeListing([makeEnquiry({ _id: 'old' })]) },
    });
    const answer = deferred<typeof listing>();
    api.getEnquiries.mockReturnValueOnce(answer.promise);
    const loaded = jest.fn();

    void store.dispatch(
      resetEnquiries('new', () => {
        // The load starts from the reset's callback. Started side by side with a quick answer, the
        // load would finish after 500 ms and the reset, due at 1000, would then empty the list
        // just loaded.
        void store.dispatch(getEnquiries(enquiryArgs, loaded));
      }),
    );
    await jest.advanceTimersByTimeAsync(999);
    expect(store.getState().enquiry.enquiries_new.data.map((e) => e._id)).toEqual(['old']);
    expect(api.getEnquiries).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().enquiry.enquiries_new).toEqual({ success: true, data: [] });
    expect(api.getEnquiries).toHaveBeenCalledWith(enquiryArgs);

    answer.resolve(listing);
    await jest.advanceTimersByTimeAsync(500);
    // The state keeps the listing's data and summary directly beside success, while the callback
    // gets the listing whole under data.
    expect(store.getState().enquiry.enquiries_new).toEqual({
      success: true,
      data: listing.data,
      summary: listing.summary,
    });
    expect(loaded).toHaveBeenCalledWith({ success: true, data: listing });
  });

  it('two loads of one slot apply in the order their timers fire', async () => {
    const { store } = createAppStore({ storage: storage() });
    const first = deferred<typeof chats>();
    const second = deferred<typeof chats>();
    api.getChats.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const older = [makeChatSummary({ _id: 'started-first' })];
    const newer = [makeChatSummary({ _id: 'started-second' })];

    const a = store.dispatch(getChats({ id: 'm1' }));
    const b = store.dispatch(getChats({ id: 'm1' }));
    // The second load is answered at 0 ms and fires at 500; the first is answered at 200 and fires
    // at 700. At 500 the newer list is stored, and at 700 the older one replaces it, so the last
    // timer decides and not the order of the calls.
    second.resolve(newer);
    await jest.advanceTimersByTimeAsync(200);
    first.resolve(older);
    await jest.advanceTimersByTimeAsync(300);
    expect(store.getState().chat.chats.data).toBe(newer);
    await jest.advanceTimersByTimeAsync(200);
    expect(store.getState().chat.chats.data).toBe(older);
    await expect(Promise.all([a, b])).resolves.toEqual([
      { ok: true, result: { success: true } },
      { ok: true, result: { success: true } },
    ]);
  });

  it('a refused sign-in leaves nobody signed in', async () => {
    const { store } = createAppStore({ storage: storage() });
    api.login.mockResolvedValueOnce(refusal);
    const outcome = store.dispatch(authentication({ username: 'u', password: 'bad' }));
    await jest.advanceTimersByTimeAsync(500);
    expect(store.getState().auth.login).toEqual({ success: false });
    // Uses toMatchObject because the result also holds success true beside the error. An ok
    // outcome means that an answer came, not that anyone is signed in.
    await expect(outcome).resolves.toMatchObject({ ok: true, result: refusal });
  });
});
