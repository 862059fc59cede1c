/** @jest-environment ./test/nodeEnvironment.js */
import { restoreNodeNetwork } from '../../test/realNetwork';
import { startRecordingServer, type Reply } from '../../test/recordingServer';
import { ApiError } from './http';
import type * as Api from './index';
import { shared } from './shared';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * marks only tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A request stand-in whose answers the test gives, one per request sent. */
function requests() {
  // Grows at the moment `shared` calls the request, so its length counts the requests sent and its
  // index lets a test settle each one when it chooses.
  const sent: Deferred<string>[] = [];
  const request = () => {
    const d = deferred<string>();
    sent.push(d);
    return d.promise;
  };
  return { sent, request };
}

describe('shared', () => {
  it('two callers at once send one request and both get its answer', async () => {
    const { sent, request } = requests();
    const first = shared('k-answer', request);
    const second = shared('k-answer', request);
    // Checked before any answer exists: `start` registers the key before it calls the request, so
    // the second call already finds it running.
    expect(sent).toHaveLength(1);
    sent[0].resolve('merchant');
    await expect(Promise.all([first, second])).resolves.toEqual(['merchant', 'merchant']);
  });

  it('a failure reaches every caller as a failure', async () => {
    const { sent, request } = requests();
    const first = shared('k-fail', request);
    const second = shared('k-fail', request);
    sent[0].reject(new ApiError('server', 'boom', 500));
    await expect(first).rejects.toMatchObject({ kind: 'server' });
    // The joiner's catch handler rethrows, because only a 'timeout' can lead to asking again;
    // hence the count of one below.
    await expect(second).rejects.toMatchObject({ kind: 'server' });
    expect(sent).toHaveLength(1);
  });

  it('a caller after the answer sends a request of its own; other keys never share', async () => {
    const { sent, request } = requests();
    const first = shared('k-a', request);
    sent[0].resolve('one');
    // The key is removed in a finally block before the shared promise settles, so after this await
    // the next call under 'k-a' finds nothing running.
    await first;
    const later = shared('k-a', request);
    const other = shared('k-b', request);
    // One request for the finished call, one for the later call under the same key and one for
    // 'k-b'.
    expect(sent).toHaveLength(3);
    sent[1].resolve('two');
    sent[2].resolve('three');
    await expect(later).resolves.toBe('two');
    await expect(other).resolves.toBe('three');
  });

  it('a request that throws at once does not stay shared', async () => {
    let calls = 0;
    // Throws outright instead of returning a rejected promise. The async wrapper in `start` turns
    // that into a rejection and still runs its finally block, which frees the key.
    const failing = () => {
      calls += 1;
      throw new ApiError('offline', 'no network');
    };
    await expect(shared('k-throw', failing)).rejects.toMatchObject({ kind: 'offline' });
    await expect(shared('k-throw', failing)).rejects.toMatchObject({ kind: 'offline' });
    // A key left behind would have handed the second caller the first failure, and the count would
    // have stayed at 1.
    expect(calls).toBe(2);
  });

  describe('time-outs', () => {
    const limitMs = 30000;
    // Moved by hand. `shared` reads it when a caller joins and again when the time-out reaches
    // that caller, so 30 seconds pass without waiting.
    let clock = 0;
    const now = () => clock;

    // [case, when the second caller joined (ms after the start), does it ask again]
    const cases: [string, number, boolean][] = [
      ['joined late: owed the rest of its own limit, it asks again', 12000, true],
      ['joined at once: its own limit ran out too, the time-out stands', 0, false],
    ];
    // Joined at 12000, the caller has waited 30000 - 12000 = 18000 ms, less than its limit, so it
    // asks again. Joined at 0, it has waited exactly 30000 ms, which is not less, so the time-out
    // stands.
    it.each(cases)('%s', async (_name, joinedAfter, asksAgain) => {
      const { sent, request } = requests();
      clock = 0;
      const starter = shared('k-time', request, { limitMs, now });
      clock = joinedAfter;
      const joiner = shared('k-time', request, { limitMs, now });
      clock = limitMs;
      sent[0].reject(new ApiError('timeout', 'No answer'));
      await expect(starter).rejects.toMatchObject({ kind: 'timeout' });
      if (asksAgain) {
        // The joiner's new request is sent from a promise callback, so queued callbacks get their
        // turn before the requests are counted.
        await Promise.resolve();
        await Promise.resolve();
        expect(sent).toHaveLength(2);
        sent[1].resolve('late merchant');
        await expect(joiner).resolves.toBe('late merchant');
      } else {
        await expect(joiner).rejects.toMatchObject({ kind: 'timeout' });
        expect(sent).toHaveLength(1);
      }
    });
  });
});

describe('the merchant record', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  // Loads the client in a registry of its own. `baseUrl` is fixed while the module loads, so the
  // server's address has to be in the environment before the require.
  function loadApi(): typeof Api {
    let api: typeof Api | undefined;
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_API_URL_STAGING = server.origin;
    jest.isolateModules(() => {
      jest.doMock('expo-updates', () => ({ channel: null }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      api = require('./index');
    });
    process.env = saved;
    restoreNodeNetwork();
    return api as typeof Api;
  }

  // [answer, what both callers get]
  const cases: [string, Reply, 'answer' | 'failure'][] = [
    ['an answer', { body: '{"_id":"m1","appOsVersion":"1.0.0"}' }, 'answer'],
    ['a failure', { status: 502, body: '<html>Bad gateway</html>' }, 'failure'],
  ];
  it.each(cases)(
    'the gate and the banner asking at once send one request and share %s',
    async (_name, reply, outcome) => {
      // One server serves both cases, so the requests recorded by the previous one are dropped
      // first.
      server.received.length = 0;
      server.setReply(() => reply);
      const api = loadApi();
      // Both calls are made before either is awaited, which is what lets them overlap; allSettled
      // keeps both outcomes even when they are rejections.
      const both = Promise.allSettled([api.getUserId({ id: 'm1' }), api.getMerchant('m1')]);
      const [gate, banner] = await both;
      expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /merchants/m1']);
      if (outcome === 'answer') {
        expect(gate).toEqual({ status: 'fulfilled', value: { _id: 'm1', appOsVersion: '1.0.0' } });
        expect(banner).toEqual(gate);
      } else {
        // Status 502 is at least 500, so the answer fails as 'server' before its HTML could be
        // parsed and reported as 'bad-body'.
        expect(gate).toMatchObject({ status: 'rejected', reason: { kind: 'server' } });
        expect(banner).toMatchObject({ status: 'rejected', reason: { kind: 'server' } });
      }
    },
  );
});
