// A GTFS feed as the tables of one service key: the trains' `irctc` tables from a rail feed, or
// one bus service's four tables. A feed the timetable cannot use is refused with its report.
import fs from 'node:fs';
import { BUS_SERVICE_KEYS, type BusServiceKey } from '../../src/store';
import { UP_DOWN_KEYS, type ReadOptions, type TableRows } from '../timetableSources';
import { busTables } from './busTables';
import { readCounts } from './feedReport';
import { readFeed } from './gtfsFeed';
import { railTables } from './railTables';

export const TRAIN_KEY = 'irctc';
export type FeedKey = BusServiceKey | typeof TRAIN_KEY;
export const FEED_KEYS: readonly FeedKey[] = [...BUS_SERVICE_KEYS, TRAIN_KEY];

export type FeedImport = { key: FeedKey; feed: string };

export type ImportedFeed = FeedImport & {
  tables: TableRows[];
  /** lines for the maintainer: what was made and what was read */
  summary: string[];
  /** services without running days take the trips of one weekday (0 = Sunday) */
  weekday?: number;
};

export class FeedArgumentError extends Error {}

export function isFeedKey(key: unknown): key is FeedKey {
  return typeof key === 'string' && (FEED_KEYS as readonly string[]).includes(key);
}

/** `<service key>=<feed folder or zip>` as given on the command line. */
export function feedImportOf(argument: string): FeedImport {
  const at = argument.indexOf('=');
  const key = at < 0 ? argument : argument.slice(0, at);
  const feed = at < 0 ? '' : argument.slice(at + 1);
  if (!isFeedKey(key)) {
    throw new FeedArgumentError(
      `--gtfs ${JSON.stringify(argument)}: "${key}" is not a service key of the timetable; use one of ${FEED_KEYS.join(', ')}`,
    );
  }
  if (!feed) throw new FeedArgumentError(`--gtfs ${key}: give the feed as ${key}=<folder or .zip>`);
  if (!fs.existsSync(feed)) throw new FeedArgumentError(`--gtfs ${key}: ${feed} does not exist`);
  return { key, feed };
}

export type ImportOptions = {
  /** leave out the trips with problems instead of refusing the feed */
  skipBadTrips?: boolean;
};

export function importFeed(key: FeedKey, feed: string, options: ImportOptions = {}): ImportedFeed {
  const read = readFeed(feed, {
    key,
    needsDirection: key !== TRAIN_KEY && UP_DOWN_KEYS.includes(key),
    skipBadTrips: options.skipBadTrips,
  });
  const made = key === TRAIN_KEY ? railTables(read) : busTables(key, read);
  return {
    key,
    feed,
    tables: made.tables,
    summary: [...made.summary, `read ${readCounts(read.read)}`, ...read.notes],
    weekday: 'weekday' in made ? (made.weekday as number | undefined) : undefined,
  };
}

/** What to read from data/ when the services of `imported` come from feeds instead. */
export function readOptionsBesides(
  read: ReadOptions,
  imported: ReadonlyArray<{ key: FeedKey }>,
): ReadOptions {
  const keys = new Set<string>(imported.map((feed) => feed.key));
  return {
    ...read,
    services: (read.services ?? BUS_SERVICE_KEYS).filter((key) => !keys.has(key)),
    trains: (read.trains ?? true) && !keys.has(TRAIN_KEY),
  };
}
