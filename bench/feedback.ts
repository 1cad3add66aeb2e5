// Feedback posts per second and their p99, with the feedback in SQLite and in PostgreSQL, on one
// instance of the server and on two sharing the store, beside a floor: the same inserts straight
// through the driver, with no HTTP and no server.
//
// Each round, for each store and each count of instances: a fresh store (a new data folder, or a
// new database in a PostgreSQL cluster of the benchmark's own, started with the test kit), the
// instances as `server/main.ts` processes on free loopback ports, POSTS posts (three votes to a
// contact message) sent from CONNECTIONS kept-alive connections spread over the instances; then
// the rows are counted against the answers. Two instances on SQLite share one data folder (one
// machine, one file); on PostgreSQL each has its own data folder and both the same database.
// The floor: SQLite, the same INSERTs through better-sqlite3 one after the other on the same
// settings (WAL, synchronous NORMAL), from one thread, or from two threads on one file; PostgreSQL,
// the same INSERTs through a node-postgres pool of the server's size (10), CONNECTIONS at once,
// from one pool or from two.
// Run: npm run bench:feedback   (about a minute: ROUNDS rounds)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { spawn } from 'node:child_process';
import Database from 'better-sqlite3';
import pg from 'pg';
import { feedbackFile, openFeedbackStore, readFeedback } from '../server/feedback/feedbackStore';
import {
  postgresMissing,
  runServerProcess,
  startPostgres,
  type Postgres,
  type ServerRun,
} from '../server/testing';

const POSTS = 4_000;
const CONNECTIONS = 32;
const ROUNDS = Number(process.env.ROUNDS ?? 3);

const vote = (i: number) => ({
  app: 'Orbelo Feedback Timeline',
  service: 'indi_abad_brts',
  from: '12',
  to: 15,
  route_id: i,
  feedback: i % 5 === 0 ? '0' : '1',
});
const form = (i: number) => ({
  service: 'indi_gsrtc',
  route_id: '88',
  name: 'Asha Patel',
  email_id: 'asha@example.in',
  mobile_number: '9876543210',
  message: `The bus left early (${i}).`,
});
const isVote = (i: number) => i % 4 !== 3;

type Measured = { perSecond: number; p99: number; errors: number };

function summarize(latencies: number[], milliseconds: number, errors: number): Measured {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    perSecond: (latencies.length / milliseconds) * 1000,
    p99: sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))] ?? NaN,
    errors,
  };
}

/** CONNECTIONS loops, each taking the next index until `count`, timing every call. */
async function timedLoops(
  count: number,
  loops: number,
  call: (i: number) => Promise<boolean>,
): Promise<Measured> {
  const latencies: number[] = [];
  let next = 0;
  let errors = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: loops }, async () => {
      while (next < count) {
        const i = next++;
        const t = performance.now();
        if (await call(i)) latencies.push(performance.now() - t);
        else errors++;
      }
    }),
  );
  return summarize(latencies, performance.now() - started, errors);
}

function postOnce(base: string, i: number, agent: http.Agent): Promise<boolean> {
  const [pathname, body] = isVote(i)
    ? ['feedback-api-orbelo.php', vote(i)]
    : ['feedback-api.php', form(i)];
  return new Promise((resolve) => {
    const request = http.request(
      `${base}${pathname}`,
      { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode === 200));
      },
    );
    request.on('error', () => resolve(false));
    request.end(JSON.stringify(body));
  });
}

type Place = { dataDirs: string[]; databaseUrl?: string };

async function throughServers(place: Place): Promise<Measured> {
  const runs: Array<Extract<ServerRun, { listening: true }>> = [];
  for (const dataDir of place.dataDirs) {
    // one after the other: two on one data folder must not build its content database at once
    const run = await runServerProcess({
      DATA_DIR: dataDir,
      DATABASE_URL: place.databaseUrl ?? '',
      WEB_ROOT: path.join(dataDir, 'no-web-build'),
    });
    if (!run.listening) throw new Error(`the server did not start: ${run.stderr}`);
    runs.push(run);
  }
  const agents = runs.map(() => new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS }));
  try {
    return await timedLoops(POSTS, CONNECTIONS, (i) =>
      postOnce(runs[i % runs.length].base, i, agents[i % runs.length]),
    );
  } finally {
    agents.forEach((agent) => agent.destroy());
    await Promise.all(runs.map((run) => run.stop()));
  }
}

