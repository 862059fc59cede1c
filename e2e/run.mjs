// Builds the web app against the test back end's port, then runs the browser tests.
// E2E_SKIP_BUILD=1 reuses an existing dist-e2e/.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '18080';
const origin = `http://127.0.0.1:${port}`;

if (!process.env.E2E_SKIP_BUILD || !existsSync(path.join(root, 'dist-e2e', 'index.html'))) {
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
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => path.join('e2e', f));
const args = ['tsx', '--test', '--test-concurrency=1', ...process.argv.slice(2), ...files];
const run = spawnSync('npx', args, {
  cwd: root,
  env: { ...process.env, E2E_PORT: port },
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
