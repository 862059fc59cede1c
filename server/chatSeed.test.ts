/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { addBenchChats, ids, seedData } from './seed';

describe('the benchmark conversations', () => {
  const data = seedData('http://127.0.0.1:1', '1.0.0');
  // Read before the next line, because addBenchChats pushes into this same object and returns
  // nothing.
  const before = data.chats.length;
  addBenchChats(data);
  const own = data.chats.filter((c) => c.merchantId === ids.demoMerchant);
  // ISO timestamps in UTC share one fixed layout, so comparing them as text gives time order. The
  // empty starting string sorts below any of them, so an empty list yields ''.
  const latest = (messages: { created: string }[]) =>
    messages.reduce((last, m) => (m.created > last ? m.created : last), '');

  it('gives the demo merchant 500 conversations, one of 2000 messages oldest first', () => {
    // The 500 counts what was there before: 6 seeded conversations of this merchant, the long one,
    // and 493 short ones.
    expect(own).toHaveLength(500);
    expect(data.chats.length).toBeGreaterThan(before);
    const long = own.find((c) => c.messages.length === 2000);
    expect(long?.user?.name).toBeTruthy();
    const times = long!.messages.map((m) => m.created);
    expect([...times].sort()).toEqual(times);
    // The newest of all, so it leads the list.
    for (const chat of own) {
      // The margin is small: the long thread ends 0.028 days back and the newest seeded message is
      // 0.03 days back, which is under three minutes apart.
      if (chat !== long) expect(latest(chat.messages) < latest(long!.messages)).toBe(true);
    }
  });

  it('keeps every id unique', () => {
    const chatIds = data.chats.map((c) => c._id);
    const messageIds = data.chats.flatMap((c) => c.messages.map((m) => m._id));
    const people = data.people.map((p) => p._id);
    // A repeated id collapses inside the Set, so its size falls below the length of the list.
    for (const list of [chatIds, messageIds, people]) expect(new Set(list).size).toBe(list.length);
  });
});

// Plain node:http: the jest-expo set-up replaces the global fetch.
function post(
  port: number,
  route: string,
  body: unknown,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`http://127.0.0.1:${port}${route}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    req.on('error', reject);
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.end(JSON.stringify(body));
  });
}

describe('a merchant message of exactly "fail"', () => {
  it.each([
    [true, 'fail', 500],
    [true, 'fail soon', 200],
    [false, 'fail', 200],
  ])('in test mode %s, "%s" answers %i', async (testMode, content, status) => {
    // The mode is fixed when the server is built, so each row needs a server of its own. Port 0
    // lets the system pick a free port, which is read back below.
    const app = buildServer({ testMode });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const answer = await post(port, '/api/merchants/message', { chatId: ids.chat(1), content });
    expect(answer.status).toBe(status);
    if (status === 200) expect(JSON.parse(answer.text)).toMatchObject({ content, me: true });
    await app.close();
  });
});
