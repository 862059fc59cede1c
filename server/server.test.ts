/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from './app';
import { ids } from './seed';

/**
 * Every server in these tests starts with this key, and the upload tests send it as their apikey
 * header. It is padded to 64 characters, the same length as the wrong key tried below, so that key
 * can only be refused for its content.
 */
const KEY = 'TestKey'.padEnd(64, '0');
const DEMO = ids.demoMerchant;
const SOLO = ids.soloMerchant;
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * The body is read once and offered in three forms. Parsing waits until json() is called, so a
 * plain text, HTML or PDF answer can be inspected without throwing.
 */
type Answer = { status: number; type: string; text: string; bytes: Buffer; json: () => unknown };

// Plain node:http: the jest-expo setup replaces the global fetch with the app runtime's own.
function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  // The promise rejects only on a transport error. A 4xx status resolves like a 200 does, which is
  // what lets tests assert on refusals.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers });
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // Chunks are joined before decoding, because a multi-byte character may be split across
        // two of them.
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text,
          bytes,
          json: () => JSON.parse(text),
        });
      });
    });
    req.end(options.body);
  });
}

async function start(options: ServerOptions) {
  // The options are spread last, so a caller may replace the default key.
  const app = buildServer({ fileServiceKey: KEY, ...options });
  // Port 0 lets the system pick a free port, so two suites or a running server cannot collide. The
  // number is known only once listen has finished, hence the address is read after it.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, base: `http://127.0.0.1:${port}` };
}

