// Writes data/irctc/station_states.csv, which says for every railway station of the trains whether
// it lies in Gujarat (the stations that must have a Gujarati and Hindi name): a station with a
// position in datameet's station list (or the railway fact sheet) is placed by the Gujarat outline;
// a station without one keeps the row written for it by hand, whose source says where it is.
// Run it after the trains are written again: node --import tsx tools/localNamesPlaces.ts
import fs from 'node:fs';
import path from 'node:path';
import { parseCsv } from './csv';
import { STATION_STATES_FILE } from './localNames';
import { sharedDataset, sharedFactsDir } from './sharedData';
import {
  gujaratContains,
  readDatameetStations,
  readFactStations,
  type LonLat,
} from './trains/openData';

const dataDir = path.resolve(__dirname, '..', 'data');
const OUTLINE = 'outline';

export type Place = { code: string; station: string; in_gujarat: '0' | '1'; source: string };

/**
 * Every station placed: by the outline where it has a position (a note written after "outline; "
 * is kept), else as its earlier row says. A station with neither stops the writer.
 */
export function placeStations(
  stations: ReadonlyArray<{ code: string; station: string }>,
  earlier: ReadonlyMap<string, Place>,
  positionOf: (code: string) => LonLat | undefined,
  inGujarat: (at: LonLat) => boolean,
): Place[] {
  const unplaced: string[] = [];
  const places = stations.map(({ code, station }): Place => {
    const before = earlier.get(code);
    const at = positionOf(code);
    if (at) {
      const note = before?.source.startsWith(`${OUTLINE}; `) ? before.source : OUTLINE;
      return { code, station, in_gujarat: inGujarat(at) ? '1' : '0', source: note };
    }
    if (!before || before.source.startsWith(OUTLINE)) unplaced.push(`${code} ${station}`);
    return { code, station, in_gujarat: before?.in_gujarat ?? '0', source: before?.source ?? '' };
  });
  if (unplaced.length) {
    throw new Error(
      `${STATION_STATES_FILE}: ${unplaced.join(', ')} have no position in the lists: write their rows by hand (in_gujarat 1 or 0, source "no position in the lists: " and where the station is)`,
    );
  }
  return places;
}

const records = (file: string) =>
  parseCsv(fs.readFileSync(path.join(dataDir, file), 'utf8')).records.map((r) => r.values);

/** The file as the writer writes it today, from the stations, the lists and the outline. */
export function writtenPlaces(): string {
  const need = (relative: string) => {
    const found = sharedDataset(relative);
    if (!found.path) throw new Error(found.skip);
    return found.path;
  };
  const positions = readDatameetStations(need('datameet-railways'));
  const facts = readFactStations(sharedFactsDir());
  const inGujarat = gujaratContains(need('gujarat-boundary/gujarat-divisions.topo.json'));
  const earlier = fs.existsSync(path.join(dataDir, STATION_STATES_FILE))
    ? new Map(records(STATION_STATES_FILE).map((p) => [p.code, p as Place]))
    : new Map<string, Place>();
  const stations = records('irctc/stations.csv').map((s) => ({ code: s.code, station: s.station }));
  const places = placeStations(
    stations,
    earlier,
    (code) => positions.get(code)?.at ?? facts.find((f) => f.code === code)?.at,
    inGujarat,
  );
  const field = (value: string) =>
    /[",\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
  return (
    [
      'code,station,in_gujarat,source',
      ...places.map((p) => [p.code, p.station, p.in_gujarat, p.source].map(field).join(',')),
    ].join('\n') + '\n'
  );
}

if (require.main === module) {
  const text = writtenPlaces();
  fs.writeFileSync(path.join(dataDir, STATION_STATES_FILE), text);
  const inside = text.split('\n').filter((line) => line.split(',')[2] === '1').length;
  console.log(
    `${STATION_STATES_FILE}: ${inside} of ${text.split('\n').length - 2} stations in Gujarat`,
  );
}
