/*
 * Runs the config function of app.config.ts against the real app.json and checks what it returns
 * or the message it throws. Each call passes its own settings object, so the `process.env` default
 * never applies and the machine's environment cannot change a result. Release cases start from one
 * complete set of settings and spoil a part of it; development cases start from little or nothing.
 * The last group ties the app's own address defaults to the lists a release build checks, so the
 * two cannot drift apart unnoticed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { ADDRESS_SETTINGS, CHANNEL_HEADER, RELEASE_REQUIRED } from './app.config';
import appJson from './app.json';
import { defaults } from './src/environment/config';

const staticConfig = appJson.expo as ExpoConfig;

/** What the Expo CLI hands the config function: app.json and where the project is. */
function context(projectRoot = __dirname): ConfigContext {
  // The config is cloned per call because the imported app.json object is shared by all the tests.
  // `projectRoot` matters beyond the two paths: `GOOGLE_SERVICES_FILE` is resolved against it.
  return {
    projectRoot,
    staticConfigPath: path.join(projectRoot, 'app.json'),
    packageJsonPath: path.join(projectRoot, 'package.json'),
    config: structuredClone(staticConfig),
  };
}

/** Settings of a release build that has everything it needs. */
const RELEASE = {
  APP_BUILD: 'release',
  EXPO_PUBLIC_API_URL: 'https://api.example.com',
  EXPO_PUBLIC_API_URL_STAGING: 'https://staging.example.com/api',
  EXPO_PUBLIC_FILE_SERVICE_URL: 'https://files.example.com/save',
  EXPO_PUBLIC_FILE_SERVICE_KEY: 'K'.repeat(64),
  EXPO_PUBLIC_TERMS_URL: 'https://www.example.com/agent/',
};

describe('release builds', () => {
  it('build with every setting given', () => {
    expect(() => appConfig(context(), RELEASE)).not.toThrow();
  });

  it('fail naming every missing setting, and only those', () => {
    // A copy, since deleting from `RELEASE` itself would break the tests that run later.
    const env: Record<string, string> = { ...RELEASE };
    delete env.EXPO_PUBLIC_API_URL;
    delete env.EXPO_PUBLIC_API_URL_STAGING;
    // Names come out in the order of `RELEASE_REQUIRED`, not the order of deletion. A string given
    // to `toThrow` matches as a substring, so the text from "needs" to the colon is what proves no
    // other name is listed.
    expect(() => appConfig(context(), env)).toThrow(
      'A release build (APP_BUILD=release) needs EXPO_PUBLIC_API_URL, EXPO_PUBLIC_API_URL_STAGING: their defaults reach only the demo back end.',
    );
    expect(() => appConfig(context(), { APP_BUILD: 'release' })).toThrow(
      `needs ${RELEASE_REQUIRED.join(', ')}:`,
    );
  });

  it('count a setting left empty as missing', () => {
    // The blank is trimmed to nothing and read as unset, so it is reported as missing and skipped
    // by the address check.
    expect(() => appConfig(context(), { ...RELEASE, EXPO_PUBLIC_API_URL: ' ' })).toThrow(
      'needs EXPO_PUBLIC_API_URL:',
    );
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', 'http://api.example.com', 'is not https'],
    ['EXPO_PUBLIC_API_URL_STAGING', 'http://127.0.0.1:8080/api', 'is not https'],
    ['EXPO_PUBLIC_FILE_SERVICE_URL', 'https://localhost/save', 'points at this machine'],
    ['EXPO_PUBLIC_TERMS_URL', 'https://127.0.0.1/agent/', 'points at this machine'],
    ['EXPO_PUBLIC_MAP_URL_IOS', 'http://maps.apple.com/', 'is not https'],
    ['EXPO_PUBLIC_STORE_URL_ANDROID', 'market://details?id=x', 'is not https'],
    ['EXPO_PUBLIC_PDF_VIEWER_URL', 'viewer', 'is not a web address'],
    ['EXPO_UPDATES_URL', 'http://u.example.com/manifest', 'is not https'],
  ])('refuse %s = %s (%s)', (name, address, fault) => {
    // The channel is there for the `EXPO_UPDATES_URL` row, which would otherwise also lack one. In
    // the other rows it adds a second problem, a channel without a server; problems are joined
    // into one message, and the substring match still finds the address fault.
    const env = { ...RELEASE, EXPO_UPDATES_CHANNEL: 'production', [name]: address };
    expect(() => appConfig(context(), env)).toThrow(
      `${name} (${address}) ${fault}; a release build uses https addresses only.`,
    );
  });

  it('refuse a file-service key that is not 64 letters and digits', () => {
    expect(() =>
      appConfig(context(), { ...RELEASE, EXPO_PUBLIC_FILE_SERVICE_KEY: 'short-key' }),
    ).toThrow('EXPO_PUBLIC_FILE_SERVICE_KEY must be 64 letters and digits.');
  });

  it('need a channel with an update server, and an update server for a channel', () => {
    expect(() =>
      appConfig(context(), { ...RELEASE, EXPO_UPDATES_URL: 'https://u.example.com/m' }),
    ).toThrow('needs EXPO_UPDATES_CHANNEL');
    expect(() => appConfig(context(), { ...RELEASE, EXPO_UPDATES_CHANNEL: 'production' })).toThrow(
      'EXPO_UPDATES_CHANNEL needs EXPO_UPDATES_URL',
    );
  });

  it('register with the production push service on iOS; development builds keep the default', () => {
    // Finds only the `[name, options]` form of the plugin and returns its options. A bare string
    // entry gives undefined, which `toHaveProperty` rejects even when negated.
    const pushMode = (built: ExpoConfig) =>
      built.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-notifications')?.[1];
    // `defaultChannel` shows that `mode` is merged into the options already in app.json and does
    // not replace them.
    expect(pushMode(appConfig(context(), RELEASE))).toMatchObject({
      mode: 'production',
      defaultChannel: 'default',
    });
    expect(pushMode(appConfig(context(), {}))).not.toHaveProperty('mode');
  });

  it('name an unknown kind of build', () => {
    expect(() => appConfig(context(), { APP_BUILD: 'prod' })).toThrow('APP_BUILD is "prod"');
  });
});

