// Reads and checks the station names in Gujarati and Hindi script (data/station_names_local.csv)
// and GSRTC's localities in both scripts (data/locality_names_local.csv) against the stations
// read from the other sources. A row that names no station, or a station under another English
// name, stops the build; so does a bus station, a railway station in Gujarat
// (data/irctc/station_states.csv says which) or a GSRTC locality without a row.
import type { CsvRecord } from './csv';
import {
  BUS_SERVICE_KEYS,
  LOCAL_NAME_TABLES,
  TRAIN_SERVICE_KEY,
  TRAIN_TABLES,
  serviceTables,
} from '../src/store';
import { SourceError, readDataFile, type Row, type TableRows } from './timetableSources';

export const STATION_NAMES_FILE = 'station_names_local.csv';
export const LOCALITY_NAMES_FILE = 'locality_names_local.csv';
/** Which railway stations lie in Gujarat, a row per station of the trains. */
export const STATION_STATES_FILE = 'irctc/station_states.csv';

// a name is written in its script: its letters and signs, the digits 0-9 riders read on boards,
// and the few marks names carry (spaces, full stops, hyphens, brackets)
const MARKS = String.raw`0-9 .\-()`;
const SCRIPTS = {
  gu: { letters: /[\u0A85-\u0AB9]/, whole: new RegExp(`^[\\u0A80-\\u0AFF${MARKS}]+$`) },
  hi: {
    letters: /[\u0904-\u0939\u0958-\u0961]/,
    whole: new RegExp(`^[\\u0900-\\u097F${MARKS}]+$`),
  },
} as const;
const WRITTEN_BY_US = 'written by us';
const WEB_ADDRESS = /https?:\/\/\S+/;
const LISTED = 10;

type Read = { name: string; records: CsvRecord[] };

function checkNames(file: Read, record: CsvRecord) {
  for (const column of ['gu', 'hi'] as const) {
    const value = record.values[column] ?? '';
    const script = SCRIPTS[column];
    if (!script.whole.test(value) || !script.letters.test(value)) {
      throw new SourceError(
        file.name,
        record.line,
        `"${column}" must be written in ${column === 'gu' ? 'Gujarati' : 'Devanagari'} script (digits 0-9, spaces, . - ( ) besides), got "${value}"`,
      );
    }
  }
  const source = record.values.source ?? '';
  if (source !== WRITTEN_BY_US && !WEB_ADDRESS.test(source)) {
    throw new SourceError(
      file.name,
      record.line,
      `"source" must be "${WRITTEN_BY_US}" or name the page the name comes from, got "${source}"`,
    );
  }
}

/**
 * The codes of the railway stations that lie in Gujarat, from the file that says so for every
 * station of the trains (a station missing from it, or a row naming no station, stops the build).
 */
function gujaratStations(dataDir: string, stations: Row[]): Set<string> {
  const file = readDataFile(dataDir, STATION_STATES_FILE, [
    'code',
    'station',
    'in_gujarat',
    'source',
  ]);
  if (!file) {
    throw new SourceError(
      STATION_STATES_FILE,
      1,
      `the file saying which railway stations lie in Gujarat is missing (columns code, station, in_gujarat, source)`,
    );
  }
  const byCode = new Map(stations.map((s) => [String(s.code), s]));
  const seen = new Set<string>();
  const inGujarat = new Set<string>();
  for (const record of file.records) {
    const fail = (reason: string): never => {
      throw new SourceError(file.name, record.line, reason);
    };
    const { code = '', station = '', in_gujarat: flag = '', source = '' } = record.values;
    const found = byCode.get(code) ?? fail(`the trains have no station code ${code}`);
    if (found.station !== station) {
      fail(`station ${code} is "${found.station}" in its stations file, not "${station}"`);
    }
    if (seen.has(code)) fail(`station ${code} is listed twice`);
    seen.add(code);
    if (flag !== '0' && flag !== '1') fail(`"in_gujarat" must be 1 or 0, got "${flag}"`);
    if (!source.trim()) fail(`"source" must say how station ${code} was placed`);
    if (flag === '1') inGujarat.add(code);
  }
  const unplaced = stations.filter((s) => !seen.has(String(s.code)));
  if (unplaced.length) {
    throw new SourceError(
      file.name,
      1,
      `${unplaced.length} railway stations are not listed as in Gujarat or not (${listed(unplaced.map((s) => `${s.code} ${s.station}`))})`,
    );
  }
  return inGujarat;
}

const listed = (items: Array<string | number>) =>
  items.slice(0, LISTED).join(', ') +
  (items.length > LISTED ? ` and ${items.length - LISTED} more` : '');

/**
 * The local-name tables for the stations in `tables` (the services and trains read from data/),
 * and the warnings. Rows of a service not read (left out, or taken from a feed) are not built.
 */
