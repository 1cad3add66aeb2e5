// Load check of the content backend and feedback endpoint: starts our server (server/main.ts, in
// its own process, so the load generator does not share its event loop) on a free loopback port
// with a fresh data folder, sends 10,000 mixed requests (documents, pictures, votes, forms and
// bad bodies) from 32 connections at once, and reports throughput, latency and errors. Then it
// stops the server and counts the stored votes and forms against the ones it accepted.
// Then document GETs alone at full speed from 100 connections, beside the ceiling: a plain Node
// server answering the same bytes from memory (and once more with every header ours sends).
// Run: node --import tsx bench/content-load.ts   (bounded: 10,000 requests, 120 s at most, then
// 3 rounds of 3 s for each of the three servers)
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { readStoredFeedback } from '../server/feedback/feedbackStore';
import {
  documentLoad,
  startCeiling,
  type CeilingDocument,
  type LoadResult,
} from './load/documentLoad';
import { randomSource } from '../server/pictures/randomSource';

const TOTAL = 10_000;
const CONCURRENCY = 32;
const DEADLINE_MS = 120_000;
const PICTURES = [
  'pictures/places/1/card.jpg',
  'pictures/places/2/portrait.jpg',
  'pictures/places/13/gallery-1-thumb.jpg',
  'pictures/places/17/gallery-2.jpg',
  'pictures/news/101.jpg',
  'images/news-placeholder.png',
];

type Kind =
  | 'explore-home'
  | 'news'
  | 'fuel'
  | 'explore-all'
  | 'district'
  | 'place'
  | 'gallery'
  | 'picture'
  | 'vote'
  | 'form'
  | 'bad body';

type Send = { method: 'POST'; type: string; body: string };
type Planned = { kind: Kind; path: string; expect: number; send?: Send };

const json = (body: unknown): Send => ({
  method: 'POST',
  type: 'application/json',
  body: JSON.stringify(body),
});

function plan(placeIds: number[]): Planned[] {
  const rnd = randomSource(2026);
  const pick = <T>(items: T[]) => items[Math.floor(rnd() * items.length)];
  const weights: Array<[number, () => Planned]> = [
    [10, () => ({ kind: 'explore-home', path: 'api/explore-home', expect: 200 })],
    [10, () => ({ kind: 'news', path: 'api/news', expect: 200 })],
    [8, () => ({ kind: 'fuel', path: 'api/fuel', expect: 200 })],
    [7, () => ({ kind: 'explore-all', path: 'api/explore-all', expect: 200 })],
    [
      10,
      () => {
        const n = 1 + Math.floor(rnd() * 36); // 35 and 36 are not districts
        return { kind: 'district', path: `api/explore-district/${n}`, expect: n <= 34 ? 200 : 404 };
      },
    ],
    [
      14,
      () => {
        const id = rnd() < 0.05 ? 900_000 : pick(placeIds);
        return { kind: 'place', path: `api/explore/${id}`, expect: id === 900_000 ? 404 : 200 };
      },
    ],
    [5, () => ({ kind: 'gallery', path: `api/explore-gallery/${pick(placeIds)}`, expect: 200 })],
    [5, () => ({ kind: 'picture', path: pick(PICTURES), expect: 200 })],
    [
      21,
      () => ({
        kind: 'vote',
        path: 'feedback-api-orbelo.php',
        expect: 200,
        send: json({
          app: 'Orbelo Feedback Timeline',
          service: pick(['indi_abad_brts', 'indi_surat_sitilink', 'indi_gsrtc', 'irctc']),
          from: String(1 + Math.floor(rnd() * 60)),
          ...(rnd() < 0.7 ? { to: 1 + Math.floor(rnd() * 60) } : {}),
          route_id: 1 + Math.floor(rnd() * 40),
          feedback: rnd() < 0.8 ? '1' : '0',
        }),
      }),
    ],
    [
      5,
      () => ({
        kind: 'form',
        path: 'feedback-api.php',
        expect: 200,
        send: json({
          name: 'Load Check',
          email_id: 'load@example.in',
          mobile_number: '9876543210',
          message: 'x'.repeat(1 + Math.floor(rnd() * 2000)),
        }),
      }),
    ],
    [
      5,
      () => {
        const bad: Send[] = [
          { method: 'POST', type: 'text/plain', body: 'hello' },
          { method: 'POST', type: 'application/json', body: '{"app":' },
          json([1, 2, 3]),
          json({ app: 'x', service: 'indi_gsrtc', feedback: 1 }),
          json({ app: 'x', service: 'indi_gsrtc', feedback: '1', message: 'y'.repeat(17_000) }),
        ];
        return { kind: 'bad body', path: 'feedback-api-orbelo.php', expect: 400, send: pick(bad) };
      },
    ],
  ];
  const sum = weights.reduce((s, [w]) => s + w, 0);
  return Array.from({ length: TOTAL }, () => {
    let r = rnd() * sum;
    for (const [w, make] of weights) {
      if ((r -= w) < 0) return make();
    }
    return weights[0][1]();
  });
}

