// The one connection to the timetable database, shared by every screen for the life of the app.
// Transactions, plans and reads are answered in the order requested; one asked for before the
// file is open waits for it. A transaction or plan runs alone, once everything asked before it
// has ended; reads asked one after another go to the engine together, without waiting for each
// other's answers (a list and its times in one trip to the worker). Within a transaction, statements run in the order issued, and one issued
// from a result callback runs after every statement issued before it. A read is one statement on
// its own (SQLite's own implicit transaction): one trip to the engine, where a transaction costs
// a BEGIN and a COMMIT besides its statements.
import { debugLog } from '../platform/debugLog';
import { openPackagedDatabase } from '../platform/sqlite';
import type { PackagedCopy, SqlEngine, SqlRow, SqlValue } from '../platform/sqlite';
import {
  createPlanner,
  type PlanAnswer,
  type PlanDay,
  type PlanRequest,
  type Planner,
} from '../planner';
import { DATABASE_NAME } from './schema';

export type ResultSet = { rowCount: number; rows: SqlRow[] };

export interface StatementHandle {
  execute(
    statement: string,
    values?: readonly SqlValue[],
    onRows?: (tx: StatementHandle, result: ResultSet) => void,
    /** Return false to carry on with the transaction; anything else rolls it back. */
    onError?: (tx: StatementHandle, error: Error) => boolean | void,
  ): void;
}

type Pending = {
  statement: string;
  values: readonly SqlValue[];
  onRows?: (tx: StatementHandle, result: ResultSet) => void;
  onError?: (tx: StatementHandle, error: Error) => boolean | void;
};

// engines may fail with errors of another realm (a worker's, node's) or with plain texts
const asError = (error: unknown): Error => {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
};

/** Runs one transaction; resolves once it has committed, rejects with the cause of a rollback. */
async function runTransaction(engine: SqlEngine | Error, work: (tx: StatementHandle) => void) {
  const queue: Pending[] = [];
  const tx: StatementHandle = {
    execute(statement, values = [], onRows, onError) {
      queue.push({ statement, values, onRows, onError });
    },
  };
  const run = (sql: string, values: readonly SqlValue[] = []) =>
    engine instanceof Error ? Promise.reject(engine) : engine.run(sql, values);

  let began = false;
  const rollback = async (cause: unknown) => {
    if (began) await run('ROLLBACK').catch(() => undefined);
    throw asError(cause);
  };
  try {
    await run('BEGIN');
    began = true;
  } catch {
    // the statements below fail with the same cause and report it
  }
  try {
    work(tx);
    while (queue.length > 0) {
      const next = queue.shift() as Pending;
      let rows: SqlRow[];
      try {
        if (!began)
          throw engine instanceof Error ? engine : new Error('the transaction could not begin');
        rows = await run(next.statement, next.values);
      } catch (error) {
        const carryOn = next.onError ? next.onError(tx, asError(error)) === false : false;
        if (carryOn) continue;
        return await rollback(error);
      }
      next.onRows?.(tx, { rowCount: rows.length, rows });
    }
  } catch (error) {
    // a callback that throws ends its transaction like a failed statement
    debugLog('transaction callback failed', error);
    return await rollback(error);
  }
  if (!began) throw engine instanceof Error ? engine : new Error('the transaction could not begin');
  await run('COMMIT');
}

async function runRead(
  engine: SqlEngine | Error,
  statement: string,
  values: readonly SqlValue[],
): Promise<ResultSet> {
  if (engine instanceof Error) throw engine;
  try {
    const rows = await engine.run(statement, values);
    return { rowCount: rows.length, rows };
  } catch (error) {
    throw asError(error);
  }
}

export class TimetableConnection {
  /** settles once everything asked so far has ended */
  private tail: Promise<unknown>;
  /** settles once the last transaction or plan asked for has ended: where the next read may start */
  private barrier: Promise<unknown>;
  private engine: SqlEngine | Error = new Error('the timetable database is not open yet');
  private planner?: Planner;
  private transactions = 0;

  constructor(opening: Promise<SqlEngine>, what = 'timetable database') {
    this.tail = opening.then(
      (engine) => {
        this.engine = engine;
        debugLog(`${what} opened`);
      },
      (error: unknown) => {
        this.engine = asError(error);
        debugLog(`${what} failed to open`, error);
      },
    );
    this.barrier = this.tail;
  }

