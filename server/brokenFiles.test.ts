import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { readStoredFeedback } from './feedback/feedbackStore';
import { runServerProcess, startTestServer, type TestServer } from './testing';

const vote = { app: 'Orbelo Feedback Timeline', service: 'indi_gsrtc', from: 3, feedback: '1' };

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-broken-'));
after(() => fs.rmSync(tmp, { recursive: true, force: true }));
let folders = 0;
/** a data folder of its own for each case */
const freshDataDir = () => path.join(tmp, `var-${++folders}`);

async function postVote(base: string) {
  const response = await fetch(new URL('feedback-api-orbelo.php', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(vote),
  });
  return response.status;
}

/** A data folder as a server leaves it: both databases built, one vote kept. */
async function usedDataDir(): Promise<string> {
  const dataDir = freshDataDir();
  const server = await startTestServer({ dataDir });
  assert.equal(await postVote(server.base), 200);
  await server.close();
  return dataDir;
}

/** Overwrites a page inside a database file, as a bad disk or a careless copy would. */
function damage(file: string) {
  const fd = fs.openSync(file, 'r+');
  try {
    fs.writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, 4096);
  } finally {
    fs.closeSync(fd);
  }
}

/** The error a start ends with; a server that starts after all is closed again, and fails. */
async function refusedStart(settings: Parameters<typeof startTestServer>[0]): Promise<Error> {
  let server: TestServer;
  try {
    server = await startTestServer(settings);
  } catch (error) {
    return error as Error;
  }
  await server.close();
  return assert.fail('the server started');
}

function fileBytes(dataDir: string, name: string): Buffer {
  return fs.readFileSync(path.join(dataDir, name));
}

describe('a content database that cannot be used is built again from the seed', () => {
  const cases: Array<[string, (file: string) => void]> = [
    ['garbage', (file) => fs.writeFileSync(file, 'not a database at all '.repeat(500))],
    ['damaged', damage],
    ['missing a table', (file) => new Database(file).exec('DROP TABLE news').close()],
    ['cut short', (file) => fs.truncateSync(file, 6000)],
  ];
  for (const [name, spoil] of cases) {
    it(`when ${name}: logged with its file, served, the votes kept`, async () => {
      const dataDir = await usedDataDir();
      const file = path.join(dataDir, 'content.db');
      spoil(file);
      const lines: string[] = [];
      const server = await startTestServer({ dataDir, log: (line) => lines.push(line) });
      try {
        const places = await fetch(new URL('api/explore-all', server.base));
        assert.equal(places.status, 200);
        assert.ok(((await places.json()) as { explore: unknown[] }).explore.length >= 30);
        assert.equal(await postVote(server.base), 200);
      } finally {
        await server.close();
      }
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.ok(lines[0].includes(file), lines[0]);
      assert.equal(readStoredFeedback(dataDir).votes.length, 2);
    });
  }

  it('stops, naming the file, when what stands there is not a file it may replace', async () => {
    const dataDir = freshDataDir();
    const file = path.join(dataDir, 'content.db');
    fs.mkdirSync(path.join(file, 'kept'), { recursive: true });
    const error = await refusedStart({ dataDir });
    assert.ok(error.message.includes(file), error.message);
    assert.ok(fs.existsSync(path.join(file, 'kept')));
  });
});

describe('a feedback database that cannot be used stops the server, untouched', () => {
  const cases: Array<[string, (dataDir: string) => void, RegExp]> = [
    [
      'garbage',
      (dataDir) => fs.writeFileSync(path.join(dataDir, 'feedback.db'), 'x'.repeat(20_000)),
      /not a database/,
    ],
    ['damaged', (dataDir) => damage(path.join(dataDir, 'feedback.db')), /malformed|quick check/],
    [
      'unable to keep its journal',
      (dataDir) => fs.mkdirSync(path.join(dataDir, 'feedback.db-wal')),
      /unable to open|I\/O error/,
    ],
  ];
  for (const [name, spoil, reason] of cases) {
    it(`when ${name}: the file and the reason named, its bytes as they were`, async () => {
      const dataDir = await usedDataDir();
      spoil(dataDir);
      const before = fileBytes(dataDir, 'feedback.db');
      const error = await refusedStart({ dataDir });
      assert.ok(error.message.includes(path.join(dataDir, 'feedback.db')), error.message);
      assert.match(error.message, reason);
      assert.ok(fileBytes(dataDir, 'feedback.db').equals(before));
    });
  }

  it('when a folder stands where the file should be', async () => {
    const dataDir = freshDataDir();
    fs.mkdirSync(path.join(dataDir, 'feedback.db', 'kept'), { recursive: true });
    assert.match((await refusedStart({ dataDir })).message, /feedback\.db cannot be used/);
    assert.ok(fs.existsSync(path.join(dataDir, 'feedback.db', 'kept')));
  });

  it('when the data folder is a file', async () => {
    const dataDir = freshDataDir();
    fs.writeFileSync(dataDir, 'a file, not a folder');
    const error = await refusedStart({ dataDir });
    assert.ok(error.message.includes(dataDir), error.message);
    assert.equal(fs.readFileSync(dataDir, 'utf8'), 'a file, not a folder');
  });
});