// node:http with kept-alive connections: Node's fetch costs more per request than the server
// does, and would be what this measures
const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function request(
  url: string,
  send?: Send,
): Promise<{ status: number; bytes: Buffer; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const headers = send ? { 'content-type': send.type } : undefined;
    const outgoing = http.request(url, { method: send?.method ?? 'GET', headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          bytes: Buffer.concat(chunks),
          headers: res.headers,
        }),
      );
      res.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.setTimeout(10_000, () => outgoing.destroy(new Error('no answer within 10 s')));
    outgoing.end(send?.body);
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Starts the server on a free loopback port and resolves with its address once it listens. */
function startServer(dataDir: string): Promise<{ child: ChildProcess; base: string }> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_ROOT: path.join(dataDir, 'no-web-build'),
      WARM_PICTURES: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the server did not start within 30 s')),
      30_000,
    );
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(output);
      if (address) {
        clearTimeout(timer);
        resolve({ child, base: address[0] });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const DOCUMENT_CONNECTIONS = 100;
const ROUNDS = 3;
const ROUND_MS = 3000;

// the connection's, the clock's and the body's own: the ceiling's server sets these itself
const NOT_COPIED = new Set(['date', 'connection', 'keep-alive', 'content-length', 'content-type']);

/**
 * Every document of the content, asked for in turn at full speed from our server and from the
 * ceiling (a plain Node server answering the same bytes from memory), alternately, so both meet
 * the same moments of the machine. A third server, the ceiling sending every header ours sends
 * (the security headers, the tag, the cache rule), shows how much of the difference is those
 * headers' own cost, in the server and in the client reading them.
 */
async function documentPhase(base: string, placeIds: number[]) {
  const paths = [
    'api/explore-home',
    'api/news',
    'api/fuel',
    'api/explore-all',
    ...Array.from({ length: 34 }, (_, i) => `api/explore-district/${i + 1}`),
    ...placeIds.flatMap((id) => [`api/explore/${id}`, `api/explore-gallery/${id}`]),
  ];
  const bare: Record<string, CeilingDocument> = {};
  const dressed: Record<string, CeilingDocument> = {};
  for (const p of paths) {
    const answer = await request(`${base}${p}`);
    const text = answer.bytes.toString();
    const headers = Object.fromEntries(
      Object.entries(answer.headers).filter(
        (entry): entry is [string, string] =>
          !NOT_COPIED.has(entry[0]) && typeof entry[1] === 'string',
      ),
    );
    bare[`/${p}`] = { text };
    dressed[`/${p}`] = { text, headers };
  }
  const ceiling = await startCeiling(bare);
  const withHeaders = await startCeiling(dressed);
  const ours: LoadResult[] = [];
  const plain: LoadResult[] = [];
  const same: LoadResult[] = [];
  const lines: string[] = [];
  const line = (name: string, r: LoadResult) =>
    `${name.padEnd(9)} ${r.perSecond.toFixed(0).padStart(7)} req/s  p50 ${r.p50.toFixed(1)} ms  p99 ${r.p99.toFixed(1)} ms  errors ${r.errors}`;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const options = { connections: DOCUMENT_CONNECTIONS, milliseconds: ROUND_MS };
      ours.push(await documentLoad(base, paths, options));
      lines.push(line('ours', ours.at(-1)!));
      plain.push(await documentLoad(`${ceiling.base}/`, paths, options));
      lines.push(line('ceiling', plain.at(-1)!));
      same.push(await documentLoad(`${withHeaders.base}/`, paths, options));
      lines.push(line('+headers', same.at(-1)!));
    }
  } finally {
    await ceiling.stop();
    await withHeaders.stop();
  }
  const mid = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const rate = (results: LoadResult[]) => mid(results.map((r) => r.perSecond));
  const p99 = (results: LoadResult[]) => mid(results.map((r) => r.p99)).toFixed(1);
  return {
    lines,
    summary:
      `medians: ours ${rate(ours).toFixed(0)} req/s, p99 ${p99(ours)} ms; ceiling ${rate(plain).toFixed(0)} req/s, p99 ${p99(plain)} ms; ` +
      `ceiling with our headers ${rate(same).toFixed(0)} req/s, p99 ${p99(same)} ms\n` +
      `  ours ÷ ceiling ${(rate(ours) / rate(plain)).toFixed(2)} (goals: ≥ 0.85, p99 ≤ 10 ms); ours ÷ ceiling with our headers ${(rate(ours) / rate(same)).toFixed(2)}`,
  };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-load-'));
  const { child, base } = await startServer(dataDir);
  try {
    const all = JSON.parse((await request(`${base}api/explore-all`)).bytes.toString()) as {
      explore: Array<{ id: number }>;
    };
    const requests = plan(all.explore.map((p) => p.id));
    // pictures are drawn once, on first request; draw them here so the run measures serving
    for (const picture of PICTURES) await request(`${base}${picture}`);

    const latencies: number[] = [];
    const byKind = new Map<Kind, number[]>();
    const errors: string[] = [];
    const accepted = { votes: 0, forms: 0 };
    let next = 0;
    let sent = 0;
    let timedOut = false;
    const started = performance.now();
    const deadline = setTimeout(() => (timedOut = true), DEADLINE_MS);

    const worker = async () => {
      while (next < requests.length && !timedOut) {
        const planned = requests[next++];
        sent++;
        const t0 = performance.now();
        try {
          const response = await request(`${base}${planned.path}`, planned.send);
          const bytes = response.bytes;
          const ms = performance.now() - t0;
          latencies.push(ms);
          if (!byKind.has(planned.kind)) byKind.set(planned.kind, []);
          byKind.get(planned.kind)!.push(ms);
          if (response.status !== planned.expect) {
            errors.push(
              `${planned.kind} ${planned.path}: status ${response.status}, expected ${planned.expect}`,
            );
          } else if (planned.kind !== 'picture') {
            const answer = JSON.parse(bytes.toString('utf8')) as { message?: unknown };
            if (planned.expect !== 200 && typeof answer.message !== 'string') {
              errors.push(
                `${planned.kind} ${planned.path}: no message in ${bytes.toString('utf8')}`,
              );
            }
          }
          if (response.status === 200 && planned.kind === 'vote') accepted.votes++;
          if (response.status === 200 && planned.kind === 'form') accepted.forms++;
        } catch (error) {
          errors.push(`${planned.kind} ${planned.path}: ${(error as Error).message}`);
        }
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    clearTimeout(deadline);
    const seconds = (performance.now() - started) / 1000;

    const documents = await documentPhase(
      base,
      all.explore.map((p) => p.id),
    );

    // counted once the server has stopped, so nothing is still on its way to the database
    await stopServer(child);
    const stored = readStoredFeedback(dataDir);
    const sorted = [...latencies].sort((a, b) => a - b);
    const f = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(
      `Orbelo content and feedback load check, ${os.cpus().length} cores, Node ${process.version}`,
    );
    console.log(
      `requests sent:   ${sent} of ${TOTAL}, ${CONCURRENCY} at a time${timedOut ? ' (stopped at the time limit)' : ''}`,
    );
    console.log(`time:            ${seconds.toFixed(2)} s`);
    console.log(`throughput:      ${(latencies.length / seconds).toFixed(0)} requests/s`);
    console.log(
      `latency:         p50 ${f(percentile(sorted, 50))}, p95 ${f(percentile(sorted, 95))}, p99 ${f(percentile(sorted, 99))}, max ${f(sorted.at(-1) ?? NaN)}`,
    );
    console.log('by kind:         count   p50       p95');
    for (const [kind, values] of [...byKind.entries()].sort((a, b) => b[1].length - a[1].length)) {
      const s = [...values].sort((a, b) => a - b);
      console.log(
        `  ${kind.padEnd(14)} ${String(values.length).padStart(6)}   ${f(percentile(s, 50)).padEnd(9)} ${f(percentile(s, 95))}`,
      );
    }
    console.log(`errors:          ${errors.length}`);
    for (const error of errors.slice(0, 10)) console.log(`  ${error}`);
    console.log(`votes:           ${accepted.votes} accepted, ${stored.votes.length} stored`);
    console.log(`forms:           ${accepted.forms} accepted, ${stored.messages.length} stored`);
    const ok =
      !timedOut &&
      errors.length === 0 &&
      sent === TOTAL &&
      stored.votes.length === accepted.votes &&
      stored.messages.length === accepted.forms;
    console.log(
      `\ndocument GETs, ${DOCUMENT_CONNECTIONS} kept-alive connections, ${ROUNDS} rounds of ${ROUND_MS / 1000} s each, ours and the ceilings in turn:`,
    );
    for (const line of documents.lines) console.log(`  ${line}`);
    console.log(`  ${documents.summary}`);
    console.log(ok ? 'result:          pass' : 'result:          FAIL');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await stopServer(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
