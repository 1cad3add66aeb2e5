// A PostgreSQL of our own for tests and benchmarks: a temporary cluster made with Debian's
// `postgresql` binaries (initdb, pg_ctl) in a folder under the system's temporary folder,
// listening on a free loopback port, run as an unprivileged user and removed afterwards.
// PostgreSQL refuses to run as root, so a test run as root (CI) runs the cluster as `nobody`
// (uid and gid 65534, which Debian always has); anyone else runs it as themselves.
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';

const run = promisify(execFile);

const NOBODY = 65534;
const SUPERUSER = 'orbelo';

/** The folder of initdb and pg_ctl: PG_BIN, else the newest under /usr/lib/postgresql. */
function binaryFolder(): string | undefined {
  const has = (dir: string) =>
    fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl'));
  if (process.env.PG_BIN) return has(process.env.PG_BIN) ? process.env.PG_BIN : undefined;
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return undefined;
  const versions = fs
    .readdirSync(root)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  return versions.map((version) => path.join(root, version, 'bin')).find(has);
}

/**
 * Why a PostgreSQL cannot be started here, for a test to skip with; undefined when it can.
 */
export function postgresMissing(): string | undefined {
  if (binaryFolder()) return undefined;
  return (
    "PostgreSQL's server binaries (initdb, pg_ctl) are not installed: " +
    '`apt-get install postgresql`, or set PG_BIN to their folder'
  );
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export type Postgres = {
  host: string;
  port: number;
  /** the address of a database of this cluster (postgres:// …) */
  url(database: string): string;
  /** makes an empty database and gives its address */
  createDatabase(database: string): Promise<string>;
  /** runs statements as the superuser on a database of the cluster */
  sql(database: string, text: string): Promise<pg.QueryResult>;
  /** stops the cluster at once, as a crash or a lost machine would ("immediate") */
  stop(): Promise<void>;
  /** starts it again on the same port after stop */
  start(): Promise<void>;
  /** stops the cluster and removes its folder */
  remove(): Promise<void>;
};

/** Starts a fresh cluster; throws with the reason when it cannot. */
export async function startPostgres(): Promise<Postgres> {
  const bin = binaryFolder();
  if (!bin) throw new Error(postgresMissing());
  const asRoot = process.getuid?.() === 0;
  const user = asRoot ? { uid: NOBODY, gid: NOBODY } : {};
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-pg-'));
  if (asRoot) fs.chownSync(dir, NOBODY, NOBODY);
  const data = path.join(dir, 'data');
  const logFile = path.join(dir, 'server.log');
  const tool = (name: string, args: string[]) =>
    run(path.join(bin, name), args, { ...user, cwd: dir, env: { ...process.env, LC_ALL: 'C' } });
  const failure = (what: string, error: unknown) => {
    const log = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8').slice(-2000) : '';
    const stderr = (error as { stderr?: string }).stderr ?? String(error);
    return new Error(`${what} failed: ${stderr.trim()}\n${log}`);
  };

  try {
    await tool(
      'initdb',
      ['-D', data, '-U', SUPERUSER, '--auth=trust', '-E', 'UTF8'].concat([
        '--locale=C',
        '--no-sync',
      ]),
    );
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw failure('initdb', error);
  }

  let port = 0;
  let running = false;
  const start = async () => {
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=200`;
    await tool('pg_ctl', ['-D', data, '-l', logFile, '-w', '-t', '60', '-o', options, 'start']);
    running = true;
  };
  const stopNow = () => {
    if (!running) return;
    running = false;
    spawnSync(path.join(bin, 'pg_ctl'), ['-D', data, '-w', '-m', 'immediate', 'stop'], {
      ...user,
      stdio: 'ignore',
    });
  };
  // a test process that ends without its after hooks still takes its cluster down
  const onExit = () => {
    stopNow();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', onExit);

  // the port was free a moment ago; another process may take it first, so try a few
  for (let attempt = 1; ; attempt++) {
    port = await freePort();
    try {
      await start();
      break;
    } catch (error) {
      if (attempt < 3) continue;
      onExit();
      process.removeListener('exit', onExit);
      throw failure('pg_ctl start', error);
    }
  }

  const url = (database: string) =>
    `postgres://${SUPERUSER}@127.0.0.1:${port}/${encodeURIComponent(database)}`;
  const sql = async (database: string, text: string) => {
    const client = new pg.Client({ connectionString: url(database) });
    await client.connect();
    try {
      return await client.query(text);
    } finally {
      await client.end();
    }
  };
  return {
    host: '127.0.0.1',
    get port() {
      return port;
    },
    url,
    async createDatabase(database) {
      await sql('postgres', `CREATE DATABASE "${database}"`);
      return url(database);
    },
    sql,
    async stop() {
      running = false;
      await tool('pg_ctl', ['-D', data, '-w', '-m', 'immediate', 'stop']);
    },
    start,
    async remove() {
      if (running) {
        running = false;
        await tool('pg_ctl', ['-D', data, '-w', '-m', 'fast', 'stop']).catch(() => stopNow());
      }
      fs.rmSync(dir, { recursive: true, force: true });
      process.removeListener('exit', onExit);
    },
  };
}
