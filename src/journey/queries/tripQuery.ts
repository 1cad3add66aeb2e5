// The journey planner's trip query: the trips of a two-station, route or station search by the
// family's rules, their start and arrival times, whether arrivals show, which Sitilink trips run
// today, the order of the list (by when each trip is at the rider's stop) and the row the list
// opens at (the next trip still to come).
import type { TimetableConnection } from '../../store/connection';
import type { SqlRow, SqlValue } from '../../platform/sqlite';
import { tablesOf } from '../../store/tables';
import {
  clockLabelOfSeconds,
  midnightOf,
  offsetSeconds,
  runsToday,
  scrollTarget,
} from './tripTimes';
import type { ServiceTables } from '../../store/schema';
import { soonestStillToCome } from './nextToCome';

export type TripSearch = {
  /** the family's rule: how it pairs, orders and times its trips */
  rule: FamilyTripRule;
  service: string;
  search_type?: 'bus_no' | 'by_station';
  from?: string | number;
  to?: string | number;
  route_id?: string | number;
};

/** A trip as read, with its computed fields: `travel_time` then holds the arrival as "hh:mm A". */
export type TripRow = SqlRow & {
  id: number;
  route_id: number;
  bus_no: string;
  route_name: string;
  start_time: string;
  direction: string;
  travel_time?: string | null;
  /** the start as "hh:mm A" */
  start_label: string;
  /** Sitilink: the trip runs today */
  current_day_status?: boolean;
  /** GSRTC: this row shows its arrival */
  show_arrival?: boolean;
  /**
   * When the trip is at the stop the list counts from, in seconds past today's midnight (past
   * 86400 on the next day): the rider's station where the trip's offset there is known, else its
   * first stop (also for the families that time their trips by the start). The list runs in this
   * order, and its opening row, its next trip and its countdowns all read it.
   */
  leaves_at: number;
};

/** AMTS lists routes rather than trips. */
export type RouteRow = SqlRow & { id: number; bus_no: string; route: string; direction: string };

export type TripResult = {
  rows: TripRow[] | RouteRow[];
  /** arrival visibility of the whole list (families that decide it once) */
  show_arrival: boolean;
  /** the row the list opens at; undefined for none (open at the top) */
  itemIndex: number | undefined;
  /** the trip that comes next (the soonest still to come), also in a list that opens at its top */
  next?: number;
  empty: boolean;
};

export type Pairing = 'direction' | 'routeOrder' | 'eitherOrder';

/** How a family's trip query pairs, orders and times its trips for one service key. */
export type TripRule = {
  /** direction: equal route numbers, Up from a lower to a higher station id; routeOrder: the same
   * route, the departure's stop row before the destination's; eitherOrder: the same route */
  pairing: Pairing;
  /** only trips of routes of this type in a two-station search (Surat BRTS inside the Sitilink
   * tables) */
  routeType?: string;
  /** among trips at the rider's stop at the same moment, a two-station search keeps start time
   * order, else the order the table holds them in */
  sortsByStart: boolean;
  /** a two-station search reads the departure station's offset */
  readsTravelTime: boolean;
  /** the moment the list is ordered by and its opening row compares with now: the trip's start,
   * its arrival at the rider's station, or none (the list opens at the top) */
  opensAt: 'start' | 'arrival' | 'top';
  /** the arrival shows for the whole list, row by row, or never */
  arrival: 'list' | 'row' | 'never';
  /** only trips running today can be the list's opening row (Sitilink's operating days) */
  todayOnly: boolean;
  /** the search lists routes rather than trips */
  selectsRoutes: boolean;
};

/** A family's rule, with what differs for some of its service keys. */
export type FamilyTripRule = TripRule & { byService?: Readonly<Record<string, Partial<TripRule>>> };

/** The rule most families follow. */
export const usualTripRule: TripRule = {
  pairing: 'direction',
  sortsByStart: true,
  readsTravelTime: true,
  opensAt: 'arrival',
  arrival: 'list',
  todayOnly: false,
  selectsRoutes: false,
};

/** The rule a family follows for one of its service keys. */
export function tripRuleFor(rule: FamilyTripRule, service: string): TripRule {
  const { byService, ...common } = rule;
  const own = byService && Object.prototype.hasOwnProperty.call(byService, service);
  return own ? { ...common, ...byService[service] } : common;
}

type Statement = { sql: string; values: SqlValue[] };

