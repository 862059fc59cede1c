// Documents on the phones: the system document picker, downloads into the documents folder,
// the photo album and the share sheet.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import { Linking, Platform } from 'react-native';

import { PICK_ANY_FILES, type PickedDocument } from './pickedDocument';

export type { PickedDocument } from './pickedDocument';

/** Opens the system picker for any type; null when the merchant cancels. */
export async function pickDocuments(): Promise<PickedDocument[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    ...PICK_ANY_FILES,
    copyToCacheDirectory: false,
  });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({ name: asset.name, uri: asset.uri }));
}

/** Android 10 (API level 29) and later open downloads in the system's own browser or viewer. */
export function systemOpensDownloads(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 29;
}

export async function openWithSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Downloads `url` into the documents folder as `fileName` (replacing one of that name). */
export async function downloadToDocuments(url: string, fileName: string): Promise<string> {
  const target = new File(Paths.document, fileName);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return file.uri;
}

export async function mediaLibraryAllowed(): Promise<boolean> {
  const answer = await MediaLibrary.requestPermissionsAsync();
  return answer.granted;
}

/** Puts the file into the named album without copying it, creating the album on first use. */
export async function saveToAlbum(localUri: string, albumName: string): Promise<void> {
  const asset = await MediaLibrary.createAssetAsync(localUri);
  const album = await MediaLibrary.getAlbumAsync(albumName);
  if (!album) await MediaLibrary.createAlbumAsync(albumName, asset, false);
  else await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
}

export async function shareFile(localUri: string): Promise<void> {
  await Sharing.shareAsync(localUri, { UTI: 'public.item' });
}
