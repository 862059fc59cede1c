// The native sides of the media library and the share sheet as jest-expo stands them in: the
// libraries' own code runs over them, and they record what reaches them.
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';
import { NativeModulesProxy } from 'expo-modules-core';
import { Platform } from 'react-native';

type LibraryCall =
  | 'requestPermissionsAsync'
  | 'createAssetAsync'
  | 'getAlbumAsync'
  | 'createAlbumAsync'
  | 'addAssetsToAlbumAsync';
export const library = NativeModulesProxy.ExpoMediaLibrary as unknown as Record<
  LibraryCall,
  jest.Mock
>;
const ASSET = { id: 'asset-1', filename: 'Supporting-Doc-1.png' };

/** The phone `os`, whose native side answers as that phone's does (Android: assets in a list). */
export function onPhone(
  os: 'ios' | 'android',
  version: number | string = os === 'ios' ? '17.4' : 28,
) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  library.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  library.createAssetAsync.mockResolvedValue(os === 'android' ? [ASSET] : ASSET);
  library.getAlbumAsync.mockResolvedValue(null);
  library.createAlbumAsync.mockResolvedValue({ id: 'album-new', title: 'Download' });
  library.addAssetsToAlbumAsync.mockResolvedValue(true);
}
export const shareSheet = SharingNativeModule as jest.Mocked<typeof SharingNativeModule>;