// root may write any file whatever its mode: as root, the server runs as nobody, who must be
// able to read the checkout (a clone inside a folder only root may enter cannot be run so)
const asRoot = process.getuid?.() === 0;
const uid = asRoot ? 65534 : undefined;
const unprivilegedRun = asRoot
  ? spawnSync(process.execPath, ['--import', 'tsx', '-e', '0'], {
      cwd: path.resolve(__dirname, '..'),
      uid,
      encoding: 'utf8',
    })
  : undefined;
const cannotRunAsNobody =
  unprivilegedRun && unprivilegedRun.status !== 0
    ? `run as root in a checkout the unprivileged user cannot read (${path.resolve(__dirname, '..')}): these checks need the server to run as that user`
    : undefined;

describe('files the server may not write stop it at start', { skip: cannotRunAsNobody }, () => {
  const readOnly = (target: string) => {
    fs.chmodSync(target, fs.statSync(target).isDirectory() ? 0o555 : 0o444);
  };
  /** a used data folder that the server's user may write (under root: opened to everyone) */
  const writableFolder = async () => {
    const dataDir = await usedDataDir();
    if (asRoot) {
      fs.chmodSync(tmp, 0o755);
      fs.chmodSync(dataDir, 0o777);
      for (const name of fs.readdirSync(dataDir)) {
        const entry = path.join(dataDir, name);
        fs.chmodSync(entry, fs.statSync(entry).isDirectory() ? 0o777 : 0o666);
      }
    }
    return dataDir;
  };

  it('a feedback database that is read-only, named with the reason', async () => {
    const dataDir = await writableFolder();
    readOnly(path.join(dataDir, 'feedback.db'));
    const before = fileBytes(dataDir, 'feedback.db');
    const run = await runServerProcess({ DATA_DIR: dataDir }, { uid });
    if (run.listening) await run.stop();
    assert.equal(run.listening, false, 'the server must not listen');
    if (run.listening) return;
    assert.notEqual(run.code, 0);
    assert.ok(run.stderr.includes(path.join(dataDir, 'feedback.db')), run.stderr);
    assert.match(run.stderr, /readonly|read-only|unable to open/);
    assert.ok(fileBytes(dataDir, 'feedback.db').equals(before));
  });

  it('a data folder that takes no new files, named with the reason', async () => {
    const dataDir = freshDataDir();
    fs.mkdirSync(dataDir, { recursive: true });
    if (asRoot) fs.chmodSync(tmp, 0o755);
    readOnly(dataDir);
    const run = await runServerProcess({ DATA_DIR: dataDir }, { uid });
    if (run.listening) await run.stop();
    assert.equal(run.listening, false, 'the server must not listen');
    if (run.listening) return;
    assert.ok(run.stderr.includes(path.join(dataDir, 'feedback.db')), run.stderr);
    assert.match(run.stderr, /unable to open/);
    assert.deepEqual(fs.readdirSync(dataDir), []);
  });

  it('a readable, writable data folder starts, run the same way', async () => {
    const dataDir = await writableFolder();
    const run = await runServerProcess({ DATA_DIR: dataDir }, { uid });
    assert.ok(run.listening, run.listening ? '' : run.stderr);
    try {
      assert.equal(await postVote(run.base), 200);
    } finally {
      await run.stop();
    }
  });
});
