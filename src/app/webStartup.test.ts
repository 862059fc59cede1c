/**
 * @jest-environment node
 */
// What the browser loads before Login: exports the web app (a private bundler cache, kept warm
// between runs) and reads the modules of the scripts index.html starts with from their source
// maps. Phone-only modules and the signed-in screens must stay out of that set.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Serves as the export's temporary directory, so what the bundler stores here outlives a run.
 */
const TMP = path.join(ROOT, 'node_modules', '.cache', 'web-startup-test-tmp');
const DIST = path.join(TMP, 'web');

/**
 * Both parts hold source paths: those of the scripts index.html names, and those of each other
 * script, keyed by its file name without the hash.
 */
type Build = { startup: string[]; chunks: Record<string, string[]> };

/**
 * A source map lists the sources its script was built from, which tells what a bundle contains
 * without reading the minified code.
 */
function modulesOf(mapFile: string): string[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  return map.sources;
}

function exportWeb(): Build {
  mkdirSync(TMP, { recursive: true });
  // Only the output goes, not the temporary directory around it. Scripts left from an earlier
  // export would otherwise be listed below as chunks of this one.
  rmSync(DIST, { recursive: true, force: true });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--source-maps'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, TMPDIR: TMP, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  // The status is null when the process could not start or was killed, so that stops the test here
  // too.
  if (build.status !== 0) throw new Error(`web export failed:\n${build.stderr}`);
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  // Captures the path without its leading slash: src="/a/b.js" gives a/b.js, whose map is then
  // read from a/b.js.map in the output.
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const startup = scripts.flatMap((s) => modulesOf(path.join(DIST, `${s}.map`)));
  const dir = path.join(DIST, '_expo/static/js/web');
  const chunks: Record<string, string[]> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    // Start-up scripts are held as paths and these files as bare names, hence the comparison by
    // ending. Scripts without a map are skipped, as their modules cannot be listed.
    if (scripts.some((s) => s.endsWith(file)) || !existsSync(path.join(dir, `${file}.map`)))
      continue;
    // Drops the hash that changes with the content: HomeTabs-1a2b.js becomes HomeTabs.
    chunks[file.replace(/-[0-9a-f]+\.js$/, '')] = modulesOf(path.join(dir, `${file}.map`));
  }
  return { startup, chunks };
}

