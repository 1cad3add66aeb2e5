// The browser: each database runs in a worker of ours (timetableWorker.ts) on the WASM SQLite
// that expo-sqlite ships. The timetable's copy is in expo-sqlite's own folder of browser storage,
// named by the packaged file's version (the build names the file by its content hash) and
// replaced when a build ships another; the app's own databases each have a folder of their own,
// and the browser is asked to keep the origin's storage. Every statement is one message to the
// worker; tabs of one browser share each database through whichever tab holds it open.
import type { PackagedCopy, SqlEngine, SqlitePlatform, SqlRow, SqlValue } from './contract';
import type { FromWorker, ToWorker } from './timetableWorker';
import type { PlanAnswer, PlanDay, PlanRequest } from '../../planner';

export type { PackagedCopy, SqlEngine, SqlRow, SqlValue } from './contract';

const packagedDatabase: string = require('../../../assets/indicator_v1.db');

type Waiting = {
  resolve(answer: SqlRow[] | PlanAnswer | undefined): void;
  reject(error: Error): void;
};

function openInWorker(open: Extract<ToWorker, { type: 'open' }>): Promise<PackagedCopy> {
  const worker = new Worker(new URL('./timetableWorker', window.location.href));
  const waiting = new Map<number, Waiting>();
  let nextId = 0;
  const send = (message: ToWorker) => worker.postMessage(message);

  // each request's answer is of the kind its message asks for: rows for a run, an answer for a plan
  const ask = <T extends SqlRow[] | PlanAnswer | undefined>(message: (id: number) => ToWorker) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve: (answer) => resolve(answer as T), reject });
      send(message(id));
    });
  const engine: SqlEngine = {
    run: (sql: string, values: readonly SqlValue[]) =>
      ask<SqlRow[]>((id) => ({ type: 'run', id, sql, values: [...values] })),
    // the timetable plans journeys in its worker: one message, however many reads the plan takes
    ...(open.packaged && {
      plan: (request: PlanRequest) => ask<PlanAnswer>((id) => ({ type: 'plan', id, request })),
      prepare: (day: PlanDay) => ask<undefined>((id) => ({ type: 'prepare', id, day })),
    }),
  };

  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      switch (message.type) {
        case 'rows':
        case 'planned':
        case 'prepared':
        case 'error': {
          const pending = waiting.get(message.id);
          waiting.delete(message.id);
          if (message.type === 'rows') pending?.resolve(message.rows);
          else if (message.type === 'planned') pending?.resolve(message.answer);
          else if (message.type === 'prepared') pending?.resolve(undefined);
          else pending?.reject(new Error(message.message));
          break;
        }
        case 'opened':
          // what the benchmarks and maintainers read: how the open went, in page time
          if (open.packaged) {
            performance.mark('timetable-open', {
              detail: { serving: message.serving, imported: message.imported, ...message.timings },
            });
          }
          resolve({ engine, carried: message.carried });
          break;
        case 'failed':
          reject(new Error(message.message));
          break;
      }
    };
    worker.onerror = (event) => reject(new Error(event.message || 'the database worker failed'));
    send(open);
  });
}

export function openPackagedDatabase(name: string, carry?: string): Promise<PackagedCopy> {
  const asset = new URL(packagedDatabase, window.location.href);
  // the build's name carries the content's hash: indicator_v1.<hash>.db
  const built = asset.pathname.split('/').pop() ?? name;
  const dot = name.lastIndexOf('.');
  const versioned = new RegExp(`^${name.slice(0, dot)}\\.[0-9a-f]+${name.slice(dot)}$`).test(built);
  return openInWorker({
    type: 'open',
    name: versioned ? built : name,
    folder: 'expo-sqlite',
    lock: 'orbelo-timetable',
    packaged: { asset: asset.href, family: name, carry },
  });
}

export async function openOwnDatabase(name: string): Promise<SqlEngine> {
  // the rider's data is asked to outlive storage pressure; a refusal changes nothing else
  void navigator.storage?.persist?.().catch(() => false);
  const { engine } = await openInWorker({
    type: 'open',
    name,
    folder: `orbelo-${name.replace(/\.db$/, '')}`,
    lock: `orbelo-${name}`,
  });
  return engine;
}

export const contract: SqlitePlatform = { openPackagedDatabase, openOwnDatabase };
