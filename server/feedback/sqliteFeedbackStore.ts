// The feedback store of one machine: the data folder's SQLite file `feedback.db`, the default.
// This file is never rebuilt or cleared.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { quickCheckProblems, reasonOf, UnusableFileError } from '../fileChecks';
import type { ContactForm, TimingVote } from './feedbackBodies';
import { rowsOf, type FeedbackStore, type StoredFeedback } from './storedFeedback';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS timing_vote (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  service TEXT NOT NULL,
  feedback TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_message (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  service TEXT,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS start_check (started_at TEXT NOT NULL);
`;

export const feedbackFile = (dataDir: string) => path.join(dataDir, 'feedback.db');

export class SqliteFeedbackStore implements FeedbackStore {
  private readonly insertVote: Database.Statement;
  private readonly insertMessage: Database.Statement;

  private constructor(private readonly db: Database.Database) {
    this.insertVote = db.prepare(
      'INSERT INTO timing_vote (received_at, service, feedback, body) VALUES (?, ?, ?, ?)',
    );
    this.insertMessage = db.prepare(
      'INSERT INTO contact_message (received_at, service, body) VALUES (?, ?, ?)',
    );
  }

  /**
   * Opens the feedback database of a data folder for the server, creating it when there is none.
   * Before anything is written it must pass SQLite's quick check, and then take a write, so that a
   * damaged or unwritable file stops the server at start, not at the first post. A file that fails
   * is left exactly as it was.
   */
  static open(dataDir: string): SqliteFeedbackStore {
    const file = feedbackFile(dataDir);
    const refuse = (reason: string): never => {
      throw new UnusableFileError(
        `The feedback database ${file} cannot be used: ${reason}. It has been left as it is; ` +
          'the server needs it to keep what riders send, and does not start without it.',
      );
    };
    try {
      fs.mkdirSync(dataDir, { recursive: true });
    } catch (error) {
      throw new UnusableFileError(
        `The data folder ${dataDir} cannot be used for ${file}: ${reasonOf(error)}`,
      );
    }
    if (fs.existsSync(file) && !fs.statSync(file).isFile()) refuse('it is not a file');
    let db: Database.Database | undefined;
    try {
      db = new Database(file);
      db.pragma('busy_timeout = 5000');
      const problems = quickCheckProblems(db);
      if (problems) refuse(`it fails SQLite's quick check (${problems})`);
      db.pragma('journal_mode = WAL');
      // WAL with NORMAL survives a crash of the process; only a power cut can lose the last writes
      db.pragma('synchronous = NORMAL');
      db.exec(SCHEMA);
      // a row written and taken away again: the file, its folder and the disk all take writes
      db.transaction(() => {
        db!
          .prepare('INSERT INTO start_check (started_at) VALUES (?)')
          .run(new Date().toISOString());
        db!.prepare('DELETE FROM start_check').run();
      }).immediate();
      return new SqliteFeedbackStore(db);
    } catch (error) {
      db?.close();
      if (error instanceof UnusableFileError) throw error;
      return refuse(reasonOf(error));
    }
  }

  /** Opens an existing feedback database only to read it, beside a running server. */
  static openToRead(dataDir: string): SqliteFeedbackStore {
    const db = new Database(feedbackFile(dataDir), { readonly: true, fileMustExist: true });
    db.pragma('busy_timeout = 5000');
    return new SqliteFeedbackStore(db);
  }

  // better-sqlite3 writes at once: the answer is given once the row is in the file
  async saveTimingVote(vote: TimingVote, receivedAt: Date = new Date()): Promise<number> {
    const result = this.insertVote.run(
      receivedAt.toISOString(),
      vote.service,
      vote.feedback,
      JSON.stringify(vote),
    );
    return Number(result.lastInsertRowid);
  }

  async saveContactMessage(form: ContactForm, receivedAt: Date = new Date()): Promise<number> {
    const result = this.insertMessage.run(
      receivedAt.toISOString(),
      form.service ?? null,
      JSON.stringify(form),
    );
    return Number(result.lastInsertRowid);
  }

  timingVotesNow(): StoredFeedback<TimingVote>[] {
    return rowsOf(
      this.db.prepare('SELECT id, received_at, body FROM timing_vote ORDER BY id').all() as never,
    );
  }

  contactMessagesNow(): StoredFeedback<ContactForm>[] {
    return rowsOf(
      this.db
        .prepare('SELECT id, received_at, body FROM contact_message ORDER BY id')
        .all() as never,
    );
  }

  async timingVotes(): Promise<StoredFeedback<TimingVote>[]> {
    return this.timingVotesNow();
  }

  async contactMessages(): Promise<StoredFeedback<ContactForm>[]> {
    return this.contactMessagesNow();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** What a data folder holds, read beside a running server (for tests and checks). */
export function readStoredFeedback(dataDir: string): {
  votes: StoredFeedback<TimingVote>[];
  messages: StoredFeedback<ContactForm>[];
} {
  const store = SqliteFeedbackStore.openToRead(dataDir);
  try {
    return { votes: store.timingVotesNow(), messages: store.contactMessagesNow() };
  } finally {
    void store.close();
  }
}
