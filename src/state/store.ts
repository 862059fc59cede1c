// The application's one state container, restoring the saved tree from the moment it is
// imported. Tests build their own with `createAppStore` (from './createAppStore', which
// creates nothing when imported).
import { createAppStore } from './createAppStore';

export {
  PERSIST_KEY,
  RESTORE_TIMEOUT_MS,
  WRITE_THROTTLE_MS,
  createAppStore,
  flushOnBackground,
  type AppDispatch,
  type AppStore,
  type AppStoreOptions,
  type RootState,
} from './createAppStore';

export const { store, persistor } = createAppStore();
