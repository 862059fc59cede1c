// A browser gets new code by loading the page again, so there is no update module here: no
// release channel, never an update to fetch, and a restart is a reload of the page.
export const channel: string | null = null;

export async function checkForUpdateAsync(): Promise<{ isAvailable: boolean }> {
  return { isAvailable: false };
}

export async function fetchUpdateAsync(): Promise<{ isNew: boolean }> {
  return { isNew: false };
}

export async function reloadAsync(): Promise<void> {
  if (typeof location !== 'undefined') location.reload();
}