describe('the web start-up bundle', () => {
  let build: Build;
  // One export serves all the tests in this group, with five minutes allowed for it.
  beforeAll(() => {
    build = exportWeb();
  }, 300000);

  // Returns the matching paths rather than a yes or no, so a failure names the modules that got
  // in.
  const has = (modules: string[], pattern: RegExp) => modules.filter((m) => pattern.test(m));

  // The patterns for the app's own files end right after the plain name, so push.ts is caught
  // while its browser twin push.web.ts may stay.
  it.each([
    ['push notifications', /\/node_modules\/expo-notifications\//],
    ['device detection', /\/node_modules\/(expo-device|ua-parser-js)\//],
    ['the MIME table', /\/node_modules\/mime\//],
    ["the phones' push handling", /\/src\/app\/push\.ts$/],
    ["the phones' device utilities", /\/src\/environment\/DeviceUtils\.ts$/],
    ['the file upload', /\/src\/api\/upload\.ts$/],
    ['the chat view', /\/node_modules\/(react-native-gifted-chat|react-native-reanimated)\//],
    ['the keyboard library', /\/node_modules\/react-native-keyboard-controller\//],
    ['the TTF faces', /\/node_modules\/@expo-google-fonts\//],
    ['the update module', /\/node_modules\/expo-updates\//],
    ['expo-crypto', /\/node_modules\/expo-crypto\//],
    ['the reachability library', /\/node_modules\/@react-native-community\/netinfo\//],
    ['the full icon glyph table', /glyphmaps\/FontAwesome5Free(_meta)?\.json$/],
    ['the cached image view', /\/node_modules\/expo-image\//],
    [
      'the tab bar or top tabs',
      /\/node_modules\/(@react-navigation\/(bottom-tabs|material-top-tabs)|react-native-tab-view|react-native-pager-view)\//,
    ],
    ['the native screens', /\/node_modules\/react-native-screens\//],
    ['the signed-in navigators', /\/src\/app\/HomeTabs\.tsx$/],
  ])('holds no %s', (_what, pattern) => {
    expect(has(build.startup, pattern)).toEqual([]);
  });

  it('holds Login and the browser versions, and leaves the signed-in screens to later chunks', () => {
    expect(has(build.startup, /\/src\/screens\/account\/LoginScreen\.tsx$/)).toHaveLength(1);
    expect(
      has(
        build.startup,
        /\/src\/(app\/push|environment\/DeviceUtils|platform\/(updates|uuid))\.web\.ts$/,
      ),
    ).toHaveLength(4);
    expect(has(build.startup, /\/src\/ui\/Image\.web\.tsx$/)).toHaveLength(1);
    // The browser's start-up pieces, not their phone twins (a twin with an earlier file ending
    // would be picked instead).
    for (const name of ['rootStack', 'startGate', 'safeAreaStart', 'earlyStart']) {
      // Matches a piece with or without the .web ending, so a phone twin would appear in the list
      // and fail the comparison, whether it came alone or beside the browser's file.
      const files = has(build.startup, new RegExp(`/src/app/${name}(\\.web)?\\.tsx?$`));
      expect(files.map((f) => path.basename(f))).toEqual([
        expect.stringMatching(new RegExp(`^${name}\\.web\\.tsx?$`)),
      ]);
    }
    // The whole list is compared, so any further screen that slips into the start-up scripts fails
    // here. Sorting keeps the bundle's module order out of it.
    const screens = has(build.startup, /\/src\/screens\/.*Screens?\.tsx$/);
    expect(screens.map((s) => path.basename(s)).sort()).toEqual([
      'DeepLinkScreens.tsx',
      'LoadingScreen.tsx',
      'LoginScreen.tsx',
    ]);
    // The chunks are pooled because it does not matter which one holds a screen. A length of 1
    // also rules out a second copy in another chunk.
    const later = Object.values(build.chunks).flat();
    expect(has(later, /\/src\/screens\/enquiries\/HomeScreen\.tsx$/)).toHaveLength(1);
    expect(has(later, /\/src\/screens\/messages\/MessagesScreen\.tsx$/)).toHaveLength(1);
    expect(has(later, /\/src\/app\/HomeTabs\.tsx$/)).toHaveLength(1);
    expect(has(later, /\/node_modules\/@react-navigation\/bottom-tabs\//).length).toBeGreaterThan(
      0,
    );
    expect(has(later, /\/node_modules\/expo-image\//).length).toBeGreaterThan(0);
  });
});

describe('the web icon font', () => {
  // The names the app's source quotes that are glyphs of the icon font, as the font script
  // (scripts/web-fonts.mjs) finds them.
  function namesInSource(glyphs: Record<string, number>): string[] {
    const names = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(p);
        else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Takes every quoted lower-case word and keeps those that are glyph names. A word quoted
          // for another purpose counts too if it happens to name a glyph, so the font must hold
          // that one as well.
          for (const m of readFileSync(p, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
            if (m[1] in glyphs) names.add(m[1]);
          }
        }
      }
    };
    walk(path.join(ROOT, 'src'));
    return [...names].sort();
  }

  it('is cut to every glyph name the source uses (run scripts/web-fonts.mjs after adding one)', () => {
    const glyphs = JSON.parse(
      readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
        'utf8',
      ),
    ) as Record<string, number>;
    const cut = JSON.parse(
      readFileSync(path.join(ROOT, 'assets/fonts/web/icons.json'), 'utf8'),
    ) as { names: string[] };
    // Extra glyphs in the cut font are accepted; only a missing one fails.
    expect(cut.names).toEqual(expect.arrayContaining(namesInSource(glyphs)));
    // These three are required whatever the scan of the source finds.
    expect(cut.names).toEqual(expect.arrayContaining(['eye', 'eye-slash', 'whatsapp']));
  });
});
