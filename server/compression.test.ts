/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptsEncoding, buildServer } from './app';
import { ids } from './seed';

/**
 * The body stays a Buffer so that tests can count the bytes sent and compare binary files exactly;
 * decoded() turns it into text where needed.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Plain node:http, which leaves the body as it came over the wire.
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's http client adds no Accept-Encoding of its own and unpacks nothing, so the server
    // sees just the headers a test passes in.
    const req = http.request(url, { method, headers });
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.end();
  });
}

/** The body as the browser reads it, after undoing the content encoding. */
function decoded({ headers, body }: Answer): string {
  // A missing header means the body was sent as it is. Any encoding other than br and gzip throws
  // with its name, which reads better in a failed test than garbled text.
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  if (encoding === undefined) return body.toString('utf8');
  throw new Error(`unexpected encoding ${encoding}`);
}

/**
 * One line is 54 characters, so 400 of them make 21,600 bytes. The repetition lets it shrink far
 * below the limit of a tenth, 2,160 bytes, that is checked later.
 */
const SCRIPT = `${'console.log("a start-up script that repeats itself");\n'.repeat(400)}`;
const INDEX = `<!doctype html><div id="root">app shell</div>${'<!-- padding -->'.repeat(100)}`;
/**
 * 4096 equal bytes would pack down to almost nothing, so when this file goes out unpacked the
 * reason is its type and not a poor gain.
 */
const PICTURE = Buffer.alloc(4096, 7);

describe('compressed answers of the demo back end', () => {
  let webRoot: string;
  let app: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    // The order matters: the files must exist before the build step runs over the folder, and the
    // server is built only once the folder is in its final state.
    webRoot = mkdtempSync(path.join(tmpdir(), 'merchant-web-packed-'));
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    writeFileSync(path.join(webRoot, 'app.js'), SCRIPT);
    writeFileSync(path.join(webRoot, 'plain.js'), SCRIPT);
    writeFileSync(path.join(webRoot, 'small.js'), 'x();');
    writeFileSync(path.join(webRoot, 'banner.webp'), PICTURE);
    // The build step, as `npm run build:web` runs it; plain.js is added after it.
    execFileSync(process.execPath, [path.join(__dirname, '../scripts/precompress.mjs'), webRoot]);
    // Without the force option rmSync throws on a missing file, so these two lines also prove that
    // the build step wrote both copies.
    rmSync(path.join(webRoot, 'plain.js.br'));
    rmSync(path.join(webRoot, 'plain.js.gz'));
    app = buildServer({ testMode: true, webRoot, fileServiceKey: 'K'.repeat(64) });
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('writes brotli and gzip copies of text files only, and only where they pay', () => {
    // small.js holds 4 bytes, which no packing makes smaller, and banner.webp is left out for its
    // type.
    const copies = ['app.js', 'index.html', 'small.js', 'banner.webp'].map((f) => [
      f,
      existsSync(path.join(webRoot, `${f}.br`)),
      existsSync(path.join(webRoot, `${f}.gz`)),
    ]);
    expect(copies).toEqual([
      ['app.js', true, true],
      ['index.html', true, true],
      ['small.js', false, false],
      ['banner.webp', false, false],
    ]);
  });

  // The last column is the expected Content-Encoding, where undefined means no such header. Brotli
  // wins over gzip although the first row names gzip first, and q=0 rules an encoding out.
  it.each([
    ['a browser taking everything', 'gzip, deflate, br, zstd', 'br'],
    ['brotli refused', 'gzip, br;q=0', 'gzip'],
    ['gzip only', 'gzip', 'gzip'],
    ['the wildcard', '*', 'br'],
    ['identity only', 'identity', undefined],
    ['no header', '', undefined],
  ])('sends the precompressed start-up script to %s', async (_case, accept, encoding) => {
    // An empty string in the table means that no header is sent at all, not an empty one.
    const answer = await get(`${base}/app.js`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must be that of the packed bytes on the wire. The length of the original file
    // would leave the client waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(SCRIPT);
    if (encoding) {
      // Vary tells caches to keep the answers for different Accept-Encoding values apart.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
    }
  });

  it('serves the page shell compressed, also for a client-side route', async () => {
    // No file matches the second route, so it is answered with index.html, and its packed copy
    // must be used there too.
    for (const route of ['/', '/Request/New']) {
      const answer = await get(base + route, { 'Accept-Encoding': 'br' });
      expect([answer.headers['content-encoding'], decoded(answer)]).toEqual(['br', INDEX]);
    }
    // HEAD takes the same road as GET but must end without a body.
    const head = await get(base, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect([head.status, head.body.length]).toEqual([200, 0]);
  });

  it('compresses on the fly what has no copy: a later file, the terms page, API answers', async () => {
    const plain = await get(`${base}/plain.js`, { 'Accept-Encoding': 'gzip, br' });
    expect([plain.headers['content-encoding'], decoded(plain)]).toEqual(['br', SCRIPT]);

    const terms = await get(`${base}/agent/`, { 'Accept-Encoding': 'gzip' });
    expect(terms.headers['content-encoding']).toBe('gzip');
    expect(decoded(terms)).toContain('Terms of Use');

    const merchant = await get(`${base}/api/merchants/${ids.demoMerchant}`, {
      'Accept-Encoding': 'br',
    });
    expect([merchant.status, merchant.headers['content-encoding']]).toEqual([200, 'br']);
    expect(JSON.parse(decoded(merchant))).toMatchObject({ _id: ids.demoMerchant });
  });

  it('leaves pictures and tiny files alone', async () => {
    const picture = await get(`${base}/banner.webp`, { 'Accept-Encoding': 'gzip, br' });
    // Both Buffers are compared byte by byte, so any change to the picture would show.
    expect([picture.headers['content-encoding'], picture.body]).toEqual([undefined, PICTURE]);
    const small = await get(`${base}/small.js`, { 'Accept-Encoding': 'gzip, br' });
    expect([small.headers['content-encoding'], small.body.toString()]).toEqual([undefined, 'x();']);
  });

  it('ignores a copy older than its file (a file rebuilt without its copies)', async () => {
    const file = path.join(webRoot, 'index.html');
    // One minute ahead leaves no doubt that the file is newer than its copy, even where file times
    // are coarse. The folder is shared, so tests added after this one would see the changed page.
    const later = new Date(Date.now() + 60_000);
    // Both phrases are 9 characters long, so the file size stays the same and only its time gives
    // the change away.
    const changed = INDEX.replace('app shell', 'new shell');
    writeFileSync(file, changed);
    utimesSync(file, later, later);
    const answer = await get(base, { 'Accept-Encoding': 'br' });
    expect(decoded(answer)).toBe(changed);
  });
});

describe('acceptsEncoding', () => {
  // Names and the q parameter match in any letter case. An entry for the encoding itself beats the
  // wildcard: "gzip;q=0, *" refuses gzip. A repeated header may arrive as an array.
  it.each<[string | string[] | undefined, string, boolean]>([
    ['gzip, deflate, br, zstd', 'br', true],
    ['gzip, deflate', 'br', false],
    ['br;q=0, gzip', 'br', false],
    ['BR;Q=0.5', 'br', true],
    ['*', 'gzip', true],
    ['*;q=0', 'gzip', false],
    ['gzip;q=0, *', 'gzip', false],
    [['gzip', 'br'], 'br', true],
    [undefined, 'gzip', false],
    ['', 'gzip', false],
  ])('%j takes %s: %s', (header, encoding, expected) => {
    expect(acceptsEncoding(header, encoding)).toBe(expected);
  });
});
