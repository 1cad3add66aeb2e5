// A bus, BRT or metro feed as one service's four tables: a route per stop pattern and direction
// (stops with their offsets from the first stop), a trip per departure, "Up"/"Down" from
// direction_id, and for the services that pair stops by direction, station ids that rise along
// every Up pattern and fall along every Down one.
import { serviceTables, type BusServiceKey } from '../../src/store';
import { clock, UP_DOWN_KEYS, type Row, type TableRows } from '../timetableSources';
import { FeedError, type FeedIssue } from './feedReport';
import type { Feed, Stop, Trip } from './gtfsFeed';
import { shiftedDays, stationOf } from './railTables';
import { stationNumbering } from './stationNumbering';

const DAY = 86400;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** which weekday wins a tie of trip counts: Monday first, Sunday last */
const WEEKDAY_PREFERENCE = [1, 2, 3, 4, 5, 6, 0];

/** Trips of one route and direction that call at the same stations with the same offsets (the
 * route table holds one offset per stop, so each running time is a route of its own). */
type Pattern = {
  trip: Trip;
  direction: 'Up' | 'Down';
  stations: Stop[];
  /** seconds from the departure at the first stop to the arrival at each stop */
  offsets: number[];
  departures: Array<{ at: number; trip: Trip }>;
  order: number;
  busNo: string;
};

/** The weekday with the most departures (of services that keep no running days). */
export function busiestWeekday(trips: readonly Trip[]): number {
  const departures = [0, 0, 0, 0, 0, 0, 0];
  for (const trip of trips) {
    trip.days.forEach((runs, weekday) => {
      if (runs) departures[weekday] += trip.departures.length;
    });
  }
  return WEEKDAY_PREFERENCE.reduce((best, day) =>
    departures[day] > departures[best] ? day : best,
  );
}

