// Documents in the browser: the browser's file chooser. (Downloads go through a download
// link, see browserDownload.ts; the media library cannot run here.)
import * as DocumentPicker from 'expo-document-picker';

import { PICK_ANY_FILES, type PickedDocument } from './pickedDocument';

export type { PickedDocument } from './pickedDocument';

/** Opens the browser's file chooser; null when the merchant cancels. */
export async function pickDocuments(): Promise<PickedDocument[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    ...PICK_ANY_FILES,
    // The chosen file is uploaded as it is; no need to read it into memory first.
    base64: false,
  });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({ name: asset.name, uri: asset.uri, file: asset.file }));
}
