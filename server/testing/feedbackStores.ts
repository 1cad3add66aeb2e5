// The feedback stores a test runs its cases against, one after the other: the SQLite file of
// the data folder and PostgreSQL (a cluster of the test's own, started at its first use).
import Database from 'better-sqlite3';
import {
  feedbackFile,
  readFeedback,
  type FeedbackPlace,
  type StoredFeedback,
} from '../feedback/feedbackStore';
import type { ContactForm, TimingVote } from '../feedback/feedbackBodies';
import { postgresMissing, startPostgres, type Postgres } from './postgres';

export type StoreUnderTest = {
  name: 'SQLite' | 'PostgreSQL';
  /** why this store cannot be tested here, for the test to skip with */
  skip?: string;
  /** the settings of a server whose feedback goes to a fresh, empty store of this kind */
  fresh(): Promise<{ databaseUrl?: string }>;
  /** makes every insert into a table fail as a full disk would, from beside a running server */
  failWrites(place: FeedbackPlace, table: 'timing_vote' | 'contact_message'): Promise<void>;
};

export type FeedbackStores = {
  stores: StoreUnderTest[];
  /** the PostgreSQL cluster, started when first asked for */
  postgres(): Promise<Postgres>;
  /** stops and removes the cluster, if one was started */
  close(): Promise<void>;
};

export function feedbackStores(): FeedbackStores {
  let cluster: Promise<Postgres> | undefined;
  let databases = 0;
  const postgres = () => (cluster ??= startPostgres());
  const sqlite: StoreUnderTest = {
    name: 'SQLite',
    fresh: async () => ({}),
    async failWrites(place, table) {
      const db = new Database(feedbackFile(place.dataDir));
      db.exec(
        `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} ` +
          "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      );
      db.close();
    },
  };
  const postgresql: StoreUnderTest = {
    name: 'PostgreSQL',
    skip: postgresMissing(),
    async fresh() {
      const server = await postgres();
      return { databaseUrl: await server.createDatabase(`feedback_${++databases}`) };
    },
    async failWrites(place, table) {
      const server = await postgres();
      const database = new URL(place.databaseUrl!).pathname.slice(1);
      await server.sql(
        database,
        `CREATE FUNCTION refuse_${table}() RETURNS trigger LANGUAGE plpgsql AS ` +
          "$$ BEGIN RAISE EXCEPTION 'database or disk is full'; END $$; " +
          `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} ` +
          `FOR EACH ROW EXECUTE FUNCTION refuse_${table}()`,
      );
    },
  };
  return {
    stores: [sqlite, postgresql],
    postgres,
    async close() {
      if (cluster) await (await cluster).remove();
    },
  };
}

/** What a test server's store holds now. */
export function storedFeedback(server: FeedbackPlace): Promise<{
  votes: StoredFeedback<TimingVote>[];
  messages: StoredFeedback<ContactForm>[];
}> {
  return readFeedback({ dataDir: server.dataDir, databaseUrl: server.databaseUrl });
}
