import {
  downloadToDocuments,
  mediaLibraryAllowed,
  openWithSystem,
  saveToAlbum,
  shareFile,
  systemOpensDownloads,
} from '../../platform/documents';
import {
  DOWNLOAD_ALBUM,
  documentFileName,
  isImageFileName,
  type DownloadResult,
} from './documents';

export { DOWNLOAD_ALBUM, type DownloadResult } from './documents';

/**
 * Downloads a supporting document. Newer Android phones open the address themselves;
 * elsewhere the file lands in the documents folder, and pictures go into the "Download"
 * album while other files go to the share sheet. Rejects when the download fails.
 */
export async function downloadDocument(url: string, title: string): Promise<DownloadResult> {
  if (systemOpensDownloads()) {
    await openWithSystem(url);
    return 'opened';
  }
  const fileName = documentFileName(title, url);
  const localUri = await downloadToDocuments(url, fileName);
  if (!(await mediaLibraryAllowed())) return 'refused';
  if (!isImageFileName(fileName)) {
    await shareFile(localUri);
    return 'shared';
  }
  await saveToAlbum(localUri, DOWNLOAD_ALBUM);
  return 'saved';
}
