/** The browser has no documents directory; uploads send the picked file itself. */
export async function copyToDocuments(uri: string): Promise<string> {
  return uri;
}