/** Sends a request the way the app does: both JSON headers always, the body as given. */
function send(base: string, method: string, route: string, body?: unknown): Promise<Answer> {
  // A string body goes out untouched, which is how the tests send broken JSON such as
  // '{"username":' or a bare '[]'. Other values are stringified, and undefined sends no body at
  // all while the headers still announce JSON.
  return request(base + route, {
    method,
    headers: JSON_HEADERS,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** One file part, as the app's upload sends it. */
function multipart(field: string, fileName: string, type: string, content: Buffer) {
  // The boundary must not occur inside the content. Each part opens with two dashes before it, and
  // the closing one has two more after it.
  const boundary = '----demo-boundary-7d1f';
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
    `Content-Type: ${type}\r\n\r\n`;
  // The body is put together from buffers, since passing binary content through a string would
  // alter its bytes.
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

/**
 * These types name just the fields the tests read; the server's answers may carry more.
 */
type Listing = { data: { _id: string; isRead: boolean }[]; summary: { pages: number } };
type Badges = {
  requestSummary: { unread: number };
  chatSummary: { unread: number; chats: { _id: string; unread: number }[] };
  pnSummary: { unread: number };
};
/**
 * The Record half lets a test read further fields, such as quotation, as unknown and cast them
 * where they are used.
 */
type Case = { _id: string; user: { _id: string }; referral: { _id: string } } & Record<
  string,
  unknown
>;

// One server and one temporary web folder serve this whole block, so the tests share its data and
// rely on the reset before each of them. The helpers below close over base, which is set in
// beforeAll, so they may be called only from inside a running test or hook.
describe('demo back end in test mode', () => {
  let app: FastifyInstance;
  let base: string;
  let webRoot: string;
  const api = (method: string, route: string, body?: unknown) =>
    send(base, method, `/api${route}`, body);
  // The given fields are spread after merchantId, so a caller could ask for another merchant's
  // list.
  const listing = async (body: object) =>
    (
      await api('POST', '/enquiry/listing/byMerchant', { merchantId: DEMO, ...body })
    ).json() as Listing;
  const badges = async () => (await api('GET', `/merchants/${DEMO}/anyIndicator`)).json() as Badges;
  // Only the first page is fetched, so a test can find a moved case here only while it falls
  // within that page. The double cast is needed because Listing does not declare user and
  // referral.
  const cases = async (status: string) =>
    (await listing({ status, isReferral: true, paging: { page: 1 } })).data as unknown as Case[];

  beforeAll(async () => {
    // A fresh folder holds a minimal index.html. Its words "app shell" are the marker by which
    // later tests tell that the web app's page was served.
    webRoot = mkdtempSync(path.join(tmpdir(), 'merchant-web-'));
    writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><div id="root">app shell</div>',
    );
    // The outer parentheses are required: without them the opening brace would be parsed as a
    // block, not as an assignment to the two outer variables.
    ({ app, base } = await start({ testMode: true, webRoot }));
  });
  afterAll(async () => {
    // The server is closed before its web folder is deleted, so nothing is still being served from
    // it.
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });
  // Many tests change data, and the exact counts elsewhere depend on starting afresh. For example,
  // the paging test needs 25 unread enquiries, while setRead leaves 24 behind. Checking the status
  // here makes a failed reset show at once.
  beforeEach(async () => {
    expect((await send(base, 'POST', '/__reset')).status).toBe(200);
  });

  // The 400 rows cover three different faults: a missing field, valid JSON of the wrong shape, and
  // text that does not parse. A 401 is kept for well-formed credentials that do not match, with
  // the same message for a wrong password and an unknown user.
  it.each([
    ['the demo account', 200, { username: 'demo', password: 'demo', token: 'ExpoToken' }],
    ['the second account', 200, { username: 'solo', password: 'solo' }],
    ['a wrong password', 401, { username: 'demo', password: 'secret' }],
    ['an unknown user', 401, { username: 'nobody', password: 'demo' }],
    ['a missing password', 400, { username: 'demo' }],
    ['a list body', 400, '[]'],
    ['a body that is not JSON', 400, '{"username":'],
  ])('login with %s answers %i', async (_case, status, body) => {
    const answer = await api('POST', '/merchants/login', body);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.json()).toMatchObject({
        _id: expect.any(String),
        platform: expect.any(String),
      });
      // The raw text is searched, so the word may not appear anywhere in the answer, whether as a
      // field name or nested deeper.
      expect(answer.text).not.toContain('password');
    }
    if (status === 401) {
      expect(answer.json()).toEqual({
        error: { message: 'The Username or password you entered is incorrect', code: 401 },
      });
    }
  });

  it('takes the JSON content type on GETs, on the bodiless mark-read and with a "[]" body', async () => {
    const merchant = await api('GET', `/merchants/${DEMO}`);
    expect(merchant.status).toBe(200);
    expect(merchant.json()).toMatchObject({
      _id: DEMO,
      referralProgram: true,
      appOsVersion: '1.0.0',
    });

    // This POST declares JSON but has no body. Fastify's built-in JSON parser refuses that
    // combination, so the 200 depends on the server handling empty bodies itself.
    const marked = await api('POST', `/merchants/${DEMO}/chats/${ids.chat(1)}/markAsRead`);
    expect(marked.status).toBe(200);
    expect(marked.type).toContain('application/json');

    const admin = await api('POST', '/enquiry/mechant/getReferralAdminContact', '[]');
    expect(admin.status).toBe(200);
    // The contact must be a non-empty string of digits only, with no plus sign, spaces or dashes.
    expect(admin.json()).toMatchObject({ info: expect.stringMatching(/^\d+$/) });
  });

  it('pages the New and Viewed lists ten at a time with the page count in the summary', async () => {
    // The four pages can be fetched in parallel because reading a list changes nothing.
    const newPages = await Promise.all(
      [1, 2, 3, 4].map((page) => listing({ isRead: false, paging: { page } })),
    );
    // The 25 unread enquiries fill pages of 10, 10 and 5. Page 4 lies past the end and gives an
    // empty list, not an error, and still reports 3 pages, since 25 / 10 rounds up to 3.
    expect(newPages.map((p) => p.data.length)).toEqual([10, 10, 5, 0]);
    expect(newPages.map((p) => p.summary.pages)).toEqual([3, 3, 3, 3]);
    const newIds = newPages.flatMap((p) => p.data.map((e) => e._id));
    // 25 distinct ids mean that no enquiry is repeated on two pages or skipped between them.
    expect(new Set(newIds).size).toBe(25);
    expect(newPages.flatMap((p) => p.data).every((e) => e.isRead === false)).toBe(true);

    const viewed = await listing({ isRead: true, paging: { page: 1 } });
    expect(viewed.data).toHaveLength(8);
    expect(viewed.summary.pages).toBe(1);
    // An enquiry belongs to one of the two lists, never both.
    expect(viewed.data.some((e) => newIds.includes(e._id))).toBe(false);
  });

  it('setRead moves an enquiry from New to Viewed and lowers the counts', async () => {
    const [first] = (await listing({ isRead: false, paging: { page: 1 } })).data;
    expect((await api('POST', '/enquiry/setRead', { id: first._id, isRead: true })).status).toBe(
      200,
    );

    // The Viewed list starts with 8 entries, so the moved one makes 9 and still fits on the first
    // page.
    const viewed = await listing({ isRead: true, paging: { page: 1 } });
    expect(viewed.data.map((e) => e._id)).toContain(first._id);
    expect((await listing({ isRead: false, paging: { page: 1 } })).data).not.toContainEqual(
      expect.objectContaining({ _id: first._id }),
    );
    // The badge and the dashboard must agree: 25 unread less the one just read is 24.
    expect((await badges()).requestSummary.unread).toBe(24);
    const dashboard = await api('POST', '/enquiry/mechant/dashboard', { merchantId: DEMO });
    expect(dashboard.json()).toEqual([{ totalEnquiry: 24, totalReferral: 4 }]);
  });

  it('walks a referral case from New through Accepted to Completed', async () => {
    // The reset guarantees that the seeded New case is still there; an empty list would make the
    // next lines throw.
    const [item] = await cases('New');
    const keys = {
      id: item._id,
      userId: item.user._id,
      merchantId: DEMO,
      referralId: item.referral._id,
    };

    const accepted = await api('POST', '/enquiry/update', { ...keys, status: 'Accepted' });
    expect(accepted.json()).toMatchObject({ status: 'Accepted', acceptedDate: expect.any(String) });
    expect((await cases('Accepted')).map((c) => c._id)).toContain(item._id);
    expect((await cases('New')).map((c) => c._id)).not.toContain(item._id);

    // Accepting is not enough to complete a case. With no commission and quotation submitted yet,
    // the same request that succeeds at the end is a conflict here.
    const early = await api('POST', '/enquiry/update', { ...keys, status: 'Completed' });
    expect(early.status).toBe(409);

    // Nothing is uploaded at this address by the test; the update takes the document as a URL.
    const docs = [`${base}/files/test/quotations/${item._id}/a.pdf`];
    // A submission carries no status, and the case stays Accepted after it. What it changes is
    // that Completed is now allowed.
    const submitted = await api('POST', '/enquiry/update', {
      id: item._id,
      commission: '320',
      quotation: docs,
    });
    expect(submitted.json()).toMatchObject({
      status: 'Accepted',
      commission: '320',
      quotation: docs,
    });

    const completed = await api('POST', '/enquiry/update', { ...keys, status: 'Completed' });
    expect(completed.json()).toMatchObject({
      status: 'Completed',
      completedDate: expect.any(String),
    });
  });

  it('serves every seeded case document with its type: PDFs, pictures and a .docx', async () => {
    const urls: string[] = [];
    // All three lists are walked because the set of kinds is compared over the documents of all of
    // them together.
    for (const status of ['Accepted', 'Completed', 'Approved'])
      for (const item of await cases(status))
        urls.push(...((item.quotation as string[] | undefined) ?? []));
    const kinds = urls.map((url) => url.split('.').pop());
    // Comparing sets checks both ways: each of the three kinds occurs at least once, and no other
    // kind does.
    expect(new Set(kinds)).toEqual(new Set(['pdf', 'png', 'docx']));
    // Each extension maps to its content type and the first characters of such a file. A .docx is
    // a ZIP archive, hence PK.
    const magic: Record<string, [string, string]> = {
      pdf: ['application/pdf', '%PDF'],
      png: ['image/png', '\x89PNG'],
      docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
    };
    for (const url of urls) {
      const answer = await request(url);
      const [type, head] = magic[url.split('.').pop() ?? ''];
      // The URL is put on both sides so that a failure message names the document concerned.
      expect([url, answer.status, answer.type]).toEqual([url, 200, type]);
      // Latin-1 turns each byte into one character, so the PNG's first byte 0x89 compares equal to
      // '\x89'. Decoded as UTF-8 it would not.
      expect(answer.bytes.subarray(0, head.length).toString('latin1')).toBe(head);
    }
  });

  // The third column is the list the case is taken from. A 409 marks a step that the case's
  // present status does not allow, and a 400 marks a value that is malformed whatever the status.
  it.each<[string, number, string, Record<string, unknown>]>([
    [
      'decline a new case with a reason',
      200,
      'New',
      { status: 'Declined', declinedReason: 'Full' },
    ],
    ['decline with no reason typed', 200, 'Accepted', { status: 'Declined', declinedReason: null }],
    ['complete a new case', 409, 'New', { status: 'Completed' }],
    ['approve from the app', 409, 'Completed', { status: 'Approved' }],
    ['submit on a declined case', 409, 'Declined', { commission: '100', quotation: [] }],
    ['submit a non-URL document', 400, 'Accepted', { commission: '100', quotation: ['C:\\x.pdf'] }],
  ])('postEnquiryUpd: %s answers %i', async (_case, status, from, update) => {
    const [item] = await cases(from);
    const answer = await api('POST', '/enquiry/update', { id: item._id, ...update });
    expect(answer.status).toBe(status);
    // Both rows that answer 200 are declines, so the checks can name that status outright. A null
    // reason comes back as an empty string.
    if (status === 200) {
      expect(answer.json()).toMatchObject({
        status: 'Declined',
        declinedDate: expect.any(String),
        declinedReason: (update.declinedReason as string | null) ?? '',
      });
      expect((await cases('Declined')).map((c) => c._id)).toContain(item._id);
    }
  });

  it('answers 404 for an update of an unknown case', async () => {
    const answer = await api('POST', '/enquiry/update', { id: 'missing', status: 'Accepted' });
    expect(answer.status).toBe(404);
  });

  it('stores sent messages and shows them as the last message', async () => {
    const chatId = ids.chat(5);
    const before = (await api('POST', `/merchants/${DEMO}/chats`, { id: DEMO })).json() as {
      _id: string;
      lastMessage: unknown;
    }[];
    // Before the send, lastMessage is a plain string; afterwards it is an object with its own _id.
    // Code reading this list has to cope with both shapes.
    expect(typeof before.find((c) => c._id === chatId)?.lastMessage).toBe('string');

    const sent = await api('POST', '/merchants/message', { chatId, content: 'On my way' });
    const message = sent.json() as { _id: string };
    expect(message).toMatchObject({ content: 'On my way', me: true, created: expect.any(String) });

    const detail = (await api('POST', `/merchants/chats/${chatId}`, { id: chatId })).json() as {
      messages: { _id: string }[];
    };
    expect(detail.messages.map((m) => m._id)).toContain(message._id);
    // Taking the first element also checks the order: the conversation just written to moves to
    // the top.
    const [latest] = (await api('POST', `/merchants/${DEMO}/chats`, { id: DEMO })).json() as {
      _id: string;
      lastMessage: { _id: string };
    }[];
    expect(latest).toMatchObject({ _id: chatId, lastMessage: { _id: message._id } });

    // Content of spaces alone counts as empty.
    const blank = await api('POST', '/merchants/message', { chatId, content: '  ' });
    expect(blank.status).toBe(400);
  });

  it('markChatAsRead clears the conversation in the badge summary', async () => {
    const chatId = ids.chat(1);
    // The result is undefined when the chat is absent from the summary, so comparing it with 0
    // also proves that a cleared chat stays listed.
    const unreadOf = (b: Badges) => b.chatSummary.chats.find((c) => c._id === chatId)?.unread;
    const before = await badges();
    expect(unreadOf(before)).toBe(2);

    expect((await api('POST', `/merchants/${DEMO}/chats/${chatId}/markAsRead`)).status).toBe(200);
    const after = await badges();
    expect(unreadOf(after)).toBe(0);
    // The total falls by exactly this chat's 2 unread messages, so the other conversations keep
    // theirs.
    expect(after.chatSummary.unread).toBe(before.chatSummary.unread - 2);

    // A message sent through the users route counts as the client's: me is false, and the
    // merchant's unread number goes from 0 to 1.
    const onBehalf = await api('POST', '/users/message', {
      chatId,
      content: 'Enquiry',
      noPN: true,
    });
    expect(onBehalf.json()).toMatchObject({ me: false });
    expect(unreadOf(await badges())).toBe(1);
  });

  // The second row names a chat that exists but belongs to the demo merchant. It gets the same 404
  // as one that does not exist.
  it.each([
    ['an unknown chat', `/merchants/${DEMO}/chats/${ids.chat(404)}/markAsRead`],
    ["another merchant's chat", `/merchants/${SOLO}/chats/${ids.chat(1)}/markAsRead`],
  ])('markChatAsRead of %s answers 404', async (_case, route) => {
    expect((await api('POST', route)).status).toBe(404);
  });

  it('startChat finds the existing conversation or starts a new one', async () => {
    const again = await api('POST', '/merchants/startChat', {
      userId: ids.client(1),
      merchantId: DEMO,
    });
    expect(again.json()).toMatchObject({ _id: ids.chat(1) });

    // Client 7 has no conversation yet, so the first call creates one with no messages. The repeat
    // must return that same id instead of creating a second.
    const fresh = await api('POST', '/merchants/startChat', {
      userId: ids.client(7),
      merchantId: DEMO,
    });
    const { _id } = fresh.json() as { _id: string };
    const repeat = await api('POST', '/merchants/startChat', {
      userId: ids.client(7),
      merchantId: DEMO,
    });
    expect(repeat.json()).toMatchObject({ _id, messages: [] });
  });

  it('marks notifications read and lowers the notification count', async () => {
    const groups = (
      await api('POST', `/merchants/${DEMO}/myNotification`, { id: DEMO })
    ).json() as {
      groups: string[];
      General: { _id: string; read: boolean }[];
    };
    expect(groups.groups).toEqual(expect.arrayContaining(['General', 'Appointment', 'Messaging']));
    const unread = groups.General.find((n) => !n.read);
    const before = (await badges()).pnSummary.unread;
    // A single id is sent here, not a list. Were no unread notification found, JSON.stringify
    // would drop the undefined field and the count check below would fail.
    await api('POST', `/merchants/${DEMO}/notifications/markAsRead`, {
      id: DEMO,
      notificationIds: unread?._id,
    });
    expect((await badges()).pnSummary.unread).toBe(before - 1);
  });

  it('stores a new profile picture and serves it back', async () => {
    // The first three bytes are the JPEG signature; the rest is filler, enough to compare the
    // stored file byte for byte.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const codebase64 = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
    const answer = await api('POST', '/merchants/updateProfilePicture', { id: DEMO, codebase64 });
    const { image } = answer.json() as { image: string };
    expect(image.startsWith(`${base}/files/`)).toBe(true);
    const served = await request(image);
    expect(served.type).toBe('image/jpeg');
    expect(served.bytes).toEqual(jpeg);

    // A string that is not a data URL is refused, and with plain text where the other answers are
    // JSON.
    const bad = await api('POST', '/merchants/updateProfilePicture', { id: DEMO, codebase64: 'x' });
    expect(bad.status).toBe(400);
    expect(bad.type).toContain('text/plain');
  });

  // The content type differs by outcome: JSON on success, but plain text for an unknown address.
  it.each([
    ['demo@merchant.example', 200, 'application/json'],
    ['nobody@merchant.example', 404, 'text/plain'],
  ])('forgotPassword for %s answers %i', async (email, status, type) => {
    const answer = await api('POST', '/merchants/forgotPassword', { email });
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
    if (status !== 200) expect(answer.text).toBe('Email not found');
  });

  describe('file service', () => {
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    // The row's headers are spread last, so each row decides whether apikey and folder are sent at
    // all.
    const upload = (headers: Record<string, string>) => {
      const form = multipart('9b1f-4c2e.pdf', 'quote.pdf', 'application/pdf', pdf);
      return request(`${base}/files/save`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': form.contentType, ...headers },
        body: form.body,
      });
    };

    // A leading slash is taken as relative to the store, so '/abs/x' is stored under it. A folder
    // that climbs above the store is refused with 400, even when the climb starts after a harmless
    // first segment.
    it.each([
      ['a folder', 200, { apikey: KEY, folder: 'test/quotations/abc' }, '/test/quotations/abc/'],
      [
        'an absolute folder, kept inside the store',
        200,
        { apikey: KEY, folder: '/abs/x' },
        '/abs/x/',
      ],
      ['a wrong key', 401, { apikey: 'x'.repeat(64), folder: 'a' }, ''],
      ['no key', 401, { folder: 'a' }, ''],
      ['a folder climbing out', 400, { apikey: KEY, folder: '../../escape' }, ''],
      ['a folder climbing out midway', 400, { apikey: KEY, folder: 'quotations/../../escape' }, ''],
    ])('upload with %s answers %i', async (_case, status, headers, folder) => {
      const answer = await upload(headers);
      expect(answer.status).toBe(status);
      if (status === 200) {
        const [stored] = answer.json() as { url: string }[];
        // The stored name comes from the form field's name, 9b1f-4c2e.pdf, and not from the file
        // name quote.pdf sent in the same part.
        expect(stored.url).toBe(`${base}/files${folder}9b1f-4c2e.pdf`);
        expect((await request(stored.url)).bytes).toEqual(pdf);
      }
      expect(existsSync(path.join(tmpdir(), 'escape'))).toBe(false);
    });
  });

  // Unknown page addresses get the web app's index.html, so that its own routing can take over.
  // Unknown addresses under /api and /files must answer a JSON 404 instead.
  it.each([
    ['GET', '/Referral/cases', 200, 'app shell'],
    ['GET', '/', 200, 'app shell'],
    ['HEAD', '/', 200, ''],
    ['GET', '/agent/', 200, 'Terms of Use'],
    ['GET', '/api/unknown', 404, '"code":404'],
    ['GET', '/files/missing.pdf', 404, '"code":404'],
    ['GET', '/files/..%2F..%2Fetc%2Fhostname', 404, '"code":404'],
  ])('%s %s answers %i', async (method, route, status, marker) => {
    const answer = await request(base + route, { method });
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(marker);
  });

  it('serves nothing from outside the file store', async () => {
    // The slashes are encoded because a URL parser would resolve a plain "../" before sending, and
    // the server would never see it. The target is a file that really exists, so a 404 cannot be
    // put down to a wrong name.
    const sibling = `/files/..%2F${path.basename(webRoot)}%2Findex.html`;
    const answer = await request(base + sibling);
    expect([answer.status, answer.text]).not.toContain('app shell');
    expect(answer.status).toBe(404);
  });

  it('serves a terms page with the elements the app trims', async () => {
    const html = (await request(`${base}/agent/`)).text;
    expect(html).toMatch(/class="navbar"/);
    // The pattern fixes the order of the elements as well as their presence, and [\s\S]* lets it
    // run across line breaks.
    expect(html).toMatch(
      /class="tavrin-termsbody"[\s\S]*class="card-body"[\s\S]*class="card-title"[\s\S]*<hr/,
    );
  });
});

