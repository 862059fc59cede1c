// Push notifications in a browser: none arrive (there is no push key), so the presentation
// rule and the listeners are not installed and the notification module is not loaded.
import type { ShellStore } from './shellStore';

export type { ShellStore } from './shellStore';

export function installPresentationRule(): void {
  // Nothing is presented in a browser.
}

export function installPushHandling(_store: ShellStore): void {
  // No push arrives in a browser.
}
