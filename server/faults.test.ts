/** @jest-environment ./test/nodeEnvironment.js */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { ids } from './seed';

const LISTING = '/api/enquiry/listing/byMerchant';
const listingBody = JSON.stringify({ merchantId: ids.demoMerchant, page: 1, isRead: false });

/**
 * Filled by the server's logger through the stream below and never emptied, so a test searches it
 * for the text it cares about.
 */
const logLines: string[] = [];
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.alloc(64, 1));
  // The logger needs only an object with a write method; the void operator drops the number that
  // push returns.
  const stream = { write: (line: string) => void logLines.push(line) };
  app = buildServer({ testMode: true, webRoot, logger: { level: 'warn', stream } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

// A fault without a count stays until it is cleared, so without this reset it would spoil the
// tests that follow.
afterEach(() => fetch(`${base}/__reset`, { method: 'POST' }));

const listing = () =>
  fetch(base + LISTING, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: listingBody,
  });

/**
 * Returns the response unchecked, so that a test can also look at a refusal.
 */
const addFault = (fault: Record<string, unknown>) =>
  fetch(`${base}/__fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('static files', () => {
  it('answers each request once and keeps no file open', async () => {
    // A second answer to a file request is logged and leaves its read stream open.
    const openFiles = () => readdirSync('/proc/self/fd').length;
    const before = openFiles();
    // Odd rounds fetch a real file and even rounds a route with no file behind it, 30 of each.
    for (let i = 0; i < 60; i += 1) {
      const res = await fetch(`${base}/${i % 2 ? 'favicon.ico' : 'some/route'}`);
      expect(res.status).toBe(200);
      // Reading the body to its end lets the connection be used again instead of staying busy.
      await res.arrayBuffer();
    }
    // Descriptors are closed a little after the answer is complete, hence the short wait before
    // counting.
    await new Promise((r) => setTimeout(r, 100));
    // FST_ERR is how Fastify's own error codes begin.
    expect(logLines.filter((l) => l.includes('FST_ERR'))).toEqual([]);
    // A leak on only one of the two kinds of request would already leave 30 files open, while a
    // few kept-alive sockets stay under 10.
    expect(openFiles() - before).toBeLessThan(10);
  });
});

describe('fault mode', () => {
  // The anchors make a pattern cover the whole body: /^$/ matches nothing but an empty one.
  it.each([
    ['error-page', 500, /<html>/],
    ['not-json', 200, /not JSON/],
    ['null', 200, /^null$/],
    ['empty', 200, /^$/],
    ['wrong-shape', 200, /unexpected/],
    ['junk-list', 200, /^\[null,7,"junk"\]$/],
    ['junk-rows', 200, /^\{"data":\[null,7,"junk"\],"summary":\{"pages":1\}\}$/],
  ])('%s answers %i with that body', async (mode, status, body) => {
    await addFault({ method: 'POST', path: LISTING, mode });
    const res = await listing();
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
  });

  it('answers a 5 MB body for "huge"', async () => {
    await addFault({ path: LISTING, mode: 'huge' });
    // The padding alone is exactly 5 MiB, 5,242,880 characters; the 14 characters of JSON around
    // it make the length strictly greater.
    expect((await (await listing()).text()).length).toBeGreaterThan(5 * 1024 * 1024);
  });

  it('drops the connection for "reset" and leaves other operations alone', async () => {
    await addFault({ path: LISTING, mode: 'reset' });
    // A destroyed socket gives no status at all, so fetch itself rejects.
    await expect(listing()).rejects.toThrow();
    const other = await fetch(`${base}/api/agents/helps`);
    expect(other.status).toBe(200);
  });

  it('applies a fault the given number of times, and /__reset clears the rest', async () => {
    // With times at 1 the first call uses the fault up and the next two reach the real handler.
    await addFault({ path: LISTING, mode: 'null', times: 1 });
    expect(await (await listing()).text()).toBe('null');
    expect((await listing()).status).toBe(200);
    expect(await (await listing()).json()).toHaveProperty('data');
    await addFault({ path: LISTING, mode: 'null' });
    await fetch(`${base}/__reset`, { method: 'POST' });
    expect(await (await listing()).json()).toHaveProperty('data');
  });

  it('refuses an unknown mode', async () => {
    expect((await addFault({ path: LISTING, mode: 'explode' })).status).toBe(400);
  });
});
