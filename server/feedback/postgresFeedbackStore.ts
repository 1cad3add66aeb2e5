// The feedback store that several instances of the server share: PostgreSQL, reached through a
// pool of node-postgres connections, when DATABASE_URL names one. The tables have the columns of
// the SQLite store; the schema is made or brought up to date at start, one instance at a time.
import pg from 'pg';
import type { ContactForm, TimingVote } from './feedbackBodies';
import {
  FeedbackUnavailableError,
  rowsOf,
  type FeedbackStore,
  type StoredFeedback,
} from './storedFeedback';

/** A database the server cannot start with; the message names its host and the reason. */
export class UnusableDatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableDatabaseError';
  }
}

// the schema's steps, each run once in order; the version reached is kept in feedback_schema
const STEPS = [
  `CREATE TABLE timing_vote (
     id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
     received_at timestamptz NOT NULL,
     service text NOT NULL,
     feedback text NOT NULL,
     body json NOT NULL
   );
   CREATE TABLE contact_message (
     id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
     received_at timestamptz NOT NULL,
     service text,
     body json NOT NULL
   );
   CREATE TABLE start_check (started_at timestamptz NOT NULL);`,
];

// held while one instance checks and brings up the schema, so instances starting together wait
const SCHEMA_LOCK = 7_334_101;

const POOL = {
  max: 10,
  // a database that does not answer is given up on, and the post answered, in a few seconds
  connectionTimeoutMillis: 5_000,
  query_timeout: 15_000,
  idleTimeoutMillis: 30_000,
  keepAlive: true,
};

/** Where a database address points, without its password: host, port and database. */
export function describeDatabase(url: string): string {
  try {
    const address = new URL(url);
    const host = decodeURIComponent(address.hostname) || 'localhost';
    const database = decodeURIComponent(address.pathname.slice(1)) || '(the user’s own)';
    return `PostgreSQL at ${host}:${address.port || 5432}, database ${database}`;
  } catch {
    return 'PostgreSQL (an address that cannot be read)';
  }
}

/** A driver's or the database's error in words, with its code. */
function reasonOf(error: unknown): string {
  if (error instanceof AggregateError && error.errors.length > 0) {
    return [...new Set(error.errors.map(reasonOf))].join('; ');
  }
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' && !error.message.includes(code)
    ? `${error.message} (${code})`
    : error.message;
}

// SQLSTATE classes that mean the database is not there for us now, rather than refusing a row:
// connection exceptions, shut down or starting, out of resources, or now a read-only standby
const UNAVAILABLE_STATES = /^(08|57P0|53|25006)/;

/**
 * Whether an error means the database is not there for us just now. Such a post is never
 * acknowledged; one cut off after its statement was sent may still have been committed, so a
 * rider who sends it again may be kept twice, but never lost.
 */
export function isUnavailable(error: unknown): boolean {
  if (error instanceof AggregateError) return true;
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (error instanceof pg.DatabaseError)
    return typeof code === 'string' && UNAVAILABLE_STATES.test(code);
  // the driver's own: a refused or reset socket, a lost connection, a time-out
  return (
    (typeof code === 'string' && /^E[A-Z]+$/.test(code)) ||
    /connection|terminated|timeout|timed out/i.test(error.message)
  );
}

export class PostgresFeedbackStore implements FeedbackStore {
  private constructor(
    private readonly pool: pg.Pool,
    /** where the database is, for the log */
    private readonly where: string,
  ) {}

