// Checks of the phone builds that need no phone: the exported Android and iOS bundles, and the
// native configuration that prebuild would write (`expo config --type introspect`). Each check
// returns its problems as sentences; an empty list means it passed.

export type PhonePlatform = 'android' | 'ios';

/** The first eight bytes of every Hermes bytecode file. */
export const HERMES_MAGIC = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];

/** A module of the app that every phone bundle holds: proof that the source map lists ours. */
export const APP_ENTRY_MODULE = 'src/app/AppRoot.tsx';

/**
 * The lists below are built with this prefix, so they hold full names that can be compared with a
 * manifest directly. short() takes it off again for the messages.
 */
const P = 'android.permission.';

/** What the Android app manifest asks for: network, vibration, push, camera and photos. */
export const ANDROID_PERMISSIONS = [
  'INTERNET',
  'VIBRATE',
  'RECEIVE_BOOT_COMPLETED',
  'CAMERA',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => P + name);

/** Storage permissions only Android 12 and older need (photos and saving go through them). */
export const LEGACY_STORAGE = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((n) => P + n);
/**
 * A string, because manifest attributes are text and the comparison is strict: the number 32 would
 * never match.
 */
export const LEGACY_STORAGE_MAX_SDK = '32';

/** Permissions libraries or the template would add that the app never uses. */
export const ANDROID_BLOCKED = [
  'RECORD_AUDIO',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'SYSTEM_ALERT_WINDOW',
].map((name) => P + name);

/** Install-time permissions libraries add for themselves (no prompt; network, push, downloads). */
export const LIBRARY_PERMISSIONS = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'WAKE_LOCK',
  'POST_NOTIFICATIONS',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
].map((name) => P + name);

/** The iOS usage texts: camera, picking photos, saving to the photo library. Nothing else. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/**
 * Without "://", since CFBundleURLSchemes and android:scheme both hold the bare name. The messages
 * add the rest.
 */
export const LINK_SCHEME = 'merchantapp';

/**
 * An XML element as parsed: attributes under "$", text under "_", and child elements in a list
 * under their tag name, even when there is just one. For example <color name="a">#fff</color> is {
 * $: { name: 'a' }, _: '#fff' }. The index signature has to admit all of these types, so
 * children() checks for a list before it returns one.
 */
type XmlNode = { $?: Record<string, string | undefined>; _?: string } & {
  [child: string]: XmlNode[] | Record<string, string | undefined> | string | undefined;
};

/**
 * The values at the top are shared by both platforms. Those under ios or android replace them for
 * that platform, and splashProblems does this merge.
 */
type SplashProps = {
  image?: string;
  backgroundColor?: string;
  resizeMode?: string;
  enableFullScreenImage_legacy?: boolean;
  ios?: SplashProps;
  android?: SplashProps;
};

/** The parts of `expo config --type introspect --json` these checks read. */
export type Introspected = {
  /**
   * A plugin is listed either by its bare name or as a pair of name and options.
   */
  plugins?: (string | [string, unknown])[];
  /**
   * Everything here is optional, so the checks have to treat an absent part as a problem to report
   * and not as a reason to throw.
   */
  _internal?: {
    modResults?: {
      ios?: { infoPlist?: Record<string, unknown>; expoPlist?: Record<string, unknown> };
      android?: {
        manifest?: { manifest?: XmlNode };
        styles?: { resources?: XmlNode };
        colors?: { resources?: XmlNode };
      };
    };
  };
};

/**
 * Gives an empty list for an absent node or tag, so lookups can be chained down a tree without
 * null checks. A missing branch then shows up at the end as "not found".
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const list = node?.[name];
  return Array.isArray(list) ? list : [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

/**
 * Used in messages only; comparisons use full names. A name without the prefix is returned
 * unchanged.
 */
function short(permission: string): string {
  return permission.startsWith(P) ? permission.slice(P.length) : permission;
}

/**
 * A bundle shorter than the magic number reads undefined past its end, which equals no byte, so it
 * is not taken for bytecode.
 */
export function isHermesBytecode(bundle: Uint8Array): boolean {
  return HERMES_MAGIC.every((byte, i) => bundle[i] === byte);
}

/** A module that belongs in the browser build only: react-native-web, react-dom, our `.web` files. */
export function isBrowserModule(source: string): boolean {
  // Paths exported on Windows have backslashes, which the patterns below do not match.
  const s = source.replace(/\\/g, '/');
  // The first pattern finds the package at any depth, and its closing slash keeps
  // react-native-webview out. The second is tied to the project's own src folder, so a library's
  // .web files do not count.
  return (
    /(^|\/)node_modules\/(react-native-web|react-dom)\//.test(s) ||
    /^\/?src\/.*\.web\.[jt]sx?$/.test(s)
  );
}

