// What a supporting document is, told from its name or URL: its media type, whether it is a
// picture, and the local file name it is downloaded under.
import mime from 'mime';

/** How a download ended: opened by the system, saved, handed to the share sheet, or refused. */
export type DownloadResult = 'opened' | 'saved' | 'shared' | 'refused';

/** The photo album that downloaded pictures go into on the phones. */
export const DOWNLOAD_ALBUM = 'Download';

/** Extensions saved into the photo album rather than handed to the share sheet. */
export const IMAGE_EXTENSIONS = [
  'jpg',
  'jpeg',
  'tiff',
  'tif',
  'raw',
  'dng',
  'png',
  'gif',
  'bmp',
  'heic',
  'webp',
] as const;

/** The address without its query and fragment. */
function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The MIME type of a file name or URL from its extension; null when it cannot be told. */
export function mimeTypeOf(nameOrUrl: string | undefined): string | null {
  if (!nameOrUrl) return null;
  return mime.getType(withoutQuery(nameOrUrl));
}

export function isPdf(nameOrUrl: string | undefined): boolean {
  return mimeTypeOf(nameOrUrl) === 'application/pdf';
}

/** The media types the file viewer can show: a PDF or a picture. */
export type ViewableType = 'application/pdf' | `image/${string}`;

export function viewableType(url: string | undefined): ViewableType | undefined {
  const type = mimeTypeOf(url);
  if (type === 'application/pdf') return type;
  if (type?.startsWith('image/')) return type as ViewableType;
  return undefined;
}

export function isImageFileName(name: string): boolean {
  const lower = name.toLowerCase();
  return IMAGE_EXTENSIONS.some((ext) => lower.endsWith(`.${ext}`));
}

/**
 * The extension of the URL's last path segment, or nothing. Only plain letters and digits
 * count, so an address can never steer the local file name.
 */
export function urlExtension(url: string): string | undefined {
  const segment = withoutQuery(url).split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : undefined;
}

/** "Supporting Doc 1" and ".../quote.pdf" give "Supporting-Doc-1.pdf". */
export function documentFileName(title: string, url: string): string {
  const ext = urlExtension(url);
  return title.replace(/ /g, '-') + (ext ? `.${ext}` : '');
}

export const documentTitle = (index: number) => `Supporting Doc ${index + 1}`;
