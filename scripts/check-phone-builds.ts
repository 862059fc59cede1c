// What CI checks of the phone builds without a phone (part of `npm test`):
//   1. the native config prebuild would write (`expo config --type introspect`): permissions,
//      usage texts, the link scheme, the splash, and the release channel header;
//   2. the Android and iOS bundles (`expo export`): Hermes bytecode, no browser-only module.
// Prints each problem as a sentence and exits non-zero if there is any.
// `--config-only` skips the export (a few seconds instead of about a minute).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bundleProblems,
  channelProblems,
  manifestPermissions,
  nativeConfigProblems,
  type Introspected,
  type PhonePlatform,
} from './phoneBuildChecks';

const root = path.resolve(__dirname, '..');

/**
 * The build settings of a plain development build, so a developer's own settings (also those in
 * a `.env` file, which never override what is already set) do not leak in.
 */
function buildEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    APP_BUILD: 'development',
    EXPO_UPDATES_URL: '',
    EXPO_UPDATES_CHANNEL: '',
    GOOGLE_SERVICES_FILE: '',
    ...extra,
  };
}

/** The end of a long tool log: where the reason is. */
function tail(log: string, lines = 40): string {
  return log.trim().split('\n').slice(-lines).join('\n');
}

function expo(
  args: string[],
  env: NodeJS.ProcessEnv,
): { ok: boolean; stdout: string; log: string } {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return {
    ok: run.status === 0,
    stdout: run.stdout ?? '',
    log: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`,
  };
}

function introspect(extra?: Record<string, string>): Introspected | string {
  const run = expo(['config', '--type', 'introspect', '--json'], buildEnv(extra));
  if (!run.ok) return `\`expo config --type introspect\` failed:\n${tail(run.log)}`;
  try {
    return JSON.parse(run.stdout) as Introspected;
  } catch {
    return '`expo config --type introspect --json` did not print JSON.';
  }
}

/** The picture the app draws as its splash (Images.splashBG), relative to the project. */
function splashPicture(): string {
  const images = fs.readFileSync(path.join(root, 'src/ui/images.ts'), 'utf8');
  const found = images.match(/splashBG:\s*require\('([^']+)'\)/);
  if (!found) throw new Error('src/ui/images.ts has no splashBG picture.');
  return path.relative(root, path.resolve(root, 'src/ui', found[1])).replace(/\\/g, '/');
}

/** The app's own colour, which the splash picture is drawn in. */
function splashColor(): string {
  const theme = fs.readFileSync(path.join(root, 'src/ui/theme.ts'), 'utf8');
  const found = theme.match(/primaryColor:\s*'(#[0-9A-Fa-f]{6})'/);
  if (!found) throw new Error('src/ui/theme.ts has no primaryColor.');
  return found[1];
}

/** What each installed dependency's own Android manifest asks for (merged into the app's). */
function libraryPermissions(): Record<string, string[]> {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const found: Record<string, string[]> = {};
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (fs.existsSync(file)) found[name] = manifestPermissions(fs.readFileSync(file, 'utf8'));
  }
  return found;
}

function checkNativeConfig(): string[] {
  const config = introspect();
  if (typeof config === 'string') return [config];
  const problems = nativeConfigProblems(config, {
    splashPicture: splashPicture(),
    splashColor: splashColor(),
    libraryPermissions: libraryPermissions(),
  });
  const channel = 'production';
  const released = introspect({
    EXPO_UPDATES_URL: 'https://updates.invalid/manifest',
    EXPO_UPDATES_CHANNEL: channel,
  });
  return [
    ...problems,
    ...(typeof released === 'string' ? [released] : channelProblems(released, channel)),
  ];
}

function checkBundles(): string[] {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));
  try {
    const args = ['export', '--platform', 'android', '--platform', 'ios', '--dump-sourcemap'];
    const run = expo([...args, '--output-dir', out], buildEnv());
    if (!run.ok) return [`\`expo export\` for Android and iOS failed:\n${tail(run.log)}`];
    const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
      fileMetadata?: Partial<Record<PhonePlatform, { bundle?: string }>>;
    };
    return (['android', 'ios'] as const).flatMap((platform) => {
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      if (!bundle) return [`The export has no ${platform} bundle.`];
      const file = path.join(out, bundle);
      const mapFile = fs.existsSync(`${file}.map`) ? `${file}.map` : undefined;
      if (!mapFile) return [`The export has no source map of the ${platform} bundle.`];
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources?: string[] };
      return bundleProblems(platform, fs.readFileSync(file), map.sources ?? []);
    });
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

function main(): void {
  const configOnly = process.argv.includes('--config-only');
  const sections: [string, () => string[]][] = [
    [
      'native config (permissions, usage texts, link scheme, splash, release channel)',
      checkNativeConfig,
    ],
  ];
  if (!configOnly)
    sections.push(['Android and iOS bundles (Hermes bytecode, no browser modules)', checkBundles]);
  let failed = 0;
  for (const [name, check] of sections) {
    const started = Date.now();
    const problems = check();
    const took = `${((Date.now() - started) / 1000).toFixed(0)} s`;
    if (problems.length === 0) {
      console.log(`phone check passed: ${name} (${took})`);
    } else {
      failed += problems.length;
      console.error(`phone check FAILED: ${name} (${took})`);
      problems.forEach((p) => console.error(`  - ${p}`));
    }
  }
  if (failed > 0) process.exit(1);
}

main();
