// Benchmarks: speed and size of the work the app repeats most. Prints a table; no pass/fail.
//   npm run bench
import { performance } from 'node:perf_hooks';

import { appendEnquiryPage } from '../src/state/reducers/enquiry';
import type { Enquiry, EnquiryListing } from '../src/api/types';
import type { EnquiryListSlot } from '../src/state/types';

function enquiry(i: number): Enquiry {
  return {
    _id: `65a1000400000000000${String(i).padStart(5, '0')}`,
    name: `Client ${i}`,
    mobile: '+65 9123 4567',
    subject: 'Aircon servicing for a three-room flat',
    message: 'Hello, I would like a quotation for servicing three wall units next week.',
    isRead: false,
    created: new Date(Date.UTC(2026, 11, 1) + i * 60000).toISOString(),
    user: { _id: `u${i}`, name: `Client ${i}`, email: `c${i}@mail.example` },
  };
}

function page(p: number, size = 10): EnquiryListing {
  return {
    data: Array.from({ length: size }, (_, i) => enquiry(p * size + i)),
    summary: { pages: 100, page: p, total: 1000 },
  };
}

function measure(name: string, runs: number, fn: () => unknown) {
  fn(); // warm
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) fn();
  const ms = (performance.now() - start) / runs;
  return { name, 'ms per run': Number(ms.toFixed(3)) };
}

const pages = Array.from({ length: 100 }, (_, p) => page(p + 1));
let loaded: EnquiryListSlot = { success: true, data: [] };
for (const p of pages) loaded = appendEnquiryPage(loaded, { success: true, data: p });
const persisted = JSON.stringify({ enquiry: { enquiries_new: loaded } });

const rows = [
  measure('append 100 pages of 10 enquiries', 50, () => {
    let slot: EnquiryListSlot = { success: true, data: [] };
    for (const p of pages) slot = appendEnquiryPage(slot, { success: true, data: p });
    return slot;
  }),
  measure('serialise a 1000-enquiry list for storage', 50, () => JSON.stringify(loaded)),
  measure('restore a 1000-enquiry list from storage', 50, () => JSON.parse(persisted)),
];

console.table(rows);
console.log(`stored size of a 1000-enquiry list: ${(persisted.length / 1024).toFixed(1)} KiB`);
const heap = process.memoryUsage().heapUsed / 1024 / 1024;
console.log(`heap in use after the runs: ${heap.toFixed(1)} MiB`);

void import('./persistence')
  .then(async ({ persistenceRows }) => {
    console.log('\nstored tree: writes of the whole tree, at most one per 500 ms window');
    console.table(await persistenceRows());
  })
  .then(() => import('./activities'))
  .then(async ({ activitiesRows }) => {
    console.log('\nrecent activities, 2000 + 2000 notifications, web build at 4x CPU slow-down');
    console.table(await activitiesRows());
  })
  .then(() => import('./plainList'))
  .then(async ({ plainListRows }) => {
    console.log('\nthe same rows on a plain page with no framework: the floor for any list here');
    console.table(await plainListRows());
  })
  .then(() => import('./messages'))
  .then(async ({ messagesRows }) => {
    console.log('\nconversations, 500 and one of 2000 messages, web build at 4x CPU slow-down');
    console.table(await messagesRows());
  })
  .then(() => import('./referral'))
  .then(({ referralRows }) => {
    console.log('\nreferral board, per-card work for 1000 cases');
    console.table(referralRows());
  })
  // Scrolling 5000 enquiries takes minutes: only with `npm run bench -- --browser` or BENCH_BROWSER=1.
  .then(async () => {
    if (!process.argv.includes('--browser') && process.env.BENCH_BROWSER !== '1') return;
    const { runEnquiryListBench } = await import('./enquiryList');
    await runEnquiryListBench();
  })
  // Every long list beside its floor, interleaved (about 15 minutes): `-- --floors` or
  // BENCH_FLOORS=1 (also with `--browser`).
  .then(async () => {
    const asked = ['--floors', '--browser'].some((flag) => process.argv.includes(flag));
    if (!asked && process.env.BENCH_FLOORS !== '1' && process.env.BENCH_BROWSER !== '1') return;
    const { listFloorRows, LIST_NAMES } = await import('./listFloors');
    console.log(
      '\nevery long list beside its floor (median of interleaved pairs, 4x CPU slow-down)',
    );
    console.table(await listFloorRows(LIST_NAMES));
  })
  // FlashList and Legend List beside our browser lists and the floors, on the app's own rows
  // (about 25 minutes): `-- --libraries` or BENCH_LIBRARIES=1.
  .then(async () => {
    if (!process.argv.includes('--libraries') && process.env.BENCH_LIBRARIES !== '1') return;
    const { listLibraryRows } = await import('./listLibraries');
    console.log(
      '\nlist libraries beside our lists and the floors (median of interleaved rounds, 4x CPU)',
    );
    console.table(await listLibraryRows());
  })
  // The Login page's first load by Lighthouse's mobile preset (about 3 minutes): `-- --lighthouse`
  // or BENCH_LIGHTHOUSE=1.
  .then(async () => {
    if (!process.argv.includes('--lighthouse') && process.env.BENCH_LIGHTHOUSE !== '1') return;
    const { lighthouseRows } = await import('./lighthouse');
    console.log('\nLogin page, Lighthouse mobile preset (simulated slow 4G, 4x CPU)');
    console.table(await lighthouseRows());
  })
  // The JS heap, DOM nodes and listeners over 12 rounds of every long list, and what grew
  // between two heap snapshots (about an hour): `-- --memory` or BENCH_MEMORY=1.
  .then(async () => {
    if (!process.argv.includes('--memory') && process.env.BENCH_MEMORY !== '1') return;
    const { printMemory } = await import('./memory');
    await printMemory();
  });
