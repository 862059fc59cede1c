/*
 * Exercises the phone build checks on hand-made input, so no export or introspection has to run
 * first. The bundle tests pass a few bytes and a list of module paths. The native config tests
 * start from a config that passes, change it, and compare the sentences that come back. The lists
 * are compared whole and in order, so an extra or moved problem fails a test just as a missing one
 * does.
 */
import {
  ANDROID_BLOCKED,
  ANDROID_PERMISSIONS,
  HERMES_MAGIC,
  bundleProblems,
  channelProblems,
  isBrowserModule,
  manifestPermissions,
  nativeConfigProblems,
  type Introspected,
} from './phoneBuildChecks';

/**
 * Only the first eight bytes are compared, so what follows the magic number has no effect on the
 * result.
 */
const hermes = Uint8Array.from([...HERMES_MAGIC, 0x62, 0, 0, 0]);
/**
 * It starts with the letters v, a and r, which are 76 61 72 in hex: the bytes the plain JavaScript
 * test looks for in the sentence.
 */
const plainJs = new TextEncoder().encode('var __BUNDLE_START_TIME__=this.nativePerformanceNow');

describe('exported bundles', () => {
  // The leading slashes are deliberate input: bundleProblems strips them before it looks for
  // src/app/AppRoot.tsx. Without that entry the tests that spread this list would gain a source
  // map problem.
  const ours = ['/index.ts', '/src/app/AppRoot.tsx', '/node_modules/react-native/index.js'];

  it('pass when Hermes bytecode holds only phone modules', () => {
    expect(bundleProblems('android', hermes, ours)).toEqual([]);
  });

  it('fail when the bundle is plain JavaScript', () => {
    expect(bundleProblems('ios', plainJs, ours)).toEqual([
      expect.stringMatching(/^The ios bundle is not Hermes bytecode \(it starts 76 61 72/),
    ]);
  });

  // react itself is not a browser module, so the missing app module is the only problem here.
  it('fail when the source map does not list the app', () => {
    expect(bundleProblems('ios', hermes, ['/node_modules/react/index.js'])).toEqual([
      expect.stringContaining('does not list src/app/AppRoot.tsx'),
    ]);
  });

  // The sentence quotes the paths as the source map gives them, slash included and in source
  // order. Two are under the limit of five, so no "and more" follows.
  it('name the browser modules they hold', () => {
    const sources = [...ours, '/node_modules/react-dom/index.js', '/src/app/push.web.ts'];
    expect(bundleProblems('android', hermes, sources)).toEqual([
      'The android bundle holds browser-only modules: /node_modules/react-dom/index.js, /src/app/push.web.ts.',
    ]);
  });

  // The pairs sit at the edges of the two patterns. A nested node_modules folder and backslashes
  // still count. webCss.ts has no ".web." before its extension, Easing.web.ts is not under the
  // project's own src, and react-native-webview is a different folder name from react-native-web.
  it.each([
    ['/node_modules/react-native-web/dist/index.js', true],
    ['/node_modules/react-dom/cjs/react-dom.production.js', true],
    ['/node_modules/expo/node_modules/react-dom/index.js', true],
    ['/src/ui/Image.web.tsx', true],
    ['src\\platform\\files.web.ts', true],
    ['/src/ui/Image.tsx', false],
    ['/src/ui/webCss.ts', false],
    ['/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts', false],
    ['/node_modules/react-native-webview/src/index.ts', false],
  ])('%s is browser-only: %p', (source, browser) => {
    expect(isBrowserModule(source)).toBe(browser);
  });
});

const P = 'android.permission.';
/**
 * Builds a node in the shape of parsed XML, with the attributes under "$". The extra attributes
 * turn a plain request into a limited one (android:maxSdkVersion) or a blocked one (tools:node).
 */
const permission = (name: string, extra: Record<string, string> = {}) => ({
  $: { 'android:name': name, ...extra },
});

/** The native config of a sound build, as `expo config --type introspect` gives it. */
function soundConfig(): Introspected {
  // A new object is built at each call, so a test may change its own without touching another's.
  // The shared splash values apply to iOS, while the android block replaces the image and
  // resizeMode and inherits backgroundColor #FB7303. Blocked permissions are present as nodes
  // marked "remove", because leaving them out would count as not blocked.
  return {
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          backgroundColor: '#FB7303',
          resizeMode: 'cover',
          ios: { enableFullScreenImage_legacy: true },
          android: { image: './assets/images/splash-icon.png', resizeMode: 'contain' },
        },
      ],
      'expo-font',
    ],
    _internal: {
      modResults: {
        ios: {
          infoPlist: {
            UILaunchStoryboardName: 'SplashScreen',
            CFBundleURLTypes: [{ CFBundleURLSchemes: ['merchantapp', 'com.marketplace.merchant'] }],
            NSCameraUsageDescription: 'The camera is used to take a new profile photo.',
            NSPhotoLibraryUsageDescription: 'The photo library is used to pick a profile photo.',
            NSPhotoLibraryAddUsageDescription:
              'Downloaded documents are saved to your photo library.',
          },
          expoPlist: {},
        },
        android: {
          manifest: {
            manifest: {
              'uses-permission': [
                ...ANDROID_PERMISSIONS.map((name) =>
                  /EXTERNAL_STORAGE/.test(name)
                    ? permission(name, { 'android:maxSdkVersion': '32' })
                    : permission(name),
                ),
                ...ANDROID_BLOCKED.map((name) => permission(name, { 'tools:node': 'remove' })),
              ],
              application: [
                {
                  activity: [
                    {
                      $: {
                        'android:name': '.MainActivity',
                        'android:theme': '@style/Theme.App.SplashScreen',
                      },
                      'intent-filter': [{ data: [{ $: { 'android:scheme': 'merchantapp' } }] }],
                    },
                  ],
                },
              ],
            },
          },
          styles: {
            resources: {
              style: [
                {
                  $: { name: 'Theme.App.SplashScreen' },
                  item: [
                    {
                      $: { name: 'windowSplashScreenBackground' },
                      _: '@color/splashscreen_background',
                    },
                    {
                      $: { name: 'windowSplashScreenAnimatedIcon' },
                      _: '@drawable/splashscreen_logo',
                    },
                  ],
                },
              ],
            },
          },
          colors: {
            resources: { color: [{ $: { name: 'splashscreen_background' }, _: '#FB7303' }] },
          },
        },
      },
    },
  };
}