export function busTables(
  key: BusServiceKey,
  feed: Feed,
): { tables: TableRows[]; summary: string[]; weekday?: number } {
  const tables = serviceTables(key);
  const has = (table: { columns: Array<{ name: string }> }, column: string) =>
    table.columns.some((c) => c.name === column);
  const keepsDays = has(tables.bus, 'operating_day');
  const tripless = key === 'indi_abad_amts';
  const upDown = UP_DOWN_KEYS.includes(key);
  const summary: string[] = [];

  // a service without running days shows every trip every day: take one weekday's trips
  let trips = feed.trips;
  let weekday: number | undefined;
  if (!keepsDays && !tripless) {
    weekday = busiestWeekday(trips);
    const day = weekday;
    trips = trips.filter((trip) => trip.days[day]);
    const left = feed.trips.length - trips.length;
    summary.push(
      `${key} keeps no running days: took the ${trips.length.toLocaleString('en')} trips that run on ${WEEKDAYS[day]}` +
        (left ? `, left out ${left.toLocaleString('en')} that do not` : ''),
    );
  }

  const patterns = new Map<string, Pattern>();
  for (const trip of trips) {
    const stations = trip.calls.map((call) =>
      stationOf(feed.stops.get(call.stop) as Stop, feed.stops),
    );
    const first = trip.calls[0].departure;
    const offsets = trip.calls.map((call, k) => (k === 0 ? 0 : call.arrival - first));
    const direction = trip.directionId === 1 ? 'Down' : 'Up';
    // a service without trips shows routes without times: their offsets do not part them
    const patternKey = [
      trip.route.id,
      direction,
      stations.map((s) => s.id).join(','),
      tripless ? '' : offsets.join(','),
    ].join('\u0000');
    let pattern = patterns.get(patternKey);
    if (!pattern) {
      pattern = {
        trip,
        direction,
        stations,
        offsets,
        departures: [],
        order: patterns.size,
        busNo: trip.route.shortName || trip.route.longName,
      };
      patterns.set(patternKey, pattern);
    }
    for (const at of trip.departures) pattern.departures.push({ at, trip });
  }
  const ordered = [...patterns.values()].sort(
    (a, b) =>
      a.trip.route.order - b.trip.route.order ||
      (a.direction === b.direction ? 0 : a.direction === 'Up' ? -1 : 1) ||
      a.order - b.order,
  );

  // stations: the feed's order, or for direction pairing an order that every pattern agrees with
  const used = new Map<string, Stop>();
  for (const pattern of ordered)
    for (const station of pattern.stations) used.set(station.id, station);
  const preferred = [...used.values()].sort((a, b) => a.order - b.order).map((s) => s.id);
  let ids = new Map(preferred.map((id, i) => [id, i + 1]));
  if (upDown) {
    const numbering = stationNumbering(
      preferred,
      ordered.map((p) => ({
        pattern: p,
        stations: p.stations.map((s) => s.id),
        rising: p.direction === 'Up',
      })),
    );
    if (!numbering.ok) {
      const issues: FeedIssue[] = numbering.conflicts.map(
        ({ pattern: { pattern }, repeated, pair }) => {
          const trips = new Set(pattern.departures.map((d) => d.trip.id));
          const what = `route ${pattern.busNo} ${pattern.direction} (trip ${pattern.trip.id}${trips.size > 1 ? ` and ${trips.size - 1} more` : ''})`;
          const name = (id: string) => (used.get(id) as Stop).name;
          return {
            file: 'trips.txt',
            row: pattern.trip.line,
            kind: 'numbering',
            reason: repeated
              ? `${what} calls at ${name(repeated)} twice, so station ids cannot ${pattern.direction === 'Up' ? 'rise' : 'fall'} along it`
              : `${what} goes from ${name((pair as string[])[0])} to ${name((pair as string[])[1])}, which other patterns contradict`,
          };
        },
      );
      throw new FeedError({
        feed: feed.location,
        key,
        issues,
        read: feed.read,
        notes: [
          `${key} pairs stops by direction: no numbering of the stations rises along every Up pattern and falls along every Down one; the ${issues.length} patterns above disagree`,
        ],
      });
    }
    ids = numbering.ids;
  }

  // where patterns of one number and direction call at different stations, each set of stations
  // keeps a number of its own: the search pairs stops by number and direction, and would
  // otherwise join one pattern's stop to another's
  if (upDown) {
    const variants = new Map<string, Map<string, Pattern[]>>();
    for (const pattern of ordered) {
      const group = `${pattern.busNo}\u0000${pattern.direction}`;
      const sequences = variants.get(group) ?? new Map<string, Pattern[]>();
      const sequence = pattern.stations.map((s) => s.id).join(',');
      sequences.set(sequence, [...(sequences.get(sequence) ?? []), pattern]);
      variants.set(group, sequences);
    }
    const renamed: string[] = [];
    for (const sequences of variants.values()) {
      if (sequences.size < 2) continue;
      const departures = (list: Pattern[]) => list.reduce((sum, p) => sum + p.departures.length, 0);
      [...sequences.values()]
        .sort((a, b) => departures(b) - departures(a) || a[0].order - b[0].order)
        .forEach((list, k) => {
          if (k === 0) return;
          for (const pattern of list) pattern.busNo = `${pattern.busNo} (${k + 1})`;
          renamed.push(list[0].busNo);
        });
    }
    if (renamed.length) {
      summary.push(
        `${renamed.length} stop patterns share a route number and direction with another and were numbered apart: ${renamed.slice(0, 5).join(', ')}${renamed.length > 5 ? ', …' : ''}`,
      );
    }
  }

  const stationRows: Row[] = [...used.values()]
    .map((station) => {
      const row: Row = { id: ids.get(station.id) as number, station: station.name };
      if (has(tables.station, 'locality')) row.locality = '';
      row.lattitude = station.lat;
      row.longitude = station.lon;
      return row;
    })
    .sort((a, b) => (a.id as number) - (b.id as number));

  const routeRows: Row[] = [];
  const stopRows: Row[] = [];
  const departures: Array<{ route: Row; start: number; days: readonly boolean[]; order: number }> =
    [];
  ordered.forEach((pattern, index) => {
    const id = index + 1;
    const stations = pattern.stations;
    const route: Row = {
      id,
      bus_no: pattern.busNo,
      route:
        pattern.trip.route.longName ||
        `${stations[0].name} - ${stations[stations.length - 1].name}`,
      direction: has(tables.route, 'bus_type') ? '' : pattern.direction,
    };
    if (has(tables.route, 'bus_type')) route.bus_type = pattern.trip.route.desc || 'Bus';
    if (has(tables.route, 'type')) route.type = pattern.trip.route.desc;
    routeRows.push(route);
    pattern.trip.calls.forEach((call, k) => {
      const row: Row = {
        id: stopRows.length + 1,
        route_id: id,
        bus_no: route.bus_no,
        station_id: ids.get(stations[k].id) as number,
        station_name: stations[k].name,
        travel_time: clock(pattern.offsets[k]),
        direction: route.direction,
      };
      if (has(tables.stop, 'platform')) row.platform = (feed.stops.get(call.stop) as Stop).platform;
      if (has(tables.stop, 'km')) {
        row.bus_type = route.bus_type;
        row.km = call.distance;
        row.locality = '';
      }
      stopRows.push(row);
    });
    if (!tripless) {
      for (const { at, trip } of pattern.departures) {
        departures.push({ route, start: at, days: trip.days, order: departures.length });
      }
    }
  });
  departures.sort(
    (a, b) =>
      (a.route.id as number) - (b.route.id as number) ||
      (a.start % DAY) - (b.start % DAY) ||
      a.order - b.order,
  );
  const busRows: Row[] = departures.map((trip, index) => {
    const row: Row = {
      id: index + 1,
      route_id: trip.route.id,
      bus_no: trip.route.bus_no,
      route_name: trip.route.route,
      start_time: clock(trip.start % DAY),
      direction: trip.route.direction,
    };
    if (keepsDays) {
      const days = shiftedDays(trip.days, Math.floor(trip.start / DAY));
      row.operating_day = JSON.stringify(
        days.flatMap((runs, weekday) => (runs ? [weekday + 1] : [])),
      );
    }
    if (has(tables.bus, 'bus_type')) row.bus_type = trip.route.bus_type;
    return row;
  });
  summary.unshift(
    `${stationRows.length.toLocaleString('en')} stations, ${routeRows.length.toLocaleString('en')} routes (patterns of stops and running times), ${busRows.length.toLocaleString('en')} trips, ${stopRows.length.toLocaleString('en')} stops`,
  );
  return {
    tables: [
      { table: tables.station.name, rows: stationRows },
      { table: tables.route.name, rows: routeRows },
      { table: tables.bus.name, rows: busRows },
      { table: tables.stop.name, rows: stopRows },
    ],
    summary,
    weekday,
  };
}
