// Document GETs at full speed: many kept-alive connections spread over a few threads (so the
// load is not held by one event loop), each asking for the next document the moment the last
// answered; and the ceiling to compare with, a plain Node server answering the same bytes from
// memory, started in its own process like ours.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

export type LoadResult = {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
};

export async function documentLoad(
  base: string,
  paths: string[],
  { connections = 100, threads = Number(process.env.LOAD_THREADS ?? 5), milliseconds = 4000 } = {},
): Promise<LoadResult> {
  const parts = await Promise.all(
    Array.from(
      { length: threads },
      (_, i) =>
        new Promise<{ latencies: Float64Array; errors: number }>((resolve, reject) => {
          const worker = new Worker(path.join(__dirname, 'loadWorker.mjs'), {
            workerData: {
              base,
              paths,
              connections: Math.ceil(connections / threads),
              milliseconds,
              offset: i * 7,
            },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const latencies = parts.flatMap((p) => [...p.latencies]).sort((a, b) => a - b);
  const at = (p: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(p * latencies.length))];
  return {
    requests: latencies.length,
    perSecond: latencies.length / (milliseconds / 1000),
    p50: at(0.5),
    p99: at(0.99),
    errors: parts.reduce((n, p) => n + p.errors, 0),
  };
}

export type CeilingDocument = { text: string; headers?: Record<string, string> };

/** The plain server of `documents` (path → body and any headers besides its type), and its address. */
export async function startCeiling(
  documents: Record<string, CeilingDocument>,
): Promise<{ base: string; stop(): Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-ceiling-'));
  const file = path.join(dir, 'documents.json');
  fs.writeFileSync(file, JSON.stringify(documents));
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(__dirname, 'ceilingServer.mjs'), file],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
    child.once('exit', (code) => reject(new Error(`the ceiling server exited with ${code}`)));
  });
  return {
    base,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