/** Seconds of a column holding a stored "HH:MM:SS" time, in SQL: 0 for an empty text, NULL for
 * NULL. */
const secondsOf = (column: string) =>
  `(substr(${column}, 1, 2) * 3600 + substr(${column}, 4, 2) * 60 + substr(${column}, 7, 2))`;

const idValue = (id: string | number | undefined): SqlValue => (id === undefined ? null : id);

/** "Up" from a lower to a higher station id, "Down" the other way; nothing between equal ids. */
function directionBetween(from: unknown, to: unknown): 'Up' | 'Down' | null {
  const a = Number(from);
  const b = Number(to);
  if (!Number.isFinite(a) || !Number.isFinite(b) || a === b) return null;
  return a < b ? 'Up' : 'Down';
}

/**
 * The two-station pairing, as a condition on a departure row `d` (at `from`) joined to a
 * destination row `a` (at `to`), with its bound values after `from` and `to`.
 */
function pairingCondition(pairing: Pairing, search: Pick<TripSearch, 'from' | 'to'>): Statement {
  switch (pairing) {
    case 'direction': {
      const direction = directionBetween(search.from, search.to);
      return {
        sql: 'a.bus_no = d.bus_no AND d.direction = ? AND a.direction = ?',
        values: [direction, direction],
      };
    }
    case 'routeOrder':
      return { sql: 'a.route_id = d.route_id AND a.id > d.id', values: [] };
    case 'eitherOrder':
      return { sql: 'a.route_id = d.route_id', values: [] };
  }
}

/** What a search asks, with its family's rule already resolved for its service key. */
export type ResolvedSearch = Omit<TripSearch, 'rule'>;

export function tripStatement(search: ResolvedSearch, rule: TripRule, t: ServiceTables): Statement {
  const from = idValue(search.from);
  const to = idValue(search.to);
  const stop = `"${t.stop.name}"`;
  const bus = `"${t.bus.name}"`;
  const route = `"${t.route.name}"`;

  if (search.search_type === 'bus_no') {
    return {
      sql: `SELECT b.* FROM ${bus} b WHERE b.route_id = ? ORDER BY b.start_time, b.id`,
      values: [idValue(search.route_id)],
    };
  }

  // `p` holds one row per matching route with its first departure row at `from` (SQLite takes
  // the bare columns of a MIN() aggregate from the row that gave the minimum): each trip takes
  // its own route's offset. The routes lead and the trips are looked up by route (CROSS JOIN
  // keeps that order), so only the matching trips are read.
  let routes: Statement;
  if (search.search_type === 'by_station') {
    routes = {
      sql: `SELECT d.route_id AS route_id, d.travel_time AS travel_time, MIN(d.id) AS first_stop
            FROM ${stop} d WHERE d.station_id = ? GROUP BY d.route_id`,
      values: [from],
    };
  } else {
    const pair = pairingCondition(rule.pairing, search);
    routes = {
      sql: `SELECT d.route_id AS route_id, d.travel_time AS travel_time, MIN(d.id) AS first_stop
            FROM ${stop} d JOIN ${stop} a ON ${pair.sql}
            WHERE d.station_id = ? AND a.station_id = ? GROUP BY d.route_id`,
      values: [...pair.values, from, to],
    };
  }

  if (rule.selectsRoutes) {
    return {
      sql: `SELECT r.* FROM ${route} r WHERE r.id IN (SELECT route_id FROM (${routes.sql})) ORDER BY r.id`,
      values: routes.values,
    };
  }

  const withTravelTime = search.search_type === 'by_station' || rule.readsTravelTime;
  const routeType = search.search_type === undefined ? rule.routeType : undefined;
  // with the route joined, its columns follow the trip's, so a shared name holds the route's value
  const columns = [
    'b.*',
    ...(routeType ? ['r.*'] : []),
    ...(withTravelTime ? ['p.travel_time AS travel_time'] : []),
  ];
  const join = routeType ? `JOIN ${route} r ON r.id = b.route_id AND r.type = ?` : '';
  const ties =
    search.search_type === 'by_station' || rule.sortsByStart ? 'b.start_time, b.id' : 'b.id';
  // the list runs by when each trip is at the rider's station (the start plus its route's offset
  // there, none where it is empty or missing), for the families that time their trips there
  const atStation = withTravelTime && rule.opensAt === 'arrival' && rule.arrival !== 'never';
  const order = atStation
    ? `ORDER BY ${secondsOf('b.start_time')} + COALESCE(${secondsOf('p.travel_time')}, 0), ${ties}`
    : `ORDER BY ${ties}`;
  return {
    sql: `SELECT ${columns.join(', ')} FROM (${routes.sql}) p CROSS JOIN ${bus} b ON b.route_id = p.route_id
          ${join} ${order}`,
    values: [...routes.values, ...(routeType ? [routeType] : [])],
  };
}

