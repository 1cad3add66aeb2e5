// What the built timetable holds per service, and the warnings about timings so uniform that no
// city's buses run like that. Read from the built file, so it describes what ships.
import Database from 'better-sqlite3';
import { BUS_SERVICE_KEYS, serviceTables, type BusServiceKey } from '../src/store';

export type ServiceSummary = {
  service: BusServiceKey;
  stations: number;
  /** distinct route numbers (`bus_no`) */
  lines: number;
  /** trips on a Monday (Sitilink trips carry their weekdays); null where the service has no trips */
  tripsPerDay: number | null;
  /** stations with a position, as a share 0..1 of all stations */
  positioned: number;
  warnings: string[];
};

type StopRow = {
  route_id: number;
  bus_no: string;
  direction: string;
  station_id: number;
  t: number;
};

const MONDAY = 2;
const LISTED_LINES = 5;
/** Two or three lines may well share the operator's opening time; a whole network does not. */
const SHARED_FIRST_MIN_LINES = 3;

function secondsOf(time: string | null): number {
  if (!time) return 0;
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + (s ?? 0);
}

/** Route numbers whose two directions run the same stops reversed in exactly mirrored times. */
function mirroredPairs(stops: StopRow[]): { pairs: number; mirrored: string[] } {
  const routes = new Map<number, StopRow[]>();
  for (const stop of stops) {
    const list = routes.get(stop.route_id) ?? [];
    list.push(stop);
    routes.set(stop.route_id, list);
  }
  const byLine = new Map<string, StopRow[][]>();
  for (const list of routes.values()) {
    const line = byLine.get(list[0].bus_no) ?? [];
    line.push(list);
    byLine.set(list[0].bus_no, line);
  }
  const hops = (list: StopRow[]) => list.slice(1).map((stop, i) => stop.t - list[i].t);
  let pairs = 0;
  const mirrored: string[] = [];
  for (const [busNo, lineRoutes] of byLine) {
    let paired = false;
    let same = false;
    for (const a of lineRoutes) {
      for (const b of lineRoutes) {
        if (a[0].direction === b[0].direction || a[0].route_id > b[0].route_id) continue;
        const reversed = b.map((s) => s.station_id).reverse();
        if (a.length !== b.length || a.some((s, i) => s.station_id !== reversed[i])) continue;
        paired = true;
        const back = hops(b).reverse();
        if (hops(a).every((h, i) => h === back[i])) same = true;
      }
    }
    if (paired) pairs += 1;
    if (same) mirrored.push(busNo);
  }
  return { pairs, mirrored };
}

function summaryOf(db: Database.Database, key: BusServiceKey): ServiceSummary {
  const t = serviceTables(key);
  const one = <T>(sql: string) => db.prepare(sql).get() as T;
  const { stations, positioned } = one<{ stations: number; positioned: number }>(
    `SELECT COUNT(*) AS stations, COUNT(lattitude) AS positioned FROM "${t.station.name}"`,
  );
  const { lines } = one<{ lines: number }>(
    `SELECT COUNT(DISTINCT bus_no) AS lines FROM "${t.route.name}"`,
  );
  const isSitilink = key === 'indi_surat_sitilink';
  const { trips } = one<{ trips: number }>(
    isSitilink
      ? `SELECT COUNT(*) AS trips FROM "${t.bus.name}", json_each(operating_day) WHERE json_each.value = ${MONDAY}`
      : `SELECT COUNT(*) AS trips FROM "${t.bus.name}"`,
  );
  const warnings: string[] = [];

  // a line's first departure is its earliest trip in either direction
  const firsts = db
    .prepare(`SELECT MIN(start_time) AS first FROM "${t.bus.name}" GROUP BY bus_no`)
    .all() as Array<{ first: string }>;
  if (firsts.length >= SHARED_FIRST_MIN_LINES && new Set(firsts.map((r) => r.first)).size === 1) {
    warnings.push(
      `every line's first departure is ${firsts[0].first} (${firsts.length} lines): use the operator's first departures or vary them by line`,
    );
  }

  const stops = (
    db
      .prepare(
        `SELECT s.route_id, r.bus_no, r.direction, s.station_id, s.travel_time
         FROM "${t.stop.name}" s JOIN "${t.route.name}" r ON r.id = s.route_id ORDER BY s.id`,
      )
      .all() as Array<Omit<StopRow, 't'> & { travel_time: string | null }>
  ).map(({ travel_time, ...row }) => ({ ...row, t: secondsOf(travel_time) }));
  const { pairs, mirrored } = mirroredPairs(stops);
  if (mirrored.length) {
    const named = mirrored.slice(0, LISTED_LINES).join(', ');
    const more =
      mirrored.length > LISTED_LINES ? ` and ${mirrored.length - LISTED_LINES} more` : '';
    warnings.push(
      `${mirrored.length} of ${pairs} Up/Down pairs have identical running times in both directions (${named}${more})`,
    );
  }

  return {
    service: key,
    stations,
    lines,
    tripsPerDay: firsts.length ? trips : null,
    positioned: stations ? positioned / stations : 0,
    warnings,
  };
}

/** Per bus, BRT and metro service of the built file: its size and its warnings. */
export function summarizeDatabase(file: string): ServiceSummary[] {
  const db = new Database(file, { readonly: true });
  try {
    return BUS_SERVICE_KEYS.map((key) => summaryOf(db, key));
  } finally {
    db.close();
  }
}

/** The summary as the build prints it: one row per service, then the warnings. */
export function formatSummary(summaries: ServiceSummary[]): string {
  const header = ['service', 'stations', 'lines', 'trips/day', 'positions'];
  const rows = summaries.map((s) => [
    s.service,
    String(s.stations),
    String(s.lines),
    s.tripsPerDay === null ? '-' : String(s.tripsPerDay),
    `${Math.round(s.positioned * 100)}%`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const format = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const warnings = summaries.flatMap((s) => s.warnings.map((w) => `  warning: ${s.service}: ${w}`));
  return [format(header), ...rows.map(format), ...warnings].join('\n');
}
