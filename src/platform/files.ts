import { File, Paths } from 'expo-file-system';

/** Copies a local file into the documents directory under `name`; the copy stays. */
export function copyToDocuments(uri: string, name: string): string {
  const target = new File(Paths.document, name);
  new File(uri).copy(target);
  return target.uri;
}
