// The demo back end: the app's REST API under /api, the file service under /files, the
// terms page under /agent/ and the exported web app at /. Data lives in memory.
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { readFile, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { defaults } from '../src/environment/config';
import { installFaults } from './faults';
import {
  NOTIFICATION_GROUPS,
  addBenchChats,
  addBenchEnquiries,
  addBenchNotifications,
  seedData,
  seedFiles,
  type CaseStatus,
  type DemoData,
  type Enquiry,
  type Merchant,
  type Message,
  type NotificationRecord,
  type StoredChat,
  type StoredEnquiry,
  type StoredMerchant,
  type StoredMessage,
  type StoredNotification,
} from './seed';

/**
 * Builds an in-memory demo server whose parts share one store of records and one temporary folder
 * of files. buildServer reads its settings, writes the seed files to disk, registers the plugins
 * and routes, and returns a Fastify instance that is not yet listening. The records are seeded
 * when a route first asks for them, because their file addresses need the port. API handlers check
 * the request body, look up live records, change them in place and answer with copies lacking the
 * internal fields. File, upload and web app routes work on disk, and sendStored decides for the
 * downloads what may go out and in which encoding.
 */
export type ServerOptions = {
  /** Adds POST /__reset. Default: env DEMO_TEST is "1". */
  testMode?: boolean;
  /** The app version the back end requires. Default: env DEMO_REQUIRED_APP_VERSION or "1.0.0". */
  requiredAppVersion?: string;
  /** The file service's API key. Default: env EXPO_PUBLIC_FILE_SERVICE_KEY or the app's default. */
  fileServiceKey?: string;
  /** Folder of the exported web app. Default: dist/ of the project. */
  webRoot?: string;
  /** Origin used in the addresses of served files. Default: the address the server listens on. */
  publicUrl?: string;
  logger?: boolean | { level: string; stream?: { write: (line: string) => void } };
  /**
   * Benchmark seed: 5000 new enquiries for the demo merchant, 50 a page, and 500 conversations,
   * one of 2000 messages. Default: env DEMO_BENCH is "1".
   */
  benchSeed?: boolean;
};

/**
 * Rows per page wherever pageOf gets no size of its own; the enquiry listing passes 50 instead
 * when the benchmark seed is on.
 */
export const PAGE_SIZE = 10;
/**
 * Profile pictures arrive as base64 inside JSON, which adds about a third, so a 12 MiB body holds
 * a picture of about 9 MiB at most.
 */
const MAX_BODY_BYTES = 12 * 1024 * 1024;
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * Matches a whole first segment: /api and /api/x are reserved, /apiary is not. Without it an
 * unknown API address would get the web app's index.html instead of a JSON 404.
 */
const RESERVED_PREFIX = /^\/(api|files|agent|__reset|__fault)(\/|$)/;

const BUILD_HINT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Merchant demo back end</title></head>
<body style="font-family: sans-serif; margin: 40px">
<h1>Merchant demo back end</h1>
<p>The web app has not been exported yet. Run <code>npm run build:web</code> (or <code>npm run demo</code>) and restart the server.</p>
<p>The API is served under <code>/api</code>, uploaded files under <code>/files</code> and the terms page under <a href="/agent/">/agent/</a>.</p>
</body></html>`;

type Body = Record<string, unknown>;

/**
 * Arrays, null and plain values give undefined, so a handler can read fields with ?. from whatever
 * body was sent, or from none, without throwing.
 */
function asRecord(value: unknown): Body | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : undefined;
}

/**
 * Blank text counts as missing, but accepted text comes back untrimmed: " a " stays " a ". Callers
 * that compare it must trim it themselves.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Twelve random bytes written as 24 hex digits.
 */
function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Hands back the reply so a handler can end with "return fail(...)"; in an async handler this
 * tells Fastify that the answer has already been sent.
 */
function fail(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ error: { message, code } });
}

/** Some answers are plain text by contract (the app shows the body as the message). */
function failText(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).type('text/plain; charset=utf-8').send(message);
}

/** A JSON null answer, which the app reads as "no answer". */
function none(reply: FastifyReply, code = 404) {
  // The text is already JSON, and a string payload is sent as it stands, so the body is the bare
  // word null and not a quoted string.
  return reply.code(code).type('application/json').send('null');
}

/**
 * Strips the password and push tokens. The stored record holds both, so a route that answers with
 * a merchant must pass it through here.
 */
function merchantView(m: StoredMerchant): Merchant {
  const { password: _password, pushTokens: _tokens, ...merchant } = m;
  return merchant;
}

function enquiryView(e: StoredEnquiry): Enquiry {
  const { merchantId: _merchantId, ...enquiry } = e;
  return enquiry;
}

function messageView(m: StoredMessage): Message {
  const { read: _read, ...message } = m;
  return message;
}

/**
 * The group is dropped from the record because the notification route already uses it as the key
 * the records are listed under.
 */
function notificationView(n: StoredNotification): NotificationRecord {
  const { merchantId: _merchantId, group: _group, ...record } = n;
  return record;
}

/**
 * Counts only what the other side wrote: the merchant's own messages and system messages never add
 * to the badge, whatever their read flag says.
 */
function unreadIn(chat: StoredChat): number {
  return chat.messages.filter((m) => !m.me && !m.system && !m.read).length;
}

/**
 * Compares dates as text, which works as long as they share the ISO format that toISOString
 * writes. A conversation without messages falls back to its own creation date.
 */
function lastActivity(chat: StoredChat): string {
  return chat.messages.reduce(
    (latest, m) => (m.created > latest ? m.created : latest),
    chat.created,
  );
}

function chatSummary(chat: StoredChat) {
  // Sorts a copy, since sort works in place and would otherwise reorder the stored conversation.
  // With no messages, pop gives undefined and the summary carries no message.
  const latest = [...chat.messages].sort((a, b) => a.created.localeCompare(b.created)).pop();
  // A stored lastMessageText wins over the newest message; postMessage deletes it, so from the
  // first new message on the summary follows the real list.
  const lastMessage = chat.lastMessageText ?? (latest && messageView(latest));
  return {
    _id: chat._id,
    ...(chat.user ? { user: chat.user } : {}),
    ...(lastMessage !== undefined ? { lastMessage } : {}),
    created: chat.created,
  };
}

function chatDetail(chat: StoredChat) {
  return {
    _id: chat._id,
    ...(chat.user ? { user: chat.user } : {}),
    created: chat.created,
    messages: chat.messages.map(messageView),
  };
}

/**
 * Cuts one page out of an already filtered and sorted list. With 23 items and size 10, page 3 is
 * slice(20, 30), which holds 3 items, and pages is 3. A page past the end gives empty data, and an
 * empty list reports 0 pages.
 */
function pageOf<T>(items: T[], paging: unknown, size = PAGE_SIZE) {
  // A missing or unreadable page becomes NaN and falls back to page 1, as do 0, negatives and
  // fractions; the text "2" is accepted as 2.
  const requested = Number(asRecord(paging)?.page);
  const page = Number.isInteger(requested) && requested > 0 ? requested : 1;
  const total = items.length;
  return {
    data: items.slice((page - 1) * size, page * size),
    summary: { total, page, limit: size, pages: Math.ceil(total / size) },
  };
}

/**
 * The arguments are swapped in the comparison, which puts the latest date first.
 */
function byNewest<T extends { created: string }>(a: T, b: T): number {
  return b.created.localeCompare(a.created);
}

/** "quotations/abc" style folder header: plain names only; "." and empty segments are dropped. */
export function safeFolder(header: unknown): string | null {
  // An empty result means the top of the store, while null means refused. Callers must test for
  // null, because both values are falsy.
  if (header === undefined || header === '') return '';
  if (typeof header !== 'string') return null;
  const segments = header.split(/[\\/]+/).filter((s) => s !== '' && s !== '.');
  const plain = /^[A-Za-z0-9_@.-]+$/;
  // The pattern allows dots, so ".." would pass it and needs its own test. "a//./b" becomes "a/b",
  // while "a/../b" and "a b" are refused.
  if (segments.some((s) => s === '..' || !plain.test(s))) return null;
  return segments.join('/');
}

/** The stored name: the part's field name (the app sends a generated "id.ext"), else its file name. */
function storedName(fieldname: string, filename: string): string {
  // A field name with an extension wins: field "ab12.jpg" with file "photo.jpg" is stored as
  // ab12.jpg, while field "file" falls back to photo.jpg.
  const pick = path.extname(fieldname) !== '' ? fieldname : filename;
  // Leading dots go because sendStored treats dotted names as missing, so such a file could be
  // stored but never fetched. "..my photo.png" becomes "my_photo.png".
  const clean = path
    .basename(pick || '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  // A name made only of dots is empty by now and gets a random one without an extension.
  return clean !== '' ? clean : newId();
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first; they
 * are counted in bytes, not characters.
 */
function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Keys must be lower case, since sendStored lower-cases the extension before the lookup. An
 * extension not listed here goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.tif': 'image/tiff',
  '.tiff': 'image/tiff',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Answers smaller than this go out as they are: compressing them gains less than it costs. */
const COMPRESS_MIN_BYTES = 1024;

/** Precompressed copies a web export may hold beside a file, in order of preference. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/**
 * Whether an Accept-Encoding header takes `encoding`: named (or `*`) with a weight above 0.
 * An explicit entry beats the wildcard.
 */
export function acceptsEncoding(header: string | string[] | undefined, encoding: string): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let wildcard: boolean | undefined;
  for (const item of text.split(',')) {
    // With "gzip;q=0, *", gzip is refused by its own entry, while br is taken through the
    // wildcard.
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // An entry without q counts as 1. A weight that is not a number becomes NaN and is treated as
    // a refusal.
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const takes = Number.isFinite(weight) && weight > 0;
    // Returns at once, even if a wildcard came earlier; the wildcard is only remembered, because
    // the encoding may still be named further on.
    if (name.trim() === encoding) return takes;
    if (name.trim() === '*') wildcard = takes;
  }
  return wildcard ?? false;
}

/**
 * The precompressed copy of `target` to send for this request: the first encoding the browser
 * takes whose copy exists and is not older than the file itself (a stale copy is ignored).
 */
async function precompressedCopy(
  target: string,
  modified: Date,
  acceptEncoding: string | string[] | undefined,
) {
  // The order of the table decides, not the browser's weights: brotli goes out even when gzip has
  // the higher q, as long as both are above 0.
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (!acceptsEncoding(acceptEncoding, encoding)) continue;
    const info = await stat(target + suffix).catch(() => undefined);
    // Equal times count as fresh. If the file was rebuilt after its copy, the copy is passed over
    // and the next encoding is tried.
    if (info?.isFile() && info.mtimeMs >= modified.getTime()) {
      return { encoding, path: target + suffix, size: info.size };
    }
  }
  return undefined;
}

/**
 * Sends the file at `relative` (already percent-decoded) below `root`; nothing when there is no
 * such file. Paths that leave the root or touch hidden names are treated as missing. A
 * precompressed copy beside it goes out instead when the browser takes its encoding; other
 * text is compressed on the fly (the compression plugin).
 *
 * It tells whether it sent the file, and never hands back the reply: a reply is thenable, so
 * awaiting it would wait for the answer to finish and read as "not sent".
 */
async function sendStored(reply: FastifyReply, root: string, relative: string): Promise<boolean> {
  // A NUL character would make the file calls throw. The test for a leading dot covers ".." as
  // well as hidden names, in any segment of the path.
  if (relative.includes('\0') || relative.split(/[\\/]/).some((s) => s.startsWith('.'))) {
    return false;
  }
  const target = path.resolve(root, relative);
  // An absolute path makes resolve ignore the root, and this check catches that. The separator
  // keeps a sibling folder such as "store-2" from passing as "store". It relies on the root being
  // absolute, with no separator at its end.
  if (!target.startsWith(root + path.sep)) return false;
  const info = await stat(target).catch(() => undefined);
  if (!info?.isFile()) return false;
  // Taken from the requested name and not from the copy's, so app.js sent as app.js.br is still
  // labelled as JavaScript.
  const type = CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
  const copy = await precompressedCopy(
    target,
    info.mtime,
    reply.request.headers['accept-encoding'],
  );
  reply
    .type(type)
    .header('Last-Modified', info.mtime.toUTCString())
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff');
  if (copy) {
    // The length has to be the copy's own, or the browser would wait for bytes that never come.
    // Vary keeps a shared cache from handing the brotli body to a browser that asked for another
    // encoding.
    reply
      .header('Content-Encoding', copy.encoding)
      .header('Vary', 'Accept-Encoding')
      .header('Content-Length', copy.size)
      .send(createReadStream(copy.path));
  } else {
    // A small file goes out whole, so the compression plugin sees its size and leaves it be.
    const body = info.size < COMPRESS_MIN_BYTES ? await readFile(target) : createReadStream(target);
    reply.header('Content-Length', info.size).send(body);
  }
  return true;
}

/**
 * Captures only the base64 part. Line breaks inside it are allowed, and decoding skips them.
 */
const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/=\r\n]+)$/;

/**
 * Touches the disk straight away by creating and filling a temporary folder, so whoever builds a
 * server must also close it; the close hook removes the folder. Listening is left to the caller.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const testMode = options.testMode ?? process.env.DEMO_TEST === '1';
  // An option is used as given, even when empty, while an empty environment variable counts as
  // unset because of the ||.
  const appVersion =
    options.requiredAppVersion ?? (process.env.DEMO_REQUIRED_APP_VERSION || '1.0.0');
  const fileKey =
    options.fileServiceKey ?? (process.env.EXPO_PUBLIC_FILE_SERVICE_KEY || defaults.fileServiceKey);
  const webRoot = path.resolve(options.webRoot ?? path.join(__dirname, '..', 'dist'));
  // Checked once, when the server is built; a web app exported later shows up only after a
  // restart.
  const hasWebApp = existsSync(path.join(webRoot, 'index.html'));

  const store = mkdtempSync(path.join(tmpdir(), 'merchant-demo-files-'));
  for (const file of seedFiles()) {
    const target = path.join(store, file.path);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, file.content);
  }

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_BODY_BYTES });

  // Must be called late: the port is known only once the server listens, and with port 0 the
  // system picks it. Before that, as when requests are injected, the answer is the loopback
  // address with PORT or 8080.
  function baseUrl(): string {
    // Callers append "/files/...", so a trailing slash here would double up.
    if (options.publicUrl) return options.publicUrl.replace(/\/$/, '');
    const address = app.server.address();
    if (address && typeof address === 'object') {
      // A server bound to all interfaces reports a wildcard address that clients cannot use in a
      // link, so loopback stands in for it. An IPv6 address needs brackets to keep its colons
      // apart from the port.
      const host =
        address.address === '0.0.0.0' || address.address === '::'
          ? '127.0.0.1'
          : address.family === 'IPv6'
            ? `[${address.address}]`
            : address.address;
      return `http://${host}:${address.port}`;
    }
    return `http://127.0.0.1:${process.env.PORT || 8080}`;
  }

  const benchSeed = options.benchSeed ?? process.env.DEMO_BENCH === '1';
  const enquiryPageSize = benchSeed ? 50 : PAGE_SIZE;
  const seed = (): DemoData => {
    const seeded = seedData(baseUrl(), appVersion);
    if (benchSeed) {
      addBenchEnquiries(seeded);
      addBenchNotifications(seeded);
      addBenchChats(seeded);
    }
    return seeded;
  };
  let data: DemoData | undefined;
  // Seeds on first use and then hands out the same object, so changes last until a reset or the
  // end of the process. Seeding while the server is being built would put the wrong port into the
  // file addresses.
  const db = (): DemoData => (data ??= seed());
  // Encodes segment by segment, so the slashes stay separators while characters such as "@" are
  // escaped.
  const fileUrl = (relative: string) =>
    `${baseUrl()}/files/${relative.split('/').map(encodeURIComponent).join('/')}`;

  app.addHook('onClose', async () => {
    rmSync(store, { recursive: true, force: true });
  });

  // The app sends "Content-Type: application/json" on every request, bodiless ones included.
  app.removeContentTypeParser('application/json');
  // An empty body becomes undefined instead of a parse error, and asRecord turns that into missing
  // fields in the handlers.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify takes the status from statusCode; without it the client's broken JSON would be
      // answered as a 500.
      const error = new Error('Body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // Text answers (the API's JSON, the terms page, files without a precompressed copy) go out
  // compressed to browsers that take it; pictures and fonts are compressed already.
  app.register(compress, { threshold: COMPRESS_MIN_BYTES, encodings: ['br', 'gzip', 'deflate'] });
  app.register(cors, { origin: '*' });
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 10 } });
  // Routes declared in a plugin loaded after the compression plugin, which only reaches
  // routes added once it is there.
  app.register(async (web) => {
    web.get<{ Params: { '*': string } }>('/files/*', async (request, reply) => {
      // sendStored reports a boolean, so the 404 is raised here; returning the reply afterwards
      // tells Fastify that this async handler has already answered.
      if (!(await sendStored(reply, store, request.params['*']))) reply.callNotFound();
      return reply;
    });

    // Read once at start-up: a missing terms.html stops the server from starting, and an edit
    // needs a restart.
    const terms = readFileSync(path.join(__dirname, 'terms.html'), 'utf8');
    const sendTerms = (_request: unknown, reply: FastifyReply) =>
      reply.type('text/html; charset=utf-8').send(terms);
    web.get('/agent', sendTerms);
    web.get('/agent/', sendTerms);

    // The exported web app; every other page address gets its index.html (client-side routes).
    const sendWebApp = async (route: string, reply: FastifyReply) => {
      if (RESERVED_PREFIX.test(`/${route}`)) return reply.callNotFound();
      if (!hasWebApp) return reply.type('text/html; charset=utf-8').send(BUILD_HINT);
      // Tries the exact file first, then the start page. An address like "cases/5" is no file, so
      // it gets index.html and the app's own router takes over.
      const sent =
        (route !== '' && (await sendStored(reply, webRoot, route))) ||
        (await sendStored(reply, webRoot, 'index.html'));
      if (!sent) reply.callNotFound();
      return reply;
    };
    web.get('/', (_request, reply) => sendWebApp('', reply));
    web.get<{ Params: { '*': string } }>('/*', (request, reply) =>
      sendWebApp(request.params['*'], reply),
    );
  });

  // The query string is cut from the message, so only the method and the path are echoed.
  app.setNotFoundHandler((request, reply) =>
    fail(reply, 404, `Route ${request.method} ${request.url.split('?')[0]} not found`),
  );

  if (testMode) {
    const clearFaults = installFaults(app);
    // Replaces the whole record set with a fresh seed and clears the faults. Files uploaded
    // meanwhile stay on disk until the server closes.
    app.post('/__reset', async () => {
      data = seed();
      clearFaults();
      return { success: true };
    });
  }

  // --- file service ---------------------------------------------------------------------

  app.post('/files/save', async (request, reply) => {
    // Key, folder and content type are settled from the headers, before any part of the upload is
    // read.
    if (!sameSecret(request.headers.apikey, fileKey)) return fail(reply, 401, 'Invalid API key');
    const folder = safeFolder(request.headers.folder);
    if (folder === null) return fail(reply, 400, 'Invalid folder');
    if (!request.isMultipart()) return fail(reply, 400, 'Expected a multipart upload');
    const dir = path.resolve(store, folder);
    // An empty folder resolves to the store itself, which does not start with the store path plus
    // a separator, so it is let through by name.
    if (dir !== store && !dir.startsWith(store + path.sep))
      return fail(reply, 400, 'Invalid folder');
    mkdirSync(dir, { recursive: true });

    const stored = [];
    // Parts arrive one after another on a single stream; each file has to be read to its end
    // before the loop can move on.
    for await (const part of request.files()) {
      let name = storedName(part.fieldname, part.filename);
      // A taken name gets a random prefix instead of overwriting the file, which also covers two
      // parts of one upload sharing a name.
      if (existsSync(path.join(dir, name))) name = `${newId()}-${name}`;
      const target = path.join(dir, name);
      try {
        await pipeline(part.file, createWriteStream(target, { flags: 'wx' }));
      } catch (error) {
        await unlink(target).catch(() => undefined);
        throw error;
      }
      // A part cut off at the size limit has left its first bytes on disk, so the incomplete file
      // is deleted before answering.
      if (part.file.truncated) {
        await unlink(target).catch(() => undefined);
        return fail(reply, 413, 'File too large');
      }
      const relative = folder ? `${folder}/${name}` : name;
      stored.push({
        url: fileUrl(relative),
        key: relative,
        name,
        originalName: part.filename,
        mimetype: part.mimetype,
        size: (await stat(target)).size,
      });
    }
    if (stored.length === 0) return fail(reply, 400, 'No file in the upload');
    return stored;
  });

  // --- API ------------------------------------------------------------------------------

  app.register(
    async (api) => {
      // These lookups take unknown because ids come from request bodies; anything but a string
      // simply finds nothing. They call db() each time, so they see the new records after a reset.
      const merchantById = (id: unknown) =>
        typeof id === 'string' ? db().merchants.find((m) => m._id === id) : undefined;
      const enquiryById = (id: unknown) =>
        typeof id === 'string' ? db().enquiries.find((e) => e._id === id) : undefined;
      const chatById = (id: unknown) =>
        typeof id === 'string' ? db().chats.find((c) => c._id === id) : undefined;
      // Serves both the indicator route and the dashboard, which keeps their unread numbers equal.
      const unreadEnquiries = (merchantId: string) =>
        db().enquiries.filter((e) => e.merchantId === merchantId && !e.isRead);

      // Sign-in and account

      api.post('/merchants/login', async (request, reply) => {
        const body = asRecord(request.body);
        const username = body?.username;
        const password = body?.password;
        if (typeof username !== 'string' || typeof password !== 'string') {
          return fail(reply, 400, 'username and password are required');
        }
        // Only the typed name is trimmed and lower-cased, so stored usernames must be lower case
        // to match. The password is compared exactly.
        const merchant = db().merchants.find(
          (m) => m.username === username.trim().toLowerCase() && m.password === password,
        );
        if (!merchant) {
          return fail(reply, 401, 'The Username or password you entered is incorrect');
        }
        const token = nonEmptyText(body?.token);
        // Signing in again from the same device must not list its token twice.
        if (token && !merchant.pushTokens.includes(token)) merchant.pushTokens.push(token);
        return merchantView(merchant);
      });

      api.post('/merchants/forgotPassword', async (request, reply) => {
        const email = nonEmptyText(asRecord(request.body)?.email);
        if (!email) return failText(reply, 400, 'Email is required');
        const known = db().merchants.some(
          (m) => m.email.toLowerCase() === email.trim().toLowerCase(),
        );
        if (!known) return failText(reply, 404, 'Email not found');
        return { success: true, message: 'Password reset instructions have been sent' };
      });

      // Removes only the given device's token and leaves the merchant's other devices signed in.
      // An unknown merchant or token still gets success, so the call can be repeated.
      api.post('/merchants/signoff', async (request) => {
        const body = asRecord(request.body);
        const merchant = merchantById(body?.id);
        if (merchant && typeof body?.token === 'string') {
          merchant.pushTokens = merchant.pushTokens.filter((t) => t !== body.token);
        }
        return { success: true };
      });

      api.get('/merchants/app/version', async () => ({
        version: appVersion,
        ios: appVersion,
        android: appVersion,
      }));

      api.get<{ Params: { id: string } }>('/merchants/:id', async (request, reply) => {
        const merchant = merchantById(request.params.id);
        return merchant ? merchantView(merchant) : none(reply);
      });

      api.post('/merchants/updateProfilePicture', async (request, reply) => {
        const body = asRecord(request.body);
        const merchant = merchantById(body?.id);
        if (!merchant) return failText(reply, 404, 'Merchant not found');
        const match = typeof body?.codebase64 === 'string' && JPEG_DATA_URL.exec(body.codebase64);
        const bytes = match ? Buffer.from(match[1], 'base64') : undefined;
        // The label in the data URL is just text, so the decoded bytes must also begin with the
        // JPEG start marker, FF D8.
        if (!bytes || bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
          return failText(reply, 400, 'codebase64 must be a base64 JPEG data URL');
        }
        // The time in the name gives each new picture its own address, so a browser cannot show
        // the old one from its cache.
        const relative = `profiles/${merchant._id}-${Date.now()}.jpg`;
        mkdirSync(path.join(store, 'profiles'), { recursive: true });
        await writeFile(path.join(store, relative), bytes);
        merchant.image = fileUrl(relative);
        return merchantView(merchant);
      });

      api.get<{ Params: { id: string } }>('/merchants/:id/anyIndicator', async (request, reply) => {
        const merchantId = request.params.id;
        if (!merchantById(merchantId)) return fail(reply, 404, 'Merchant not found');
        const chats = db()
          .chats.filter((c) => c.merchantId === merchantId)
          .map((c) => ({ _id: c._id, unread: unreadIn(c) }));
        return {
          requestSummary: { unread: unreadEnquiries(merchantId).length },
          chatSummary: { unread: chats.reduce((sum, c) => sum + c.unread, 0), chats },
          pnSummary: {
            unread: db().notifications.filter((n) => n.merchantId === merchantId && !n.read).length,
          },
        };
      });

      api.get('/agents/helps', async () => db().supportContacts);

      // Conversations

      api.post<{ Params: { id: string } }>('/merchants/:id/chats', async (request) =>
        db()
          .chats.filter((c) => c.merchantId === request.params.id)
          // Each conversation's last activity once, not once per comparison.
          .map((c) => ({ c, last: lastActivity(c) }))
          .sort((a, b) => b.last.localeCompare(a.last))
          .map(({ c }) => chatSummary(c)),
      );

      api.post<{ Params: { id: string } }>('/merchants/chats/:id', async (request, reply) => {
        const chat = chatById(request.params.id);
        const owner = asRecord(asRecord(request.body)?.authUser)?._id;
        // When the body names a signed-in user, another merchant's conversation is answered
        // exactly like a missing one.
        if (!chat || (owner !== undefined && owner !== chat.merchantId)) {
          return fail(reply, 404, 'Chat not found');
        }
        return chatDetail(chat);
      });

      api.post('/merchants/startChat', async (request, reply) => {
        const body = asRecord(request.body);
        const merchant = merchantById(body?.merchantId);
        if (!merchant) return fail(reply, 404, 'Merchant not found');
        // A merchant and a user share one conversation: asking again returns the existing one with
        // its messages instead of creating a second.
        const existing = db().chats.find(
          (c) => c.merchantId === merchant._id && c.userId === body?.userId,
        );
        if (existing) return chatDetail(existing);
        const user = db().people.find((p) => p._id === body?.userId);
        if (!user) return fail(reply, 404, 'User not found');
        const chat: StoredChat = {
          _id: newId(),
          merchantId: merchant._id,
          userId: user._id,
          user,
          created: new Date().toISOString(),
          messages: [],
        };
        db().chats.push(chat);
        return chatDetail(chat);
      });

      // Both message routes end up here and differ only in me: true for the merchant, false for
      // the client.
      const postMessage = (request: { body: unknown }, reply: FastifyReply, me: boolean) => {
        const body = asRecord(request.body);
        const chat = chatById(body?.chatId);
        if (!chat) return fail(reply, 404, 'Chat not found');
        const content = nonEmptyText(body?.content);
        if (!content) return fail(reply, 400, 'content is required');
        // Test mode: the text "fail" is refused, so the app's failed-send road can be seen.
        if (testMode && me && content === 'fail') return fail(reply, 500, 'Message not stored');
        // read takes the value of me: the merchant's own message counts as read at once, while the
        // client's starts unread and raises the indicator.
        const message: StoredMessage = {
          _id: newId(),
          content,
          created: new Date().toISOString(),
          me,
          read: me,
        };
        chat.messages.push(message);
        // Without this the conversation list would go on showing the old preview text, because
        // chatSummary prefers it to the newest message.
        delete chat.lastMessageText;
        return messageView(message);
      };

      api.post('/merchants/message', async (request, reply) => postMessage(request, reply, true));
      // The enquiry text posted into the conversation as the client's message.
      api.post('/users/message', async (request, reply) => postMessage(request, reply, false));

      api.post<{ Params: { merchantId: string; chatId: string } }>(
        '/merchants/:merchantId/chats/:chatId/markAsRead',
        async (request, reply) => {
          const chat = chatById(request.params.chatId);
          if (!chat || chat.merchantId !== request.params.merchantId) {
            return fail(reply, 404, 'Chat not found');
          }
          // Counted before the loop sets the flags; afterwards the number would be 0.
          const marked = chat.messages.filter((m) => !m.read).length;
          for (const m of chat.messages) m.read = true;
          return { success: true, _id: chat._id, marked, unread: 0 };
        },
      );

      // Enquiries and referral cases

      api.post('/enquiry/listing/byMerchant', async (request, reply) => {
        const body = asRecord(request.body);
        const merchantId = nonEmptyText(body?.merchantId);
        if (!merchantId) return fail(reply, 400, 'merchantId is required');
        let rows = db().enquiries.filter((e) => e.merchantId === merchantId);
        if (body?.isReferral === true) rows = rows.filter((e) => e.referral);
        if (typeof body?.status === 'string') rows = rows.filter((e) => e.status === body.status);
        // Tests for the key and not its value, because false is a real filter here. Anything other
        // than true selects the unread rows.
        if (body && 'isRead' in body)
          rows = rows.filter((e) => e.isRead === (body.isRead === true));
        // Filters, sorting and paging run in this order, so the summary counts the rows that match
        // and not all of the merchant's enquiries.
        const page = pageOf([...rows].sort(byNewest), body?.paging, enquiryPageSize);
        return { data: page.data.map(enquiryView), summary: page.summary };
      });

      api.post('/enquiry/setRead', async (request, reply) => {
        const body = asRecord(request.body);
        const enquiry = enquiryById(body?.id);
        if (!enquiry) return fail(reply, 404, 'Enquiry not found');
        // Only an explicit false marks the enquiry as unread; leaving the field out marks it as
        // read.
        enquiry.isRead = body?.isRead !== false;
        return enquiryView(enquiry);
      });

      api.post('/enquiry/update', async (request, reply) => {
        const body = asRecord(request.body) ?? {};
        const found = enquiryById(body.id);
        if (!found) return fail(reply, 404, 'Enquiry not found');
        const e = found;
        if (!e.referral) return fail(reply, 409, 'Only referral cases can be updated');
        const now = new Date().toISOString();
        // Each id is compared only if it was sent, so a caller may leave any of them out, but a
        // wrong one stops the update before anything changes.
        const mismatch =
          (body.merchantId !== undefined && body.merchantId !== e.merchantId) ||
          (body.userId !== undefined && body.userId !== e.user._id) ||
          (body.referralId !== undefined && body.referralId !== e.referral._id);
        if (mismatch) return fail(reply, 409, 'The case details do not match');

        // A status change is handled alone: every road through this block returns, so a commission
        // sent in the same body is not stored.
        if ('status' in body) {
          const status = body.status as CaseStatus;
          // Allowed moves are New to Accepted, New or Accepted to Declined, and Accepted to
          // Completed. Declined and Completed are final, and repeating the current status is
          // refused with 409.
          const from = e.status;
          if (status === 'Accepted' && from === 'New') {
            e.acceptedDate = now;
          } else if (status === 'Declined' && (from === 'New' || from === 'Accepted')) {
            e.declinedDate = now;
            e.declinedReason = typeof body.declinedReason === 'string' ? body.declinedReason : '';
          } else if (status === 'Completed' && from === 'Accepted') {
            // Empty text, 0 and "0" count as not set. Text such as "5%" turns into NaN, which is
            // not 0, so it counts as set.
            const commissionSet =
              e.commission !== undefined && e.commission !== '' && Number(e.commission) !== 0;
            if (!commissionSet || !e.quotation?.length) {
              return fail(reply, 409, 'A commission and supporting documents are required');
            }
            e.completedDate = now;
          } else {
            return fail(reply, 409, `A ${from} case cannot become ${String(status)}`);
          }
          // Reached only after an allowed move. Marking the case as read also takes it out of the
          // unread counts.
          e.status = status;
          e.isRead = true;
          return enquiryView(e);
        }

        if ('commission' in body) {
          if (e.status !== 'Accepted')
            return fail(reply, 409, 'Only accepted cases take a submission');
          const commission = body.commission;
          // Documents may be left out; the empty list is then stored, and Completed stays refused
          // until a later submission brings some.
          const quotation = body.quotation ?? [];
          // The number 0 passes here, so it can be submitted, but it does not satisfy the check
          // made for Completed.
          const validCommission =
            (typeof commission === 'string' && commission.trim() !== '') ||
            (typeof commission === 'number' && Number.isFinite(commission));
          const validQuotation =
            Array.isArray(quotation) &&
            quotation.every((url) => typeof url === 'string' && /^https?:\/\//.test(url));
          if (!validCommission || !validQuotation) {
            return fail(reply, 400, 'commission and a list of document URLs are required');
          }
          // Replaces the earlier commission and the whole document list, so a second submission
          // must name the documents it wants to keep.
          e.commission = commission as string | number;
          e.quotation = quotation as string[];
          return enquiryView(e);
        }
        return fail(reply, 400, 'Nothing to update');
      });

      api.post('/enquiry/mechant/dashboard', async (request, reply) => {
        const merchantId = nonEmptyText(asRecord(request.body)?.merchantId);
        if (!merchantId) return fail(reply, 400, 'merchantId is required');
        // Referrals are counted by status and enquiries by read flag, so one unread New referral
        // adds 1 to both numbers.
        const newReferrals = db().enquiries.filter(
          (e) => e.merchantId === merchantId && e.referral && e.status === 'New',
        );
        return [
          { totalEnquiry: unreadEnquiries(merchantId).length, totalReferral: newReferrals.length },
        ];
      });

      api.post('/enquiry/mechant/getReferralAdminContact', async () => db().referralAdmin);

      api.post('/merchants/referralProgram/isParticipate', async (request) => {
        const merchant = merchantById(asRecord(request.body)?.merchantId);
        // The comparison with true makes the answer a plain false for an unknown merchant or a
        // missing flag.
        return merchant?.referralProgram === true;
      });

      api.post('/quotations/search', async (request) => {
        const body = asRecord(request.body);
        // filter returns a new array, so the sort that follows leaves the stored order alone.
        const rows = db()
          .quotations.filter(
            (q) =>
              q.merchantId === body?.merchantId &&
              (typeof body?.status !== 'string' || q.status === body.status),
          )
          .sort(byNewest);
        const page = pageOf(rows, body?.paging);
        return {
          data: page.data.map(({ merchantId: _merchantId, ...q }) => q),
          summary: page.summary,
        };
      });

      // Notifications

      api.post<{ Params: { id: string } }>('/merchants/:id/myNotification', async (request) => {
        const own = db()
          .notifications.filter((n) => n.merchantId === request.params.id)
          .sort(byNewest);
        // Keeps the fixed order of the list and names only groups that have records, so each name
        // in groups has its own key in the answer.
        const groups = NOTIFICATION_GROUPS.filter((g) => own.some((n) => n.group === g));
        const record: Record<string, unknown> = { groups };
        for (const group of groups) {
          record[group] = own.filter((n) => n.group === group).map(notificationView);
        }
        return record;
      });

      api.post<{ Params: { id: string } }>(
        '/merchants/:id/notifications/markAsRead',
        async (request) => {
          const given = asRecord(request.body)?.notificationIds;
          // Takes a single id or a list of them; the set makes repeated ids harmless.
          const wanted = new Set(Array.isArray(given) ? given : [given]);
          let updated = 0;
          for (const n of db().notifications) {
            // Records already read are skipped, so updated counts real changes and a repeated call
            // answers 0. Another merchant's ids are ignored.
            if (n.merchantId === request.params.id && wanted.has(n._id) && !n.read) {
              n.read = true;
              updated += 1;
            }
          }
          return { success: true, updated };
        },
      );
    },
    { prefix: '/api' },
  );

  return app;
}