// the SQLite floor: one thread's share of the inserts, on the server's settings
type SqliteJob = { file: string; from: number; to: number };
type SqliteShare = { latencies: number[]; started: number; ended: number };
function sqliteInserts({ file, from, to }: SqliteJob): SqliteShare {
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  const insertVote = db.prepare(
    'INSERT INTO timing_vote (received_at, service, feedback, body) VALUES (?, ?, ?, ?)',
  );
  const insertMessage = db.prepare(
    'INSERT INTO contact_message (received_at, service, body) VALUES (?, ?, ?)',
  );
  const latencies: number[] = [];
  // on a clock two processes share
  const started = performance.timeOrigin + performance.now();
  for (let i = from; i < to; i++) {
    const t = performance.now();
    if (isVote(i)) {
      const body = vote(i);
      insertVote.run(new Date().toISOString(), body.service, body.feedback, JSON.stringify(body));
    } else {
      const body = form(i);
      insertMessage.run(new Date().toISOString(), body.service, JSON.stringify(body));
    }
    latencies.push(performance.now() - t);
  }
  const ended = performance.timeOrigin + performance.now();
  db.close();
  return { latencies, started, ended };
}

// a process of its own doing one share of the SQLite floor, as the two servers are two processes
const FLOOR_ARG = '--sqlite-floor';
const floorJob = process.argv.indexOf(FLOOR_ARG);
if (floorJob >= 0) {
  process.stdout.write(JSON.stringify(sqliteInserts(JSON.parse(process.argv[floorJob + 1]))));
}

async function sqliteFloor(threads: number): Promise<Measured> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-bench-floor-'));
  try {
    await (await openFeedbackStore({ dataDir })).close();
    const file = feedbackFile(dataDir);
    const shares = await Promise.all(
      Array.from({ length: threads }, (_, t) => {
        const job: SqliteJob = {
          file,
          from: Math.floor((t * POSTS) / threads),
          to: Math.floor(((t + 1) * POSTS) / threads),
        };
        return new Promise<SqliteShare>((resolve, reject) => {
          const child = spawn(
            process.execPath,
            ['--import', 'tsx', __filename, FLOOR_ARG, JSON.stringify(job)],
            { stdio: ['ignore', 'pipe', 'inherit'] },
          );
          let output = '';
          child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
          child.on('exit', (code) =>
            code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`floor exited ${code}`)),
          );
        });
      }),
    );
    // from the first insert to the last, the processes' start left out
    const started = Math.min(...shares.map((share) => share.started));
    const ended = Math.max(...shares.map((share) => share.ended));
    return summarize(
      shares.flatMap((share) => share.latencies),
      ended - started,
      0,
    );
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function postgresFloor(databaseUrl: string, pools: number): Promise<Measured> {
  await (await openFeedbackStore({ dataDir: os.tmpdir(), databaseUrl })).close();
  const all = Array.from(
    { length: pools },
    () => new pg.Pool({ connectionString: databaseUrl, max: 10 }),
  );
  try {
    return await timedLoops(POSTS, CONNECTIONS, async (i) => {
      const pool = all[i % pools];
      if (isVote(i)) {
        const body = vote(i);
        await pool.query({
          name: 'insert_timing_vote',
          text: 'INSERT INTO timing_vote (received_at, service, feedback, body) VALUES ($1, $2, $3, $4) RETURNING id',
          values: [new Date().toISOString(), body.service, body.feedback, JSON.stringify(body)],
        });
      } else {
        const body = form(i);
        await pool.query({
          name: 'insert_contact_message',
          text: 'INSERT INTO contact_message (received_at, service, body) VALUES ($1, $2, $3) RETURNING id',
          values: [new Date().toISOString(), body.service, JSON.stringify(body)],
        });
      }
      return true;
    });
  } finally {
    await Promise.all(all.map((pool) => pool.end()));
  }
}

