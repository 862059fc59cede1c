/*
 * Runs `downloadDocument` for a picture and a PDF on simulated phones and checks where the file
 * ends up. `onPhone` sets the system and version, which decide between downloading and handing the
 * address over. The in-memory files are emptied before each test.
 */
import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import { resetFileSystem } from '../../../test/fileSystemDouble';
import { library, onPhone, shareSheet } from '../../../test/phoneDocumentsDouble';
import { downloadDocument } from './downloadDocument';

// The download button's whole road on a phone: the platform layer's own code over the native
// modules' doubles.
beforeEach(() => jest.clearAllMocks());

describe('the download button on a phone', () => {
  const PNG = 'https://f.example/quotations/c1/site.png';
  const PDF = 'https://f.example/quotations/c1/quote.pdf';
  // The file a download is expected to leave in the documents folder, built without creating it.
  const here = (name: string) => new File(Paths.document, name);

  // Without the reset, a file left by an earlier test could satisfy or break the `exists` checks.
  beforeEach(() => resetFileSystem());
  afterEach(() => jest.restoreAllMocks());

  describe.each([
    ['ios', '17.4'],
    ['android', 28],
  ] as const)('%s %s', (os, version) => {
    // Android 28 is the last version that takes the same road as iOS; the test at the end uses 29.
    beforeEach(() => onPhone(os, version));

    it('puts a downloaded picture from the documents folder into the "Download" album', async () => {
      await expect(downloadDocument(PNG, 'Supporting Doc 1')).resolves.toBe('saved');
      expect(here('Supporting-Doc-1.png').exists).toBe(true);
      expect(library.createAssetAsync).toHaveBeenCalledWith(
        here('Supporting-Doc-1.png').uri,
        undefined,
      );
      expect(shareSheet.shareAsync).not.toHaveBeenCalled();
    });

    it('hands a downloaded PDF from the documents folder to the share sheet', async () => {
      await expect(downloadDocument(PDF, 'Supporting Doc 2')).resolves.toBe('shared');
      const [sharedUri] = shareSheet.shareAsync.mock.calls[0];
      expect(sharedUri).toBe(here('Supporting-Doc-2.pdf').uri);
      // The stored content names the address it came from, which shows that the shared file is
      // this very download.
      expect(new File(sharedUri).textSync()).toBe(`mock:${PDF}`);
      expect(library.createAssetAsync).not.toHaveBeenCalled();
    });
  });

  it('on Android 10 and later opens the address with the system and stores nothing', async () => {
    onPhone('android', 29);
    // Spied on so that no address is really opened and the one handed over can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(downloadDocument(PDF, 'Supporting Doc 2')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith(PDF);
    expect(here('Supporting-Doc-2.pdf').exists).toBe(false);
    expect(shareSheet.shareAsync).not.toHaveBeenCalled();
  });
});