/**
 * The order of the rows by their moments, the order as read among equal ones; undefined where
 * they already run in that order, as the statement reads them from a timetable of stored times.
 */
function timeOrder(moments: readonly number[]): number[] | undefined {
  let ordered = true;
  for (let i = 1; i < moments.length && ordered; i++) ordered = moments[i - 1] <= moments[i];
  if (ordered) return undefined;
  const order = Array.from(moments, (_moment, i) => i);
  return order.sort((a, b) => moments[a] - moments[b] || a - b);
}

/**
 * Times, flags, order and the opening row of the rows as read; `now` is taken once for the list.
 * The list runs in the order of the moment it opens by (when each trip is at the rider's
 * station, where the family times its trips there), so the first row still to come is the next
 * trip and the countdowns never go down the list. The statement reads the rows in that order;
 * a time of another form than the stored one ("7:05:00") is put in its place here.
 */
export function computeTrips(rule: TripRule, read: SqlRow[], now: Date): TripResult {
  if (read.length === 0) return { rows: [], show_arrival: false, itemIndex: 0, empty: true };
  if (rule.selectsRoutes) {
    return { rows: read as RouteRow[], show_arrival: false, itemIndex: 0, empty: false };
  }

  const opensAt = rule.opensAt;
  const midnight = midnightOf(now);
  const readsArrival = rule.arrival !== 'never';
  // many rows share a clock time: each distinct time of day is formatted once
  const labels = new Map<number, string>();
  const label = (seconds: number) => {
    let text = labels.get(seconds);
    if (text === undefined) labels.set(seconds, (text = clockLabelOfSeconds(seconds)));
    return text;
  };
  const dayStatus = new Map<unknown, boolean>();
  const runningToday = (days: unknown) => {
    let runs = dayStatus.get(days);
    if (runs === undefined) dayStatus.set(days, (runs = runsToday(days, now)));
    return runs;
  };
  let everyRowHasTravelTime = true;
  const moments: number[] = new Array(read.length);
  // the rows are this query's own, so the computed fields are written into them
  const asRead = read as TripRow[];
  for (let index = 0; index < asRead.length; index++) {
    const row = asRead[index];
    // seconds past today's midnight; an arrival past midnight counts on into the next day
    const start = offsetSeconds(row.start_time) ?? 0;
    const offset = readsArrival ? offsetSeconds(row.travel_time) : undefined;
    if (offset === undefined) everyRowHasTravelTime = false;
    const arrival = offset === undefined ? start : start + offset;
    moments[index] = row.leaves_at = opensAt === 'start' ? start : arrival;
    row.start_label = label(start);
    if (readsArrival) row.travel_time = label(arrival);
    if (rule.arrival === 'row') row.show_arrival = offset !== undefined;
    if (rule.todayOnly) row.current_day_status = runningToday(row.operating_day);
  }

  const order = opensAt === 'top' ? undefined : timeOrder(moments);
  const rows = order ? order.map((i) => asRead[i]) : asRead;
  const compared = rows.map((row) => midnight + row.leaves_at * 1000);
  const eligible = rule.todayOnly ? (i: number) => rows[i].current_day_status === true : undefined;
  return {
    rows,
    show_arrival: rule.arrival === 'list' && everyRowHasTravelTime,
    itemIndex: opensAt === 'top' ? 0 : scrollTarget(compared, now, eligible),
    next: opensAt === 'top' ? undefined : soonestStillToCome(compared, now.getTime(), eligible),
    empty: false,
  };
}

/**
 * Runs the query as one read. A key the timetable does not know is refused before any statement
 * is formed, and the promise rejects as it does for a failed read.
 */
export async function runTripQuery(
  connection: TimetableConnection,
  search: TripSearch,
  clock: () => Date = () => new Date(),
): Promise<TripResult> {
  if (!search.rule) throw new Error('no trip rule');
  const rule = tripRuleFor(search.rule, search.service);
  const statement = tripStatement(search, rule, tablesOf(search.service));
  const result = await connection.read(statement.sql, statement.values);
  return computeTrips(rule, result.rows, clock());
}