describe('development builds', () => {
  it.each([{}, { APP_BUILD: 'development' }, { APP_BUILD: '' }])(
    'keep the demo defaults without asking for anything (%p)',
    (env) => {
      const built = appConfig(context(), env);
      expect(built.scheme).toBe('merchantapp');
      expect(built.updates?.enabled).toBe(false);
      expect(built.android?.googleServicesFile).toBeUndefined();
    },
  );
});

describe('release channel', () => {
  it('goes into the update request header, which is where Updates.channel comes from', () => {
    const built = appConfig(context(), {
      ...RELEASE,
      EXPO_UPDATES_URL: 'https://u.example.com/m',
      EXPO_UPDATES_CHANNEL: 'production',
    });
    // `appConfig` sets `enabled` only to turn updates off; with a server address, the true seen
    // here is carried over from app.json.
    expect(built.updates).toMatchObject({
      url: 'https://u.example.com/m',
      enabled: true,
      requestHeaders: { [CHANNEL_HEADER]: 'production' },
    });
  });

  it('is left out without an update server, where updates are off', () => {
    // Without `APP_BUILD` this is a development build, which drops the lone channel silently; a
    // release build throws for the same setting.
    const built = appConfig(context(), { EXPO_UPDATES_CHANNEL: 'production' });
    expect(built.updates).toMatchObject({ enabled: false });
    expect(built.updates?.requestHeaders).toBeUndefined();
  });

  it('is not invented when a development build names an update server alone', () => {
    // A plain http address on this machine passes because `releaseProblems` runs for release
    // builds only.
    const built = appConfig(context(), { EXPO_UPDATES_URL: 'http://127.0.0.1:9000/m' });
    expect(built.updates?.url).toBe('http://127.0.0.1:9000/m');
    expect(built.updates?.requestHeaders).toBeUndefined();
  });
});

describe('Android push settings file', () => {
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
    // Only the file's existence is checked, so an empty object is enough content.
    fs.writeFileSync(path.join(root, 'google-services.json'), '{}');
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('comes from GOOGLE_SERVICES_FILE', () => {
    // The path is resolved against the project root for the check but returned as written, still
    // relative. The package name shows that the other Android settings survive the merge.
    const built = appConfig(context(root), { GOOGLE_SERVICES_FILE: './google-services.json' });
    expect(built.android?.googleServicesFile).toBe('./google-services.json');
    expect(built.android?.package).toBe('com.marketplace.merchant');
  });

  it('must exist', () => {
    expect(() => appConfig(context(root), { GOOGLE_SERVICES_FILE: './missing.json' })).toThrow(
      'GOOGLE_SERVICES_FILE names ./missing.json, which does not exist.',
    );
  });
});

describe('address settings of the app', () => {
  // Each web address the app reads, with the variable that sets it.
  const variables: Record<string, string> = {
    apiUrl: 'EXPO_PUBLIC_API_URL',
    apiUrlStaging: 'EXPO_PUBLIC_API_URL_STAGING',
    fileServiceUrl: 'EXPO_PUBLIC_FILE_SERVICE_URL',
    storeUrlIos: 'EXPO_PUBLIC_STORE_URL_IOS',
    storeUrlAndroid: 'EXPO_PUBLIC_STORE_URL_ANDROID',
    storeUrlFallback: 'EXPO_PUBLIC_STORE_URL_FALLBACK',
    termsUrl: 'EXPO_PUBLIC_TERMS_URL',
    whatsappUrl: 'EXPO_PUBLIC_WHATSAPP_URL',
    mapUrlIos: 'EXPO_PUBLIC_MAP_URL_IOS',
    mapUrlAndroid: 'EXPO_PUBLIC_MAP_URL_ANDROID',
    notificationGateUrl: 'EXPO_PUBLIC_NOTIFICATION_GATE_URL',
    pdfViewerUrl: 'EXPO_PUBLIC_PDF_VIEWER_URL',
  };

  it('are all checked by a release build', () => {
    // A new default with `Url` in its key fails here until it is added to `variables`, and then
    // below until its variable is in `ADDRESS_SETTINGS`. The second check runs one way only, since
    // that list also holds `EXPO_UPDATES_URL`, which has no entry in the table.
    const addresses = Object.keys(defaults).filter((key) => key.includes('Url'));
    expect(Object.keys(variables).sort()).toEqual(addresses.sort());
    Object.values(variables).forEach((name) =>
      expect(ADDRESS_SETTINGS as readonly string[]).toContain(name),
    );
  });

  it('default to https unless a release build must name them', () => {
    const required = RELEASE_REQUIRED as readonly string[];
    // Collects the offenders, so a failure prints their names. An empty default passes, and a
    // required setting such as `EXPO_PUBLIC_API_URL` is skipped whatever its default, because a
    // release build has to replace it.
    const plain = Object.entries(variables).filter(([key, name]) => {
      const fallback = defaults[key as keyof typeof defaults] as string;
      return !required.includes(name) && fallback !== '' && !fallback.startsWith('https://');
    });
    expect(plain).toEqual([]);
  });
});