  /**
   * Connects, makes or updates the schema and takes a write, so that a database that cannot be
   * reached or written stops the server at start, not at the first post.
   */
  static async open(
    url: string,
    log: (line: string) => void = (line) => console.error(line),
  ): Promise<PostgresFeedbackStore> {
    const where = describeDatabase(url);
    const pool = new pg.Pool({ connectionString: url, ...POOL });
    // a connection lost while idle (the database restarted) is dropped by the pool and made
    // again at the next post; without a listener it would end the process
    pool.on('error', (error) => log(`${where} closed an idle connection: ${reasonOf(error)}`));
    let client: pg.PoolClient | undefined;
    try {
      client = await pool.connect();
      await client.query('BEGIN');
      await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
      // made only when missing: a user that may not create tables can still start a made database
      const made = await client.query<{ made: boolean }>(
        "SELECT to_regclass('feedback_schema') IS NOT NULL AS made",
      );
      if (!made.rows[0].made) {
        await client.query('CREATE TABLE feedback_schema (version integer NOT NULL)');
      }
      const found = await client.query<{ version: number }>('SELECT version FROM feedback_schema');
      const version = found.rows[0]?.version ?? 0;
      if (version > STEPS.length) {
        throw new Error(
          `its schema is version ${version}, newer than this server's ${STEPS.length}`,
        );
      }
      for (const step of STEPS.slice(version)) await client.query(step);
      if (found.rows.length === 0) {
        await client.query('INSERT INTO feedback_schema (version) VALUES ($1)', [STEPS.length]);
      } else if (version < STEPS.length) {
        await client.query('UPDATE feedback_schema SET version = $1', [STEPS.length]);
      }
      // a row written and taken away again: the database takes writes from us
      await client.query('INSERT INTO start_check (started_at) VALUES (now())');
      await client.query('DELETE FROM start_check');
      await client.query('COMMIT');
      client.release();
      return new PostgresFeedbackStore(pool, where);
    } catch (error) {
      client?.release(true);
      await pool.end().catch(() => undefined);
      throw new UnusableDatabaseError(
        `The feedback database (${where}) cannot be used: ${reasonOf(error)}. ` +
          'The server needs it to keep what riders send, and does not start without it.',
      );
    }
  }

  /** A pool only to read an existing database, beside running servers. */
  static openToRead(url: string): PostgresFeedbackStore {
    const pool = new pg.Pool({ connectionString: url, ...POOL, max: 2 });
    pool.on('error', () => undefined);
    return new PostgresFeedbackStore(pool, describeDatabase(url));
  }

  private async query<Row extends pg.QueryResultRow>(
    name: string,
    text: string,
    values: unknown[] = [],
  ): Promise<pg.QueryResult<Row>> {
    try {
      // one statement on its own is its own transaction: it resolves once committed
      return await this.pool.query<Row>({ name, text, values });
    } catch (error) {
      if (isUnavailable(error)) throw new FeedbackUnavailableError(this.where, reasonOf(error));
      throw error;
    }
  }

  async saveTimingVote(vote: TimingVote, receivedAt: Date = new Date()): Promise<number> {
    const result = await this.query<{ id: string }>(
      'insert_timing_vote',
      'INSERT INTO timing_vote (received_at, service, feedback, body) VALUES ($1, $2, $3, $4) RETURNING id',
      [receivedAt.toISOString(), vote.service, vote.feedback, JSON.stringify(vote)],
    );
    return Number(result.rows[0].id);
  }

  async saveContactMessage(form: ContactForm, receivedAt: Date = new Date()): Promise<number> {
    const result = await this.query<{ id: string }>(
      'insert_contact_message',
      'INSERT INTO contact_message (received_at, service, body) VALUES ($1, $2, $3) RETURNING id',
      [receivedAt.toISOString(), form.service ?? null, JSON.stringify(form)],
    );
    return Number(result.rows[0].id);
  }

  async timingVotes(): Promise<StoredFeedback<TimingVote>[]> {
    const result = await this.query<{ id: string; received_at: Date; body: string }>(
      'timing_votes',
      'SELECT id, received_at, body::text AS body FROM timing_vote ORDER BY id',
    );
    return rowsOf(result.rows);
  }

  async contactMessages(): Promise<StoredFeedback<ContactForm>[]> {
    const result = await this.query<{ id: string; received_at: Date; body: string }>(
      'contact_messages',
      'SELECT id, received_at, body::text AS body FROM contact_message ORDER BY id',
    );
    return rowsOf(result.rows);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
