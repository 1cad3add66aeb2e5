// First-visit bytes of the web build: the app is loaded in a fresh headless Chromium (no cache,
// no service worker yet) from our server on loopback, until Home is drawn and the service
// worker has precached the offline set; every response is counted twice in the same run, as
// sent (compressed, headers left out) and as decoded. Needs `npm run build:web` first.
//
//   npm run bench:first-visit [-- --runs 3]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Request } from 'playwright-core';
import { buildServer } from '../server/app';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3;

type Tally = { files: number; sent: number; decoded: number };
const KINDS: Array<[string, RegExp]> = [
  ['JavaScript', /\.js$/],
  ['wasm', /\.wasm$/],
  ['timetable database', /\.db$/],
  ['fonts', /\.ttf$/],
  ['pictures', /\.(png|jpe?g|ico)$/],
  ['page, styles, manifest', /(\/|\.html|\.css|\.webmanifest)$/],
  ['content documents', /\/api\//],
];
const kindOf = (url: string) =>
  KINDS.find(([, pattern]) => pattern.test(new URL(url).pathname))?.[0] ?? 'other';

async function oneVisit(base: string) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const tallies = new Map<string, { page: Tally; worker: Tally }>();
  const counted: Promise<void>[] = [];
  let fromCache = 0;
  const count = async (request: Request) => {
    const response = await request.response();
    if (!response || response.status() !== 200 || response.fromServiceWorker()) return;
    const url = request.url();
    if (!url.startsWith(base)) return;
    const sizes = await request.sizes();
    // a file the app already fetched, which the service worker took from the browser's cache
    if (sizes.responseBodySize < 0) {
      fromCache += 1;
      return;
    }
    const decoded = (await response.body()).length;
    const by = request.serviceWorker() ? 'worker' : 'page';
    const kind = kindOf(url);
    const entry = tallies.get(kind) ?? {
      page: { files: 0, sent: 0, decoded: 0 },
      worker: { files: 0, sent: 0, decoded: 0 },
    };
    entry[by].files += 1;
    entry[by].sent += sizes.responseBodySize;
    entry[by].decoded += decoded;
    tallies.set(kind, entry);
  };
  context.on('requestfinished', (request) => counted.push(count(request)));
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(base);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 });
  const homeMs = Date.now() - started;
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const offlineReadyMs = Date.now() - started;
  await page.waitForLoadState('networkidle');
  await Promise.all(counted);
  await browser.close();
  return { tallies, homeMs, offlineReadyMs, fromCache };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main() {
  if (!fs.existsSync(path.join(dist, 'sw.js'))) {
    console.error('No web build in dist/: run `npm run build:web` first.');
    process.exit(1);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-first-visit-'));
  const server = await buildServer({ host: '127.0.0.1', port: 0, dataDir, webRoot: dist });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    for (let run = 1; run <= runs; run++) {
      const { tallies, homeMs, offlineReadyMs, fromCache } = await oneVisit(base);
      const totals = { page: { sent: 0, decoded: 0 }, worker: { sent: 0, decoded: 0 } };
      console.log(
        `\nrun ${run}: Home drawn after ${homeMs} ms, offline set kept after ${offlineReadyMs} ms`,
      );
      console.log(
        '  kind                      the app: sent / decoded     its service worker: sent / decoded',
      );
      for (const [kind, { page, worker }] of [...tallies].sort()) {
        for (const by of ['page', 'worker'] as const) {
          totals[by].sent += (by === 'page' ? page : worker).sent;
          totals[by].decoded += (by === 'page' ? page : worker).decoded;
        }
        console.log(
          `  ${kind.padEnd(24)}  ${`${kb(page.sent)} / ${kb(page.decoded)} (${page.files})`.padEnd(26)}  ` +
            `${kb(worker.sent)} / ${kb(worker.decoded)} (${worker.files})`,
        );
      }
      const all = totals.page.sent + totals.worker.sent;
      const allDecoded = totals.page.decoded + totals.worker.decoded;
      console.log(
        `  to draw Home: ${kb(totals.page.sent)} sent for ${kb(totals.page.decoded)} ` +
          `(${((totals.page.sent / totals.page.decoded) * 100).toFixed(0)}%); the whole first visit ` +
          `with the offline set: ${kb(all)} for ${kb(allDecoded)} (${((all / allDecoded) * 100).toFixed(0)}%); ` +
          `${fromCache} files the worker found in the browser's cache`,
      );
    }
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
