// The build's settings: app.json, plus the update server from EXPO_UPDATES_URL when given.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.EXPO_UPDATES_URL;
  return {
    ...config,
    name: config.name ?? 'Merchant',
    slug: config.slug ?? 'merchant-app',
    updates: { ...config.updates, ...(url ? { url } : { enabled: false }) },
  };
};
