/** @jest-environment ./test/nodeEnvironment.js */
import type * as FileSystem from 'expo-file-system';

import { finishCopiesLater, writeFile } from '../../test/fileSystemDouble';
import { restoreNodeNetwork } from '../../test/realNetwork';
import { startRecordingServer, type Recorded, type Reply } from '../../test/recordingServer';
import type * as Upload from './upload';

/**
 * Assigned in beforeAll. `loadUpload` reads its origin, so it can be called inside tests but not
 * while the describe blocks are being collected.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Answers with a documents path without touching any file. Its recorded calls show which uri was
 * copied and under which name.
 */
const copyToDocuments = jest.fn(async (uri: string, name: string) => `file:///documents/${name}`);

/**
 * The upload module in a registry of its own, for `os`. With `files` 'in-memory' it copies
 * through the real wrapper into expo-file-system's Jest double, handed back as `fileSystem`.
 */
function loadUpload(
  os: string,
  channel: string | null = null,
  files: 'stand-in' | 'in-memory' = 'stand-in',
): typeof Upload & { fileSystem: typeof FileSystem } {
  let mod: typeof Upload | undefined;
  let fileSystem: typeof FileSystem | undefined;
  const saved = { ...process.env };
  // Set before the require below, because the module under test takes its settings from the
  // environment as it loads.
  process.env.EXPO_PUBLIC_FILE_SERVICE_URL = `${server.origin}/files/save`;
  process.env.EXPO_PUBLIC_FILE_SERVICE_KEY = 'k'.repeat(64);
  // A fresh registry makes the release channel and the settings be worked out again on each call;
  // a cached module would keep those of the previous test.
  jest.isolateModules(() => {
    jest.doMock('expo-updates', () => ({ channel }));
    jest.doMock('../platform/os', () => ({ currentOS: () => os }));
    // The else branch is needed because a doMock registration outlives the registry it was made
    // for, so an earlier test's mock would still replace the real wrapper.
    if (files === 'stand-in') jest.doMock('../platform/files', () => ({ copyToDocuments }));
    else jest.dontMock('../platform/files');
    /* eslint-disable @typescript-eslint/no-require-imports */
    mod = require('./upload');
    // Taken from the same registry as the upload module, so the File class a test prepares is the
    // one the copy goes through.
    fileSystem = require('expo-file-system');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  process.env = saved;
  restoreNodeNetwork();
  return { ...(mod as typeof Upload), fileSystem: fileSystem as typeof FileSystem };
}

/**
 * Reads the recorded body back as a form. The recorded content type has to go along, since it
 * carries the boundary that separates the parts.
 */
async function parts(rec: Recorded) {
  const form = await new Response(new Uint8Array(rec.body), {
    headers: { 'content-type': String(rec.headers['content-type']) },
  }).formData();
  // React Native's FormData type lacks entries(); this one is Node's.
  return [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
}

/**
 * A new record per call, so tests can spread and change it. With `file` present the web branch
 * sends that Blob and never fetches the made-up `uri`.
 */
const pdf = () => ({
  name: 'Quotation March.pdf',
  uri: 'blob:local/1',
  file: new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }),
});

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object keeps this same array for its recordings.
  server.received.length = 0;
  copyToDocuments.mockClear();
});

describe('uploadFile request', () => {
  it('sends one file part named by a fresh id and the preferred extension, with the key and a test folder', async () => {
    server.setReply(() => ({ body: JSON.stringify([{ url: 'https://files/a.pdf' }]) }));
    const { uploadFile } = loadUpload('web');
    await uploadFile({ folder: 'quotations/e42' }, pdf());
    // The type is looked up from the name and not from the Blob, which is still a PDF here; that
    // is why the second part is expected to end in .jpg.
    await uploadFile({ folder: 'quotations/e42' }, { ...pdf(), name: 'photo.JPG' });

    const [first, second] = server.received;
    expect(first.url).toBe('/files/save');
    expect(first.headers.apikey).toBe('k'.repeat(64));
    // The channel is null, which does not count as production, so 'quotations/e42' gains the
    // 'test/' prefix.
    expect(first.headers.folder).toBe('test/quotations/e42');
    expect(first.headers.accept).toBe('application/json');
    // On the web the upload sets no content type itself; fetch writes it with the boundary,
    // without which the body could not be split into parts.
    expect(String(first.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);

    const [[field, value]] = await parts(first);
    // The part's field name is the generated name: a version 4 UUID, with 4 opening the third
    // group and 8, 9, a or b the fourth, then the extension.
    expect(field).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.pdf$/,
    );
    expect((value as Blob).type).toBe('application/pdf');
    expect(await (value as Blob).text()).toBe('%PDF-1.4 test');

    const [[field2]] = await parts(second);
    expect(field2).toMatch(/\.jpg$/);
    expect(field2).not.toBe(field);
  });

  it('uses the folder as given in production', async () => {
    server.setReply(() => ({ body: '[{"url":"u"}]' }));
    await loadUpload('web', 'production').uploadFile({ folder: 'quotations/e42' }, pdf());
    expect(server.last().headers.folder).toBe('quotations/e42');
  });

  it('yields false and sends nothing for an unknown extension', async () => {
    const { uploadFile } = loadUpload('web');
    // Neither this name nor 'README' leads to a known type, so the upload returns before it builds
    // a form or contacts the service.
    await expect(uploadFile({ folder: 'f' }, { ...pdf(), name: 'notes.zzqx' })).resolves.toBe(
      false,
    );
    await expect(uploadFile({ folder: 'f' }, { ...pdf(), name: 'README' })).resolves.toBe(false);
    expect(server.received).toHaveLength(0);
  });
});

