// The browser: the timetable runs in a worker of ours (timetableWorker.ts) on the WASM SQLite
// that expo-sqlite ships, in expo-sqlite's own folder of browser storage. The packaged file is
// imported in one write the first time and never replaced; every statement is one message to
// the worker; tabs of one browser share the one copy through whichever tab holds it open.
import type { SqlEngine, SqlitePlatform, SqlRow, SqlValue } from './contract';
import type { FromWorker, ToWorker } from './timetableWorker';

export type { SqlEngine, SqlRow, SqlValue } from './contract';

const packagedDatabase: string = require('../../../assets/indicator_v1.db');

type Waiting = { resolve(rows: SqlRow[]): void; reject(error: Error): void };

export function openPackagedDatabase(name: string): Promise<SqlEngine> {
  const worker = new Worker(new URL('./timetableWorker', window.location.href));
  const waiting = new Map<number, Waiting>();
  let nextId = 0;
  const send = (message: ToWorker) => worker.postMessage(message);

  const engine: SqlEngine = {
    run: (sql: string, values: readonly SqlValue[]) =>
      new Promise<SqlRow[]>((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        send({ type: 'run', id, sql, values: [...values] });
      }),
  };

  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      switch (message.type) {
        case 'rows':
        case 'error': {
          const pending = waiting.get(message.id);
          waiting.delete(message.id);
          if (message.type === 'rows') pending?.resolve(message.rows);
          else pending?.reject(new Error(message.message));
          break;
        }
        case 'opened':
          // what the benchmarks and maintainers read: how the open went, in page time
          performance.mark('timetable-open', {
            detail: { serving: message.serving, imported: message.imported, ...message.timings },
          });
          resolve(engine);
          break;
        case 'failed':
          reject(new Error(message.message));
          break;
      }
    };
    worker.onerror = (event) => reject(new Error(event.message || 'the timetable worker failed'));
    send({ type: 'open', name, asset: new URL(packagedDatabase, window.location.href).href });
  });
}

export const contract: SqlitePlatform = { openPackagedDatabase };
