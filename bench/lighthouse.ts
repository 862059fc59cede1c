// A performance audit of the Login page as `npm run demo` serves it (the web build with its
// font preloads and precompressed copies, the demo back end with the demo seed), by
// Lighthouse's mobile preset: simulated slow 4G (150 ms round trip, 1.6 Mbit/s) and a 4x
// slower processor, on Chromium
// from PATH (or CHROMIUM_PATH). Prints the median run and saves every run in bench/results/.
//   npx tsx bench/lighthouse.ts         (or npm run bench -- --lighthouse)
//   LIGHTHOUSE_RUNS=5 (default), BENCH_SKIP_BUILD=1 reuses the last build, BENCH_LH_PORT=18170,
//   BENCH_LH_BUILD=lighthouse (the build's folder name, to keep two builds for interleaved runs),
//   BENCH_LH_TRACE=1 also saves each run's trace beside its report.
// Lighthouse is not a dependency of the project (it is large and wants its own Node): the run
// fetches the pinned version through npx on first use, from the npm registry.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/harness';
import { ROOT, buildWebApp, startBenchServer } from './browser';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const PORT = Number(process.env.BENCH_LH_PORT ?? 18170);
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const BUILD = process.env.BENCH_LH_BUILD ?? 'lighthouse';
const RESULTS = path.join(ROOT, 'bench', 'results');

type Audit = { numericValue?: number; score: number | null };
type Report = {
  lighthouseVersion: string;
  categories: { performance: { score: number } };
  audits: Record<string, Audit>;
};

export type LighthouseRun = {
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  speedIndexMs: number;
  totalBlockingMs: number;
  interactiveMs: number;
  layoutShift: number;
  transferredKiB: number;
};

function summarise(report: Report): LighthouseRun {
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: report.categories.performance.score,
    firstContentfulPaintMs: Math.round(value('first-contentful-paint')),
    largestContentfulPaintMs: Math.round(value('largest-contentful-paint')),
    speedIndexMs: Math.round(value('speed-index')),
    totalBlockingMs: Math.round(value('total-blocking-time')),
    interactiveMs: Math.round(value('interactive')),
    layoutShift: Number(value('cumulative-layout-shift').toFixed(3)),
    transferredKiB: Math.round(value('total-byte-weight') / 1024),
  };
}

/** One Lighthouse run (its own Chromium) against `url`; resolves with its report. */
function audit(url: string, output: string): Promise<Report> {
  const chromeFlags = [
    '--headless=new',
    '--no-sandbox',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ].join(' ');
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    `--chrome-flags=${chromeFlags}`,
    '--quiet',
    ...(process.env.BENCH_LH_TRACE === '1' ? ['--save-assets'] : []),
  ];
  return new Promise((resolve, reject) => {
    const run = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    run.on('error', reject);
    run.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`));
      resolve(JSON.parse(readFileSync(output, 'utf8')) as Report);
    });
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function lighthouseRows(): Promise<Record<string, string | number>[]> {
  const origin = `http://127.0.0.1:${PORT}`;
  const dist = buildWebApp(BUILD, origin);
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const packed = spawnSync(process.execPath, ['scripts/finish-web-build.mjs', dist], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (packed.status !== 0) throw new Error('finishing the web build failed');
  }
  // The demo seed, as `npm run demo` has it.
  const server = await startBenchServer(PORT, dist, { DEMO_BENCH: '0' });
  mkdirSync(RESULTS, { recursive: true });
  const runs: LighthouseRun[] = [];
  let version = '';
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const output = path.join(RESULTS, `${BUILD}-login-${i + 1}.report.json`);
      const report = await audit(`${origin}/`, output);
      version = report.lighthouseVersion;
      runs.push(summarise(report));
    }
  } finally {
    server.kill();
  }
  writeFileSync(
    path.join(RESULTS, `${BUILD}-login.json`),
    JSON.stringify({ lighthouse: version, preset: 'mobile, simulated', runs }, null, 2),
  );
  const keys = Object.keys(runs[0]) as (keyof LighthouseRun)[];
  return keys.map((key) => ({
    figure: key,
    median: median(runs.map((r) => r[key])),
    runs: runs.map((r) => r[key]).join(' / '),
  }));
}

if (require.main === module) {
  void lighthouseRows().then(
    (rows) => {
      console.log(`\nLogin page, Lighthouse mobile preset (${RUNS} runs)`);
      console.table(rows);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
