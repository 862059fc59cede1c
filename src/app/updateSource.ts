import Constants from 'expo-constants';

/**
 * Where over-the-air updates come from: the build's `updates.url` (set at build time from
 * EXPO_UPDATES_URL by app.config.ts). Without one no update can ever be found, so the app
 * does not look.
 */
export function updatesUrl(): string | undefined {
  const url = Constants.expoConfig?.updates?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
