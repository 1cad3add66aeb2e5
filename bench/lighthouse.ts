// A first open on a mid-range phone over 4G, as Lighthouse measures it: its mobile preset (a
// 412-pixel phone, slow 4G and a CPU four times slower, simulated), headless Chromium (Debian's
// /usr/bin/chromium, or CHROMIUM_PATH), a fresh profile each run. The app is served the way
// `npm start` serves it, by our server on 127.0.0.1 from the web build in dist/ (WEB_ROOT=<folder>
// for another build); beside it, in the same run and in turn, the floor: a page of one line of
// text from a bare Node server. Prints per run the performance score and the four timings (first
// paint, largest paint, blocking time, interactive), then each one's range over the runs, and
// what Lighthouse found to save on the last run. Needs `npm run build:web` first.
//
//   npm run bench:lighthouse [-- --runs 5]
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/app';

const root = path.resolve(__dirname, '..');
const webRoot = path.resolve(process.env.WEB_ROOT ?? path.join(root, 'dist'));
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const cli = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');

const TIMINGS = [
  ['first paint', 'first-contentful-paint'],
  ['largest paint', 'largest-contentful-paint'],
  ['blocking', 'total-blocking-time'],
  ['interactive', 'interactive'],
] as const;

type Audit = {
  score: number | null;
  numericValue?: number;
  title: string;
  details?: { type?: string; overallSavingsMs?: number; overallSavingsBytes?: number };
};
type Report = { categories: { performance: { score: number } }; audits: Record<string, Audit> };
type Figures = { score: number; timings: number[]; shift: number };

function lighthouse(url: string): Promise<Report> {
  const args = [
    cli,
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--chrome-path=${chromium}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
  ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { maxBuffer: 256 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chromium } },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`lighthouse failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout) as Report);
      },
    );
  });
}

const figuresOf = (report: Report): Figures => ({
  score: Math.round(report.categories.performance.score * 100),
  timings: TIMINGS.map(([, id]) => report.audits[id]?.numericValue ?? NaN),
  shift: report.audits['cumulative-layout-shift']?.numericValue ?? NaN,
});

const ms = (value: number) =>
  value >= 1000 ? `${(value / 1000).toFixed(1)} s` : `${Math.round(value)} ms`;
const line = ({ score, timings, shift }: Figures) =>
  `score ${String(score).padStart(3)}   ` +
  TIMINGS.map(([name], i) => `${name} ${ms(timings[i]!)}`.padEnd(22)).join('') +
  `layout shift ${shift.toFixed(3)}`;
const range = (values: number[], show: (value: number) => string) => {
  const low = show(Math.min(...values));
  const high = show(Math.max(...values));
  return low === high ? low : `${low}–${high}`;
};

/** What Lighthouse would save on the app's page: its opportunities, the largest first. */
function savings(report: Report): string[] {
  return Object.values(report.audits)
    .filter(
      (audit) =>
        audit.details?.type === 'opportunity' &&
        (audit.details.overallSavingsMs ?? 0) + (audit.details.overallSavingsBytes ?? 0) > 0,
    )
    .sort((a, b) => (b.details!.overallSavingsMs ?? 0) - (a.details!.overallSavingsMs ?? 0))
    .map(
      (audit) =>
        `${audit.title}: ${ms(audit.details!.overallSavingsMs ?? 0)}` +
        (audit.details!.overallSavingsBytes
          ? `, ${Math.round(audit.details!.overallSavingsBytes / 1024)} KiB`
          : ''),
    );
}

/** The floor: one line of text in a page of its own, from a server that does nothing else. */
async function barePage(): Promise<{ url: string; close(): Promise<void> }> {
  const page = Buffer.from(
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orbelo</title>' +
      '<meta name="viewport" content="width=device-width,initial-scale=1"></head>' +
      '<body><p>Orbelo</p></body></html>',
  );
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function main() {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    console.error(`No web build in ${webRoot}: run \`npm run build:web\` first.`);
    process.exit(1);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-lighthouse-'));
  const server = await buildServer({ host: '127.0.0.1', port: 0, dataDir, webRoot });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  const floor = await barePage();
  const app: Figures[] = [];
  const bare: Figures[] = [];
  let last: Report | undefined;
  try {
    console.log(`Lighthouse, mobile, ${runs} runs; load average ${os.loadavg()[0]!.toFixed(1)}`);
    for (let run = 1; run <= runs; run++) {
      last = await lighthouse(`${base}/`);
      app.push(figuresOf(last));
      bare.push(figuresOf(await lighthouse(floor.url)));
      console.log(`run ${run}  the app:   ${line(app.at(-1)!)}`);
      console.log(`       bare page: ${line(bare.at(-1)!)}`);
    }
  } finally {
    await server.close();
    await floor.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  for (const [name, all] of [
    ['the app', app],
    ['bare page', bare],
  ] as const) {
    console.log(
      `\n${name.padEnd(9)} score ${range(
        all.map((f) => f.score),
        String,
      )}; ` +
        TIMINGS.map(
          ([timing], i) =>
            `${timing} ${range(
              all.map((f) => f.timings[i]!),
              ms,
            )}`,
        ).join(', ') +
        `, layout shift ${range(
          all.map((f) => f.shift),
          (value) => value.toFixed(3),
        )}`,
    );
  }
  console.log(`load average at the end ${os.loadavg()[0]!.toFixed(1)}`);
  if (last) {
    console.log('\nto save on the app (last run):');
    for (const saving of savings(last)) console.log(`  ${saving}`);
  }
}

void main();