/**
 * The picture has no "./" and the colour is in lower case, unlike in soundConfig, so the passing
 * test also covers both normalisations. The two library permissions are on the list that libraries
 * may ask for, so the app's manifest need not name them.
 */
const app = {
  splashPicture: 'assets/images/splash.png',
  splashColor: '#fb7303',
  libraryPermissions: { 'expo-notifications': [`${P}POST_NOTIFICATIONS`, `${P}WAKE_LOCK`] },
};

/**
 * Returns references into the config, not copies, so a change made through them is seen by the
 * checks. It throws when the fixture lacks a part, which keeps a broken fixture from looking like
 * a found fault.
 */
function results(config: Introspected) {
  const r = config._internal?.modResults;
  if (!r?.ios?.infoPlist || !r.android?.manifest?.manifest) throw new Error('fixture');
  return { infoPlist: r.ios.infoPlist, manifest: r.android.manifest.manifest, r };
}

describe('native config', () => {
  // The baseline for the fault cases: each expects only its own sentences, which holds only while
  // this list is empty.
  it('passes for the sound build', () => {
    expect(nativeConfigProblems(soundConfig(), app)).toEqual([]);
  });

  // Each fault as the template and the libraries' defaults would bring it back.
  const faults: [string, (c: Introspected) => void, string][] = [
    [
      'the image picker adds the microphone',
      (c) => {
        // Two changes give three sentences. Without tools:node the RECORD_AUDIO node becomes a
        // request, so it is reported both as asked for and as not blocked. The iOS key is reported
        // as unused only, since default texts are looked for in the needed keys alone.
        const { infoPlist, manifest } = results(c);
        infoPlist.NSMicrophoneUsageDescription = 'Allow $(PRODUCT_NAME) to access your microphone';
        const list = manifest['uses-permission'] as { $: Record<string, string> }[];
        const blocked = list.find((p) => p.$['android:name'] === `${P}RECORD_AUDIO`);
        delete blocked?.$['tools:node'];
      },
      'The Android manifest asks for RECORD_AUDIO, which the app does not use.|RECORD_AUDIO is not blocked in the Android manifest (android.blockedPermissions), so a library can still add it.|The iOS Info.plist has NSMicrophoneUsageDescription, a permission the app does not use.',
    ],
    [
      'a library default usage text',
      (c) => {
        // The key is still there with text in it, so it is reported as a default text and not as
        // lacking.
        results(c).infoPlist.NSCameraUsageDescription =
          'Allow $(PRODUCT_NAME) to access your camera';
      },
      'The iOS NSCameraUsageDescription is a library\'s default text ("Allow $(PRODUCT_NAME) to access your camera"), not the app\'s own.',
    ],
    [
      'a usage text missing',
      (c) => {
        delete results(c).infoPlist.NSPhotoLibraryAddUsageDescription;
      },
      'The iOS Info.plist lacks NSPhotoLibraryAddUsageDescription, which the app needs.',
    ],
    [
      'storage asked on every Android version',
      (c) => {
        // The entry itself stays, so it still counts as asked for. Only its limit is gone, and
        // undefined does not equal "32".
        const list = results(c).manifest['uses-permission'] as { $: Record<string, string> }[];
        delete list.find((p) => p.$['android:name'] === `${P}WRITE_EXTERNAL_STORAGE`)!.$[
          'android:maxSdkVersion'
        ];
      },
      'WRITE_EXTERNAL_STORAGE must stop at Android SDK 32 (android:maxSdkVersion); newer phones ask for photos only.',
    ],
    [
      'the camera dropped',
      (c) => {
        // The manifest object is shared with the config, so giving it a new filtered list is
        // enough to drop the camera.
        const { manifest } = results(c);
        manifest['uses-permission'] = (
          manifest['uses-permission'] as { $: Record<string, string> }[]
        ).filter((p) => p.$['android:name'] !== `${P}CAMERA`);
      },
      'The Android manifest lacks CAMERA, which the app needs.',
    ],
    [
      'no link scheme',
      (c) => {
        // Only the iOS list is emptied. The Android intent filter keeps its scheme, so one
        // sentence is expected.
        results(c).infoPlist.CFBundleURLTypes = [];
      },
      'The iOS build does not open merchantapp:// links (CFBundleURLTypes).',
    ],
    [
      'the template splash',
      (c) => {
        // With no plugin entry the splash check returns at once, so the native splash results left
        // in the fixture add nothing.
        c.plugins = ['expo-font'];
      },
      'The splash-screen plugin (expo-splash-screen) is not configured: the launch screen is the template’s.',
    ],
    [
      'another splash colour',
      (c) => {
        // This changes the generated colour resource, not the plugin's backgroundColor. The launch
        // screen colour check therefore still passes, and only the one that follows the theme's
        // reference to the colour fails.
        const { r } = results(c);
        const colors = r.android?.colors?.resources?.color as { _: string }[];
        colors[0]._ = '#ffffff';
      },
      "The Android splash theme's background is #ffffff, not the splash colour #fb7303.",
    ],
  ];

  // A case that expects several sentences joins them with "|", so no expected sentence may contain
  // that character.
  it.each(faults)('fails on %s', (_name, breakIt, expected) => {
    const config = soundConfig();
    breakIt(config);
    expect(nativeConfigProblems(config, app)).toEqual(expected.split('|'));
  });

  it('fails on a library asking for what the app never uses, unless it is blocked', () => {
    // READ_MEDIA_VIDEO is marked "remove" in the fixture's manifest, so only the location
    // permission is left to report.
    const libraryPermissions = {
      'some-library': [`${P}ACCESS_FINE_LOCATION`, `${P}READ_MEDIA_VIDEO`],
    };
    expect(nativeConfigProblems(soundConfig(), { ...app, libraryPermissions })).toEqual([
      'The library some-library asks for ACCESS_FINE_LOCATION, which the app does not use: block it in android.blockedPermissions.',
    ]);
  });

  it('fails when the iOS launch screen is another picture or does not fill the screen', () => {
    const config = soundConfig();
    // These options have no android block, so Android falls back to the shared image and colour
    // and passes. On iOS the missing resizeMode and the missing full-screen flag share one
    // sentence.
    config.plugins = [
      ['expo-splash-screen', { image: './assets/images/icon.png', backgroundColor: '#FB7303' }],
    ];
    expect(nativeConfigProblems(config, app)).toEqual([
      'The iOS launch screen shows ./assets/images/icon.png, not the splash the app draws next (assets/images/splash.png).',
      'The iOS launch screen must cover the screen with the splash picture (resizeMode "cover", enableFullScreenImage_legacy), as the app draws it.',
    ]);
  });
});

