// Registers the application's root with the platform.
import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';

export function startApp(): void {
  registerRootComponent(AppRoot);
}
