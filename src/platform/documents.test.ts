/*
 * Checks the phone document functions against doubles of the native modules and the file system.
 * The album, picker and share cases compare the exact arguments handed on, while the download
 * cases read back the file that was written. The tests change shared state, namely the platform,
 * the library's answers and the stored files, so each group sets what it needs first and restores
 * the mocks afterwards.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { refuseDownloadsOverFiles, resetFileSystem, writeFile } from '../../test/fileSystemDouble';
import { library, onPhone, shareSheet } from '../../test/phoneDocumentsDouble';
import {
  downloadToDocuments,
  mediaLibraryAllowed,
  pickDocuments,
  saveToAlbum,
  shareFile,
  systemOpensDownloads,
} from './documents';

// Jest hoists this call above the imports, so `documents.ts` and this test get the same mocked
// `getDocumentAsync`.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = DocumentPicker as jest.Mocked<typeof DocumentPicker>;

// The assertions compare whole call lists, so calls left from an earlier test would fail them.
// Clearing drops the recorded calls but keeps the implementations.
beforeEach(() => jest.clearAllMocks());

describe('the "Download" album', () => {
  const FILE = 'file:///docs/Supporting-Doc-1.png';
  afterEach(() => jest.restoreAllMocks());

  // What reaches the native side. iOS has no copy flag; on Android `false` moves the asset into
  // the album instead of copying it.
  describe.each([
    ['ios', ['Download', 'asset-1', undefined], [['asset-1'], 'album-7']],
    ['android', ['Download', 'asset-1', false, undefined], [['asset-1'], 'album-7', false]],
  ] as const)('on %s', (os, created, added) => {
    beforeEach(() => onPhone(os));

    it('is created holding the asset on first use, without a copy', async () => {
      await saveToAlbum(FILE, 'Download');
      // The outer list holds calls and the inner one arguments, so this also proves there was a
      // single call. `toEqual` compares array lengths, which is why trailing undefined arguments
      // are spelled out.
      expect(library.createAssetAsync.mock.calls).toEqual([[FILE, undefined]]);
      expect(library.getAlbumAsync.mock.calls).toEqual([['Download']]);
      expect(library.createAlbumAsync.mock.calls).toEqual([created]);
      expect(library.addAssetsToAlbumAsync).not.toHaveBeenCalled();
    });

    it('takes the asset without a copy once it exists', async () => {
      // An album that is found sends `saveToAlbum` into its `else` branch; this `id` is the
      // `album-7` expected in `added`.
      library.getAlbumAsync.mockResolvedValue({ id: 'album-7', title: 'Download' });
      await saveToAlbum(FILE, 'Download');
      expect(library.addAssetsToAlbumAsync.mock.calls).toEqual([added]);
      expect(library.createAlbumAsync).not.toHaveBeenCalled();
    });
  });
});

describe('the document picker', () => {
  it('asks for any type, several files, no cache copy, and keeps the pick order', async () => {
    // The names come in reverse alphabetical order, so sorting them would fail the test.
    // `lastModified` must be gone from the result, as `pickDocuments` keeps only `name` and `uri`.
    picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { name: 'b.pdf', uri: 'content://b', lastModified: 0 },
        { name: 'a.png', uri: 'content://a', lastModified: 0 },
      ],
    });
    await expect(pickDocuments()).resolves.toEqual([
      { name: 'b.pdf', uri: 'content://b' },
      { name: 'a.png', uri: 'content://a' },
    ]);
    expect(picker.getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      multiple: true,
      copyToCacheDirectory: false,
    });
  });

  it('yields nothing when the merchant cancels', async () => {
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickDocuments()).resolves.toBeNull();
  });
});

describe('who opens a download', () => {
  afterEach(() => jest.restoreAllMocks());

  // 28 and 29 stand on either side of the limit: `28 >= 29` is false, `29 >= 29` is true. The iOS
  // row ends at the `OS` check, before its version text is turned into a number.
  it.each([
    ['android', 28, false],
    ['android', 29, true],
    ['android', 34, true],
    ['ios', '17.4', false],
  ])('%s %s: the system opens it: %s', (os, version, system) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // `Version` is a getter, which `jest.replaceProperty` does not accept, so it is spied on
    // instead. `restoreAllMocks` puts back both this and `OS`.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    expect(systemOpensDownloads()).toBe(system);
  });
});

describe('downloading into the documents folder', () => {
  beforeEach(() => {
    resetFileSystem();
    // With downloads over an existing file refused, the replacement test below depends on
    // `idempotent: true` in `downloadToDocuments`.
    refuseDownloadsOverFiles(File);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lands the file under its name in the documents folder', async () => {
    const url = 'https://f.example/quotations/c1/site.png';
    const uri = await downloadToDocuments(url, 'Supporting-Doc-1.png');
    expect(uri).toBe(`${Paths.document.uri}Supporting-Doc-1.png`);
    // The double writes `mock:` and the address as the file's content, so the content tells which
    // download produced it.
    expect(new File(uri).textSync()).toBe(`mock:${url}`);
  });

  it('replaces a file of that name, as the same title of another case gives the same name', async () => {
    writeFile(File, `${Paths.document.uri}Supporting-Doc-1.pdf`, 'the other case');
    const uri = await downloadToDocuments('https://f.example/c2/q.pdf', 'Supporting-Doc-1.pdf');
    expect(new File(uri).textSync()).toBe('mock:https://f.example/c2/q.pdf');
  });
});

describe('the share sheet and the media library', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the file to the share sheet as any kind of item', async () => {
    await shareFile('file:///mock/document/Supporting-Doc-2.pdf');
    expect(shareSheet.shareAsync).toHaveBeenCalledTimes(1);
    expect(shareSheet.shareAsync).toHaveBeenCalledWith(
      'file:///mock/document/Supporting-Doc-2.pdf',
      { UTI: 'public.item' },
    );
  });

  it.each([
    [true, true],
    [false, false],
  ])('permission granted %p: allowed %p', async (granted, allowed) => {
    onPhone('ios');
    // `status` stays `denied` in both rows, so the result can only follow `granted`.
    library.requestPermissionsAsync.mockResolvedValue({ granted, status: 'denied' });
    await expect(mediaLibraryAllowed()).resolves.toBe(allowed);
  });
});
