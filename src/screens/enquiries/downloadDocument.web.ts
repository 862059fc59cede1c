import { saveInBrowser } from '../../platform/browserDownload';
import { documentFileName, type DownloadResult } from './documents';

export { DOWNLOAD_ALBUM, type DownloadResult } from './documents';

/** In the browser the document is saved through a download link under the same file name. */
export async function downloadDocument(url: string, title: string): Promise<DownloadResult> {
  await saveInBrowser(url, documentFileName(title, url));
  return 'saved';
}