/** An exported phone bundle: Hermes bytecode, and none of the browser's modules. */
export function bundleProblems(
  platform: PhonePlatform,
  bundle: Uint8Array,
  sources: string[],
): string[] {
  const problems: string[] = [];
  if (!isHermesBytecode(bundle)) {
    // Padding keeps each byte at two digits: 0x03 is shown as "03". An empty bundle gives an empty
    // string, which the sentence replaces with "empty".
    const start = Array.from(bundle.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join(' ');
    problems.push(
      `The ${platform} bundle is not Hermes bytecode (it starts ${start || 'empty'}): the phone would compile it at every start.`,
    );
  }
  // Only the one leading slash goes, so "/src/app/AppRoot.tsx" equals APP_ENTRY_MODULE while a
  // path that merely ends with it does not.
  const listed = sources.map((s) => s.replace(/\\/g, '/').replace(/^\//, ''));
  // Without this test an empty source list would pass, because no browser module would be found in
  // it.
  if (!listed.includes(APP_ENTRY_MODULE)) {
    problems.push(
      `The ${platform} source map does not list ${APP_ENTRY_MODULE}, so what the bundle holds cannot be checked.`,
    );
  }
  const browser = sources.filter(isBrowserModule);
  if (browser.length > 0) {
    // Names at most five modules to keep the sentence readable: seven would give five names "and 2
    // more".
    const named = browser.slice(0, 5).join(', ');
    const more = browser.length > 5 ? ` and ${browser.length - 5} more` : '';
    problems.push(`The ${platform} bundle holds browser-only modules: ${named}${more}.`);
  }
  return problems;
}

/**
 * Splits the manifest's entries into requests and removals, then compares the requests with the
 * lists in both directions. What the libraries ask for comes last, because a removal in the app's
 * manifest settles it.
 */
function androidPermissionProblems(
  manifest: XmlNode | undefined,
  libraryPermissions: Record<string, string[]>,
): string[] {
  const problems: string[] = [];
  const entries = children(manifest, 'uses-permission');
  // An entry with tools:node="remove" tells the manifest merger to drop that permission. Counted
  // as a request, each blocked permission would be reported as asked for.
  const removed = new Set(
    entries.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')),
  );
  const asked = entries.filter((p) => attr(p, 'tools:node') !== 'remove');
  // A set, so a permission listed twice is reported once.
  const askedNames = new Set(asked.map((p) => attr(p, 'android:name')));
  for (const name of askedNames) {
    // LIBRARY_PERMISSIONS do not count here: WAKE_LOCK written in the app's own manifest is
    // reported, although a library may ask for it. Entries without a name are skipped.
    if (name && !ANDROID_PERMISSIONS.includes(name)) {
      problems.push(`The Android manifest asks for ${short(name)}, which the app does not use.`);
    }
  }
  for (const name of ANDROID_PERMISSIONS) {
    if (!askedNames.has(name)) {
      problems.push(`The Android manifest lacks ${short(name)}, which the app needs.`);
    }
  }
  for (const name of ANDROID_BLOCKED) {
    if (!removed.has(name)) {
      problems.push(
        `${short(name)} is not blocked in the Android manifest (android.blockedPermissions), so a library can still add it.`,
      );
    }
  }
  for (const name of LEGACY_STORAGE) {
    // An absent entry was already reported as lacking, so only a present one has its limit
    // checked. No limit and any value other than "32" both fail.
    const entry = asked.find((p) => attr(p, 'android:name') === name);
    if (entry && attr(entry, 'android:maxSdkVersion') !== LEGACY_STORAGE_MAX_SDK) {
      problems.push(
        `${short(name)} must stop at Android SDK ${LEGACY_STORAGE_MAX_SDK} (android:maxSdkVersion); newer phones ask for photos only.`,
      );
    }
  }
  // Wider than the list for the app's own manifest, because libraries bring install-time
  // permissions of their own.
  const allowed = new Set([...ANDROID_PERMISSIONS, ...LIBRARY_PERMISSIONS]);
  for (const [library, permissions] of Object.entries(libraryPermissions)) {
    for (const name of permissions) {
      // Any permission the manifest removes is accepted, not just those in ANDROID_BLOCKED, so
      // blocking a new one in the config is enough to clear this problem.
      if (!allowed.has(name) && !removed.has(name)) {
        problems.push(
          `The library ${library} asks for ${short(name)}, which the app does not use: block it in android.blockedPermissions.`,
        );
      }
    }
  }
  return problems;
}

function iosUsageProblems(infoPlist: Record<string, unknown>): string[] {
  const problems: string[] = [];
  // Matching on the ending also catches the usage text of a permission that nobody has listed
  // here.
  const keys = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
  for (const key of keys) {
    if (!IOS_USAGE_KEYS.includes(key)) {
      problems.push(`The iOS Info.plist has ${key}, a permission the app does not use.`);
    }
  }
  for (const key of IOS_USAGE_KEYS) {
    const text = infoPlist[key];
    // A blank text or a value that is not a string counts as missing.
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`The iOS Info.plist lacks ${key}, which the app needs.`);
    } else if (text.includes('$(PRODUCT_NAME)')) {
      // Only the needed keys get this far, so an unneeded key with a default text is reported
      // once, by the loop above.
      problems.push(`The iOS ${key} is a library's default text ("${text}"), not the app's own.`);
    }
  }
  return problems;
}

function schemeProblems(
  infoPlist: Record<string, unknown>,
  manifest: XmlNode | undefined,
): string[] {
  const problems: string[] = [];
  // The plist value has no known type, so anything but a list is read as no URL types and ends in
  // the problem below.
  const types = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
  // One URL type may hold several schemes, as may the list hold several types, so they are
  // flattened before the search.
  const iosSchemes = types.flatMap((t: { CFBundleURLSchemes?: unknown }) =>
    Array.isArray(t.CFBundleURLSchemes) ? t.CFBundleURLSchemes : [],
  );
  if (!iosSchemes.includes(LINK_SCHEME)) {
    problems.push(`The iOS build does not open ${LINK_SCHEME}:// links (CFBundleURLTypes).`);
  }
  const app = children(manifest, 'application')[0];
  // The scheme may be on any activity and in any of its intent filters. A data node without a
  // scheme gives undefined, which matches nothing.
  const androidSchemes = children(app, 'activity')
    .flatMap((activity) => children(activity, 'intent-filter'))
    .flatMap((filter) => children(filter, 'data'))
    .map((data) => attr(data, 'android:scheme'));
  if (!androidSchemes.includes(LINK_SCHEME)) {
    problems.push(`The Android build does not open ${LINK_SCHEME}:// links (no intent filter).`);
  }
  return problems;
}

function splashProps(plugins: Introspected['plugins']): SplashProps | undefined {
  // Only the pair form is accepted: the bare name carries no picture or colour, so it counts as
  // not configured.
  const entry = (plugins ?? []).find(
    (p): p is [string, unknown] => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  return entry ? (entry[1] as SplashProps) : undefined;
}

/** Where a config path points, compared without "./" and case of the drive. */
function samePath(a: string | undefined, b: string): boolean {
  // "./assets/images/splash.png" and "assets/images/splash.png" come out equal. An unset path
  // equals nothing.
  const norm = (p: string) => p.replace(/\\/g, '/').replace(/^\.\//, '');
  return a !== undefined && norm(a) === norm(b);
}

/**
 * Looks first at the plugin's options, then at what the native results hold: the iOS storyboard,
 * the Android activity's theme, and that theme's colour and picture. Without options it stops at
 * one sentence, since the later ones would stem from the same cause.
 */
function splashProblems(
  config: Introspected,
  app: { splashPicture: string; splashColor: string },
): string[] {
  const problems: string[] = [];
  const results = config._internal?.modResults;
  const props = splashProps(config.plugins);
  if (!props) {
    return [
      'The splash-screen plugin (expo-splash-screen) is not configured: the launch screen is the template’s.',
    ];
  }
  // The later spread wins, so a platform's own value replaces the shared one and anything it
  // leaves out is inherited. The merge goes one level deep.
  const ios = { ...props, ...props.ios };
  const android = { ...props, ...props.android };
  if (!samePath(ios.image, app.splashPicture)) {
    problems.push(
      `The iOS launch screen shows ${ios.image ?? 'no picture'}, not the splash the app draws next (${app.splashPicture}).`,
    );
  }
  if (ios.resizeMode !== 'cover' || ios.enableFullScreenImage_legacy !== true) {
    problems.push(
      'The iOS launch screen must cover the screen with the splash picture (resizeMode "cover", enableFullScreenImage_legacy), as the app draws it.',
    );
  }
  // Both platforms must have the app's colour. An unset colour differs from it too and is shown as
  // "unset".
  for (const [platform, colour] of [
    ['iOS', ios.backgroundColor],
    ['Android', android.backgroundColor],
  ] as const) {
    if (colour?.toLowerCase() !== app.splashColor.toLowerCase()) {
      problems.push(
        `The ${platform} launch screen colour is ${colour ?? 'unset'}, not the splash colour ${app.splashColor}.`,
      );
    }
  }
  if (!android.image) problems.push('The Android launch screen has no picture.');
  if (results?.ios?.infoPlist?.UILaunchStoryboardName !== 'SplashScreen') {
    problems.push(
      'The iOS build does not start on the splash storyboard (UILaunchStoryboardName).',
    );
  }
  const manifest = results?.android?.manifest?.manifest;
  // The theme is read from the main activity itself; one set on the application node is not
  // considered.
  const main = children(children(manifest, 'application')[0], 'activity').find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  if (!main || attr(main, 'android:theme') !== '@style/Theme.App.SplashScreen') {
    problems.push('The Android main activity does not start on the splash theme.');
  }
  const style = children(results?.android?.styles?.resources, 'style').find(
    (s) => attr(s, 'name') === 'Theme.App.SplashScreen',
  );
  // Reads the text of a style item by its name. It also works when the style is missing, since
  // children() then gives an empty list.
  const item = (name: string) =>
    children(style, 'item').find((i) => attr(i, 'name') === name)?._ ?? undefined;
  const colourName = item('windowSplashScreenBackground')?.replace(/^@color\//, '');
  const colour = children(results?.android?.colors?.resources, 'color').find(
    (c) => attr(c, 'name') === colourName,
  )?._;
  // A missing style is reported here, so the picture check below runs only when there is a style
  // and does not repeat it.
  if (!style || colour?.toLowerCase() !== app.splashColor.toLowerCase()) {
    problems.push(
      `The Android splash theme's background is ${colour ?? 'unset'}, not the splash colour ${app.splashColor}.`,
    );
  }
  if (style && !item('windowSplashScreenAnimatedIcon')) {
    problems.push('The Android splash theme shows no picture (windowSplashScreenAnimatedIcon).');
  }
  return problems;
}

/** The native configuration: permissions, usage texts, the link scheme and the splash. */
export function nativeConfigProblems(
  config: Introspected,
  app: { splashPicture: string; splashColor: string; libraryPermissions: Record<string, string[]> },
): string[] {
  const results = config._internal?.modResults;
  const infoPlist = results?.ios?.infoPlist;
  const manifest = results?.android?.manifest?.manifest;
  // Without either file every needed permission and text would be listed as lacking, which would
  // hide the real cause. One sentence replaces them all.
  if (!infoPlist || !manifest) {
    return ['The introspected config has no Info.plist or Android manifest to check.'];
  }
  // The order of these four sets the order of the sentences, which the tests compare.
  return [
    ...androidPermissionProblems(manifest, app.libraryPermissions),
    ...iosUsageProblems(infoPlist),
    ...schemeProblems(infoPlist, manifest),
    ...splashProblems(config, app),
  ];
}

/** A build given an update server and a channel reports that channel on both phones. */
export function channelProblems(config: Introspected, channel: string): string[] {
  const problems: string[] = [];
  const results = config._internal?.modResults;
  // The plist keeps the headers as an object, so they can be read directly, unlike the JSON text
  // on Android below.
  const headers = results?.ios?.expoPlist?.EXUpdatesRequestHeaders as
    Record<string, string> | undefined;
  if (headers?.['expo-channel-name'] !== channel) {
    problems.push(
      `The iOS build given EXPO_UPDATES_CHANNEL=${channel} does not send it (EXUpdatesRequestHeaders), so Updates.channel stays empty.`,
    );
  }
  const app = children(results?.android?.manifest?.manifest, 'application')[0];
  const meta = children(app, 'meta-data').find(
    (m) =>
      attr(m, 'android:name') === 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY',
  );
  let androidChannel: unknown;
  // With no meta-data node or no value, "{}" is parsed instead and gives no channel, so absent
  // headers take the same path as wrong ones.
  try {
    androidChannel = (
      JSON.parse(attr(meta ?? {}, 'android:value') ?? '{}') as Record<string, unknown>
    )['expo-channel-name'];
  } catch {
    // Text that is not valid JSON ends up as a channel that was not sent, so the caller gets a
    // sentence and not an exception.
    androidChannel = undefined;
  }
  if (androidChannel !== channel) {
    problems.push(
      `The Android build given EXPO_UPDATES_CHANNEL=${channel} does not send it (update request headers), so Updates.channel stays empty.`,
    );
  }
  return problems;
}

/** The permissions an Android library manifest asks for. */
export function manifestPermissions(xml: string): string[] {
  // "[^>]*" stays inside one tag but crosses line breaks, so the name may come after other
  // attributes or on a later line. The names keep the order of the manifest, duplicates included,
  // and a limit such as maxSdkVersion is not taken into account.
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*\bandroid:name="([^"]+)"/g)].map(
    (m) => m[1],
  );
}
