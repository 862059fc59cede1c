import { File, Paths } from 'expo-file-system';

/**
 * Copies a local file into the documents directory under `name` and yields the copy's address
 * once the copy is complete; the copy stays. Rejects when the copy fails.
 */
export async function copyToDocuments(uri: string, name: string): Promise<string> {
  const target = new File(Paths.document, name);
  await new File(uri).copy(target);
  return target.uri;
}
