// Reads what the station searches know besides the names: data/station_aliases.csv (other names
// riders use for a station, each pointing at a station of one service by its name or id) and
// data/search_words.csv (words riders use for the same kind of place). Every alias must find its
// station among the tables being built; a service imported from a feed may lack some, and those
// aliases are left out and counted.
import {
  SEARCH_TABLES,
  SERVICE_KEYS,
  TRAIN_SERVICE_KEY,
  TRAIN_TABLES,
  serviceTables,
  type BusServiceKey,
} from '../src/store';
import { SourceError, readDataFile, type Row, type TableRows } from './timetableSources';

export const ALIASES_FILE = 'station_aliases.csv';
export const WORDS_FILE = 'search_words.csv';

const stationTableOf = (service: string) =>
  service === TRAIN_SERVICE_KEY
    ? TRAIN_TABLES.station.name
    : serviceTables(service as BusServiceKey).station.name;

export type SearchSources = { tables: TableRows[]; skipped: number };

/**
 * The rows of the search tables. `sources` are the station tables being built; `fromFeeds` the
 * services whose tables came from a feed.
 */
export function readSearchSources(
  dataDir: string,
  sources: readonly TableRows[],
  fromFeeds: ReadonlySet<string> = new Set(),
): SearchSources {
  const aliasFile = `data/${ALIASES_FILE}`;
  const aliases: Row[] = [];
  let skipped = 0;
  const stations = new Map<string, Map<string, number>>();
  const stationsOf = (service: string) => {
    let found = stations.get(service);
    if (found) return found;
    const table = stationTableOf(service);
    const rows = sources.find((source) => source.table === table)?.rows;
    found = new Map();
    // a build of some services only (a test's) leaves the others' aliases out
    if (!rows) unread.add(service);
    for (const row of rows ?? []) {
      const id = Number(row.id);
      found.set(String(row.id), id);
      if (!found.has(`name:${String(row.station).toLowerCase()}`))
        found.set(`name:${String(row.station).toLowerCase()}`, id);
    }
    stations.set(service, found);
    return found;
  };
  const seen = new Set<string>();
  const unread = new Set<string>();
  for (const record of readDataFile(dataDir, ALIASES_FILE, ['alias', 'service', 'station'])
    ?.records ?? []) {
    const { alias, service, station } = record.values;
    const fail = (reason: string): never => {
      throw new SourceError(aliasFile, record.line, reason);
    };
    if (!alias.trim()) fail('the alias is empty');
    if (!SERVICE_KEYS.includes(service)) fail(`unknown service key "${service}"`);
    const byId = /^\d+$/.test(station.trim());
    const id = stationsOf(service).get(
      byId ? station.trim() : `name:${station.trim().toLowerCase()}`,
    );
    if (id === undefined) {
      if (fromFeeds.has(service) || unread.has(service)) {
        skipped++;
        continue;
      }
      fail(`${service} has no station ${byId ? 'with id ' : ''}"${station}"`);
    }
    const key = `${service}|${id}|${alias.trim().toLowerCase()}`;
    if (seen.has(key)) fail(`"${alias}" is given for this station twice`);
    seen.add(key);
    aliases.push({ service, station_id: id ?? null, alias: alias.trim() });
  }
  const words: Row[] = [];
  for (const record of readDataFile(dataDir, WORDS_FILE, ['words', 'same_as'])?.records ?? []) {
    const plain = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');
    const [from, to] = [plain(record.values.words), plain(record.values.same_as)];
    if (!/^[a-z0-9 ]+$/.test(from) || !/^[a-z0-9 ]+$/.test(to))
      throw new SourceError(
        `data/${WORDS_FILE}`,
        record.line,
        'words and same_as are Latin letters, digits and spaces',
      );
    words.push({ words: from, same_as: to });
  }
  return {
    tables: [
      { table: SEARCH_TABLES.alias.name, rows: aliases },
      { table: SEARCH_TABLES.word.name, rows: words },
    ],
    skipped,
  };
}
