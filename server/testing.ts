// Helpers for tests that talk over HTTP on loopback: our real server in a throw-away data
// folder, a recorder that answers as a test tells it to, and an address nobody listens on.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerSettings } from './settings';

export type TestServer = {
  /** ends with a slash, as the app's base addresses do */
  base: string;
  dataDir: string;
  app: FastifyInstance;
  close(): Promise<void>;
};

export async function startTestServer(settings: Partial<ServerSettings> = {}): Promise<TestServer> {
  const ownDir = settings.dataDir === undefined;
  const dataDir = settings.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-test-'));
  const app = await buildServer({ host: '127.0.0.1', port: 0, ...settings, dataDir });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    base: `${address}/`,
    dataDir,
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
