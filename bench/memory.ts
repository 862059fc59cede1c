// Memory over rounds of the long lists, in the web build on the demo back end's benchmark seed
// (2003 general notifications, 2010 appointments, 500 conversations, one of 2000 messages,
// 5000 new enquiries), at phone size. A round opens each long list, scrolls it to its end and
// back to the top, and leaves it. After each round the page's garbage is collected and the JS
// heap, the DOM nodes and the event listeners are read through the DevTools protocol. Heap
// snapshots after two rounds and after the last are compared: what was allocated in between
// and is still alive, by constructor, with its retained size and the path that holds it.
//   npx tsx bench/memory.ts        (or npm run bench -- --memory)
//   BENCH_MEMORY_ROUNDS=12, BENCH_MEMORY_PORT=18300, BENCH_MEMORY_NAME=memory (the build
//   folder's name), BENCH_MEMORY_SNAPSHOTS=2,12 (rounds after which a snapshot is taken),
//   BENCH_MEMORY_SAVE=file.json keeps the figures, BENCH_MEMORY_LISTS=activities,... some lists
//   only, BENCH_SKIP_BUILD=1 (a build answers only on the port it was made for: reuse it on
//   the same BENCH_MEMORY_PORT). The snapshots stay in the build's temp folder.
// The page runs at full speed (no CPU slow-down): only what stays alive counts here.
import { createWriteStream, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { LONG_CHAT_ID, benchFolders, openList, startBrowserBench, type ListName } from './browser';

const PORT = Number(process.env.BENCH_MEMORY_PORT ?? 18300);
const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS ?? 12);
const NAME = process.env.BENCH_MEMORY_NAME ?? 'memory';
const SNAPSHOTS = (process.env.BENCH_MEMORY_SNAPSHOTS ?? `2,${ROUNDS}`)
  .split(',')
  .map((text: string) => Number(text))
  .filter((n: number) => n > 0 && n <= ROUNDS);
const WAIT = { timeout: 120000 };
const MIB = 1024 * 1024;

/** The order of a round: each long list opened, scrolled to its end and back, and left. */
const ALL_LISTS: ListName[] = ['activities', 'appointments', 'conversations', 'chat', 'enquiries'];
/** BENCH_MEMORY_LISTS=activities,chat keeps to some of them (appointments needs activities). */
const ROUND = process.env.BENCH_MEMORY_LISTS
  ? ALL_LISTS.filter((name) => process.env.BENCH_MEMORY_LISTS?.split(',').includes(name))
  : ALL_LISTS;

export type RoundFigures = {
  round: number;
  /** JS heap in use after a collection (Runtime.getHeapUsage), MiB. */
  heapMiB: number;
  /** Growth since the round before, MiB. */
  growthMiB: number;
  /** DOM nodes alive (Memory.getDOMCounters, after the collection). */
  nodes: number;
  /** JS event listeners alive. */
  listeners: number;
  documents: number;
  /** Pages of new enquiries asked for in the round. */
  enquiryPages?: number;
};

/**
 * Scrolls the element to its end, half a screen a frame, until its content has stopped
 * growing for `settleMs` (no more rows or pages came). While at the end it steps back a
 * little now and then, so a list that loads its next page on a scroll near the end is asked
 * again.
 */
