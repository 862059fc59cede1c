// Builds the web app against the test back end's port, then runs the browser tests.
// E2E_SKIP_BUILD=1 reuses an existing build; E2E_PORT and E2E_DIST let two runs share a machine.
// Extra arguments naming .e2e.ts files run only those.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '18080';
const origin = `http://127.0.0.1:${port}`;
const dist = process.env.E2E_DIST ?? 'dist-e2e';

if (!process.env.E2E_SKIP_BUILD || !existsSync(path.join(root, dist, 'index.html'))) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_URL_STAGING: `${origin}/api`,
    EXPO_PUBLIC_FILE_SERVICE_URL: `${origin}/files/save`,
    EXPO_PUBLIC_TERMS_URL: `${origin}/agent/`,
  };
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  // The same font preloads and precompressed copies as `npm run build:web` writes.
  const packed = spawnSync(process.execPath, ['scripts/finish-web-build.mjs', dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (packed.status !== 0) process.exit(packed.status ?? 1);
}

const extra = process.argv.slice(2);
const named = extra.filter((a) => a.endsWith('.e2e.ts'));
const flags = extra.filter((a) => !a.endsWith('.e2e.ts'));
const files = named.length
  ? named
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => path.join('e2e', f));
const args = ['tsx', '--test', '--test-concurrency=1', ...flags, ...files];
const run = spawnSync('npx', args, {
  cwd: root,
  env: { ...process.env, E2E_PORT: port, E2E_DIST: dist },
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
