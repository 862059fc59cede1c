import { saveInBrowser } from '../../platform/browserDownload';
import { documentFileName } from './documents';
import type { DownloadResult } from './downloadDocument';

export const DOWNLOAD_ALBUM = 'Download';

/** In the browser the document is saved through a download link under the same file name. */
export async function downloadDocument(url: string, title: string): Promise<DownloadResult> {
  await saveInBrowser(url, documentFileName(title, url));
  return 'saved';
}