function toEnd(page: Page, scroller: string, settleMs: number): Promise<void> {
  return page.evaluate(
    ({ scroller, settleMs }) =>
      new Promise<void>((resolve, reject) => {
        const el = document.querySelector(scroller) as HTMLElement;
        const started = performance.now();
        let height = el.scrollHeight;
        let grewAt = started;
        let frame = 0;
        const tick = (now: number) => {
          if (now - started > 600000) return reject(new Error(`${scroller}: no end in 10 min`));
          frame += 1;
          const step = el.clientHeight / 2;
          if (el.scrollHeight !== height) {
            height = el.scrollHeight;
            grewAt = now;
          }
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (!atEnd) el.scrollTop += step;
          else if (now - grewAt > settleMs) return resolve();
          else if (frame % 6 === 0) el.scrollTop -= step / 2;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { scroller, settleMs },
  );
}

/** Scrolls the element back to its top, half a screen a frame. */
async function toTop(page: Page, scroller: string): Promise<void> {
  await page.evaluate(
    (scroller) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(scroller) as HTMLElement;
        const tick = () => {
          el.scrollTop -= el.clientHeight / 2;
          if (el.scrollTop <= 0) return resolve();
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    scroller,
  );
  // The list settles on its first rows again.
  await page.waitForTimeout(500);
}

/** The New list's paging as the page asks for it: the last page answered, and of how many. */
type Paging = { answered: number; pages: number };

/** Leaves a list the way the merchant does: back out of a pushed screen, else another tab. */
async function leave(page: Page, which: ListName): Promise<void> {
  if (which === 'activities') return; // Appointments is a tab of the same screen.
  if (which === 'appointments') {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Recent activities' }).waitFor(WAIT);
    return;
  }
  if (which === 'chat') {
    await page.getByRole('button', { name: 'Back to conversations' }).click();
    await page.locator('[data-testid="conversations"]').waitFor(WAIT);
    return;
  }
  if (which === 'conversations') return; // The chat opens from this list.
  await page.getByRole('tab', { name: 'Home' }).click();
}

async function oneRound(page: Page, paging: Paging): Promise<void> {
  for (const which of ROUND) {
    // Appointments opens from General's screen, the chat from the conversations.
    const { scroller } =
      which === 'appointments'
        ? await openAppointmentsTab(page)
        : which === 'chat'
          ? await openChat(page)
          : await openList(page, which);
    if (which === 'enquiries') {
      paging.answered = 0;
      // The enquiries come in pages: to the end of the last one. A stock list does not always
      // ask again at an end it has reached before, so the end is left and reached again.
      for (let tries = 0; tries < 20; tries += 1) {
        await toEnd(page, scroller, 3000);
        if (paging.pages > 0 && paging.answered >= paging.pages) break;
        console.error(`enquiries: page ${paging.answered} of ${paging.pages || '?'} at the end`);
        // BENCH_MEMORY_SHOTS=folder: a picture of the list where it stopped.
        const shots = process.env.BENCH_MEMORY_SHOTS;
        if (shots) await page.screenshot({ path: path.join(shots, `enquiries-${tries}.png`) });
        await page.$eval(scroller, (el) => (el.scrollTop -= 2 * el.clientHeight));
      }
    } else {
      await toEnd(page, scroller, 1000);
    }
    await toTop(page, scroller);
    await leave(page, which);
  }
}

async function openAppointmentsTab(page: Page) {
  await page.getByRole('tab', { name: 'Appointment', exact: true }).click();
  await page.locator('[data-testid="appointment-row"]').first().waitFor(WAIT);
  return { scroller: '[data-testid="activity-list"]' };
}

async function openChat(page: Page) {
  await page.getByTestId(`conversation-${LONG_CHAT_ID}`).click();
  await page.locator('[data-testid="message-time"]').first().waitFor(WAIT);
  return { scroller: '[data-testid="messages"]' };
}

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: what the first pass frees can hold more (weak maps, finalisers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function readFigures(cdp: CDPSession, round: number, before?: number): Promise<RoundFigures> {
  await collect(cdp);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heapMiB = heap.usedSize / MIB;
  return {
    round,
    heapMiB: Number(heapMiB.toFixed(2)),
    growthMiB: before === undefined ? 0 : Number((heapMiB - before).toFixed(2)),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
  } satisfies RoundFigures;
}

/** Writes a heap snapshot of the page to `file`. */
async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', {
    reportProgress: false,
    captureNumericValue: false,
  });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await new Promise<void>((resolve) => out.end(resolve));
}

// ---- Comparing two heap snapshots ----------------------------------------------------------

type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
    node_count: number;
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/** A parsed snapshot with the graph in typed arrays, the retained sizes and the retainers. */
export type HeapGraph = {
  count: number;
  id: Uint32Array;
  selfSize: Float64Array;
  retained: Float64Array;
  /** Type and name of a node ("object Foo", "closure bar", "string"). */
  label(n: number): string;
  /** A path from a GC root to the node, nearest first: "Window.store -> ... -> node". */
  retainerPath(n: number, depth?: number): string;
};

export function readHeapGraph(file: string): HeapGraph {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nType = meta.node_fields.indexOf('type');
  const nName = meta.node_fields.indexOf('name');
  const nId = meta.node_fields.indexOf('id');
  const nSize = meta.node_fields.indexOf('self_size');
  const nEdges = meta.node_fields.indexOf('edge_count');
  const eType = meta.edge_fields.indexOf('type');
  const eName = meta.edge_fields.indexOf('name_or_index');
  const eTo = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const weak = edgeTypes.indexOf('weak');
  const shortcut = edgeTypes.indexOf('shortcut');
  const { nodes, edges, strings } = raw;
  const count = nodes.length / nf;

  const id = new Uint32Array(count);
  const selfSize = new Float64Array(count);
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n += 1) {
    id[n] = nodes[n * nf + nId];
    selfSize[n] = nodes[n * nf + nSize];
    firstEdge[n] = e;
    e += nodes[n * nf + nEdges] * ef;
    firstEdge[n + 1] = e;
  }
  const strong = (e: number) => edges[e + eType] !== weak && edges[e + eType] !== shortcut;

  // Distance from the root (node 0) over strong edges: a retainer path climbs it.
  const distance = new Int32Array(count).fill(-1);
  const order: number[] = [0];
  distance[0] = 0;
  for (let i = 0; i < order.length; i += 1) {
    const n = order[i];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      if (!strong(e)) continue;
      const to = edges[e + eTo] / nf;
      if (distance[to] < 0) {
        distance[to] = distance[n] + 1;
        order.push(to);
      }
    }
  }

  // Retainers: for each node, the strong edges into it.
  const inCount = new Uint32Array(count + 1);
  for (let e = 0; e < edges.length; e += ef) if (strong(e)) inCount[edges[e + eTo] / nf + 1] += 1;
  for (let n = 0; n < count; n += 1) inCount[n + 1] += inCount[n];
  const retainerEdge = new Uint32Array(inCount[count]);
  const retainerNode = new Uint32Array(inCount[count]);
  const fill = inCount.slice(0, count);
  for (let n = 0; n < count; n += 1)
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      if (!strong(e)) continue;
      const to = edges[e + eTo] / nf;
      retainerEdge[fill[to]] = e;
      retainerNode[fill[to]] = n;
      fill[to] += 1;
    }

  // Dominators (Cooper, Harvey and Kennedy's iteration over reverse post-order), then each
  // node's retained size: itself and everything only it keeps alive.
  const post: number[] = [];
  const postIndex = new Int32Array(count).fill(-1);
  {
    const visited = new Uint8Array(count);
    const stack: [number, number][] = [[0, firstEdge[0]]];
    visited[0] = 1;
    while (stack.length) {
      const top = stack[stack.length - 1];
      const [n, e] = top;
      if (e >= firstEdge[n + 1]) {
        postIndex[n] = post.length;
        post.push(n);
        stack.pop();
        continue;
      }
      top[1] = e + ef;
      if (!strong(e)) continue;
      const to = edges[e + eTo] / nf;
      if (!visited[to]) {
        visited[to] = 1;
        stack.push([to, firstEdge[to]]);
      }
    }
  }
  const idom = new Int32Array(count).fill(-1);
  idom[0] = 0;
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (postIndex[a] < postIndex[b]) a = idom[a];
      while (postIndex[b] < postIndex[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true, pass = 0; changed && pass < 50; pass += 1) {
    changed = false;
    for (let i = post.length - 2; i >= 0; i -= 1) {
      const n = post[i];
      let next = -1;
      for (let r = inCount[n]; r < inCount[n + 1]; r += 1) {
        const from = retainerNode[r];
        if (idom[from] < 0) continue;
        next = next < 0 ? from : intersect(from, next);
      }
      if (next >= 0 && idom[n] !== next) {
        idom[n] = next;
        changed = true;
      }
    }
  }
  const retained = Float64Array.from(selfSize);
  for (const n of post) if (n !== 0 && idom[n] >= 0) retained[idom[n]] += retained[n];

  const typeOf = (n: number) => nodeTypes[nodes[n * nf + nType]];
  const nameOf = (n: number) => strings[nodes[n * nf + nName]];
  const label = (n: number) => {
    const t = typeOf(n);
    const name = nameOf(n);
    if (t === 'string' || t === 'concatenated string' || t === 'sliced string') return 'string';
    if (t === 'number') return 'number';
    return `${t} ${name.length > 60 ? `${name.slice(0, 60)}…` : name}`;
  };
  const edgeName = (e: number) => {
    const t = edgeTypes[edges[e + eType]];
    const v = edges[e + eName];
    return t === 'element' || t === 'hidden' ? `[${v}]` : String(strings[v]);
  };
  const retainerPath = (n: number, depth = 12) => {
    const parts: string[] = [label(n)];
    let at = n;
    for (let i = 0; i < depth && distance[at] > 0; i += 1) {
      let best = -1;
      for (let r = inCount[at]; r < inCount[at + 1]; r += 1) {
        const from = retainerNode[r];
        if (distance[from] >= 0 && distance[from] < distance[at]) {
          best = r;
          break;
        }
      }
      if (best < 0) break;
      parts.push(`${label(retainerNode[best])} .${edgeName(retainerEdge[best])}`);
      at = retainerNode[best];
    }
    return parts.join(' <- ');
  };
  return { count, id, selfSize, retained, label, retainerPath };
}

