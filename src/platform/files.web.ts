/** The browser has no documents directory; uploads send the picked file itself. */
export function copyToDocuments(uri: string): string {
  return uri;
}
