import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildDatabase } from '../../../tools/build-db';
import { TimetableConnection } from '../../store/connection';
import { nodeEngine } from '../../platform/nodeSqlite';
import { createTableSql, serviceTables, type BusServiceKey } from '../../store/schema';
import { FAMILIES, type FamilySuffix } from '../catalogue';
import {
  runTripQuery,
  tripRuleFor,
  tripStatement,
  type TripResult,
  type TripSearch,
  type TripRow,
} from './tripQuery';

/** A search as a family's screens run it: with that family's rule. */
type FamilySearch = Omit<TripSearch, 'rule'> & { family: FamilySuffix };
const withRule = ({ family, ...search }: FamilySearch): TripSearch => ({
  ...search,
  rule: FAMILIES[family].trips,
});

const repoRoot = path.resolve(__dirname, '..', '..', '..');

type Stop = [
  route_id: number,
  station_id: number,
  travel_time: string | null,
  extra?: Record<string, unknown>,
];
type Fixture = {
  routes: Array<{
    id: number;
    bus_no: string;
    route: string;
    direction: string;
    [k: string]: unknown;
  }>;
  stops: Stop[];
  trips?: Array<[route_id: number, start_time: string, extra?: Record<string, unknown>]>;
};

/** A service's four tables in memory, trips and stops filled from the fixture's routes. */
function connectionWith(key: BusServiceKey, fixture: Fixture) {
  const db = new Database(':memory:');
  const t = serviceTables(key);
  for (const table of Object.values(t)) db.exec(createTableSql(table));
  // fixtures carry every family's extra columns; each table takes those it has
  const known = new Map(
    Object.values(t).map((table) => [table.name, table.columns.map((c) => c.name)]),
  );
  const insert = (table: string, row: Record<string, unknown>) => {
    const columns = Object.keys(row).filter((c) => known.get(table)!.includes(c));
    db.prepare(
      `INSERT INTO "${table}" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    ).run(...columns.map((c) => row[c] as string | number | null));
  };
  const routeOf = (id: number) => fixture.routes.find((r) => r.id === id)!;
  for (const route of fixture.routes) insert(t.route.name, route);
  fixture.stops.forEach(([route_id, station_id, travel_time, extra], index) =>
    insert(t.stop.name, {
      id: index + 1,
      route_id,
      bus_no: routeOf(route_id).bus_no,
      station_id,
      station_name: `Station ${station_id}`,
      travel_time,
      direction: routeOf(route_id).direction,
      ...extra,
    }),
  );
  (fixture.trips ?? []).forEach(([route_id, start_time, extra], index) =>
    insert(t.bus.name, {
      id: index + 1,
      route_id,
      bus_no: routeOf(route_id).bus_no,
      route_name: routeOf(route_id).route,
      start_time,
      direction: routeOf(route_id).direction,
      ...extra,
    }),
  );
  return new TimetableConnection(Promise.resolve(nodeEngine(db)));
}

function query(
  connection: TimetableConnection,
  search: FamilySearch,
  now: string,
): Promise<TripResult | 'no answer'> {
  return runTripQuery(connection, withRule(search), () => new Date(`2026-12-23T${now}`)).catch(
    () => 'no answer' as const,
  );
}

/** Seconds past midnight of an "HH:MM:SS" text. */
const offsetSecondsOf = (time: string) => {
  const [h, m, sec] = time.split(':').map(Number);
  return h * 3600 + m * 60 + sec;
};

async function trips(connection: TimetableConnection, search: FamilySearch, now = '08:00:00') {
  const result = await query(connection, search, now);
  if (result === 'no answer') throw new Error('the query did not answer');
  return { ...result, rows: result.rows as TripRow[] };
}

const every10 = (route: number, from: string, count: number): Array<[number, string]> =>
  Array.from({ length: count }, (_, i) => {
    const [h, m] = from.split(':').map(Number);
    const minutes = h * 60 + m + i * 10;
    return [
      route,
      `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`,
    ];
  });

// An Up/Down line 101 (stations 10 < 12 < 30 < 40) and a second line 202 sharing 12 and 30.
const upDown: Fixture = {
  routes: [
    { id: 1, bus_no: '101', route: 'Railway Station - Sachin', direction: 'Up', type: 'BRTS' },
    { id: 2, bus_no: '101', route: 'Sachin - Railway Station', direction: 'Down', type: 'BRTS' },
    { id: 3, bus_no: '202', route: 'Adajan - Kamrej', direction: 'Up', type: 'City' },
  ],
  stops: [
    [1, 10, '00:00:00'],
    [1, 12, '00:05:00'],
    [1, 30, '00:20:00'],
    [1, 40, '00:30:00'],
    [2, 40, '00:00:00'],
    [2, 30, '00:10:00'],
    [2, 12, '00:25:00'],
    [2, 10, '00:30:00'],
    [3, 12, '00:00:00'],
    [3, 30, '00:12:00'],
  ],
  trips: [
    [2, '06:00:00', { operating_day: '[1,2,3,4,5,6,7]' }],
    [1, '07:50:00', { operating_day: '[1,2,3,4,5,6,7]' }],
    [3, '07:30:00', { operating_day: '[1,7]' }],
    [1, '06:30:00', { operating_day: '[2,3,4,5,6]' }],
  ],
};

describe('two-station search, direction rule', () => {
  it('12 to 30 takes the Up rows of every line pairing there, each trip with its own offset', async () => {
    const result = await trips(connectionWith('indi_rajkot_rmts', upDown), {
      family: 'RMTS',
      service: 'indi_rajkot_rmts',
      from: '12',
      to: 30,
    });
    expect(result.rows.map((r) => [r.route_id, r.start_time, r.travel_time])).toEqual([
      [1, '06:30:00', '06:35 AM'],
      [3, '07:30:00', '07:30 AM'], // line 202 starts at 12
      [1, '07:50:00', '07:55 AM'],
    ]);
    expect(result.show_arrival).toBe(true);
  });

  it('30 to 12 takes only the Down rows; equal stations find nothing', async () => {
    const connection = connectionWith('indi_rajkot_rmts', upDown);
    const back = await trips(connection, {
      family: 'RMTS',
      service: 'indi_rajkot_rmts',
      from: 30,
      to: 12,
    });
    expect(back.rows.map((r) => [r.route_id, r.direction, r.travel_time])).toEqual([
      [2, 'Down', '06:10 AM'],
    ]);
    const same = await trips(connection, {
      family: 'RMTS',
      service: 'indi_rajkot_rmts',
      from: 12,
      to: '12',
    });
    expect(same).toMatchObject({ rows: [], empty: true, itemIndex: 0 });
  });

  it('Rajkot BRTS lists by the time at From, not as the table holds its trips', async () => {
    const result = await trips(connectionWith('indi_rajkot_brts', upDown), {
      family: 'BRTS',
      service: 'indi_rajkot_brts',
      from: 12,
      to: 30,
    });
    // stored as 07:50, 07:30, 06:30
    expect(result.rows.map((r) => r.start_time)).toEqual(['06:30:00', '07:30:00', '07:50:00']);
  });

  it('Surat BRTS keeps only BRTS routes, the route columns winning on a shared name', async () => {
    const result = await trips(connectionWith('indi_surat_sitilink', upDown), {
      family: 'BRTS',
      service: 'indi_surat_sitilink',
      from: 12,
      to: 30,
    });
    expect(result.rows.map((r) => [r.start_time, r.type, r.route, r.id])).toEqual([
      ['06:30:00', 'BRTS', 'Railway Station - Sachin', 1], // id is the route's
      ['07:50:00', 'BRTS', 'Railway Station - Sachin', 1],
    ]);
  });

  it('Sitilink lists every type, marks trips not running today and never opens at them', async () => {
    const many: Fixture = {
      ...upDown,
      trips: [
        ...every10(1, '06:00', 11).map(([r, s]): [number, string, Record<string, unknown>] => [
          r,
          s,
          { operating_day: '[2,3,4,5,6]' },
        ]),
        [3, '06:55:00', { operating_day: '[1,7]' }],
        [3, '07:05:00', { operating_day: 'weekdays' }],
      ],
    };
    const result = await trips(
      connectionWith('indi_surat_sitilink', many),
      { family: 'Sitilink', service: 'indi_surat_sitilink', from: 12, to: 30 },
      '06:54:00',
    );
    const weekend = result.rows.findIndex((r) => r.start_time === '06:55:00');
    const broken = result.rows.findIndex((r) => r.start_time === '07:05:00');
    expect(result.rows[weekend].current_day_status).toBe(false);
    expect(result.rows[broken].current_day_status).toBe(false);
    // 06:50 arrives at 06:55, still to come at 06:54; the 06:55 weekend trip is skipped past
    expect(result.rows[result.itemIndex!].start_time).toBe('06:50:00');
    const later = await trips(
      connectionWith('indi_surat_sitilink', many),
      { family: 'Sitilink', service: 'indi_surat_sitilink', from: 12, to: 30 },
      '06:56:00',
    );
    expect(later.rows[later.itemIndex!].start_time).toBe('07:00:00');
  });
});

// Three routes through From (5) to To (9), every stop "Up" with ids rising along each route, so
// the direction rule and the route-order rule pair them alike: route 1 reaches From 40 minutes
// after its start, route 2 after 5, route 3 starts there. Trips are stored out of start order.
const fastAndSlow: Fixture = {
  routes: [
    { id: 1, bus_no: '1', route: 'Slow - To', direction: 'Up', bus_type: 'Express', type: 'BRTS' },
    { id: 2, bus_no: '2', route: 'Fast - To', direction: 'Up', bus_type: 'Express', type: 'BRTS' },
    { id: 3, bus_no: '3', route: 'From - To', direction: 'Up', bus_type: 'Express', type: 'BRTS' },
  ],
  stops: [
    [1, 1, '00:00:00'],
    [1, 5, '00:40:00'],
    [1, 9, '00:50:00'],
    [2, 3, '00:00:00'],
    [2, 5, '00:05:00'],
    [2, 9, '00:15:00'],
    [3, 5, '00:00:00'],
    [3, 9, '00:20:00'],
  ],
  trips: [
    [3, '08:10:00'], // at From 08:10
    [1, '07:30:00'], // 08:10
    [1, '07:50:00'], // 08:30
    [2, '07:55:00'], // 08:00
    [1, '08:10:00'], // 08:50
    [2, '08:20:00'], // 08:25
    [3, '08:30:00'], // 08:30
  ],
};

/** Route 1's offset at From written without the leading zero of its hour. */
const unpadded: Fixture = {
  ...fastAndSlow,
  stops: fastAndSlow.stops.map(([route, station, offset]): Stop =>
    route === 1 && station === 5 ? [route, station, '0:40:00'] : [route, station, offset],
  ),
};

/** Six more trips of route 3 from 09:00, so that the list is longer than ten rows. */
const longer: Fixture = {
  ...fastAndSlow,
  trips: [...fastAndSlow.trips!, ...every10(3, '09:00', 6)],
};

const lateNight: Fixture = {
  ...fastAndSlow,
  trips: [
    [1, '23:50:00'], // at From 00:30, the next day
    [2, '23:30:00'], // 23:35
    [3, '00:20:00'], // 00:20, early this morning
  ],
};

/** In time at From, the start order among equal times (every family but Rajkot BRTS). */
const byTimeAtFrom = ['2 07:55', '1 07:30', '3 08:10', '2 08:20', '1 07:50', '3 08:30', '1 08:10'];
const laterRoute3 = ['3 09:00', '3 09:10', '3 09:20', '3 09:30', '3 09:40', '3 09:50'];

describe("a list in the order its trips reach the rider's stop", () => {
  type Where = { family: FamilySuffix; service: BusServiceKey };
  const RMTS: Where = { family: 'RMTS', service: 'indi_rajkot_rmts' };
  const AHMEDABAD: Where = { family: 'BRTS', service: 'indi_abad_brts' };
  const RAJKOT: Where = { family: 'BRTS', service: 'indi_rajkot_brts' };
  const SURAT: Where = { family: 'BRTS', service: 'indi_surat_sitilink' };
  const GSRTC: Where = { family: 'GSRTC', service: 'indi_gsrtc' };
  const METRO: Where = { family: 'Metro', service: 'indi_abad_metro' };
  const VTCOS: Where = { family: 'VTCOS', service: 'indi_anand_vtcos' };
  const twoStation = { from: 5, to: '9' };
  const board = { search_type: 'by_station', from: 5 } as const;
  const byStart = ['1 07:30', '1 07:50', '2 07:55', '3 08:10', '1 08:10', '2 08:20', '3 08:30'];
  const all = [...byTimeAtFrom, ...laterRoute3];

  /** The list of a search, its rows as "route start", checked for what every list keeps. */
  async function listOf(
    where: Where,
    search: Partial<FamilySearch>,
    fixture: Fixture,
    now: string,
  ) {
    const result = await trips(
      connectionWith(where.service, fixture),
      { ...where, ...search },
      now,
    );
    // what the countdowns read never goes down the list, and "Next" is the soonest still to come
    const moments = result.rows.map((r) => r.leaves_at);
    expect(moments).toEqual([...moments].sort((a, b) => a - b));
    const ahead = moments.findIndex((m) => m > offsetSecondsOf(now));
    expect(result.next).toBe(ahead === -1 ? undefined : ahead);
    return {
      ...result,
      shown: result.rows.map((r) => `${r.route_id} ${r.start_time.slice(0, 5)}`),
    };
  }

  it.each<[string, Where, Partial<FamilySearch>, Fixture, string[]]>([
    ['routes of different running times, RMTS', RMTS, twoStation, fastAndSlow, byTimeAtFrom],
    ['Ahmedabad BRTS', AHMEDABAD, twoStation, fastAndSlow, byTimeAtFrom],
    ['Surat BRTS', SURAT, twoStation, fastAndSlow, byTimeAtFrom],
    ['GSRTC', GSRTC, twoStation, fastAndSlow, byTimeAtFrom],
    ['Metro', METRO, twoStation, fastAndSlow, byTimeAtFrom],
    // at 08:10 and at 08:30 two trips are at From together: the earlier start first
    [
      'a tie in Rajkot BRTS: as the table holds the trips',
      RAJKOT,
      twoStation,
      fastAndSlow,
      ['2 07:55', '3 08:10', '1 07:30', '2 08:20', '1 07:50', '3 08:30', '1 08:10'],
    ],
    ['departures from a station, by the time there', RMTS, board, longer, all],
    ['an offset written without its leading zero', RMTS, twoStation, unpadded, byTimeAtFrom],
    [
      'reaching From after midnight: last',
      RMTS,
      twoStation,
      lateNight,
      ['3 00:20', '2 23:30', '1 23:50'],
    ],
    // VTCOS times its trips by their start alone
    ['VTCOS: by start', VTCOS, twoStation, fastAndSlow, byStart],
    ['VTCOS departures from a station: by start', VTCOS, board, fastAndSlow, byStart],
  ])('%s', async (_name, where, search, fixture, order) => {
    expect((await listOf(where, search, fixture, '08:05:00')).shown).toEqual(order);
  });

  it.each<
    [string, Where, Partial<FamilySearch>, Fixture, string, string | undefined, number | undefined]
  >([
    // seven rows: the list opens at its top, "Next" on the first trip still to come at From
    ['a short list opens at its top', RMTS, twoStation, fastAndSlow, '08:05:00', '1 07:30', 0],
    ['short, Ahmedabad BRTS', AHMEDABAD, twoStation, fastAndSlow, '08:05:00', '1 07:30', 0],
    ['a tie: the first of the two', RMTS, twoStation, fastAndSlow, '08:00:00', '1 07:30', 0],
    ['short, nothing still to come', RMTS, twoStation, fastAndSlow, '22:00:00', undefined, 0],
    // thirteen rows: the list opens at the next trip, the one marked "Next"
    ['a long list opens at the next trip', RMTS, twoStation, longer, '08:26:00', '1 07:50', 4],
    ['a long list of Ahmedabad BRTS', AHMEDABAD, twoStation, longer, '08:26:00', '1 07:50', 4],
    ['before the first trip', AHMEDABAD, twoStation, longer, '06:00:00', '2 07:55', 0],
    ['nothing still to come today', RMTS, twoStation, longer, '22:00:00', undefined, undefined],
    ['a station board opens at the next trip there', RMTS, board, longer, '08:26:00', '1 07:50', 4],
    // late in the evening the trip reaching From after midnight is still to come
    ['past midnight', RMTS, twoStation, lateNight, '23:40:00', '1 23:50', 0],
    // VTCOS keeps opening at the next start
    ['VTCOS, a short list', VTCOS, twoStation, fastAndSlow, '08:05:00', '3 08:10', 0],
    ['VTCOS, a long list', VTCOS, twoStation, longer, '08:15:00', '2 08:20', 5],
  ])('%s', async (_name, where, search, fixture, now, next, opensAt) => {
    const list = await listOf(where, search, fixture, now);
    expect(list.next === undefined ? undefined : list.shown[list.next]).toBe(next);
    expect(list.itemIndex).toBe(opensAt);
  });

  it("shows each trip's time at From as its arrival, past midnight on the next day's clock", async () => {
    const result = await trips(
      connectionWith('indi_rajkot_rmts', lateNight),
      { family: 'RMTS', service: 'indi_rajkot_rmts', from: 5, to: 9 },
      '23:40:00',
    );
    expect(result.rows.map((r) => [r.start_label, r.travel_time, r.leaves_at])).toEqual([
      ['12:20 AM', '12:20 AM', 20 * 60],
      ['11:30 PM', '11:35 PM', 23 * 3600 + 35 * 60],
      ['11:50 PM', '12:30 AM', 24 * 3600 + 30 * 60],
    ]);
  });
});

// A route-order network: route 1 serves 5 twice (a loop), route 2 serves 5 once, later on.
const ordered: Fixture = {
  routes: [
    {
      id: 1,
      bus_no: '7',
      route: 'Iskcon - Airport',
      direction: 'Up',
      bus_type: 'Express',
      type: 'BRTS',
    },
    { id: 2, bus_no: '8', route: 'Airport - Iskcon', direction: 'Down', bus_type: 'Local' },
  ],
  stops: [
    [1, 5, '00:00:00'],
    [1, 6, '00:04:00'],
    [1, 5, '00:09:00'],
    [1, 9, '00:20:00'],
    [2, 9, '00:00:00'],
    [2, 5, '00:15:00', { travel_time: '' }],
    [2, 6, '00:19:00'],
  ],
  trips: [...every10(1, '06:00', 8), ...every10(2, '06:05', 4)],
};

describe('two-station search, route-order rule', () => {
  it('pairs rows of one route in stop order, taking the earliest departure row of a loop', async () => {
    const result = await trips(connectionWith('indi_abad_brts', ordered), {
      family: 'BRTS',
      service: 'indi_abad_brts',
      from: 5,
      to: 6,
    });
    // route 1: 5 (first visit) before 6; route 2: 5 before 6 too
    expect(new Set(result.rows.map((r) => r.route_id))).toEqual(new Set([1, 2]));
    expect(result.rows.find((r) => r.route_id === 1)!.travel_time).toBe('06:00 AM');
    const back = await trips(connectionWith('indi_abad_brts', ordered), {
      family: 'BRTS',
      service: 'indi_abad_brts',
      from: 6,
      to: 9,
    });
    expect(back.rows.every((r) => r.route_id === 1)).toBe(true);
    const none = await trips(connectionWith('indi_abad_brts', ordered), {
      family: 'BRTS',
      service: 'indi_abad_brts',
      from: 9,
      to: 5,
    });
    expect(none.rows.map((r) => r.route_id)).toEqual([2, 2, 2, 2]);
  });

  it('every BRTS key opens at the first trip still to come at From, Ahmedabad too', async () => {
    // 12 trips at 06:00..07:50 from 10 to 40: at 07:12 the 07:10 trip has left 10 and the 06:50
    // trip has left 20 (07:10), while the 07:00 trip reaches 20 at 07:20
    const line: Fixture = { ...upDown, trips: every10(1, '06:00', 12) };
    const ahmedabad: Fixture = {
      routes: [{ id: 1, bus_no: '1', route: 'A - B', direction: 'Up' }],
      stops: [
        [1, 10, '00:00:00'],
        [1, 20, '00:20:00'],
        [1, 40, '00:30:00'],
      ],
      trips: every10(1, '06:00', 12),
    };
    const atStart = await trips(
      connectionWith('indi_abad_brts', ahmedabad),
      { family: 'BRTS', service: 'indi_abad_brts', from: 10, to: 40 },
      '07:12:00',
    );
    expect(atStart.rows[atStart.itemIndex!].start_time).toBe('07:20:00');
    const alongTheLine = await trips(
      connectionWith('indi_abad_brts', ahmedabad),
      { family: 'BRTS', service: 'indi_abad_brts', from: 20, to: 40 },
      '07:12:00',
    );
    expect(alongTheLine.rows[alongTheLine.itemIndex!].start_time).toBe('07:00:00');
    expect(alongTheLine.next).toBe(alongTheLine.itemIndex);
    const rajkot = await trips(
      connectionWith('indi_rajkot_brts', line),
      { family: 'BRTS', service: 'indi_rajkot_brts', from: 40, to: 10 },
      '07:12:00',
    );
    expect(rajkot.rows).toEqual([]);
    const byArrival = await trips(
      connectionWith('indi_rajkot_brts', line),
      { family: 'BRTS', service: 'indi_rajkot_brts', from: 30, to: 40 },
      '07:12:00',
    );
    // the 06:50 trip reaches 30 at 07:10 (gone); the 07:00 trip at 07:20 (to come)
    expect(byArrival.rows[byArrival.itemIndex!].start_time).toBe('07:00:00');
  });

  it('GSRTC decides arrival row by row', async () => {
    const result = await trips(connectionWith('indi_gsrtc', ordered), {
      family: 'GSRTC',
      service: 'indi_gsrtc',
      from: 5,
      to: 6,
    });
    const own = (route: number) =>
      result.rows.filter((r) => r.route_id === route).map((r) => r.show_arrival);
    expect(own(1).every(Boolean)).toBe(true);
    expect(own(2).some(Boolean)).toBe(false);
  });

  it('a list with one row lacking the offset shows no arrivals (Metro, per list)', async () => {
    const result = await trips(connectionWith('indi_abad_metro', ordered), {
      family: 'Metro',
      service: 'indi_abad_metro',
      from: 5,
      to: 6,
    });
    expect(result.show_arrival).toBe(false);
  });
});

describe('route and station searches', () => {
  it('a route search lists the route by start time and never shows arrivals', async () => {
    const result = await trips(connectionWith('indi_rajkot_rmts', upDown), {
      family: 'RMTS',
      service: 'indi_rajkot_rmts',
      search_type: 'bus_no',
      route_id: '1',
    });
    expect(result.rows.map((r) => r.start_time)).toEqual(['06:30:00', '07:50:00']);
    expect(result.show_arrival).toBe(false);
  });

  it('a station search gives every trip its own route offset at the station', async () => {
    const result = await trips(connectionWith('indi_rajkot_rmts', upDown), {
      family: 'RMTS',
      service: 'indi_rajkot_rmts',
      search_type: 'by_station',
      from: '12',
    });
    expect(result.rows.map((r) => [r.route_id, r.travel_time])).toEqual([
      [2, '06:25 AM'],
      [1, '06:35 AM'],
      [3, '07:30 AM'],
      [1, '07:55 AM'],
    ]);
  });
});

describe('VTCOS and AMTS', () => {
  it('VTCOS reads no offset, shows no arrival and opens by start', async () => {
    const line: Fixture = { ...upDown, trips: every10(1, '06:00', 12) };
    const result = await trips(
      connectionWith('indi_anand_vtcos', line),
      { family: 'VTCOS', service: 'indi_anand_vtcos', from: 30, to: 40 },
      '07:12:00',
    );
    expect(result.rows[0].travel_time).toBeUndefined();
    expect(result.show_arrival).toBe(false);
    expect(result.rows[result.itemIndex!].start_time).toBe('07:20:00');
    expect(result.rows[0].start_label).toBe('06:00 AM');
  });

  it('AMTS lists the routes serving both stations in either order, opening at the top', async () => {
    const connection = connectionWith('indi_abad_amts', {
      routes: upDown.routes,
      stops: upDown.stops,
    });
    for (const [from, to] of [
      [12, 30],
      [30, 12],
    ]) {
      const result = await trips(connection, {
        family: 'AMTS',
        service: 'indi_abad_amts',
        from,
        to,
      });
      expect(result.rows.map((r) => r.id)).toEqual([1, 2, 3]);
      expect(result.itemIndex).toBe(0);
    }
  });
});

describe('refusals', () => {
  it('refuses a service key the timetable does not know before any statement', async () => {
    const connection = connectionWith('indi_rajkot_rmts', upDown);
    const spy = jest.spyOn(connection, 'transaction');
    const read = jest.spyOn(connection, 'read');
    const answer = await query(
      connection,
      { family: 'RMTS', service: 'indi_rajkot_rmts_bus; DROP TABLE x; --', from: 1, to: 2 },
      '08:00:00',
    );
    expect(answer).toBe('no answer');
    expect(spy).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('query plans on the shipped timetable', () => {
  // every family's two-station, route and station search finds its rows through indexes
  const shipped = path.join(repoRoot, 'assets', 'indicator_v1.db');
  const families: Array<[FamilySuffix, BusServiceKey]> = [
    ['BRTS', 'indi_abad_brts'],
    ['BRTS', 'indi_rajkot_brts'],
    ['BRTS', 'indi_surat_sitilink'],
    ['Sitilink', 'indi_surat_sitilink'],
    ['AMTS', 'indi_abad_amts'],
    ['RMTS', 'indi_rajkot_rmts'],
    ['VTCOS', 'indi_vadodara_vtcos'],
    ['GSRTC', 'indi_gsrtc'],
    ['Metro', 'indi_abad_metro'],
  ];
  const searches: Array<[string, Partial<FamilySearch>]> = [
    ['two-station', { from: 3, to: 9 }],
    ['route', { search_type: 'bus_no', route_id: 1 }],
    ['station', { search_type: 'by_station', from: 3 }],
  ];
  const cases = families.flatMap(([family, service]) =>
    searches
      .filter(([name]) => !(name === 'route' && family === 'AMTS'))
      .map(([name, search]) => [family, service, name, search] as const),
  );

  let db: Database.Database;
  beforeAll(() => {
    if (!fs.existsSync(shipped)) buildDatabase(path.join(repoRoot, 'data'), shipped);
    db = new Database(shipped, { readonly: true });
  });
  afterAll(() => db.close());

  it.each(cases)(
    '%s %s: the %s search scans no trip or stop table',
    (family, service, _name, search) => {
      const statement = tripStatement(
        { service, ...search },
        tripRuleFor(FAMILIES[family].trips, service),
        serviceTables(service),
      );
      const plan = db
        .prepare(`EXPLAIN QUERY PLAN ${statement.sql}`)
        .all(...statement.values) as Array<{ detail: string }>;
      // trips are aliased b, stops d and a in every statement
      for (const { detail } of plan) expect(detail).not.toMatch(/^SCAN (b|d|a)\b/);
      expect(plan.some(({ detail }) => /^SEARCH (b|d)\b/.test(detail))).toBe(true);
    },
  );
});
