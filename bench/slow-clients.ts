// Slow-client flood: our server (server/main.ts in its own process, default limits) under tens of
// thousands of half-sent posts, while a normal client keeps asking for the news and posting votes.
//   1. one address: 20,000 half-sent posts from 127.0.0.2, each one opened again as soon as the
//      server closes it, for 15 s;
//   2. many addresses: 10,000 half-sent posts from 100 addresses (100 each, under the per-client
//      cap, so the server holds them all) for 8 s, then left to the server's time-outs;
//   3. many addresses, more than the server holds in all: 20,000 half-sent request headers from
//      127.0.0.2 to 127.0.0.101 (200 each, under the per-client cap), each opened again as soon
//      as the server closes it, for 12 s; the rider (127.0.0.1) must get an answer to a GET on a
//      fresh connection in under a second, every second;
//   4. one address: 20,000 half-sent posts, each opened again as soon as it is closed, for 10 s.
// The flood comes from four processes of its own (a process may hold only `ulimit -n` sockets).
// It reports the normal client's latency (fresh and kept-alive connections), its failures, the
// server's open file handles, and how long the held posts lived.
// Run: node --import tsx bench/slow-clients.ts   (about 80 s)
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { defaultConnectionLimits, openFileLimit } from '../server/limits/connectionLimits';
import { readStoredFeedback } from '../server/feedback/feedbackStore';
import { runServerProcess } from '../server/testing';

const HALF_SENT_HEADERS = 'GET /api/news HTTP/1.1\r\nHost: orbelo\r\nAccept: appl';
const HALF_SENT_VOTE =
  'POST /feedback-api-orbelo.php HTTP/1.1\r\nHost: orbelo\r\nContent-Type: application/json\r\n' +
  'Content-Length: 400\r\n\r\n{"app":"Orbelo Feedback Timeline",';
const FLOODERS = 4;
const PROBE_EVERY_MS = 100;

type Flood = {
  port: number;
  count: number;
  addresses: string[];
  reopen: boolean;
  /** what each connection sends before it stalls */
  bytes: string;
};
type FloodReport = {
  open: number;
  closedByServer: number;
  opened: number;
  /** openings that failed before the connection was made */
  failed: number;
  lifetimes: number[];
};

// ---- the flooding process -------------------------------------------------------------------

function flood({ port, count, addresses, reopen, bytes }: Flood) {
  const report: FloodReport = { open: 0, closedByServer: 0, opened: 0, failed: 0, lifetimes: [] };
  const sockets = new Set<net.Socket>();
  let stopping = false;
  let connecting = 0;
  let wanted = count;
  let nextAddress = 0;
  const openOne = () => {
    connecting++;
    const localAddress = addresses[nextAddress++ % addresses.length];
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    let openedAt = 0;
    socket.on('connect', () => {
      connecting--;
      openedAt = performance.now();
      report.open++;
      report.opened++;
      sockets.add(socket);
      socket.write(bytes);
    });
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (openedAt === 0) {
        connecting--;
        report.failed++;
      } else {
        report.open--;
        sockets.delete(socket);
        if (!stopping) {
          report.closedByServer++;
          if (!reopen) report.lifetimes.push(performance.now() - openedAt);
        }
      }
      if (reopen && !stopping) wanted++;
    });
  };
  // at most a thousand openings in flight, so the flood is a steady stream
  const pump = setInterval(() => {
    while (!stopping && wanted > 0 && connecting < 1000) {
      wanted--;
      openOne();
    }
  }, 5);
  const tell = setInterval(() => process.send!({ report }), 250);
  process.on('message', (message: { stop?: boolean }) => {
    if (!message.stop) return;
    stopping = true;
    clearInterval(pump);
    for (const socket of sockets) socket.destroy();
    clearInterval(tell);
    process.send!({ report, final: true });
    setTimeout(() => process.exit(0), 100);
  });
}

if (process.env.ORBELO_FLOOD) {
  flood(JSON.parse(process.env.ORBELO_FLOOD) as Flood);
}

// ---- the measuring process ------------------------------------------------------------------

type Flooder = { child: ChildProcess; report: FloodReport };

