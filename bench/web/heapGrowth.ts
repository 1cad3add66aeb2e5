// What a long session keeps: heap snapshots of the page after the first trip searches and after
// many more (tap Search → the list drawn → back), and the kinds of object whose count or size
// grew between them, largest first.
// Run: node --import tsx bench/web/heapGrowth.ts   (after npm run build:web; WEB_ROOT=<folder>
// for another build, one made with --no-minify names the app's own functions)
import type { CDPSession } from 'playwright-core';
import { PHONE_VIEWPORT, startApp } from '../../e2e/harness';
import { openChosenJourney, RAJKOT_BRTS } from './journeyForm';
import { browserProbes } from './probes';

const FIRST = Number(process.env.HEAP_FIRST ?? 10);
const LAST = Number(process.env.HEAP_LAST ?? 60);

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

/** Count and bytes of each kind of object (its type and constructor or name). */
async function kinds(session: CDPSession): Promise<Map<string, { count: number; bytes: number }>> {
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', take);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', take);
  const heap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const [types] = heap.snapshot.meta.node_types;
  const width = fields.length;
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byKind = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < heap.nodes.length; i += width) {
    const kindType = types[heap.nodes[i + type]];
    const label = heap.strings[heap.nodes[i + name]];
    // strings by their type; objects by their constructor, code and the engine's own by name
    const key =
      kindType === 'string' || kindType === 'concatenated string' || kindType === 'sliced string'
        ? kindType
        : `${kindType} ${label.slice(0, 60)}`;
    const kind = byKind.get(key) ?? { count: 0, bytes: 0 };
    kind.count++;
    kind.bytes += heap.nodes[i + size];
    byKind.set(key, kind);
  }
  return byKind;
}

async function main() {
  const app = await startApp({ webRoot: process.env.WEB_ROOT });
  try {
    const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await context.addInitScript(browserProbes);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await openChosenJourney(page, app.baseUrl, RAJKOT_BRTS);
    const search = async () => {
      await page.getByTestId('search-button').click();
      await page.getByTestId('trip-row').first().waitFor();
      await page.goBack();
      await page.getByTestId('journey-search').waitFor();
    };
    for (let n = 0; n < FIRST; n++) await search();
    await page.waitForTimeout(300);
    const before = await kinds(session);
    for (let n = FIRST; n < LAST; n++) await search();
    await page.waitForTimeout(300);
    const after = await kinds(session);
    const grown = [...after]
      .map(([key, { count, bytes }]) => ({
        key,
        count: count - (before.get(key)?.count ?? 0),
        bytes: bytes - (before.get(key)?.bytes ?? 0),
      }))
      .filter((k) => k.bytes > 0 || k.count > 0)
      .sort((a, b) => b.bytes - a.bytes);
    const total = (m: Map<string, { bytes: number }>) =>
      [...m.values()].reduce((sum, k) => sum + k.bytes, 0) / 2 ** 20;
    console.log(
      `heap after ${FIRST} searches ${total(before).toFixed(2)} MB, after ${LAST} ${total(after).toFixed(2)} MB; grown most:`,
    );
    for (const k of grown.slice(0, 25)) {
      console.log(
        `  ${(k.bytes / 1024).toFixed(1).padStart(8)} KB  ${String(k.count).padStart(6)}  ${k.key}`,
      );
    }
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