export function readLocalNames(
  dataDir: string,
  tables: readonly TableRows[],
): { tables: TableRows[]; warnings: string[] } {
  const byTable = new Map(tables.map((t) => [t.table, t.rows]));
  const services = new Map<string, Row[]>();
  for (const key of BUS_SERVICE_KEYS) {
    const rows = byTable.get(serviceTables(key).station.name);
    if (rows) services.set(key, rows);
  }
  const trainStations = byTable.get(TRAIN_TABLES.station.name);
  if (trainStations) services.set(TRAIN_SERVICE_KEY, trainStations);

  const warnings: string[] = [];
  const out: TableRows[] = [];

  const stationFile = readDataFile(dataDir, STATION_NAMES_FILE, [
    'service',
    'station_id',
    'code',
    'station',
    'gu',
    'hi',
    'source',
  ]);
  if (stationFile) {
    const keyed = new Map<string, Map<string, Row>>();
    for (const [service, rows] of services) {
      const train = service === TRAIN_SERVICE_KEY;
      keyed.set(service, new Map(rows.map((r) => [String(train ? r.code : r.id), r])));
    }
    const named = new Map<string, Set<number>>();
    const rows: Row[] = [];
    const known = new Set<string>([...BUS_SERVICE_KEYS, TRAIN_SERVICE_KEY]);
    for (const record of stationFile.records) {
      const fail = (reason: string): never => {
        throw new SourceError(stationFile.name, record.line, reason);
      };
      const { service = '', station_id: id = '', code = '', station = '' } = record.values;
      if (!known.has(service)) fail(`"service" must be a service key, got "${service}"`);
      const train = service === TRAIN_SERVICE_KEY;
      if (train ? code === '' || id !== '' : !/^\d+$/.test(id) || code !== '') {
        fail(
          train
            ? `a railway station is named by its "code" (and "station_id" left empty)`
            : `a bus station is named by its "station_id" (and "code" left empty)`,
        );
      }
      checkNames(stationFile, record);
      const stations = keyed.get(service);
      if (!stations) continue; // the service is not built from data/
      const key = train ? code : String(Number(id));
      const found =
        stations.get(key) ?? fail(`${service} has no station ${train ? 'code' : 'id'} ${key}`);
      if (found.station !== station) {
        fail(
          `${service} station ${key} is "${found.station}" in its stations file, not "${station}"`,
        );
      }
      const stationId = Number(found.id);
      const seen = named.get(service) ?? new Set<number>();
      if (seen.has(stationId)) fail(`${service} station ${key} is named twice`);
      seen.add(stationId);
      named.set(service, seen);
      rows.push({ service, station_id: stationId, gu: record.values.gu, hi: record.values.hi });
    }
    for (const [service, stations] of services) {
      const seen = named.get(service) ?? new Set<number>();
      const inGujarat = service === TRAIN_SERVICE_KEY ? gujaratStations(dataDir, stations) : null;
      if (inGujarat) {
        const missing = stations.filter(
          (s) => inGujarat.has(String(s.code)) && !seen.has(Number(s.id)),
        );
        if (missing.length) {
          throw new SourceError(
            stationFile.name,
            1,
            `${missing.length} railway stations in Gujarat have no local name (${listed(missing.map((s) => `${s.code} ${s.station}`))})`,
          );
        }
        continue;
      }
      const missing = stations.filter((s) => !seen.has(Number(s.id)));
      if (missing.length) {
        throw new SourceError(
          stationFile.name,
          1,
          `${missing.length} stations of ${service} have no local name (ids ${listed(missing.map((s) => Number(s.id)))})`,
        );
      }
    }
    out.push({ table: LOCAL_NAME_TABLES.station.name, rows });
  }

  const gsrtc = services.get('indi_gsrtc');
  const localityFile = readDataFile(dataDir, LOCALITY_NAMES_FILE, [
    'locality',
    'gu',
    'hi',
    'source',
  ]);
  if (localityFile && gsrtc) {
    const localities = new Set(gsrtc.map((s) => String(s.locality ?? '')).filter(Boolean));
    const seen = new Set<string>();
    const rows: Row[] = [];
    for (const record of localityFile.records) {
      const locality = record.values.locality ?? '';
      if (!localities.has(locality))
        throw new SourceError(
          localityFile.name,
          record.line,
          `no GSRTC station lies in "${locality}"`,
        );
      if (seen.has(locality))
        throw new SourceError(localityFile.name, record.line, `"${locality}" is named twice`);
      seen.add(locality);
      checkNames(localityFile, record);
      rows.push({ locality, gu: record.values.gu, hi: record.values.hi });
    }
    const missing = [...localities].filter((l) => !seen.has(l)).sort();
    if (missing.length) {
      throw new SourceError(
        localityFile.name,
        1,
        `${missing.length} GSRTC localities have no local name (${listed(missing)})`,
      );
    }
    out.push({ table: LOCAL_NAME_TABLES.locality.name, rows });
  }
  return { tables: out, warnings };
}