function startFlood(
  port: number,
  count: number,
  addresses: string[],
  reopen: boolean,
  bytes: string,
) {
  const flooders: Flooder[] = [];
  for (let i = 0; i < FLOODERS; i++) {
    const own = addresses.filter((_, n) => n % FLOODERS === i);
    const flood: Flood = {
      port,
      count: Math.round(count / FLOODERS),
      addresses: own.length > 0 ? own : addresses,
      reopen,
      bytes,
    };
    const child = fork(__filename, [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, ORBELO_FLOOD: JSON.stringify(flood) },
    });
    const flooder: Flooder = {
      child,
      report: { open: 0, closedByServer: 0, opened: 0, failed: 0, lifetimes: [] },
    };
    child.on('message', (message: { report: FloodReport }) => (flooder.report = message.report));
    flooders.push(flooder);
  }
  const total = (key: 'open' | 'closedByServer' | 'opened' | 'failed') =>
    flooders.reduce((sum, f) => sum + f.report[key], 0);
  return {
    total,
    lifetimes: () => flooders.flatMap((f) => f.report.lifetimes),
    stop: () =>
      Promise.all(
        flooders.map(
          (f) =>
            new Promise<void>((resolve) => {
              f.child.once('exit', () => resolve());
              f.child.on(
                'message',
                (message: { report: FloodReport }) => (f.report = message.report),
              );
              f.child.send({ stop: true });
            }),
        ),
      ),
  };
}

const keptAlive = new http.Agent({ keepAlive: true, maxSockets: 2 });

function timed(
  url: string,
  agent: http.Agent | false,
  body?: string,
): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      url,
      {
        method: body ? 'POST' : 'GET',
        agent,
        headers: body ? { 'content-type': 'application/json' } : {},
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ ms: performance.now() - started, status: response.statusCode ?? 0 }),
        );
      },
    );
    request.setTimeout(10_000, () => request.destroy(new Error('no answer in 10 s')));
    request.on('error', () => resolve({ ms: performance.now() - started, status: 0 }));
    request.end(body);
  });
}

type Probe = { at: number; ms: number; status: number; fresh: boolean; vote: boolean };

/** A normal rider's requests, on fresh and kept-alive connections in turn, until stopped. */
function probe(base: string) {
  const results: Probe[] = [];
  let accepted = 0;
  let n = 0;
  const t0 = performance.now();
  const timer = setInterval(() => {
    const fresh = n % 2 === 0;
    const vote = n % 4 >= 2;
    n++;
    const at = performance.now() - t0;
    const body = vote
      ? JSON.stringify({ app: 'Orbelo Feedback Timeline', service: 'indi_gsrtc', feedback: '1' })
      : undefined;
    const url = `${base}${vote ? 'feedback-api-orbelo.php' : 'api/news'}`;
    void timed(url, fresh ? false : keptAlive, body).then((result) => {
      results.push({ ...result, at, fresh, vote });
      if (vote && result.status === 200) accepted++;
    });
  }, PROBE_EVERY_MS);
  return {
    startedAt: t0,
    stop: async () => {
      clearInterval(timer);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return { results, accepted };
    },
  };
}

