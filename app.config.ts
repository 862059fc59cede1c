// The build's settings: app.json plus what the build environment adds. Read whenever a build is
// made (prebuild, the bundling step of a native build, `expo export`), never by the running app,
// which reads its own settings in src/environment/config.ts.
//
// APP_BUILD=release marks a build for the stores. It must name its own back-end addresses (the
// defaults reach only the demo back end on this machine), every address it uses must be https,
// and with an update server it must name its release channel. Without APP_BUILD (or with
// APP_BUILD=development) the build is a development build and keeps the demo defaults.
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

export type BuildKind = 'release' | 'development';

/** Settings a release build must be given: their defaults only reach the demo back end. */
export const RELEASE_REQUIRED = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_API_URL_STAGING',
  'EXPO_PUBLIC_FILE_SERVICE_URL',
  'EXPO_PUBLIC_FILE_SERVICE_KEY',
  'EXPO_PUBLIC_TERMS_URL',
] as const;

/** Every web address a build uses; in a release build each one that is set must be https. */
export const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_API_URL_STAGING',
  'EXPO_PUBLIC_FILE_SERVICE_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_STORE_URL_IOS',
  'EXPO_PUBLIC_STORE_URL_ANDROID',
  'EXPO_PUBLIC_STORE_URL_FALLBACK',
  'EXPO_PUBLIC_WHATSAPP_URL',
  'EXPO_PUBLIC_MAP_URL_IOS',
  'EXPO_PUBLIC_MAP_URL_ANDROID',
  'EXPO_PUBLIC_NOTIFICATION_GATE_URL',
  'EXPO_PUBLIC_PDF_VIEWER_URL',
  'EXPO_UPDATES_URL',
] as const;

/** The request header through which the update module reports `Updates.channel`. */
export const CHANNEL_HEADER = 'expo-channel-name';

function value(env: Env, name: string): string | undefined {
  const v = env[name]?.trim();
  return v ? v : undefined;
}

export function buildKind(env: Env): BuildKind {
  const kind = value(env, 'APP_BUILD');
  if (kind === undefined || kind === 'development') return 'development';
  if (kind === 'release') return 'release';
  throw new Error(
    `APP_BUILD is "${kind}": set it to "release" for a store build, or leave it out (or set "development") for a development build.`,
  );
}

/** This machine, which a phone cannot reach. */
function isLocalHost(host: string): boolean {
  return /^(localhost|127(\.\d+){3}|0\.0\.0\.0|\[::1?\])$/i.test(host);
}

/** Why an address cannot go into a release build, or nothing when it can. */
function releaseAddressFault(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not a web address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (isLocalHost(url.hostname)) return 'points at this machine';
  return undefined;
}

/** Every reason the settings do not make a release build, each a sentence; empty when they do. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const missing = RELEASE_REQUIRED.filter((name) => value(env, name) === undefined);
  if (missing.length > 0) {
    problems.push(
      `A release build (APP_BUILD=release) needs ${missing.join(', ')}: their defaults reach only the demo back end.`,
    );
  }
  for (const name of ADDRESS_SETTINGS) {
    const address = value(env, name);
    const fault = address === undefined ? undefined : releaseAddressFault(address);
    if (fault)
      problems.push(`${name} (${address}) ${fault}; a release build uses https addresses only.`);
  }
  const key = value(env, 'EXPO_PUBLIC_FILE_SERVICE_KEY');
  if (key !== undefined && !/^[A-Za-z0-9]{64}$/.test(key)) {
    problems.push('EXPO_PUBLIC_FILE_SERVICE_KEY must be 64 letters and digits.');
  }
  const updates = value(env, 'EXPO_UPDATES_URL');
  const channel = value(env, 'EXPO_UPDATES_CHANNEL');
  if (updates && !channel) {
    problems.push(
      'A release build with an update server (EXPO_UPDATES_URL) needs EXPO_UPDATES_CHANNEL: without a channel it always talks to staging.',
    );
  }
  if (channel && !updates) {
    problems.push(
      'EXPO_UPDATES_CHANNEL needs EXPO_UPDATES_URL: a build without an update server has no channel and talks to staging.',
    );
  }
  return problems;
}

/** The Firebase settings file that gives Android builds their push token, checked to exist. */
function googleServicesFile(env: Env, projectRoot: string): string | undefined {
  const file = value(env, 'GOOGLE_SERVICES_FILE');
  if (file === undefined) return undefined;
  if (!fs.existsSync(path.resolve(projectRoot, file))) {
    throw new Error(`GOOGLE_SERVICES_FILE names ${file}, which does not exist.`);
  }
  return file;
}

/** Store builds register with the production push service on iOS (`aps-environment`). */
function withPushMode(plugins: ExpoConfig['plugins'], kind: BuildKind): ExpoConfig['plugins'] {
  if (kind !== 'release') return plugins;
  return plugins?.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-notifications'
      ? [plugin[0], { ...(plugin[1] as object), mode: 'production' }]
      : plugin === 'expo-notifications'
        ? [plugin, { mode: 'production' }]
        : plugin,
  );
}

export default function appConfig(
  { config, projectRoot }: ConfigContext,
  env: Env = process.env,
): ExpoConfig {
  const kind = buildKind(env);
  if (kind === 'release') {
    const problems = releaseProblems(env);
    if (problems.length > 0) throw new Error(problems.join(' '));
  }
  const url = value(env, 'EXPO_UPDATES_URL');
  const channel = value(env, 'EXPO_UPDATES_CHANNEL');
  const pushFile = googleServicesFile(env, projectRoot);
  return {
    ...config,
    name: config.name ?? 'Merchant',
    slug: config.slug ?? 'merchant-app',
    plugins: withPushMode(config.plugins, kind),
    android: { ...config.android, ...(pushFile ? { googleServicesFile: pushFile } : {}) },
    updates: url
      ? {
          ...config.updates,
          url,
          ...(channel
            ? { requestHeaders: { ...config.updates?.requestHeaders, [CHANNEL_HEADER]: channel } }
            : {}),
        }
      : { ...config.updates, enabled: false },
  };
}