describe('release channel', () => {
  // iOS keeps the headers as an object in its plist, while Android keeps them as JSON text in a
  // manifest attribute, hence the two parameter types. Undefined for Android adds no meta-data
  // node at all.
  function withHeaders(ios: unknown, android: string | undefined): Introspected {
    const config = soundConfig();
    const { r, manifest } = results(config);
    if (r.ios?.expoPlist) r.ios.expoPlist.EXUpdatesRequestHeaders = ios;
    const application = (manifest.application as { 'meta-data'?: object[] }[])[0];
    if (android !== undefined) {
      application['meta-data'] = [
        {
          $: {
            'android:name': 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY',
            'android:value': android,
          },
        },
      ];
    }
    return config;
  }

  it('passes when both phones send the channel', () => {
    const header = { 'expo-channel-name': 'production' };
    // The same header goes in twice, once as an object and once as text, and both must give back
    // "production".
    expect(channelProblems(withHeaders(header, JSON.stringify(header)), 'production')).toEqual([]);
  });

  it('fails on each phone that does not', () => {
    // The Android side has no node to read. The check then parses "{}" instead, finds no channel
    // and reports it without throwing.
    expect(channelProblems(withHeaders(undefined, undefined), 'production')).toEqual([
      'The iOS build given EXPO_UPDATES_CHANNEL=production does not send it (EXUpdatesRequestHeaders), so Updates.channel stays empty.',
      'The Android build given EXPO_UPDATES_CHANNEL=production does not send it (update request headers), so Updates.channel stays empty.',
    ]);
  });
});

describe('library manifests', () => {
  it('list what they ask for', () => {
    // The three tags cover a plain request, the -sdk-23 form, and a tag that spans lines with
    // another attribute before the name.
    const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <uses-permission android:name="android.permission.INTERNET" />
      <uses-permission-sdk-23 android:name="android.permission.CAMERA"/>
      <uses-permission
          android:maxSdkVersion="28" android:name="android.permission.WRITE_EXTERNAL_STORAGE" />
      <application />
    </manifest>`;
    expect(manifestPermissions(xml)).toEqual([
      `${P}INTERNET`,
      `${P}CAMERA`,
      `${P}WRITE_EXTERNAL_STORAGE`,
    ]);
  });
});