describe('demo back end outside test mode', () => {
  let app: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    // This server gets a web folder that does not exist and an explicit version, the opposite of
    // the first block on both counts.
    ({ app, base } = await start({
      testMode: false,
      webRoot: path.join(tmpdir(), 'no-such-web-build'),
      requiredAppVersion: '2.3.0',
    }));
  });
  afterAll(() => app.close());

  it('has no reset route', async () => {
    expect((await send(base, 'POST', '/__reset')).status).toBe(404);
  });

  it('says how to build the web app when there is no export', async () => {
    // Even without a web build, a page address answers 200 with instructions, not an error.
    const answer = await request(`${base}/some/page`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('npm run build:web');
    expect((await request(base, { method: 'HEAD' })).status).toBe(200);
  });

  it('reports the required app version', async () => {
    // The configured version must reach the app by two routes, this one and the merchant's
    // appOsVersion. The first block sets none and sees 1.0.0 there.
    expect((await send(base, 'GET', '/api/merchants/app/version')).json()).toMatchObject({
      version: '2.3.0',
    });
    const merchant = (await send(base, 'GET', `/api/merchants/${DEMO}`)).json();
    expect(merchant).toMatchObject({ appOsVersion: '2.3.0' });
  });

  it('answers null for an unknown merchant, so the app signs out', async () => {
    const answer = await send(base, 'GET', '/api/merchants/unknown');
    // The body is the JSON literal null, not an error object, so the whole text is compared.
    expect([answer.status, answer.text]).toEqual([404, 'null']);
  });
});
