// What the server checks of its files at start, and how it names what went wrong.
import type Database from 'better-sqlite3';

/** A file or folder the server cannot work with; the message names it and says why. */
export class UnusableFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableFileError';
  }
}

/** An error's message with its system or SQLite code, for a person reading the log. */
export function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && !error.message.includes(code)
    ? `${error.message}, ${code}`
    : error.message;
}

/** What SQLite's quick check finds wrong with a database, or undefined when it finds nothing. */
export function quickCheckProblems(db: Database.Database): string | undefined {
  const rows = db.pragma('quick_check') as Array<{ quick_check: string }>;
  const found = rows.map((row) => row.quick_check).filter((line) => line !== 'ok');
  if (found.length === 0) return undefined;
  const lines = found
    .join('\n')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('***'));
  return lines.length > 3 ? `${lines.slice(0, 3).join('; ')} and more` : lines.join('; ');
}
