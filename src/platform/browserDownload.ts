// Saving a document in the browser: fetch it and hand it to a download link, so the file keeps
// the app's file name even when it lies on another origin. When the file cannot be fetched
// (another origin without CORS), the address itself is opened in a new tab.

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

export async function saveInBrowser(url: string, fileName: string): Promise<void> {
  let href: string | undefined;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The file service answered ${response.status}`);
    href = URL.createObjectURL(await response.blob());
  } catch (error) {
    if (error instanceof TypeError && !sameOrigin(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    throw error;
  }
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60000);
}
