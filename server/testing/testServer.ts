// Helpers for tests that talk over HTTP on loopback: our real server in a throw-away data
// folder (in this process or one of its own), connections held open as a stalled client holds
// them, a recorder that answers as a test tells it to, and an address nobody listens on.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { LISTEN_BACKLOG } from '../limits/connectionLimits';
import type { ServerSettings } from '../settings';

export type TestServer = {
  /** ends with a slash, as the app's base addresses do */
  base: string;
  dataDir: string;
  /** the PostgreSQL holding its feedback, when not the data folder's feedback.db */
  databaseUrl?: string;
  app: FastifyInstance;
  close(): Promise<void>;
};

export async function startTestServer(settings: Partial<ServerSettings> = {}): Promise<TestServer> {
  const ownDir = settings.dataDir === undefined;
  const dataDir = settings.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-test-'));
  const app = await buildServer({ host: '127.0.0.1', port: 0, ...settings, dataDir });
  const address = await app.listen({ host: '127.0.0.1', port: 0, backlog: LISTEN_BACKLOG });
  return {
    base: `${address}/`,
    dataDir,
    databaseUrl: settings.databaseUrl,
    app,
    async close() {
      await app.close();
      if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type RecorderAnswer =
  | { status?: number; type?: string; body: string }
  /** never answer */
  | 'hang'
  /** cut the connection after the headers */
  | 'reset';

export type Recorder = {
  base: string;
  requests: RecordedRequest[];
  answerWith(answer: RecorderAnswer): void;
  close(): Promise<void>;
};

export async function startRecorder(): Promise<Recorder> {
  const requests: RecordedRequest[] = [];
  let answer: RecorderAnswer = { body: '{"message":"ok"}' };
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (answer === 'hang') return;
      if (answer === 'reset') {
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        response.write('{"mess');
        response.socket?.destroy();
        return;
      }
      response.writeHead(answer.status ?? 200, {
        'content-type': answer.type ?? 'application/json',
      });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    requests,
    answerWith(next) {
      answer = next;
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback address whose port was just freed, so a connection to it is refused. */
export async function refusedBase(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/**
 * Puts Node's own fetch back as the global one. Under jest-expo the global fetch is expo/fetch,
 * whose native half is a stub there, so tests of the app's clients that talk real HTTP need
 * Node's; Expo's installer keeps it under a backup name in development builds.
 */
export function useNodeFetch(): void {
  const g = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  const nodeFetch = g.originalFetch ?? g.originalfetch;
  if (nodeFetch) {
    globalThis.fetch = nodeFetch;
    return;
  }
  if (!String(globalThis.fetch).includes('undici')) {
    throw new Error("No real fetch to test with: the global fetch is not Node's own");
  }
}

export type HeldConnection = {
  socket: net.Socket;
  /** resolves when the server has closed the connection, with whatever it answered first */
  closed: Promise<string>;
  /** the connection was closed by us, or has been closed by the server */
  ended: () => boolean;
};

/**
 * A connection that sends the given bytes and then nothing more, as a stalled or hostile client
 * would; from a loopback address of its own when given one (the whole of 127/8 reaches us).
 */
export function holdConnection(
  base: string,
  bytes: string,
  localAddress?: string,
): Promise<HeldConnection> {
  const port = Number(new URL(base).port);
  return new Promise((resolve, reject) => {
    let ended = false;
    let answer = '';
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    const closed = new Promise<string>((done) => {
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        ended = true;
        done(answer);
      });
    });
    socket.once('error', reject);
    socket.once('connect', () => {
      if (bytes) socket.write(bytes);
      resolve({ socket, closed, ended: () => ended });
    });
  });
}

/** Opens many held connections, a batch at a time so the listen queue never overflows. */
export async function holdConnections(
  base: string,
  count: number,
  bytes: string,
  addresses: string[] = ['127.0.0.1'],
  batch = 200,
): Promise<HeldConnection[]> {
  const held: HeldConnection[] = [];
  for (let start = 0; start < count; start += batch) {
    const size = Math.min(batch, count - start);
    held.push(
      ...(await Promise.all(
        Array.from({ length: size }, (_, i) =>
          holdConnection(base, bytes, addresses[(start + i) % addresses.length]),
        ),
      )),
    );
  }
  return held;
}

export type ServerRun =
  | { listening: true; base: string; pid: number; stop(): Promise<void> }
  | { listening: false; code: number | null; stderr: string };

/**
 * Runs server/main.ts in a process of its own, as `npm start` does, and resolves once it listens
 * or has exited. `uid` runs it as another user (needs root): how a test as root meets a file it
 * may not write, since root itself may write any file.
 */
export function runServerProcess(
  env: Record<string, string>,
  { uid }: { uid?: number } = {},
): Promise<ServerRun> {
  const root = path.resolve(__dirname, '..', '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', WARM_PICTURES: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(uid === undefined ? {} : { uid, gid: uid }),
  });
  let stdout = '';
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server neither listened nor stopped within 30 s: ${stderr}`));
    }, 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(stdout);
      if (!address) return;
      clearTimeout(timer);
      resolve({
        listening: true,
        base: address[0],
        pid: child.pid!,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ listening: false, code, stderr });
    });
  });
}
