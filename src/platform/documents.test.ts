import * as DocumentPicker from 'expo-document-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { pickDocuments, saveToAlbum, systemOpensDownloads } from './documents';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
  getAlbumAsync: jest.fn(),
  createAlbumAsync: jest.fn(async () => ({ id: 'album-new' })),
  addAssetsToAlbumAsync: jest.fn(async () => true),
}));

const library = MediaLibrary as jest.Mocked<typeof MediaLibrary>;
const picker = DocumentPicker as jest.Mocked<typeof DocumentPicker>;

beforeEach(() => jest.clearAllMocks());

describe('the "Download" album', () => {
  it('is created holding the asset on first use, without a copy', async () => {
    library.getAlbumAsync.mockResolvedValueOnce(null as never);
    await saveToAlbum('file:///docs/Supporting-Doc-1.png', 'Download');
    expect(library.createAssetAsync).toHaveBeenCalledWith('file:///docs/Supporting-Doc-1.png');
    expect(library.createAlbumAsync).toHaveBeenCalledWith(
      'Download',
      expect.objectContaining({ id: 'asset-1' }),
      false,
    );
    expect(library.addAssetsToAlbumAsync).not.toHaveBeenCalled();
  });

  it('takes the asset without a copy once it exists', async () => {
    library.getAlbumAsync.mockResolvedValueOnce({ id: 'album-7' } as never);
    await saveToAlbum('file:///docs/Supporting-Doc-1.png', 'Download');
    expect(library.addAssetsToAlbumAsync).toHaveBeenCalledWith(
      [expect.objectContaining({ id: 'asset-1' })],
      { id: 'album-7' },
      false,
    );
    expect(library.createAlbumAsync).not.toHaveBeenCalled();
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
