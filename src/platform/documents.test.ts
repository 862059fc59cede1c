import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
// The share sheet's native side as jest-expo stands it in: it records what reaches it.
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';
import { NativeModulesProxy } from 'expo-modules-core';
import { Linking, Platform } from 'react-native';

import { refuseDownloadsOverFiles, resetFileSystem, writeFile } from '../../test/fileSystemDouble';
import { downloadDocument } from '../screens/enquiries/downloadDocument';
import {
  downloadToDocuments,
  mediaLibraryAllowed,
  pickDocuments,
  saveToAlbum,
  shareFile,
  systemOpensDownloads,
} from './documents';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The media library's native side as jest-expo stands it in; the library's own code runs over it.
type LibraryCall =
  | 'requestPermissionsAsync'
  | 'createAssetAsync'
  | 'getAlbumAsync'
  | 'createAlbumAsync'
  | 'addAssetsToAlbumAsync';
const library = NativeModulesProxy.ExpoMediaLibrary as unknown as Record<LibraryCall, jest.Mock>;
const ASSET = { id: 'asset-1', filename: 'Supporting-Doc-1.png' };

/** The phone `os`, whose native side answers as that phone's does (Android: assets in a list). */
function onPhone(os: 'ios' | 'android', version: number | string = os === 'ios' ? '17.4' : 28) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  library.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  library.createAssetAsync.mockResolvedValue(os === 'android' ? [ASSET] : ASSET);
  library.getAlbumAsync.mockResolvedValue(null);
  library.createAlbumAsync.mockResolvedValue({ id: 'album-new', title: 'Download' });
  library.addAssetsToAlbumAsync.mockResolvedValue(true);
}
const picker = DocumentPicker as jest.Mocked<typeof DocumentPicker>;
const shareSheet = SharingNativeModule as jest.Mocked<typeof SharingNativeModule>;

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
      expect(library.createAssetAsync.mock.calls).toEqual([[FILE, undefined]]);
      expect(library.getAlbumAsync.mock.calls).toEqual([['Download']]);
      expect(library.createAlbumAsync.mock.calls).toEqual([created]);
      expect(library.addAssetsToAlbumAsync).not.toHaveBeenCalled();
    });

    it('takes the asset without a copy once it exists', async () => {
      library.getAlbumAsync.mockResolvedValue({ id: 'album-7', title: 'Download' });
      await saveToAlbum(FILE, 'Download');
      expect(library.addAssetsToAlbumAsync.mock.calls).toEqual([added]);
      expect(library.createAlbumAsync).not.toHaveBeenCalled();
    });
  });
});

describe('the document picker', () => {
  it('asks for any type, several files, no cache copy, and keeps the pick order', async () => {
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

  it.each([
    ['android', 28, false],
    ['android', 29, true],
    ['android', 34, true],
    ['ios', '17.4', false],
  ])('%s %s: the system opens it: %s', (os, version, system) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    expect(systemOpensDownloads()).toBe(system);
  });
});

describe('downloading into the documents folder', () => {
  beforeEach(() => {
    resetFileSystem();
    refuseDownloadsOverFiles(File);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lands the file under its name in the documents folder', async () => {
    const url = 'https://f.example/quotations/c1/site.png';
    const uri = await downloadToDocuments(url, 'Supporting-Doc-1.png');
    expect(uri).toBe(`${Paths.document.uri}Supporting-Doc-1.png`);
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
    library.requestPermissionsAsync.mockResolvedValue({ granted, status: 'denied' });
    await expect(mediaLibraryAllowed()).resolves.toBe(allowed);
  });
});

describe('the download button on a phone', () => {
  const PNG = 'https://f.example/quotations/c1/site.png';
  const PDF = 'https://f.example/quotations/c1/quote.pdf';
  const here = (name: string) => new File(Paths.document, name);

  beforeEach(() => resetFileSystem());
  afterEach(() => jest.restoreAllMocks());

  describe.each([
    ['ios', '17.4'],
    ['android', 28],
  ] as const)('%s %s', (os, version) => {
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
      expect(new File(sharedUri).textSync()).toBe(`mock:${PDF}`);
      expect(library.createAssetAsync).not.toHaveBeenCalled();
    });
  });

  it('on Android 10 and later opens the address with the system and stores nothing', async () => {
    onPhone('android', 29);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(downloadDocument(PDF, 'Supporting Doc 2')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith(PDF);
    expect(here('Supporting-Doc-2.pdf').exists).toBe(false);
    expect(shareSheet.shareAsync).not.toHaveBeenCalled();
  });
});