describe('uploadFile answers', () => {
  // Each row holds the case, the server's answer and the URL expected back. The 401 row carries a
  // usable URL on purpose: the status is checked before the body is read.
  const cases: [string, Reply, string | undefined][] = [
    [
      'the first of two urls',
      { body: '[{"url":"https://f/1"},{"url":"https://f/2"}]' },
      'https://f/1',
    ],
    ['an empty list', { body: '[]' }, undefined],
    ['an empty body', { body: '' }, undefined],
    ['a record instead of a list', { body: '{"url":"https://f/1"}' }, undefined],
    ['status 401', { status: 401, body: '[{"url":"https://f/1"}]' }, undefined],
  ];

  it.each(cases)('%s', async (_name, reply, expected) => {
    server.setReply(() => reply);
    const callback = jest.fn();
    const result = await loadUpload('web').uploadFile({ folder: 'f' }, pdf(), callback);
    expect(result).toBe(expected);
    // The callback runs once with the URL, and not at all when the result is undefined.
    expect(callback.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('fails on a body that is not JSON and when nobody answers', async () => {
    server.setReply(() => ({ body: 'stored!' }));
    await expect(loadUpload('web').uploadFile({ folder: 'f' }, pdf())).rejects.toMatchObject({
      kind: 'bad-body',
    });
    // Leaves the request unanswered, so that only the client's own timer can end it.
    server.setReply(() => 'hang');
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    // Has to be set before `loadUpload`, which picks up the limit; it keeps the wait for the
    // time-out at 150 ms.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '150';
    const upload = loadUpload('web');
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
    await expect(upload.uploadFile({ folder: 'f' }, pdf())).rejects.toMatchObject({
      kind: 'timeout',
    });
  });
});

describe('uploadFile on Android', () => {
  it('copies the file into the documents directory under the generated name first', async () => {
    server.setReply(() => ({ body: '[{"url":"u"}]' }));
    // Node's FormData cannot send React Native's file records, so the request itself fails here.
    await loadUpload('android')
      .uploadFile({ folder: 'f' }, { name: 'scan.png', uri: 'file:///cache/scan.png' })
      .catch(() => undefined);
    expect(copyToDocuments).toHaveBeenCalledTimes(1);
    const [from, name] = copyToDocuments.mock.calls[0];
    expect(from).toBe('file:///cache/scan.png');
    // 36 characters are the 32 hex digits and 4 hyphens of a UUID, so the picked name 'scan' does
    // not survive in the copy's name.
    expect(name).toMatch(/^[0-9a-f-]{36}\.png$/);
  });

  it('fails without a request when the copy fails', async () => {
    // Applies to the next call only, so the mock's normal answer is back for later tests.
    // `filePart` turns this plain Error into an ApiError of kind 'local-file'.
    copyToDocuments.mockRejectedValueOnce(new Error('disk full'));
    await expect(
      loadUpload('android').uploadFile({ folder: 'f' }, { name: 'scan.png', uri: 'file:///x' }),
    ).rejects.toMatchObject({ kind: 'local-file' });
    expect(server.received).toHaveLength(0);
  });
});

describe('uploadFile on Android, copying into the in-memory file system', () => {
  // Puts the real FormData append back; the spy sits on the shared prototype and would otherwise
  // swallow the parts of later forms.
  afterEach(() => jest.restoreAllMocks());

  it('builds the form only once the copy is complete', async () => {
    server.setReply(() => ({ body: '[{"url":"u"}]' }));
    const { uploadFile, fileSystem } = loadUpload('android', null, 'in-memory');
    const { File, Paths } = fileSystem;
    finishCopiesLater(File);
    const picked = writeFile(File, `${Paths.cache.uri}picker/scan.png`, 'PNG bytes');
    const seen: string[] = [];
    // Looks at the copy at the very moment it is appended. A check after the upload would also
    // pass if the form had been built before the copy was finished.
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (_name, value) {
      const { uri } = value as unknown as { uri: string };
      const copy = new File(uri);
      seen.push(copy.exists ? `${uri}: ${copy.textSync()}` : `${uri}: missing`);
    });

    // The replaced append leaves the form empty, so the outcome of the request does not matter
    // here; only what `seen` recorded does.
    await uploadFile({ folder: 'f' }, { name: 'scan.png', uri: picked.uri }).catch(() => undefined);

    expect(seen).toHaveLength(1);
    // The generated name shows that the copy was appended and not the picked file, and the bytes
    // show that the copy was complete.
    expect(seen[0]).toMatch(/^file:\/\/\/mock\/document\/[0-9a-f-]{36}\.png: PNG bytes$/);
  });

  it('fails as a local-file failure, without a request, when the copy fails', async () => {
    const { uploadFile, fileSystem } = loadUpload('android', null, 'in-memory');
    finishCopiesLater(fileSystem.File);
    // Nothing is ever written at this path, so the copy has no source and must fail.
    const gone = `${fileSystem.Paths.cache.uri}picker/gone.pdf`;

    await expect(
      uploadFile({ folder: 'f' }, { name: 'gone.pdf', uri: gone }),
    ).rejects.toMatchObject({ kind: 'local-file', message: 'File does not exist' });
    // A copy left unwatched would reject after this; Jest fails the test on that rejection.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.received).toHaveLength(0);
  });
});
