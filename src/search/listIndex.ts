// A searched list's index, made once per timetable and list from one read of the list's rows
// (with the station aliases, the stations' names in Gujarati and Devanagari script and the rider's
// words for places, where the timetable has them),
// then kept in memory: every later keystroke is answered from it without reading.
import type { TimetableConnection } from '../store/connection';
import { LOCAL_NAME_TABLES, SEARCH_TABLES } from '../store/schema';
import type { WordForms } from './latinForm';
import {
  buildSearchIndex,
  searchRows,
  type EntryAlias,
  type SearchEntry,
  type SearchIndex,
  type SearchOptions,
} from './searchIndex';

type Made = { writes: number; index: Promise<SearchIndex<unknown>> };
const made = new WeakMap<TimetableConnection, Map<string, Made>>();

export type ListSource<Row> = {
  /** names the list (and its service) among the timetable's lists */
  key: string;
  /** the list's rows in its own order, each with what it is matched by */
  entries(connection: TimetableConnection): Promise<Array<SearchEntry<Row>>>;
  /** the rows' ids, in the order of the entries, for the aliases: a service's station aliases */
  aliasesOf?: { service: string; id(row: Row): number | string };
  wildcards: SearchOptions['wildcards'];
};

const aliasTable = `"${SEARCH_TABLES.alias.name}"`;
const wordTable = `"${SEARCH_TABLES.word.name}"`;
const localNameTable = `"${LOCAL_NAME_TABLES.station.name}"`;

/** Which of the search tables the timetable holds (a test's own timetable may hold none). */
async function searchTablesOf(connection: TimetableConnection): Promise<Set<string>> {
  const result = await connection.read(
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (?, ?, ?)`,
    [SEARCH_TABLES.alias.name, SEARCH_TABLES.word.name, LOCAL_NAME_TABLES.station.name],
  );
  return new Set(result.rows.map((row) => String(row.name)));
}

async function makeIndex<Row>(
  connection: TimetableConnection,
  source: ListSource<Row>,
): Promise<SearchIndex<Row>> {
  const [entries, tables] = await Promise.all([
    source.entries(connection),
    searchTablesOf(connection),
  ]);
  const wordForms: WordForms = tables.has(SEARCH_TABLES.word.name)
    ? (await connection.read(`SELECT words, same_as FROM ${wordTable} ORDER BY rowid`)).rows.map(
        (row) => ({ words: String(row.words), sameAs: String(row.same_as) }),
      )
    : [];
  const aliases: EntryAlias[] = [];
  const by = source.aliasesOf;
  if (by && tables.has(SEARCH_TABLES.alias.name)) {
    const places = new Map(entries.map((entry, at) => [String(by.id(entry.row)), at]));
    const rows = (
      await connection.read(
        `SELECT station_id, alias FROM ${aliasTable} WHERE service = ? ORDER BY rowid`,
        [by.service],
      )
    ).rows;
    for (const row of rows) {
      const at = places.get(String(row.station_id));
      if (at !== undefined) aliases.push({ at, alias: String(row.alias) });
    }
  }
  if (by && tables.has(LOCAL_NAME_TABLES.station.name)) {
    // a station's name as its signboard writes it in Gujarati and in Hindi: found as an alias is,
    // so a name typed in either script finds it even where its Latin spelling differs
    const places = new Map(entries.map((entry, at) => [String(by.id(entry.row)), at]));
    const rows = (
      await connection.read(
        `SELECT station_id, gu, hi FROM ${localNameTable} WHERE service = ? ORDER BY rowid`,
        [by.service],
      )
    ).rows;
    for (const row of rows) {
      const at = places.get(String(row.station_id));
      if (at === undefined) continue;
      for (const name of [row.gu, row.hi]) if (name) aliases.push({ at, alias: String(name) });
    }
  }
  return buildSearchIndex(entries, aliases, { wildcards: source.wildcards, wordForms });
}

/** The list's index over this timetable, made on first use and again after a write to it; a
 * failed read is tried again next time. */
export function listIndex<Row>(
  connection: TimetableConnection,
  source: ListSource<Row>,
): Promise<SearchIndex<Row>> {
  let lists = made.get(connection);
  if (!lists) made.set(connection, (lists = new Map()));
  const kept = lists.get(source.key);
  if (kept && kept.writes === connection.writes) return kept.index as Promise<SearchIndex<Row>>;
  const index = makeIndex(connection, source);
  const entry: Made = { writes: connection.writes, index };
  const all = lists;
  all.set(source.key, entry);
  index.catch(() => {
    if (all.get(source.key) === entry) all.delete(source.key);
  });
  return index;
}

/** The list's rows for a typed text, at most `limit`. */
export async function searchedRows<Row>(
  connection: TimetableConnection,
  source: ListSource<Row>,
  text: string,
  limit: number,
): Promise<Row[]> {
  return searchRows(await listIndex(connection, source), text, limit);
}

/** Makes the list's index in the background (as the list opens), so the first keystroke finds
 * it made; a failure is left for that keystroke's read to meet. */
export function prepareListIndex<Row>(connection: TimetableConnection, source: ListSource<Row>) {
  listIndex(connection, source).catch(() => undefined);
}