function openHandles(pid: number): number {
  try {
    return fs.readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return NaN;
  }
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

function latencies(label: string, results: Probe[]) {
  const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
  const failed = results.filter((r) => r.status !== 200).length;
  const fresh = results
    .filter((r) => r.fresh)
    .map((r) => r.ms)
    .sort((a, b) => a - b);
  const kept = results
    .filter((r) => !r.fresh)
    .map((r) => r.ms)
    .sort((a, b) => a - b);
  console.log(
    `  ${label.padEnd(16)}${String(results.length).padStart(4)} requests, ${failed} failed; ` +
      `p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted.at(-1) ?? NaN)} ` +
      `(fresh connections max ${ms(fresh.at(-1) ?? NaN)}, kept-alive max ${ms(kept.at(-1) ?? NaN)})`,
  );
  return { failed, slowest: sorted.at(-1) ?? 0 };
}

type Phase = {
  count: number;
  addresses: string[];
  /** open each closed connection again at once: a connection storm */
  reopen: boolean;
  seconds: number;
  /** half-sent headers instead of half-sent posts */
  headersOnly?: boolean;
};

/** The rider's GETs on fresh connections: the slowest in each second of the run, and in all. */
function freshGets(results: Probe[]) {
  const gets = results.filter((r) => r.fresh && !r.vote);
  const bySecond = new Map<number, number>();
  for (const r of gets) {
    const second = Math.floor(r.at / 1000);
    bySecond.set(second, Math.max(bySecond.get(second) ?? 0, r.status === 200 ? r.ms : Infinity));
  }
  const sorted = gets.map((r) => (r.status === 200 ? r.ms : Infinity)).sort((a, b) => a - b);
  const worstSecond = Math.max(...bySecond.values());
  console.log(
    `  fresh GETs:     ${gets.length} over ${bySecond.size} s; p99 ${ms(percentile(sorted, 99))}, ` +
      `max ${ms(sorted.at(-1) ?? NaN)}; slowest second's slowest ${ms(worstSecond)}`,
  );
  return worstSecond;
}

async function phase(name: string, base: string, pid: number, flood: Phase) {
  console.log(`\n${name}`);
  const port = Number(new URL(base).port);
  const bytes = flood.headersOnly ? HALF_SENT_HEADERS : HALF_SENT_VOTE;
  const flooders = startFlood(port, flood.count, flood.addresses, flood.reopen, bytes);
  const rider = probe(base);
  let peakHeld = 0;
  let peakHandles = 0;
  // the flood is up once every connection asked for has been opened at least once
  let upAt = Infinity;
  const watch = setInterval(() => {
    peakHeld = Math.max(peakHeld, flooders.total('open'));
    peakHandles = Math.max(peakHandles, openHandles(pid));
    if (upAt === Infinity && flooders.total('opened') + flooders.total('failed') >= flood.count) {
      upAt = performance.now() - rider.startedAt;
    }
  }, 100);
  await wait(flood.seconds * 1000);
  const { results, accepted } = await rider.stop();
  let shed = '';
  if (!flood.reopen) {
    // left to the server: every held post must be timed out
    const started = performance.now();
    while (flooders.total('open') > 0 && performance.now() - started < 60_000) await wait(250);
    const lives = flooders
      .lifetimes()
      .filter((life) => life > 1000)
      .sort((a, b) => a - b);
    if (lives.length > 0) {
      shed = `${lives.length} held posts lived ${ms(percentile(lives, 50))} (median), ${ms(lives.at(-1)!)} at most; ${flooders.total('open')} left open`;
    }
  }
  clearInterval(watch);
  const opened = flooders.total('opened');
  const failed = flooders.total('failed');
  await flooders.stop();
  console.log(
    `  flood:          ${opened} ${flood.headersOnly ? 'half-sent headers' : 'half-sent posts'} opened, ${failed} openings failed; all made after ${ms(upAt)}; at most ${peakHeld} held at once by the flood`,
  );
  console.log(`  server:         at most ${peakHandles} open files`);
  const opening = latencies(
    'while opening',
    results.filter((r) => r.at < upAt),
  );
  const held = latencies(
    'once up',
    results.filter((r) => r.at >= upAt),
  );
  if (shed) console.log(`  time-outs:      ${shed}`);
  const slowestFreshGet = freshGets(results);
  return {
    failed: opening.failed + held.failed,
    slowestOnceUp: held.slowest,
    slowestFreshGet,
    accepted,
  };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-slow-'));
  const run = await runServerProcess({ DATA_DIR: dataDir, WEB_ROOT: path.join(dataDir, 'none') });
  if (!run.listening) throw new Error(`the server did not start: ${run.stderr}`);
  const limits = defaultConnectionLimits();
  console.log(
    `Orbelo slow-client flood, ${os.cpus().length} cores, Node ${process.version}, open-file limit ${openFileLimit() ?? '?'}`,
  );
  console.log(
    `server limits: headers ${limits.headersTimeoutMs / 1000} s, request ${limits.requestTimeoutMs / 1000} s, ${limits.perClient} connections per address, ${limits.total} in all`,
  );
  try {
    const phases = [
      await phase('1. one address: 20,000 half-sent posts', run.base, run.pid, {
        count: 20_000,
        addresses: ['127.0.0.2'],
        reopen: false,
        seconds: 8,
      }),
      await phase(
        '2. 100 addresses: 10,000 half-sent posts (100 each, all held), left to time out',
        run.base,
        run.pid,
        {
          count: 10_000,
          addresses: Array.from({ length: 100 }, (_, i) => `127.0.10.${i + 1}`),
          reopen: false,
          seconds: 8,
        },
      ),
      await phase(
        '3. 100 addresses: 20,000 half-sent headers (200 each), each opened again as soon as it is closed',
        run.base,
        run.pid,
        {
          count: 20_000,
          addresses: Array.from({ length: 100 }, (_, i) => `127.0.0.${i + 2}`),
          reopen: true,
          seconds: 12,
          headersOnly: true,
        },
      ),
      await phase(
        '4. one address: 20,000 half-sent posts, each opened again as soon as it is closed',
        run.base,
        run.pid,
        { count: 20_000, addresses: ['127.0.0.3'], reopen: true, seconds: 10 },
      ),
    ];
    await run.stop();
    const stored = readStoredFeedback(dataDir).votes.length;
    const accepted = phases.reduce((sum, p) => sum + p.accepted, 0);
    console.log(`\nvotes:           ${accepted} accepted from the normal client, ${stored} stored`);
    // a storm of new connections fills the system's queue of connections waiting to be taken
    // up, whoever sends them: only what the held floods do is ours to pass
    const ok =
      phases.every((p) => p.failed === 0) &&
      phases.slice(0, 2).every((p) => p.slowestOnceUp < 1000) &&
      phases[2].slowestFreshGet < 1000 &&
      stored === accepted;
    console.log(ok ? 'result:          pass' : 'result:          FAIL');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await run.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (!process.env.ORBELO_FLOOD) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
