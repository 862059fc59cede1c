/** @jest-environment ./test/nodeEnvironment.js */
import { restoreNodeNetwork } from '../../test/realNetwork';
import { startRecordingServer, type Recorded, type Reply } from '../../test/recordingServer';
import type * as Api from './index';

/**
 * The import behind this is type-only, so naming the type does not load the client. The module
 * itself is loaded only by the `require` in `loadApi`.
 */
type ApiModule = typeof Api;

/**
 * Set in `beforeAll`, so it is still unset while the case tables are being built. That is why the
 * tables hold functions to call later and not results.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;

/** Loads a fresh client for a release channel (the environment is read at load). */
function loadApi(channel: string | null, env: Record<string, string> = {}): ApiModule {
  let api: ApiModule | undefined;
  // `Object.assign` below changes `process.env` itself, so a copy is needed to put back
  // afterwards. Without it, a short timeout or dead address from one test would leak into the next
  // load.
  const saved = { ...process.env };
  // Both environments point at the same server under different prefixes, so the path of a recorded
  // request tells which one was chosen. `env` is spread last so that a test can override either
  // address or add a setting.
  Object.assign(process.env, {
    EXPO_PUBLIC_API_URL: `${server.origin}/prod`,
    EXPO_PUBLIC_API_URL_STAGING: `${server.origin}/staging`,
    ...env,
  });
  // Each call gets its own module registry. With the normal one, a second `require` would return
  // the cached client, still bound to the first channel and addresses.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so the factory can use `channel`. It has to run
    // before the `require`, or the client would load without the mock.
    jest.doMock('expo-updates', () => ({ channel }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = require('./index');
  });
  process.env = saved;
  restoreNodeNetwork();
  // The cast holds because `isolateModules` runs its callback synchronously: `api` is assigned by
  // now, or the `require` has already thrown.
  return api as ApiModule;
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Requests and the reply belong to the one shared server, so both are reset before each test.
// Otherwise a 503 or a hanging reply set by one test would answer the next one too.
beforeEach(() => {
  server.received.length = 0;
  server.setReply(() => ({}));
});

/**
 * Used in two roles: as the `authUser` inside a request body, and as the record the server returns
 * in the status cases.
 */
const merchant = { _id: 'm1', platform: 'p-9', name: 'Lim Hardware', email: 'a@b.c' };
/**
 * An empty body reads as `undefined`, matching the table rows that expect no body. `JSON.parse`
 * would throw on the empty text.
 */
const json = (r: Recorded) => (r.body.length ? JSON.parse(r.body.toString()) : undefined);

describe('requests', () => {
  // [operation, call, method, path, body]
  const cases: [string, (api: ApiModule) => Promise<unknown>, string, string, unknown][] = [
    [
      'login',
      (a) => a.login({ username: 'u', password: 'p', token: 'tok' }),
      'POST',
      '/merchants/login',
      { username: 'u', password: 'p', token: 'tok' },
    ],
    [
      'login without token',
      (a) => a.login({ username: 'u', password: 'p', token: '' }),
      'POST',
      '/merchants/login',
      { username: 'u', password: 'p' },
    ],
    [
      'login with null token',
      (a) => a.login({ username: 'u', password: 'p', token: null }),
      'POST',
      '/merchants/login',
      { username: 'u', password: 'p' },
    ],
    [
      'forgotPassword',
      (a) => a.forgotPassword({ email: 'e@x.y' }),
      'POST',
      '/merchants/forgotPassword',
      { email: 'e@x.y' },
    ],
    [
      'signOff',
      (a) => a.signOff({ id: 'm1', token: 't' }),
      'POST',
      '/merchants/signoff',
      { id: 'm1', token: 't' },
    ],
    ['getUserId', (a) => a.getUserId({ id: 'm1' }), 'GET', '/merchants/m1', undefined],
    ['getMerchant', (a) => a.getMerchant('m1'), 'GET', '/merchants/m1', undefined],
    ['getAppVersion', (a) => a.getAppVersion(), 'GET', '/merchants/app/version', undefined],
    [
      'updateProfilePicture',
      (a) => a.updateProfilePicture({ id: 'm1', codebase64: 'data:image/jpeg;base64,AAA' }),
      'POST',
      '/merchants/updateProfilePicture',
      { id: 'm1', codebase64: 'data:image/jpeg;base64,AAA' },
    ],
    [
      'getAnyIndicator',
      (a) => a.getAnyIndicator('m1'),
      'GET',
      '/merchants/m1/anyIndicator',
      undefined,
    ],
    ['getSupportHelp', (a) => a.getSupportHelp(), 'GET', '/agents/helps', undefined],
    [
      'getChats',
      (a) => a.getChats({ id: 'm1', platform: 'p-9' }),
      'POST',
      '/merchants/m1/chats',
      { id: 'm1', platform: 'p-9' },
    ],
    [
      'getChat',
      (a) => a.getChat({ id: 'c1', authUser: merchant, platform: 'p-9' }),
      'POST',
      '/merchants/chats/c1',
      { id: 'c1', authUser: merchant, platform: 'p-9' },
    ],
    [
      'startChat',
      (a) => a.startChat({ userId: 'u1', merchantId: 'm1' }),
      'POST',
      '/merchants/startChat',
      { userId: 'u1', merchantId: 'm1' },
    ],
    [
      'sendMessage',
      (a) => a.sendMessage({ chatId: 'c1', content: 'Hi' }),
      'POST',
      '/merchants/message',
      { chatId: 'c1', content: 'Hi' },
    ],
    [
      'sendMessageOnbehalfUser',
      (a) => a.sendMessageOnbehalfUser({ chatId: 'c1', content: 'Q', noPN: true, platform: 'p-9' }),
      'POST',
      '/users/message',
      { chatId: 'c1', content: 'Q', noPN: true, platform: 'p-9' },
    ],
    [
      'markChatAsRead',
      (a) => a.markChatAsRead('m1', 'c1'),
      'POST',
      '/merchants/m1/chats/c1/markAsRead',
      undefined,
    ],
    [
      'getEnquiries',
      (a) => a.getEnquiries({ merchantId: 'm1', isRead: false, paging: { page: 2 } }),
      'POST',
      '/enquiry/listing/byMerchant',
      { merchantId: 'm1', isRead: false, paging: { page: 2 } },
    ],
    [
      'setRead',
      (a) => a.setRead({ id: 'e1', isRead: true }),
      'POST',
      '/enquiry/setRead',
      { id: 'e1', isRead: true },
    ],
    [
      'postEnquiryUpd',
      (a) => a.postEnquiryUpd({ id: 'e1', status: 'Declined', declinedReason: 'Too far' }),
      'POST',
      '/enquiry/update',
      { id: 'e1', status: 'Declined', declinedReason: 'Too far' },
    ],
    [
      'getMerchantDashBoard',
      (a) => a.getMerchantDashBoard({ merchantId: 'm1' }),
      'POST',
      '/enquiry/mechant/dashboard',
      { merchantId: 'm1' },
    ],
    [
      'getReferralAdminContact',
      (a) => a.getReferralAdminContact(),
      'POST',
      '/enquiry/mechant/getReferralAdminContact',
      [],
    ],
    [
      'getIsParticipateReferralProgram',
      (a) => a.getIsParticipateReferralProgram({ merchantId: 'm1' }),
      'POST',
      '/merchants/referralProgram/isParticipate',
      { merchantId: 'm1' },
    ],
    [
      'getQuot',
      (a) => a.getQuot({ merchantId: 'm1', status: 'New', paging: { page: 1 } }),
      'POST',
      '/quotations/search',
      { merchantId: 'm1', status: 'New', paging: { page: 1 } },
    ],
    [
      'getNotifications',
      (a) => a.getNotifications({ id: 'm1', platform: 'p-9' }),
      'POST',
      '/merchants/m1/myNotification',
      { id: 'm1', platform: 'p-9' },
    ],
    [
      'markAsReadNotifications',
      (a) => a.markAsReadNotifications({ id: 'm1', platform: 'p-9', notificationIds: 'n1' }),
      'POST',
      '/merchants/m1/notifications/markAsRead',
      { platform: 'p-9', id: 'm1', notificationIds: 'n1' },
    ],
  ];

  // The table is written without the environment prefix. `loadApi(null)` selects staging, so
  // `/merchants/m1` in a row is expected as `/staging/merchants/m1` on the wire.
  it.each(cases)(
    '%s sends its method, path, two JSON headers and body',
    async (_n, call, method, path, body) => {
      const api = loadApi(null);
      await call(api);
      const got = server.last();
      expect(got.method).toBe(method);
      expect(got.url).toBe(`/staging${path}`);
      expect(got.headers.accept).toBe('application/json');
      expect(got.headers['content-type']).toBe('application/json');
      // The list names the two headers the client sets and those the HTTP layer adds by itself.
      // Any other header, such as `authorization`, ends up in `extra` and fails the test by name.
      // A runtime that adds a new header of its own needs an entry here.
      const extra = Object.keys(got.headers).filter(
        (h) =>
          ![
            'accept',
            'content-type',
            'content-length',
            'host',
            'connection',
            'user-agent',
            'accept-encoding',
            'accept-language',
            'sec-fetch-mode',
          ].includes(h),
      );
      expect(extra).toEqual([]);
      // The received body has been through JSON, which cannot carry `undefined`. The login rows
      // with an empty or null token therefore prove that the key was removed: a `token` sent as ''
      // or null would appear here as an additional field.
      expect(json(got)).toEqual(body);
    },
  );

  // The table compares parsed values; this checks the raw bytes. It separates an empty list, which
  // is two characters of JSON, from a request that has no body at all.
  it('sends the body "[]" for the referral contact and none for markChatAsRead', async () => {
    const api = loadApi(null);
    await api.getReferralAdminContact();
    expect(server.last().body.toString()).toBe('[]');
    await api.markChatAsRead('m1', 'c1');
    expect(server.last().body.length).toBe(0);
  });

  it('percent-encodes ids so they cannot change the path', async () => {
    const api = loadApi(null);
    // Left as it is, this id would climb out of `/merchants/` and add a query. Encoded, its
    // slashes become %2F, the question mark %3F and the equals sign %3D, so it remains a single
    // path segment. The dots stay, but `..%2Fapp` is not a parent step.
    await api.getUserId({ id: '../app/version?x=1' });
    expect(server.last().url).toBe('/staging/merchants/..%2Fapp%2Fversion%3Fx%3D1');
    // Two ids in one path are encoded separately: the slash inside 'm/1' becomes %2F, while the
    // slashes of the template itself stay separators.
    await api.markChatAsRead('m/1', 'c 1');
    expect(server.last().url).toBe('/staging/merchants/m%2F1/chats/c%201/markAsRead');
  });
});

// Most operations treat a 4xx body as their answer, but some decide by status. `login` ignores the
// body of a 401 or 403, so the 403 row replies with a valid merchant and still expects nothing.
// The two error records differ in shape: `login` puts `code` inside `error`,
// `updateProfilePicture` puts it beside `error`.
describe('answers by status', () => {
  const merchantBody = JSON.stringify(merchant);
  // [operation, call, reply, expected]
  const cases: [string, (api: ApiModule) => Promise<unknown>, Reply, unknown][] = [
    [
      'login 200',
      (a) => a.login({ username: 'u', password: 'p' }),
      { status: 200, body: merchantBody },
      merchant,
    ],
    [
      'login 401',
      (a) => a.login({ username: 'u', password: 'p' }),
      { status: 401, body: '{"anything":1}' },
      { error: { message: 'The Username or password you entered is incorrect', code: 401 } },
    ],
    [
      'login 403',
      (a) => a.login({ username: 'u', password: 'p' }),
      { status: 403, body: merchantBody },
      undefined,
    ],
    [
      'forgotPassword 200',
      (a) => a.forgotPassword({ email: 'e' }),
      { status: 200, body: '{"whatever":true}' },
      'Success',
    ],
    [
      'forgotPassword 404',
      (a) => a.forgotPassword({ email: 'e' }),
      { status: 404, body: 'Email not found' },
      'Email not found',
    ],
    [
      'updateProfilePicture 200',
      (a) => a.updateProfilePicture({ id: 'm1', codebase64: 'x' }),
      { status: 200, body: merchantBody },
      merchant,
    ],
    [
      'updateProfilePicture 413',
      (a) => a.updateProfilePicture({ id: 'm1', codebase64: 'x' }),
      { status: 413, body: 'Too large' },
      { error: { message: 'Too large' }, code: 413 },
    ],
    [
      'markChatAsRead 200',
      (a) => a.markChatAsRead('m1', 'c1'),
      { status: 200, body: '{"ok":1}' },
      { ok: 1 },
    ],
    [
      'markChatAsRead 500',
      (a) => a.markChatAsRead('m1', 'c1'),
      { status: 500, body: '{"ok":1}' },
      undefined,
    ],
    [
      'an error body of a 4xx is its answer',
      (a) => a.getChats({ id: 'm1' }),
      { status: 404, body: '{"message":"boom"}' },
      { message: 'boom' },
    ],
    [
      'forgotPassword 400 with an error page',
      (a) => a.forgotPassword({ email: 'e' }),
      { status: 400, body: '<!DOCTYPE html><html><body><h1>Bad</h1></body></html>' },
      'The password reset could not be requested. Try again later.',
    ],
    [
      'JSON null is no answer',
      (a) => a.getUserId({ id: 'm1' }),
      { status: 200, body: 'null' },
      undefined,
    ],
    [
      'an empty body is no answer',
      (a) => a.getUserId({ id: 'm1' }),
      { status: 200, body: '' },
      undefined,
    ],
    [
      'participation false',
      (a) => a.getIsParticipateReferralProgram({ merchantId: 'm1' }),
      { body: 'false' },
      false,
    ],
    [
      'participation 0',
      (a) => a.getIsParticipateReferralProgram({ merchantId: 'm1' }),
      { body: '0' },
      false,
    ],
    [
      'participation ""',
      (a) => a.getIsParticipateReferralProgram({ merchantId: 'm1' }),
      { body: '""' },
      false,
    ],
    [
      'participation no body',
      (a) => a.getIsParticipateReferralProgram({ merchantId: 'm1' }),
      { body: '' },
      false,
    ],
    [
      'participation record',
      (a) => a.getIsParticipateReferralProgram({ merchantId: 'm1' }),
      { body: '{"joined":true}' },
      true,
    ],
    [
      'participation true',
      (a) => a.getIsParticipateReferralProgram({ merchantId: 'm1' }),
      { body: 'true' },
      true,
    ],
  ];

  // Each row must resolve, including the refusals; rejections are covered under 'failures'.
  // `toEqual` tells a top-level `null` from `undefined`, so the 'JSON null is no answer' row fails
  // if the `null` is passed through.
  it.each(cases)('%s', async (_n, call, reply, expected) => {
    server.setReply(() => reply);
    await expect(call(loadApi(null))).resolves.toEqual(expected);
  });
});

describe('environment', () => {
  // No channel, 'default' and 'tester' use staging. 'release-2' stands for a name with no special
  // meaning and goes to production, so a new test channel would reach production unless it is
  // added to the staging names.
  it.each([
    [null, '/staging'],
    ['default', '/staging'],
    ['tester', '/staging'],
    ['production', '/prod'],
    ['release-2', '/prod'],
  ])('channel %p talks to %s', async (channel, prefix) => {
    const api = loadApi(channel);
    await api.getSupportHelp();
    expect(server.last().url).toBe(`${prefix}/agents/helps`);
    // The expected flag is derived from the expected prefix, which ties `isProduction` to the
    // address actually used.
    expect(api.isProduction).toBe(prefix === '/prod');
  });
});

describe('failures', () => {
  // The bodies vary on purpose: a valid merchant, a JSON error, markup and nothing. None may
  // change the outcome, so the status has to be checked before the body is decoded. With the
  // merchant body, a wrong order would look like a successful login.
  it.each([
    ['getChats', (a: ApiModule) => a.getChats({ id: 'm1' }), '{"message":"boom"}'],
    [
      'login',
      (a: ApiModule) => a.login({ username: 'u', password: 'p' }),
      JSON.stringify(merchant),
    ],
    [
      'login with an error page',
      (a: ApiModule) => a.login({ username: 'u', password: 'p' }),
      '<html>',
    ],
    ['forgotPassword', (a: ApiModule) => a.forgotPassword({ email: 'e' }), '<html>500</html>'],
    ['getUserId with no body', (a: ApiModule) => a.getUserId({ id: 'm1' }), ''],
  ])('a 5xx answer to %s rejects with server, whatever its body', async (_n, call, body) => {
    server.setReply(() => ({ status: 503, body }));
    await expect(call(loadApi(null))).rejects.toMatchObject({ kind: 'server', status: 503 });
  });

  it('rejects with bad-body when a decoded answer is not JSON', async () => {
    // No status is given, so this is not a 5xx case: the failure has to come from decoding the
    // body.
    server.setReply(() => ({ body: '<html>oops</html>' }));
    await expect(loadApi(null).getChats({ id: 'm1' })).rejects.toMatchObject({ kind: 'bad-body' });
  });

  it('rejects with offline when nothing listens', async () => {
    // Replaces only the staging address, the one used when the channel is null. The recording
    // server keeps running but is not contacted.
    const api = loadApi(null, { EXPO_PUBLIC_API_URL_STAGING: 'http://127.0.0.1:9' });
    await expect(api.getSupportHelp()).rejects.toMatchObject({ name: 'ApiError', kind: 'offline' });
  });

  it('rejects with timeout when the answer does not come within the limit', async () => {
    server.setReply(() => 'hang');
    // Environment values are texts, hence '200'. The limit is passed through `loadApi` because it
    // has to be in place when the client loads, and it is short so that the test does not wait for
    // the normal one.
    const api = loadApi(null, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '200' });
    await expect(api.login({ username: 'u', password: 'p' })).rejects.toMatchObject({
      kind: 'timeout',
    });
  });

  it('never logs a body', async () => {
    // The spy both silences `console.debug` and records its arguments. All arguments of all calls
    // are then joined into one text, so the password and the token are searched for wherever they
    // might appear.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await loadApi(null).login({ username: 'u', password: 'secret-pw', token: 'push-tok' });
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).not.toMatch(/secret-pw|push-tok/);
    debug.mockRestore();
  });
});
