// The text files of a GTFS feed, from a folder or a zip archive, read as CSV tables that remember
// the line each row starts on, so every problem can be reported by file and row.
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'csv-parse/sync';
import { unzipSync } from 'fflate';

export type FeedTable = {
  file: string;
  header: string[];
  rows: string[][];
  /** the line of the file each row starts on (the header is line 1) */
  lines: number[];
  /** the position of a column in each row, or -1 where the file has no such column */
  column(name: string): number;
};

export class FeedCsvError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    reason: string,
  ) {
    super(reason);
  }
}

export interface FeedFiles {
  /** where the feed was read from, as given */
  readonly location: string;
  has(file: string): boolean;
  /** the file as a table; undefined where the feed has no such file */
  table(file: string): FeedTable | undefined;
}

/** Opens a feed: a folder holding the .txt files, or a .zip of them (at its top or in one folder). */
export function openFeedFiles(location: string): FeedFiles {
  const stat = fs.statSync(location, { throwIfNoEntry: false });
  if (!stat) throw new Error(`${location} does not exist`);
  const texts = stat.isDirectory() ? folderTexts(location) : zipTexts(location);
  return {
    location,
    has: (file) => texts.has(file),
    table(file) {
      const read = texts.get(file);
      return read === undefined ? undefined : parseFeedTable(file, read());
    },
  };
}

function folderTexts(dir: string): Map<string, () => string> {
  const texts = new Map<string, () => string>();
  for (const name of fs.readdirSync(dir)) {
    if (name.endsWith('.txt')) texts.set(name, () => fs.readFileSync(path.join(dir, name), 'utf8'));
  }
  return texts;
}

function zipTexts(file: string): Map<string, () => string> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(fs.readFileSync(file), {
      filter: (entry) => entry.name.endsWith('.txt') && entry.name.split('/').length <= 2,
    });
  } catch (error) {
    throw new Error(`${file} is neither a folder nor a readable zip archive (${String(error)})`);
  }
  const texts = new Map<string, () => string>();
  const decoder = new TextDecoder('utf-8');
  // files at the top of the archive win over the same names inside a folder
  const names = Object.keys(entries).sort((a, b) => a.split('/').length - b.split('/').length);
  for (const name of names) {
    const base = name.split('/').pop() as string;
    if (!texts.has(base)) texts.set(base, () => decoder.decode(entries[name]));
  }
  return texts;
}

type ParsedRow = { record: string[]; info: { lines: number } };

export function parseFeedTable(file: string, text: string): FeedTable {
  let parsed: ParsedRow[];
  try {
    parsed = parse(text, {
      bom: true,
      info: true,
      skip_empty_lines: true,
      trim: true,
    }) as unknown as ParsedRow[];
  } catch (error) {
    const line = (error as { lines?: number }).lines ?? 0;
    throw new FeedCsvError(file, line, (error as Error).message);
  }
  const [head, ...body] = parsed;
  const header = head ? head.record : [];
  const positions = new Map(header.map((name, index) => [name, index]));
  return {
    file,
    header,
    rows: body.map((row) => row.record),
    lines: body.map((row) => row.info.lines),
    column: (name) => positions.get(name) ?? -1,
  };
}
