import mime from 'mime';
import { config } from '../environment/config';
import { DeviceUtils } from '../environment/DeviceUtils';
import { copyToDocuments } from '../platform/files';
import { currentOS } from '../platform/os';
import { ApiError, isProduction, sendRaw } from './http';

/** A document as the document picker returns it; on the web `file` is the picked Blob. */
export type UploadableFile = { name: string; uri: string; file?: Blob };

export type UploadOptions = { folder: string };

/** The stored file's name: a fresh id plus the preferred extension of the type. */
export function generatedName(type: string): string {
  return `${DeviceUtils.generateUUID()}.${mime.getExtension(type)}`;
}

async function filePart(file: UploadableFile, name: string, type: string) {
  if (currentOS() === 'web') {
    // The browser already holds the picked file: send it as it is.
    const blob = file.file ?? (await (await fetch(file.uri)).blob());
    return { value: blob, fileName: file.name };
  }
  let uri = file.uri;
  if (currentOS() !== 'ios') {
    try {
      uri = await copyToDocuments(file.uri, name);
    } catch (cause) {
      throw new ApiError('local-file', cause instanceof Error ? cause.message : 'Copy failed');
    }
  }
  // React Native's FormData takes a file reference record.
  return { value: { uri, name, type } as unknown as Blob, fileName: undefined };
}

/**
 * Uploads one local file to the file service. Yields false when the extension has no known
 * type (nothing is sent), the stored file's URL, or nothing when the service did not answer
 * with a list of stored files.
 */
export async function uploadFile(
  options: UploadOptions,
  file: UploadableFile,
  callback?: (url: string) => void,
): Promise<string | false | undefined> {
  const type = mime.getType(file.name);
  if (!type || !mime.getExtension(type)) return false;
  const name = generatedName(type);
  const part = await filePart(file, name, type);

  const form = new FormData();
  if (part.fileName !== undefined) form.append(name, part.value, part.fileName);
  else form.append(name, part.value);

  const headers: Record<string, string> = {
    Accept: 'application/json',
    apikey: config.fileServiceKey,
    folder: isProduction ? options.folder : `test/${options.folder}`,
  };
  // Browsers must write the multipart boundary themselves.
  if (currentOS() !== 'web') headers['Content-Type'] = 'multipart/form-data';

  const raw = await sendRaw(
    config.fileServiceUrl,
    { method: 'POST', headers, body: form },
    'file service /save',
  );
  if (raw.status !== 200 || raw.text.trim() === '') return undefined;
  let answer: unknown;
  try {
    answer = JSON.parse(raw.text);
  } catch {
    throw new ApiError('bad-body', 'The file service answer is not JSON', raw.status);
  }
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const first: unknown = answer[0];
  const url =
    first && typeof first === 'object' && 'url' in first && typeof first.url === 'string'
      ? first.url
      : undefined;
  if (url === undefined) return undefined;
  if (typeof callback === 'function') callback(url);
  return url;
}