export type GrowthRow = {
  kind: string;
  /** Objects of this kind in the later snapshot that were not in the earlier one. */
  added: number;
  addedKiB: number;
  /** The retained size of those objects that no other added object dominates, KiB. */
  retainedKiB: number;
  /** Count and size in the later snapshot less the earlier (freed objects count too). */
  netCount: number;
  netKiB: number;
  /** How the largest added object of this kind is held. */
  heldBy: string;
};

/**
 * What grew between two snapshots of one page, by kind, the largest net growth first: the
 * kind's count and size in `later` less `earlier`, and its objects alive in `later` with ids
 * the earlier snapshot did not have (allocated in between: data replaced counts here too).
 */
export function compareSnapshots(earlierFile: string, laterFile: string, top = 25): GrowthRow[] {
  const earlier = readHeapGraph(earlierFile);
  const seen = new Set<number>();
  const netBefore = new Map<string, { count: number; size: number }>();
  for (let n = 0; n < earlier.count; n += 1) {
    seen.add(earlier.id[n]);
    const k = earlier.label(n);
    const v = netBefore.get(k) ?? { count: 0, size: 0 };
    v.count += 1;
    v.size += earlier.selfSize[n];
    netBefore.set(k, v);
  }
  const later = readHeapGraph(laterFile);
  const kinds = new Map<
    string,
    { added: number; size: number; retained: number; biggest: number; count: number; all: number }
  >();
  for (let n = 0; n < later.count; n += 1) {
    const k = later.label(n);
    const v = kinds.get(k) ?? { added: 0, size: 0, retained: 0, biggest: -1, count: 0, all: 0 };
    v.count += 1;
    v.all += later.selfSize[n];
    if (!seen.has(later.id[n])) {
      v.added += 1;
      v.size += later.selfSize[n];
      v.retained += later.retained[n];
      if (v.biggest < 0 || later.retained[n] > later.retained[v.biggest]) v.biggest = n;
    }
    kinds.set(k, v);
  }
  return [...kinds.entries()]
    .filter(([, v]) => v.added > 0)
    .map(([kind, v]) => ({ kind, v, before: netBefore.get(kind) ?? { count: 0, size: 0 } }))
    .sort((a, b) => b.v.all - b.before.size - (a.v.all - a.before.size))
    .slice(0, top)
    .map(({ kind, v, before }) => {
      return {
        kind,
        added: v.added,
        addedKiB: Number((v.size / 1024).toFixed(1)),
        retainedKiB: Number((v.retained / 1024).toFixed(1)),
        netCount: v.count - before.count,
        netKiB: Number(((v.all - before.size) / 1024).toFixed(1)),
        heldBy: v.biggest >= 0 ? later.retainerPath(v.biggest) : '',
      };
    });
}

