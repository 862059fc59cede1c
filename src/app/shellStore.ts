import type { AppDispatch, RootState } from '../state/store';

/** What push handling and the version gate take of the store: read it and dispatch to it. */
export type ShellStore = { getState: () => RootState; dispatch: AppDispatch };