  /**
   * Queues a transaction; `work` issues its statements on the handle it is given. The promise
   * resolves once it has committed and rejects when it was rolled back.
   */
  transaction(work: (tx: StatementHandle) => void): Promise<void> {
    this.transactions++;
    const done = this.tail.then(() => runTransaction(this.engine, work));
    this.tail = this.barrier = done.catch(() => undefined);
    return done;
  }

  /**
   * Queues one statement that needs no transaction around it (a read of the timetable). It goes
   * to the engine beside the reads asked just before it, and is answered after them.
   */
  read(statement: string, values: readonly SqlValue[] = []): Promise<ResultSet> {
    const started = this.barrier.then(() => runRead(this.engine, statement, values));
    // a failure is the caller's, through `answer`, once the reads before it are answered
    started.catch(() => undefined);
    const answer = this.tail.then(() => started);
    this.tail = answer.catch(() => undefined);
    return answer;
  }

  /**
   * Plans journeys with changes: in the engine where it plans itself (the browser's worker, which
   * queues the plan's reads with its own), sent at once once the engine is open rather than
   * behind the reads queued here; otherwise queued, and planned here over the engine's reads. The
   * city's network is kept for the next plan. Rejects with a PlanError for a request that cannot
   * be answered.
   */
  plan(request: PlanRequest): Promise<PlanAnswer> {
    const open = this.engine;
    if (!(open instanceof Error) && open.plan) return open.plan(request);
    const answer = this.tail.then(() => {
      const engine = this.engine;
      if (engine instanceof Error) throw engine;
      if (engine.plan) return engine.plan(request);
      return this.plannerOver(engine).plan(request);
    });
    this.tail = this.barrier = answer.catch(() => undefined);
    return answer;
  }

  /**
   * Builds a city's network of the day ahead of its first plan, once per city and day, so that
   * plan only routes. In the browser's worker it waits there until the worker is idle and holds
   * nothing of this queue; elsewhere it is queued like a plan. A city that is not planned is let
   * go; a build that fails is tried again by the next plan.
   */
  prepare(day: PlanDay): Promise<void> {
    // the queue waits for the build only where it runs beside it (not in the browser's worker)
    const queued = this.tail.then(async (): Promise<{ elsewhere?: Promise<void> }> => {
      const engine = this.engine;
      if (engine instanceof Error) throw engine;
      if (engine.prepare) return { elsewhere: engine.prepare(day) };
      await this.plannerOver(engine).prepare(day);
      return {};
    });
    this.tail = this.barrier = queued.catch(() => undefined);
    return queued.then(({ elsewhere }) => elsewhere);
  }

  private plannerOver(engine: SqlEngine): Planner {
    this.planner ??= createPlanner((sql, values) => engine.run(sql, values));
    return this.planner;
  }

  /** How many transactions have been queued: what was read and kept before a later one may have
   * changed (the searches' indexes are made again). */
  get writes(): number {
    return this.transactions;
  }

  /** Resolves once every transaction requested so far has ended (for tools and tests). */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

let shared: TimetableConnection | undefined;
let opening: Promise<PackagedCopy> | undefined;

// what the copies of earlier builds hold of the rider's data, carried to the rider's store
export const CARRIED = 'SELECT * FROM recent_searches';

/**
 * The process-wide timetable database: opened once, at start-up, never closed. A copy of
 * another version than the packaged file's is replaced at the open.
 */
export const TimetableDatabase = {
  getConnection(): TimetableConnection {
    if (!shared) {
      opening = openPackagedDatabase(DATABASE_NAME, CARRIED);
      shared = new TimetableConnection(opening.then((copy) => copy.engine));
    }
    return shared;
  },
};

export const getConnection = TimetableDatabase.getConnection;

/**
 * The recent searches the timetable's copies held when the app kept them there: those of the
 * copy this open replaced, or, where the copy was current, those the copy holds itself.
 */
export async function searchesOfCopy(
  opening: Promise<PackagedCopy>,
  connection: TimetableConnection,
): Promise<{ rows: SqlRow[]; replaced: boolean }> {
  const copy = await opening;
  if (copy.carried) return { rows: copy.carried, replaced: true };
  return { rows: (await connection.read(CARRIED)).rows, replaced: false };
}

/** What the shared timetable's copies held of the rider's recent searches. */
export function searchesOfTimetableCopy() {
  const connection = TimetableDatabase.getConnection();
  return searchesOfCopy(opening as Promise<PackagedCopy>, connection);
}
