import path from 'node:path';
import Database from 'better-sqlite3';
import { nodeEngine } from '../platform/nodeSqlite';
import { TimetableConnection } from '../store/connection';
import {
  PLANNED_CITIES,
  PlanError,
  buildNetwork,
  cityNetworkRead,
  cityTimetableOf,
  createPlanner,
  networkOfDay,
  planOver,
  type CityTimetable,
  type Journey,
  type PlanRequest,
  type PlannedCity,
} from '.';
import { referenceFront } from './testing/referencePlanner';

const at = (clock: string) => {
  const [h, m, s = 0] = clock.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

// A small city written as routes: each stop a station and its offset from the start ('mm:ss'
// or 'h:mm:ss', null where it cannot be boarded or left), each trip its start.
type RouteOf = {
  service: string;
  id: number;
  stops: Array<[station: number, offset: string | null]>;
  trips: string[];
  days?: number[];
};
function cityOf(routes: RouteOf[], links: Array<[string, number, string, number, number]> = []) {
  const services = [
    ...new Set(routes.map((r) => r.service).concat(links.flatMap((l) => [l[0], l[2]]))),
  ];
  let tripId = 0;
  const timetable: CityTimetable = {
    services: services.map((key) => {
      const mine = routes.filter((r) => r.service === key);
      const stations = [
        ...new Set([
          ...mine.flatMap((r) => r.stops.map(([s]) => s)),
          ...links.flatMap((l) => [l[0] === key ? l[1] : -1, l[2] === key ? l[3] : -1]),
        ]),
      ].filter((s) => s > 0);
      return {
        key,
        stations: stations.map((id) => ({ id, name: `${key} ${id}` })),
        routes: mine.map((r) => ({ id: r.id, busNo: `${r.id}`, name: `route ${r.id}` })),
        stops: mine.flatMap((r) =>
          r.stops.map(([stationId, offset]) => ({
            routeId: r.id,
            stationId,
            offset:
              offset === null ? null : at(offset.split(':').length === 2 ? `0:${offset}` : offset),
          })),
        ),
        trips: mine.flatMap((r) =>
          r.trips.map((start) => ({
            id: ++tripId,
            routeId: r.id,
            start: at(start),
            days: r.days ?? null,
          })),
        ),
      };
    }),
    interchanges: links.flatMap(([a, sa, b, sb, seconds]) => [
      { fromService: a, fromStation: sa, toService: b, toStation: sb, seconds },
      { fromService: b, fromStation: sb, toService: a, toStation: sa, seconds },
    ]),
  };
  return timetable;
}

const M = 'indi_abad_metro';
const B = 'indi_abad_brts';
const S = 'indi_surat_sitilink';

/**
 * Each journey keeps the rules against the timetable: its rides are trips of the day between
 * stops they may be boarded and left at, with the times the trip gives; a change at one station
 * leaves CHANGE_SECONDS, a walk its link's time; the journey starts at or after now.
 */
function expectKeepsTheRules(
  timetable: CityTimetable,
  weekday: number,
  request: PlanRequest,
  journey: Journey,
) {
  const links = timetable.interchanges;
  let here = { service: request.from.service, station: request.from.station };
  let free = request.seconds;
  let walked = false;
  let rides = 0;
  for (const leg of journey.legs) {
    if ('walk' in leg) {
      expect(walked).toBe(false);
      const link = links.find(
        (l) =>
          l.fromService === leg.walk.from_service &&
          l.fromStation === leg.walk.from &&
          l.toService === leg.walk.to_service &&
          l.toStation === leg.walk.to,
      );
      expect(link?.seconds).toBe(leg.walk.seconds);
      expect({ service: leg.walk.from_service, station: leg.walk.from }).toEqual(here);
      here = { service: leg.walk.to_service, station: leg.walk.to };
      // a walk after a ride takes its time in place of the change's
      free += leg.walk.seconds - (rides > 0 ? 120 : 0);
      walked = true;
      continue;
    }
    const { ride } = leg;
    const service = timetable.services.find((s) => s.key === ride.service)!;
    const trip = service.trips.find((t) => t.id === ride.trip_id)!;
    expect(trip.routeId).toBe(ride.route_id);
    expect(trip.days === null || trip.days.includes(weekday)).toBe(true);
    const stops = service.stops.filter((s) => s.routeId === ride.route_id);
    const board = stops.findIndex(
      (s) =>
        s.stationId === ride.from && s.offset !== null && trip.start + s.offset === ride.depart,
    );
    const alight = stops.findIndex(
      (s, i) =>
        i > board &&
        s.stationId === ride.to &&
        s.offset !== null &&
        trip.start + s.offset === ride.arrive,
    );
    expect(board).toBeGreaterThanOrEqual(0);
    expect(alight).toBeGreaterThan(board);
    expect({ service: ride.service, station: ride.from }).toEqual(here);
    expect(ride.depart).toBeGreaterThanOrEqual(free);
    here = { service: ride.service, station: ride.to };
    free = ride.arrive + 120;
    walked = false;
    rides++;
  }
  expect(here).toEqual(request.to);
  expect(journey.changes).toBe(rides - 1);
  const last = journey.legs.at(-1)!;
  expect(journey.arrive).toBe('ride' in last ? last.ride.arrive : free);
}

const request = (
  from: [string, number],
  to: [string, number],
  now: string,
  weekday = 4,
): PlanRequest => ({
  city: 'Ahmedabad',
  from: { service: from[0], station: from[1] },
  to: { service: to[0], station: to[1] },
  day: '2026-12-23',
  weekday,
  seconds: at(now),
});

describe('journeys with changes on small cities', () => {
  const cases: Array<{
    name: string;
    city: CityTimetable;
    ask: PlanRequest;
    front: Array<{ changes: number; depart: string; arrive: string; via?: string }>;
  }> = [
    {
      name: 'a change at one station needs two minutes: the bus 60 s after is missed',
      city: cityOf([
        {
          service: M,
          id: 1,
          stops: [
            [1, '00:00'],
            [2, '10:00'],
          ],
          trips: ['08:00'],
        },
        {
          service: M,
          id: 2,
          stops: [
            [2, '00:00'],
            [3, '10:00'],
          ],
          trips: ['08:11', '08:12', '08:30'],
        },
      ]),
      ask: request([M, 1], [M, 3], '08:00'),
      front: [{ changes: 1, depart: '08:00', arrive: '08:22' }],
    },
    {
      name: 'a walk to another service beats waiting at the station',
      city: cityOf(
        [
          {
            service: M,
            id: 1,
            stops: [
              [1, '00:00'],
              [2, '10:00'],
            ],
            trips: ['08:00'],
          },
          {
            service: M,
            id: 2,
            stops: [
              [2, '00:00'],
              [9, '10:00'],
            ],
            trips: ['08:40'],
          },
          {
            service: B,
            id: 1,
            stops: [
              [5, '00:00'],
              [6, '15:00'],
            ],
            trips: ['08:14'],
          },
        ],
        [
          [M, 9, B, 6, 120],
          [M, 2, B, 5, 180],
        ],
      ),
      ask: request([M, 1], [M, 9], '08:00'),
      // ride to M2, walk 3 min to B5, the 08:14 bus to B6, walk 2 min to M9
      front: [{ changes: 1, depart: '08:00', arrive: '08:31', via: 'walk' }],
    },
    {
      name: 'a later first bus that arrives earlier',
      city: cityOf([
        {
          service: B,
          id: 1,
          stops: [
            [1, '00:00'],
            [2, '1:00:00'],
          ],
          trips: ['08:00'],
        },
        {
          service: B,
          id: 2,
          stops: [
            [1, '00:00'],
            [2, '15:00'],
          ],
          trips: ['08:20'],
        },
      ]),
      ask: request([B, 1], [B, 2], '07:55'),
      front: [{ changes: 0, depart: '08:20', arrive: '08:35' }],
    },
    {
      name: 'a trip past midnight, and a change after it',
      city: cityOf([
        {
          service: B,
          id: 1,
          stops: [
            [1, '00:00'],
            [2, '30:00'],
          ],
          trips: ['23:50'],
        },
        {
          service: B,
          id: 2,
          stops: [
            [2, '00:00'],
            [3, '10:00'],
          ],
          trips: ['24:25', '24:40'],
        },
      ]),
      ask: request([B, 1], [B, 3], '23:45'),
      front: [{ changes: 1, depart: '23:50', arrive: '24:35' }],
    },
    {
      name: 'a Sitilink trip not running today is not boarded',
      city: cityOf([
        {
          service: S,
          id: 1,
          stops: [
            [1, '00:00'],
            [2, '10:00'],
          ],
          trips: ['08:05'],
          days: [2, 3, 4, 5, 6],
        },
        {
          service: S,
          id: 2,
          stops: [
            [1, '00:00'],
            [2, '12:00'],
          ],
          trips: ['08:30'],
          days: [1, 7],
        },
      ]),
      ask: { ...request([S, 1], [S, 2], '08:00', 1), city: 'Surat' },
      front: [{ changes: 0, depart: '08:30', arrive: '08:42' }],
    },
    {
      name: 'a stop with an empty time is neither boarded nor left',
      city: cityOf([
        {
          service: B,
          id: 1,
          stops: [
            [1, '00:00'],
            [2, null],
            [3, '20:00'],
          ],
          trips: ['08:00'],
        },
        {
          service: B,
          id: 2,
          stops: [
            [1, '00:00'],
            [2, '30:00'],
          ],
          trips: ['08:10'],
        },
        {
          service: B,
          id: 3,
          stops: [
            [2, '00:00'],
            [3, '05:00'],
          ],
          trips: ['08:01', '08:50'],
        },
      ]),
      ask: request([B, 1], [B, 2], '08:00'),
      front: [{ changes: 0, depart: '08:10', arrive: '08:40' }],
    },
    {
      name: 'each change more is kept only where it arrives sooner',
      city: cityOf([
        {
          service: B,
          id: 1,
          stops: [
            [1, '00:00'],
            [4, '1:00:00'],
          ],
          trips: ['08:00'],
        },
        {
          service: B,
          id: 2,
          stops: [
            [1, '00:00'],
            [2, '10:00'],
          ],
          trips: ['08:00'],
        },
        {
          service: B,
          id: 3,
          stops: [
            [2, '00:00'],
            [4, '30:00'],
          ],
          trips: ['08:12'],
        },
        {
          service: B,
          id: 4,
          stops: [
            [2, '00:00'],
            [3, '05:00'],
          ],
          trips: ['08:12'],
        },
        {
          service: B,
          id: 5,
          stops: [
            [3, '00:00'],
            [4, '10:00'],
          ],
          trips: ['08:19'],
        },
        // a third change that arrives no sooner is left out
        {
          service: B,
          id: 6,
          stops: [
            [3, '00:00'],
            [5, '01:00'],
          ],
          trips: ['08:19'],
        },
        {
          service: B,
          id: 7,
          stops: [
            [5, '00:00'],
            [4, '30:00'],
          ],
          trips: ['08:22'],
        },
      ]),
      ask: request([B, 1], [B, 4], '08:00'),
      front: [
        { changes: 0, depart: '08:00', arrive: '09:00' },
        { changes: 1, depart: '08:00', arrive: '08:42' },
        { changes: 2, depart: '08:00', arrive: '08:29' },
      ],
    },
    {
      name: 'a walk from the origin and a walk to the destination',
      city: cityOf(
        [
          {
            service: B,
            id: 1,
            stops: [
              [2, '00:00'],
              [3, '10:00'],
            ],
            trips: ['08:03', '08:06'],
          },
        ],
        [
          [M, 1, B, 2, 240],
          [B, 3, M, 4, 300],
        ],
      ),
      ask: request([M, 1], [M, 4], '08:00'),
      front: [{ changes: 0, depart: '08:02', arrive: '08:21', via: 'walk' }],
    },
    {
      name: 'no trip left today: no journey',
      city: cityOf([
        {
          service: B,
          id: 1,
          stops: [
            [1, '00:00'],
            [2, '10:00'],
          ],
          trips: ['08:00'],
        },
      ]),
      ask: request([B, 1], [B, 2], '08:01'),
      front: [],
    },
  ];

  it.each(cases)('$name', ({ city, ask, front }) => {
    const network = buildNetwork(city, ask.weekday);
    const { journeys } = planOver(network, ask);
    const clock = (s: number) => {
      const h = Math.floor(s / 3600);
      const m = Math.floor(s / 60) % 60;
      return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}${s % 60 ? `:${s % 60}` : ''}`;
    };
    expect(
      journeys.map((j) => ({
        changes: j.changes,
        depart: clock(j.depart),
        arrive: clock(j.arrive),
        ...(j.legs.some((l) => 'walk' in l) ? { via: 'walk' } : {}),
      })),
    ).toEqual(
      front.map(({ depart, arrive, ...rest }) => ({
        ...rest,
        depart: depart.padStart(5, '0'),
        arrive,
      })),
    );
    for (const journey of journeys) expectKeepsTheRules(city, ask.weekday, ask, journey);
    expect(journeys.map(({ changes, arrive }) => ({ changes, arrive }))).toEqual(
      referenceFront(city, ask.weekday, ask.from, ask.to, ask.seconds, 2),
    );
  });
});

describe('journeys with changes on the shipped timetable', () => {
  const db = new Database(path.resolve(__dirname, '..', '..', 'assets', 'indicator_v1.db'), {
    readonly: true,
    fileMustExist: true,
  });
  const engine = nodeEngine(db);
  const connection = new TimetableConnection(Promise.resolve(engine));
  afterAll(() => db.close());

  // a small generator of our own, so a failing pair is the same pair on the next run
  let seed = 20261223;
  const random = (below: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % below;
  };

  it.each([
    ['Ahmedabad', 4, 40],
    ['Ahmedabad', 1, 10],
    ['Rajkot', 2, 15],
    ['Surat', 1, 10],
    ['Surat', 7, 10],
    ['Vadodara', 3, 10],
  ] as Array<[PlannedCity, number, number]>)(
    '%s, weekday %i: the planner agrees with the reference on %i random pairs',
    async (city, weekday, pairs) => {
      const timetable = await cityTimetableOf((sql, values) => engine.run(sql, values), city);
      const stations = timetable.services.flatMap((s) =>
        s.stations.map((st) => ({ service: s.key, station: st.id })),
      );
      let journeysFound = 0;
      for (let n = 0; n < pairs; n++) {
        const from = stations[random(stations.length)];
        let to = stations[random(stations.length)];
        if (to === from) to = stations[(stations.indexOf(from) + 1) % stations.length];
        const ask: PlanRequest = {
          city,
          from,
          to,
          day: `2026-12-${20 + weekday}`,
          weekday,
          seconds: at('05:30') + random(17 * 3600),
        };
        const { journeys } = await connection.plan(ask);
        expect(journeys.map(({ changes, arrive }) => ({ changes, arrive }))).toEqual(
          referenceFront(timetable, weekday, from, to, ask.seconds, 2),
        );
        for (const journey of journeys) expectKeepsTheRules(timetable, weekday, ask, journey);
        journeysFound += journeys.length;
      }
      expect(journeysFound).toBeGreaterThan(0);
    },
  );

  it.each(['Ahmedabad', 'Surat'] as PlannedCity[])(
    "%s: the planner's reads give every stop in id order and every trip with its days",
    async (city) => {
      const timetable = await cityTimetableOf((sql, values) => engine.run(sql, values), city);
      for (const service of timetable.services) {
        const sitilink = service.key === 'indi_surat_sitilink';
        const stops = db
          .prepare(
            `SELECT route_id, station_id, travel_time FROM "${service.key}_route_travel_time" ORDER BY id`,
          )
          .all() as Array<{ route_id: number; station_id: number; travel_time: string | null }>;
        const byRoute = (rows: Array<{ routeId: number }>) =>
          [...new Set(rows.map((r) => r.routeId))]
            .sort((a, b) => a - b)
            .flatMap((route) => rows.filter((r) => r.routeId === route));
        expect(byRoute([...service.stops])).toEqual(
          byRoute(
            stops.map((r) => ({
              routeId: r.route_id,
              stationId: r.station_id,
              offset: r.travel_time ? at(r.travel_time) : null,
            })),
          ),
        );
        const trips = db.prepare(`SELECT * FROM "${service.key}_bus" ORDER BY id`).all() as Array<{
          id: number;
          route_id: number;
          start_time: string;
          operating_day?: string;
        }>;
        expect([...service.trips].sort((a, b) => a.id - b.id)).toEqual(
          trips.map((t) => ({
            id: t.id,
            routeId: t.route_id,
            start: at(t.start_time),
            days: sitilink ? (JSON.parse(t.operating_day!) as number[]) : null,
          })),
        );
      }
    },
  );

  it('Vastral Gam to APMC changes at Old High Court', async () => {
    const { journeys } = await connection.plan(request([M, 1], [M, 32], '08:00'));
    expect(journeys).toHaveLength(1);
    const [first, second] = journeys[0].legs;
    expect('ride' in first && first.ride.to_name).toBe('Old High Court');
    expect('ride' in second && second.ride.from_name).toBe('Old High Court');
  });

  it('Metro and BRTS change at their shared stations', async () => {
    // Thaltej on the Metro to Maninagar on the BRTS: a ride on each, by a walk between them
    const { journeys } = await connection.plan(request([M, 17], [B, 50], '09:00'));
    expect(journeys.length).toBeGreaterThan(0);
    expect(journeys.some((j) => j.legs.some((l) => 'walk' in l))).toBe(true);
  });

  it.each([
    [{ city: 'Nowhere' }, 'unknown city "Nowhere"'],
    [
      { from: { service: 'indi_rajkot_brts', station: 1 } },
      '"indi_rajkot_brts" is not a service of Ahmedabad',
    ],
    [
      { from: { service: 'indi_abad_amts', station: 1 } },
      '"indi_abad_amts" is not a service of Ahmedabad',
    ],
    [{ to: { service: M, station: 999 } }, 'indi_abad_metro has no station 999'],
    [{ to: { service: M, station: 1 } }, 'the origin and the destination are the same station'],
    [{ seconds: -5 }, 'not a time of the day'],
    [{ seconds: 1.5 }, 'not a time of the day'],
    [{ day: '23-12-2026' }, 'not a day'],
    [{ maxChanges: 3 }, 'the changes allowed are 0 to 2'],
  ] as Array<[Partial<PlanRequest>, string]>)('refuses %j: %s', async (change, message) => {
    const planner = createPlanner((sql, values) => engine.run(sql, values));
    const ask = { ...request([M, 1], [M, 32], '08:00'), ...change };
    await expect(planner.plan(ask)).rejects.toThrow(PlanError);
    await expect(planner.plan(ask)).rejects.toThrow(message);
  });

  it('reads each city once, in one statement, and cuts each of its days from it', async () => {
    const statements: string[] = [];
    const planner = createPlanner((sql, values) => {
      statements.push(sql);
      return engine.run(sql, values);
    });
    await planner.plan(request([M, 1], [M, 32], '08:00'));
    expect(statements).toHaveLength(1);
    await planner.plan(request([B, 88], [B, 50], '09:00'));
    await planner.plan({ ...request([B, 88], [B, 50], '09:00'), day: '2026-12-24', weekday: 5 });
    expect(statements).toHaveLength(1);
  });

  it.each(Object.keys(PLANNED_CITIES) as PlannedCity[])(
    '%s: the network the file keeps is the one its tables make, on every weekday',
    async (city) => {
      const read = (sql: string, values: readonly (string | number | null)[]) =>
        engine.run(sql, values);
      const kept = await cityNetworkRead(read, city);
      const timetable = await cityTimetableOf(read, city);
      for (let weekday = 1; weekday <= 7; weekday++)
        expect(networkOfDay(kept, weekday)).toEqual(buildNetwork(timetable, weekday));
    },
  );

  it('a file without the kept networks is planned from its tables, with the same journeys', async () => {
    const statements: string[] = [];
    const older = createPlanner((sql, values) => {
      statements.push(sql);
      return sql.includes('journey_network')
        ? Promise.reject(new Error('no such table: journey_network'))
        : engine.run(sql, values);
    });
    const planner = createPlanner((sql, values) => engine.run(sql, values));
    for (const ask of [
      request([M, 1], [M, 32], '08:00'),
      request([M, 17], [B, 50], '09:00'),
      request([B, 88], [B, 50], '17:30'),
    ])
      expect(await older.plan(ask)).toEqual(await planner.plan(ask));
    expect(statements).toHaveLength(1 + PLANNED_CITIES.Ahmedabad.length * 4 + 1);
  });

  it('a city made ready for its day is read once, and its plans then read nothing', async () => {
    const statements: string[] = [];
    const read = (sql: string, values: readonly (string | number | null)[]) => {
      statements.push(sql);
      return engine.run(sql, values);
    };
    const connection = new TimetableConnection(Promise.resolve({ run: read }));
    const day = { city: 'Ahmedabad', day: '2026-12-23', weekday: 4 };
    await Promise.all([connection.prepare(day), connection.prepare(day)]);
    const once = statements.length;
    expect(once).toBe(1);
    const { journeys } = await connection.plan(request([M, 1], [M, 32], '08:00'));
    expect(journeys.length).toBeGreaterThan(0);
    expect(statements.length).toBe(once);
    // a city that is not planned is let go
    await connection.prepare({ ...day, city: 'Mumbai' });
    expect(statements.length).toBe(once);
  });
});
