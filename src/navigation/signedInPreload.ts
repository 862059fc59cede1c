import { createContext, useContext } from 'react';

/**
 * Gets the screens behind sign-in ready while the sign-in request is out. The app shell
 * provides it around the navigator (a browser fetches them in a chunk of their own; on the
 * phones they are in the bundle already); without a provider it does nothing.
 */
export const SignedInPreloadContext = createContext<() => void>(() => undefined);

export function usePreloadSignedInScreens(): () => void {
  return useContext(SignedInPreloadContext);
}