type Case = { store: 'SQLite' | 'PostgreSQL'; instances: 1 | 2 };
type Result = { server: Measured; floor: Measured };

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-bench-feedback-'));
  const missing = postgresMissing();
  let postgres: Postgres | undefined;
  if (missing) console.log(`PostgreSQL left out: ${missing}`);
  else postgres = await startPostgres();
  const cases: Case[] = [
    { store: 'SQLite', instances: 1 },
    { store: 'SQLite', instances: 2 },
    ...(postgres
      ? ([
          { store: 'PostgreSQL', instances: 1 },
          { store: 'PostgreSQL', instances: 2 },
        ] as const)
      : []),
  ];
  const results = new Map<Case, Result[]>(cases.map((c) => [c, []]));
  let databases = 0;
  const fmt = (m: Measured) =>
    `${m.perSecond.toFixed(0).padStart(6)} posts/s  p99 ${m.p99.toFixed(2).padStart(6)} ms`;
  console.log(
    `Feedback posts, ${POSTS} a run from ${CONNECTIONS} connections, ${os.cpus().length} cores, ` +
      `Node ${process.version}, ${ROUNDS} rounds`,
  );
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      for (const c of cases) {
        const name = `${c.store}, ${c.instances} instance${c.instances > 1 ? 's' : ''}`;
        let place: Place;
        let floor: Measured;
        if (c.store === 'SQLite') {
          const shared = fs.mkdtempSync(path.join(tmp, 'var-'));
          place = { dataDirs: Array.from({ length: c.instances }, () => shared) };
          floor = await sqliteFloor(c.instances);
        } else {
          const databaseUrl = await postgres!.createDatabase(`bench_${++databases}`);
          place = {
            dataDirs: Array.from({ length: c.instances }, () =>
              fs.mkdtempSync(path.join(tmp, 'var-')),
            ),
            databaseUrl,
          };
          floor = await postgresFloor(
            await postgres!.createDatabase(`floor_${databases}`),
            c.instances,
          );
        }
        const server = await throughServers(place);
        const stored = await readFeedback({
          dataDir: place.dataDirs[0],
          databaseUrl: place.databaseUrl,
        });
        const kept = stored.votes.length + stored.messages.length;
        if (kept !== POSTS - server.errors) {
          throw new Error(`${name}: ${POSTS - server.errors} posts answered, ${kept} stored`);
        }
        results.get(c)!.push({ server, floor });
        console.log(
          `round ${round}  ${name.padEnd(26)} server ${fmt(server)}  errors ${server.errors}   floor ${fmt(floor)}`,
        );
      }
    }
  } finally {
    await postgres?.remove();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  const range = (values: number[], digits: number) => {
    const lo = Math.min(...values).toFixed(digits);
    const hi = Math.max(...values).toFixed(digits);
    return lo === hi ? lo : `${lo}–${hi}`;
  };
  console.log(`\nRanges over ${ROUNDS} rounds (server ÷ floor for posts/s):`);
  for (const [c, runs] of results) {
    const name = `${c.store}, ${c.instances} instance${c.instances > 1 ? 's' : ''}`;
    console.log(
      `${name.padEnd(26)} server ${range(
        runs.map((r) => r.server.perSecond),
        0,
      )} posts/s, ` +
        `p99 ${range(
          runs.map((r) => r.server.p99),
          1,
        )} ms;  floor ${range(
          runs.map((r) => r.floor.perSecond),
          0,
        )} posts/s, ` +
        `p99 ${range(
          runs.map((r) => r.floor.p99),
          2,
        )} ms;  ratio ${range(
          runs.map((r) => r.server.perSecond / r.floor.perSecond),
          2,
        )}`,
    );
  }
}

if (floorJob < 0) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
