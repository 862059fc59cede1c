/*
 * Checks which platform steps `downloadDocument` takes, in what order, and which result it
 * resolves to. The platform layer is mocked whole, and `steps` merges the calls of its functions
 * into one ordered list of lines to compare. By default the system does not open downloads and the
 * media library is allowed; single tests change one of these answers.
 */
import * as platform from '../../platform/documents';
import { downloadDocument } from './downloadDocument';

// `downloadToDocuments` answers with a path made from the file name, so the next step's line shows
// that it received the downloaded file and not the remote address.
jest.mock('../../platform/documents', () => ({
  systemOpensDownloads: jest.fn(),
  openWithSystem: jest.fn(async () => undefined),
  downloadToDocuments: jest.fn(async (_url: string, name: string) => `file:///docs/${name}`),
  mediaLibraryAllowed: jest.fn(async () => true),
  saveToAlbum: jest.fn(async () => undefined),
  shareFile: jest.fn(async () => undefined),
}));

const mocked = platform as jest.Mocked<typeof platform>;

/** Every platform step taken, in order, as "step argument" lines. */
function steps(): string[] {
  const calls: [number, string][] = [];
  // `invocationCallOrder` comes from one counter shared by all Jest mocks, so calls of different
  // functions can be sorted against each other.
  const record = (name: keyof typeof mocked) =>
    (mocked[name] as jest.Mock).mock.calls.forEach((args, i) =>
      calls.push([
        (mocked[name] as jest.Mock).mock.invocationCallOrder[i],
        `${name} ${args.join(' ')}`,
      ]),
    );
  // The two questions, `systemOpensDownloads` and `mediaLibraryAllowed`, are left out, so tests
  // that care about them check the mocks directly.
  (['openWithSystem', 'downloadToDocuments', 'saveToAlbum', 'shareFile'] as const).forEach(record);
  return calls.sort((a, b) => a[0] - b[0]).map(([, line]) => line);
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the two answers that tests
  // change are set again here.
  jest.clearAllMocks();
  mocked.systemOpensDownloads.mockReturnValue(false);
  mocked.mediaLibraryAllowed.mockResolvedValue(true);
});

describe('downloading a supporting document', () => {
  const PDF = 'https://f.example/quotations/c1/quote.pdf';
  const PNG = 'https://f.example/quotations/c1/site.png';

  it.each([
    [
      'a picture goes into the "Download" album',
      PNG,
      'Supporting Doc 1',
      'saved',
      [
        'downloadToDocuments https://f.example/quotations/c1/site.png Supporting-Doc-1.png',
        'saveToAlbum file:///docs/Supporting-Doc-1.png Download',
      ],
    ],
    [
      'a PDF goes to the share sheet',
      PDF,
      'Supporting Doc 2',
      'shared',
      [
        'downloadToDocuments https://f.example/quotations/c1/quote.pdf Supporting-Doc-2.pdf',
        'shareFile file:///docs/Supporting-Doc-2.pdf',
      ],
    ],
    [
      'a file without an extension goes to the share sheet',
      'https://f.example/files/scope',
      'Supporting Doc 3',
      'shared',
      [
        'downloadToDocuments https://f.example/files/scope Supporting-Doc-3',
        'shareFile file:///docs/Supporting-Doc-3',
      ],
    ],
  ])('%s', async (_case, url, title, result, expected) => {
    await expect(downloadDocument(url, title)).resolves.toBe(result);
    expect(steps()).toEqual(expected);
  });

  it('on Android 10 and later hands the address to the system and downloads nothing', async () => {
    mocked.systemOpensDownloads.mockReturnValue(true);
    await expect(downloadDocument(PNG, 'Supporting Doc 1')).resolves.toBe('opened');
    expect(steps()).toEqual([`openWithSystem ${PNG}`]);
    expect(mocked.mediaLibraryAllowed).not.toHaveBeenCalled();
  });

  // The permission is asked after the download, so the list still holds that one step.
  it('a refused media-library permission ends it after the download, saving nothing', async () => {
    mocked.mediaLibraryAllowed.mockResolvedValue(false);
    await expect(downloadDocument(PNG, 'Supporting Doc 1')).resolves.toBe('refused');
    expect(steps()).toEqual([`downloadToDocuments ${PNG} Supporting-Doc-1.png`]);
  });

  it('a failed download rejects before asking for the media library', async () => {
    // Rejects a single time; the call below uses it up, and later tests get the normal answer
    // again.
    mocked.downloadToDocuments.mockRejectedValueOnce(new Error('404'));
    await expect(downloadDocument(PDF, 'Supporting Doc 1')).rejects.toThrow('404');
    expect(mocked.mediaLibraryAllowed).not.toHaveBeenCalled();
    expect(mocked.shareFile).not.toHaveBeenCalled();
  });
});