// ---- The run -------------------------------------------------------------------------------

export async function memoryRows(): Promise<{
  rounds: RoundFigures[];
  growth: GrowthRow[];
  snapshots: string[];
}> {
  const bench = await startBrowserBench({ name: NAME, port: PORT, cpuSlowdown: 1 });
  const folder = path.join(benchFolders(NAME).tmp, `snapshots-${PORT}`);
  mkdirSync(folder, { recursive: true });
  const rounds: RoundFigures[] = [];
  const snapshots: string[] = [];
  try {
    const { page, context } = await bench.signedInPage();
    await page.evaluate('globalThis.__name = (f) => f');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // The New list's pages asked for, to tell data loaded from memory kept.
    let pagesAsked = 0;
    const paging: Paging = { answered: 0, pages: 0 };
    page.on('requestfinished', (r) => {
      if (!r.url().endsWith('/enquiry/listing/byMerchant')) return;
      const body = JSON.parse(r.postData() ?? '{}') as {
        isRead?: boolean;
        paging?: { page?: number };
      };
      if (body.isRead !== false) return;
      pagesAsked += 1;
      paging.answered = body.paging?.page ?? 0;
      void r
        .response()
        .then((answer) => answer?.json() as Promise<{ summary?: { pages?: number } }>)
        .then((listing) => (paging.pages = listing?.summary?.pages ?? paging.pages))
        .catch(() => undefined);
    });
    rounds.push(await readFigures(cdp, 0));
    let before = rounds[0].heapMiB;
    for (let r = 1; r <= ROUNDS; r += 1) {
      await oneRound(page, paging);
      await page.waitForTimeout(1000);
      const f: RoundFigures = { ...(await readFigures(cdp, r, before)), enquiryPages: pagesAsked };
      pagesAsked = 0;
      before = f.heapMiB;
      rounds.push(f);
      console.error(
        `round ${r}: heap ${f.heapMiB} MiB (${f.growthMiB >= 0 ? '+' : ''}${f.growthMiB}), ` +
          `${f.nodes} nodes, ${f.listeners} listeners, ${f.enquiryPages} enquiry pages`,
      );
      if (SNAPSHOTS.includes(r)) {
        const file = path.join(folder, `round-${r}.heapsnapshot`);
        await snapshot(cdp, file);
        snapshots.push(file);
      }
    }
    await context.close();
  } finally {
    await bench.close();
  }
  const growth =
    snapshots.length >= 2 ? compareSnapshots(snapshots[0], snapshots[snapshots.length - 1]) : [];
  return { rounds, growth, snapshots };
}

export async function printMemory(): Promise<void> {
  const result = await memoryRows();
  console.log(`\nmemory over ${ROUNDS} rounds of the long lists, after a collection each round`);
  console.table(result.rounds);
  if (result.growth.length) {
    console.log(
      `\nalive after round ${SNAPSHOTS[SNAPSHOTS.length - 1]} and allocated since round ${SNAPSHOTS[0]}, by kind`,
    );
    console.table(result.growth.map(({ heldBy: _held, ...row }) => row));
    for (const g of result.growth.slice(0, 10)) console.log(`${g.kind}: ${g.heldBy}`);
  }
  const file = process.env.BENCH_MEMORY_SAVE;
  if (file) writeFileSync(path.resolve(file), JSON.stringify(result, null, 2));
}

if (require.main === module) {
  // BENCH_MEMORY_COMPARE=earlier,later compares two saved snapshots without a run.
  const compare = process.env.BENCH_MEMORY_COMPARE;
  if (compare) {
    const [a, b] = compare.split(',');
    const rows = compareSnapshots(a, b, 40);
    console.table(rows.map(({ heldBy: _held, ...row }) => row));
    for (const g of rows) console.log(`${g.kind}: ${g.heldBy}`);
  } else {
    printMemory().catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  }
}
