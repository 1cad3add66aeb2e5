import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { feedbackFile, openFeedbackStore } from './feedbackStore';
import {
  postgresMissing,
  refusedBase,
  runServerProcess,
  startPostgres,
  startTestServer,
  storedFeedback,
  type Postgres,
  type TestServer,
} from '../testing';

const VOTE = 'feedback-api-orbelo.php';
const CONTACT = 'feedback-api.php';
const vote = { app: 'Orbelo Feedback Timeline', service: 'indi_gsrtc', from: 3, feedback: '1' };
const form = {
  name: 'Asha Patel',
  email_id: 'asha@example.in',
  mobile_number: '9876543210',
  message: 'The bus left early.',
};

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-shared-'));
let postgres: Postgres;
let databases = 0;
const freshDatabase = () => postgres.createDatabase(`shared_${++databases}`);
const freshDataDir = () => fs.mkdtempSync(path.join(tmp, 'var-'));

async function post(base: string, pathname: string, body: object) {
  const response = await fetch(new URL(pathname, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

/** A database a server has made its tables in and then left. */
async function madeDatabase(): Promise<string> {
  const databaseUrl = await freshDatabase();
  await (await startTestServer({ databaseUrl })).close();
  return databaseUrl;
}

/** The error a start ends with; a server that starts after all is closed again, and fails. */
async function refusedStart(databaseUrl: string): Promise<Error> {
  let server: TestServer;
  try {
    server = await startTestServer({ databaseUrl });
  } catch (error) {
    return error as Error;
  }
  await server.close();
  return assert.fail('the server started');
}

describe('feedback in a PostgreSQL shared by instances', { skip: postgresMissing() }, () => {
  before(async () => {
    postgres = await startPostgres();
  });
  after(async () => {
    await postgres?.remove();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  describe('a database that cannot be used stops the start, naming its host and the reason', () => {
    const cases: Array<[string, () => Promise<string>, RegExp]> = [
      [
        'nobody listening',
        async () => {
          const port = new URL(await refusedBase()).port;
          return `postgres://orbelo:secret-word@127.0.0.1:${port}/feedback`;
        },
        /ECONNREFUSED/,
      ],
      ['a database that does not exist', async () => postgres.url('not_made'), /does not exist/],
      [
        'a database that takes no writes',
        async () => {
          const url = await freshDatabase();
          await postgres.sql(
            'postgres',
            `ALTER DATABASE shared_${databases} SET default_transaction_read_only = on`,
          );
          return url;
        },
        /read-only transaction/,
      ],
      [
        'a user who may only read',
        async () => {
          const url = await madeDatabase();
          await postgres.sql(
            `shared_${databases}`,
            'CREATE ROLE reader LOGIN; GRANT SELECT ON ALL TABLES IN SCHEMA public TO reader',
          );
          return url.replace('orbelo@', 'reader@');
        },
        /permission denied/,
      ],
      [
        'a schema newer than the server',
        async () => {
          const url = await freshDatabase();
          await postgres.sql(
            `shared_${databases}`,
            'CREATE TABLE feedback_schema (version integer NOT NULL); ' +
              'INSERT INTO feedback_schema VALUES (99)',
          );
          return url;
        },
        /schema is version 99/,
      ],
    ];
    for (const [name, urlOf, reason] of cases) {
      it(`when ${name}`, async () => {
        const url = await urlOf();
        const { hostname, port } = new URL(url);
        const error = await refusedStart(url);
        assert.ok(error.message.includes(`${hostname}:${port}`), error.message);
        assert.match(error.message, reason);
        assert.ok(!error.message.includes('secret-word'), 'the password is never written');
      });
    }

    it('and the server process exits with the message', async () => {
      const port = new URL(await refusedBase()).port;
      const run = await runServerProcess({
        DATA_DIR: freshDataDir(),
        DATABASE_URL: `postgres://orbelo@127.0.0.1:${port}/feedback`,
      });
      if (run.listening) await run.stop();
      assert.equal(run.listening, false, 'the server must not listen');
      if (run.listening) return;
      assert.notEqual(run.code, 0);
      assert.match(run.stderr, new RegExp(`127\\.0\\.0\\.1:${port}.*ECONNREFUSED`));
    });
  });

  it('makes the tables with the columns of the SQLite store, and keeps them across starts', async () => {
    const databaseUrl = await freshDatabase();
    const first = await startTestServer({ databaseUrl });
    assert.equal((await post(first.base, VOTE, vote)).status, 200);
    await first.close();
    const second = await startTestServer({ databaseUrl });
    try {
      assert.equal((await post(second.base, CONTACT, form)).status, 200);
      const stored = await storedFeedback(second);
      assert.deepEqual(
        [stored.votes.map((v) => v.body), stored.messages.map((m) => m.body)],
        [[vote], [form]],
      );
      // a SQLite store as a server without DATABASE_URL makes it, for its columns
      const sqliteDir = freshDataDir();
      await (await openFeedbackStore({ dataDir: sqliteDir })).close();
      const sqlite = new Database(feedbackFile(sqliteDir), { readonly: true });
      for (const table of ['timing_vote', 'contact_message']) {
        const columns = await postgres.sql(
          `shared_${databases}`,
          'SELECT column_name, is_nullable FROM information_schema.columns ' +
            `WHERE table_name = '${table}' ORDER BY ordinal_position`,
        );
        const inSqlite = (
          sqlite.pragma(`table_info(${table})`) as Array<{
            name: string;
            notnull: number;
            pk: number;
          }>
        ).map((column) => [column.name, column.notnull || column.pk ? 'NO' : 'YES']);
        assert.deepEqual(
          columns.rows.map((row) => [row.column_name, row.is_nullable]),
          inSqlite,
          table,
        );
      }
      sqlite.close();
    } finally {
      await second.close();
    }
  });

  it('starts with a user who may only read, insert and delete, once the tables are made', async () => {
    const databaseUrl = await madeDatabase();
    await postgres.sql(
      `shared_${databases}`,
      'CREATE ROLE poster LOGIN; GRANT SELECT, INSERT, DELETE ON ALL TABLES IN SCHEMA public TO poster',
    );
    const server = await startTestServer({
      databaseUrl: databaseUrl.replace('orbelo@', 'poster@'),
    });
    try {
      assert.equal((await post(server.base, VOTE, vote)).status, 200);
      assert.deepEqual(
        (await storedFeedback(server)).votes.map((v) => v.body),
        [vote],
      );
    } finally {
      await server.close();
    }
  });

  it('answers 503 with a message while the database is away, keeps nothing then, and recovers', async () => {
    const databaseUrl = await freshDatabase();
    const lines: string[] = [];
    const server = await startTestServer({ databaseUrl, log: (line) => lines.push(line) });
    try {
      assert.equal((await post(server.base, VOTE, { ...vote, route_id: 1 })).status, 200);
      await postgres.stop();
      for (const [pathname, body] of [
        [VOTE, { ...vote, route_id: 2 }],
        [CONTACT, form],
        [VOTE, { ...vote, route_id: 3 }],
      ] as const) {
        const answer = await post(server.base, pathname, body);
        assert.equal(answer.status, 503, answer.text);
        assert.match(answer.type ?? '', /application\/json/);
        assert.match(JSON.parse(answer.text).message, /could not be kept just now/);
      }
      // documents do not need the database
      assert.equal((await fetch(new URL('api/news', server.base))).status, 200);
      await postgres.start();
      assert.equal((await post(server.base, VOTE, { ...vote, route_id: 4 })).status, 200);
      const stored = await storedFeedback(server);
      assert.deepEqual(
        stored.votes.map((v) => v.body.route_id),
        [1, 4],
      );
      assert.deepEqual(stored.messages, []);
      const unavailable = lines.filter((line) => /feedback database/.test(line));
      assert.ok(unavailable.length >= 1, lines.join('\n'));
    } finally {
      await postgres.start().catch(() => undefined);
      await server.close();
    }
  });

  it('takes posts at two instances on two ports, each stored once', async () => {
    const databaseUrl = await freshDatabase();
    // started together: the first to take the schema lock makes the tables, the other waits
    const runs = await Promise.all(
      [1, 2].map(() => runServerProcess({ DATA_DIR: freshDataDir(), DATABASE_URL: databaseUrl })),
    );
    try {
      const bases = runs.map((run) => {
        assert.ok(run.listening, run.listening ? '' : run.stderr);
        return run.listening ? run.base : '';
      });
      assert.notEqual(bases[0], bases[1]);
      const COUNT = 600;
      let next = 0;
      const statuses: number[] = [];
      const sender = async () => {
        while (next < COUNT) {
          const i = next++;
          const [pathname, body] =
            i % 3 === 2
              ? [CONTACT, { ...form, message: `message ${i}` }]
              : [VOTE, { ...vote, route_id: i }];
          statuses.push((await post(bases[i % 2], pathname, body)).status);
        }
      };
      await Promise.all(Array.from({ length: 24 }, sender));
      assert.deepEqual([...new Set(statuses)], [200]);
      const stored = await storedFeedback({ dataDir: freshDataDir(), databaseUrl });
      const sent = Array.from({ length: COUNT }, (_, i) => i);
      assert.deepEqual(
        stored.votes.map((v) => Number(v.body.route_id)).sort((a, b) => a - b),
        sent.filter((i) => i % 3 !== 2),
      );
      assert.deepEqual(
        stored.messages.map((m) => Number(m.body.message.split(' ')[1])).sort((a, b) => a - b),
        sent.filter((i) => i % 3 === 2),
      );
      const ids = [...stored.votes, ...stored.messages].map((row) => row.id);
      assert.equal(new Set(stored.votes.map((v) => v.id)).size, stored.votes.length);
      assert.ok(ids.every((id) => Number.isInteger(id) && id > 0));
    } finally {
      await Promise.all(runs.map((run) => (run.listening ? run.stop() : undefined)));
    }
  });
});
