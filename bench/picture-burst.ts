// Picture burst: 200 pictures not yet drawn, asked for all at once, while a rider keeps asking for
// the news and for a picture drawn before, in turn, every 25 ms. Our server (server/main.ts in its own process, fresh data folder, no
// warm-up) is run once per number of drawings allowed at once, side by side in one run: 1, 2, 3 (the
// default), 4 and 1000 (in effect no limit). It reports how long the pictures and the news took.
// Run: node --import tsx bench/picture-burst.ts   (about a minute)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { randomSource } from '../server/pictures/randomSource';
import { runServerProcess } from '../server/testing';

const BURST = 200;
const NEWS_EVERY_MS = 25;
const AT_ONCE = [1, 2, 3, 4, 1000];

const agent = new http.Agent({ keepAlive: true, maxSockets: BURST + 8 });

function get(url: string): Promise<{ status: number; bytes: Buffer; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            bytes: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
      })
      .on('error', reject);
  });
}

const getJson = async <T>(url: string) => JSON.parse((await get(url)).bytes.toString()) as T;

/** Every picture the documents name, in a fixed shuffled order. */
async function picturesNamed(base: string): Promise<string[]> {
  type Place = { id: number; slider_image: string; portrait_image: string };
  const { explore } = await getJson<{ explore: Place[] }>(`${base}api/explore-all`);
  const paths: string[] = [];
  for (const { id } of explore) {
    const page = await getJson<{
      explore: Place;
      explore_gallery: Array<{ image: string; resize_image: string }>;
    }>(`${base}api/explore/${id}`);
    paths.push(page.explore.slider_image, page.explore.portrait_image);
    for (const g of page.explore_gallery) paths.push(g.image, g.resize_image);
  }
  const { news } = await getJson<{ news: Array<{ image?: string }> }>(`${base}api/news`);
  for (const item of news) if (item.image) paths.push(item.image);
  const rnd = randomSource(7);
  for (let i = paths.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [paths[i], paths[j]] = [paths[j], paths[i]];
  }
  return paths;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`.padStart(8);
const m = (ms: number) => `${ms.toFixed(0)} ms`.padStart(7);

async function burstWith(atOnce: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-burst-'));
  const run = await runServerProcess({
    DATA_DIR: dataDir,
    WEB_ROOT: path.join(dataDir, 'none'),
    PICTURE_DRAWINGS_AT_ONCE: String(atOnce),
  });
  if (!run.listening) throw new Error(`the server did not start: ${run.stderr}`);
  try {
    const named = await picturesNamed(run.base);
    const paths = named.slice(0, BURST);
    const drawnBefore = named[BURST];
    await get(`${run.base}${drawnBefore}`);
    const news: number[] = [];
    const drawn: number[] = [];
    let drawing = true;
    const rider = (async () => {
      for (let n = 0; drawing; n++) {
        const started = performance.now();
        if (n % 2 === 0) news.push((await get(`${run.base}api/news`)).ms);
        else drawn.push((await get(`${run.base}${drawnBefore}`)).ms);
        await new Promise((r) =>
          setTimeout(r, Math.max(0, NEWS_EVERY_MS - (performance.now() - started))),
        );
      }
    })();
    const started = performance.now();
    const answers = await Promise.all(paths.map((p) => get(`${run.base}${p}`)));
    const all = performance.now() - started;
    drawing = false;
    await rider;
    const failed = answers.filter((a) => a.status !== 200 || a.bytes.length < 1000).length;
    const pictures = answers.map((a) => a.ms).sort((a, b) => a - b);
    const sortedNews = [...news].sort((a, b) => a - b);
    const sortedDrawn = [...drawn].sort((a, b) => a - b);
    return {
      atOnce,
      all,
      failed,
      p50: percentile(pictures, 50),
      p99: percentile(pictures, 99),
      newsP50: percentile(sortedNews, 50),
      newsP99: percentile(sortedNews, 99),
      newsMax: sortedNews.at(-1)!,
      drawnP99: percentile(sortedDrawn, 99),
      drawnMax: sortedDrawn.at(-1)!,
    };
  } finally {
    await run.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  console.log(
    `Orbelo picture burst: ${BURST} undrawn pictures at once, news every ${NEWS_EVERY_MS} ms; ${os.cpus().length} cores, Node ${process.version}`,
  );
  console.log(
    'at once   all drawn  picture p50      p99  |  news p50     p99     max  |  drawn picture p99     max',
  );
  const results = [];
  for (const atOnce of AT_ONCE) {
    const r = await burstWith(atOnce);
    results.push(r);
    console.log(
      `${String(r.atOnce).padStart(7)}   ${s(r.all)}     ${s(r.p50)} ${s(r.p99)}  | ${m(r.newsP50)} ${m(r.newsP99)} ${m(r.newsMax)}  |            ${m(r.drawnP99)} ${m(r.drawnMax)}${r.failed ? `  ${r.failed} FAILED` : ''}`,
    );
  }
  const ok = results.every((r) => r.failed === 0);
  console.log(ok ? 'result: pass' : 'result: FAIL');
  process.exitCode = ok ? 0 : 1;
  agent.destroy();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
