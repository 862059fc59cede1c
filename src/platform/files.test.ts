/*
 * Runs `copyToDocuments` on a file-system double whose copies finish late, so giving back the
 * address without awaiting the copy would be noticed. The double is reset before each test, so no
 * file carries over.
 */
import { File, Paths } from 'expo-file-system';

import { finishCopiesLater, resetFileSystem, writeFile } from '../../test/fileSystemDouble';
import { copyToDocuments } from './files';

beforeEach(() => {
  resetFileSystem();
  finishCopiesLater(File);
});
afterEach(() => jest.restoreAllMocks());

describe('copyToDocuments', () => {
  it('yields the copy in the documents folder once it is complete, and keeps the original', async () => {
    const picked = writeFile(File, `${Paths.cache.uri}picker/scan.png`, 'PNG bytes');

    const uri = await copyToDocuments(picked.uri, '5f0c.png');

    expect(uri).toBe(new File(Paths.document, '5f0c.png').uri);
    expect(new File(uri).textSync()).toBe('PNG bytes');
    expect(picked.exists).toBe(true);
  });

  it('rejects when the copy fails, and leaves nothing behind', async () => {
    const missing = `${Paths.cache.uri}picker/gone.pdf`;
    await expect(copyToDocuments(missing, '5f0c.pdf')).rejects.toThrow('File does not exist');
    // A failed copy must not leave a file under the target name that could pass for a complete
    // one.
    expect(new File(Paths.document, '5f0c.pdf').exists).toBe(false);
  });
});
