// Journeys with changes: a plan on Ahmedabad's networks (BRTS and Metro) through the app's path
// (the timetable connection over better-sqlite3, as the phone and the tools run it), the city's
// arrays of the day (its network as the file keeps it, read and cut to the day; and, beside it,
// made from the city's tables), and the same plans on a generated copy with ten times the trips.
// Each beside its floor, measured in the same run. Run: npm run bench:plan
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { nodeEngine } from '../src/platform/nodeSqlite';
import { TimetableConnection } from '../src/store';
import {
  PLANNED_CITIES,
  CITY_NETWORK_TABLE,
  buildNetwork,
  cityNetworkRead,
  cityTimetableOf,
  networkOfDay,
  planOver,
  type CityTimetable,
  type PlanRequest,
} from '../src/planner';
import { buildDatabase, databaseIsStale, defaultDataDir, defaultOutFile } from '../tools/build-db';

const PLANS = Number(process.env.BENCH_PLANS ?? 300);
const BUILDS = 20;
const CITY = 'Ahmedabad';
const DAY = { day: '2026-12-23', weekday: 4 };

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const line = (name: string, samples: number[], floor: number[] | undefined, goal: string) => {
  const p50 = percentile(samples, 50);
  const p95 = percentile(samples, 95);
  const floor95 = floor ? percentile(floor, 95) : undefined;
  console.log(
    `${name.padEnd(58)} ${p50.toFixed(2).padStart(7)} ${p95.toFixed(2).padStart(7)} ${Math.max(
      ...samples,
    )
      .toFixed(2)
      .padStart(
        7,
      )}  ${floor95 === undefined ? '      –' : floor95.toFixed(3).padStart(7)}  ${goal}`,
  );
};

// a small generator of our own, so every run plans the same pairs
let seed = 7;
const random = (below: number) => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed % below;
};

/**
 * Ten times the trips: every route copied nine times over the same stations, each copy's trips
 * a little later than the route's own, so the rounds see ten times the trips and routes.
 */
function tenfold(timetable: CityTimetable): CityTimetable {
  return {
    interchanges: timetable.interchanges,
    services: timetable.services.map((service) => {
      const span = (rows: ReadonlyArray<{ id: number }>) => Math.max(0, ...rows.map((r) => r.id));
      const routes = span(service.routes);
      const trips = span(service.trips);
      const copies = Array.from({ length: 10 }, (_, n) => n);
      return {
        ...service,
        routes: copies.flatMap((n) => service.routes.map((r) => ({ ...r, id: r.id + n * routes }))),
        stops: copies.flatMap((n) =>
          service.stops.map((s) => ({ ...s, routeId: s.routeId + n * routes })),
        ),
        trips: copies.flatMap((n) =>
          service.trips.map((t) => ({
            ...t,
            id: t.id + n * trips,
            routeId: t.routeId + n * routes,
            start: t.start + n * 23,
          })),
        ),
      };
    }),
  };
}

async function main() {
  if (databaseIsStale()) buildDatabase(defaultDataDir, defaultOutFile);
  const db = new Database(defaultOutFile, { readonly: true, fileMustExist: true });
  const engine = nodeEngine(db);
  const connection = new TimetableConnection(Promise.resolve(engine));
  const read = (sql: string, values: readonly (string | number | null)[]) =>
    engine.run(sql, values);

  // the pairs: any two stations of the city's services, at any time of the service day
  const stations = (
    await Promise.all(
      PLANNED_CITIES[CITY].map(async (service) =>
        (await engine.run(`SELECT id FROM "${service}_station"`, [])).map((r) => ({
          service,
          station: Number(r.id),
        })),
      ),
    )
  ).flat();
  const requests: PlanRequest[] = [];
  while (requests.length < PLANS) {
    const from = stations[random(stations.length)];
    const to = stations[random(stations.length)];
    if (from === to) continue;
    requests.push({ city: CITY, from, to, ...DAY, seconds: 6 * 3600 + random(15 * 3600) });
  }

  // the floor of a plan: one read through the same connection (one station by its id)
  const floor: number[] = [];
  for (let i = 0; i < PLANS; i++) {
    const started = performance.now();
    await connection.read('SELECT id, station FROM "indi_abad_metro_station" WHERE id = ?', [1]);
    floor.push(performance.now() - started);
  }

  // the city's arrays as the app builds them: its kept network read (one row), and cut to the day
  const reads: number[] = [];
  const arrays: number[] = [];
  const builds: number[] = [];
  for (let i = 0; i < BUILDS; i++) {
    const started = performance.now();
    const kept = await cityNetworkRead(read, CITY);
    const readDone = performance.now();
    networkOfDay(kept, DAY.weekday);
    const built = performance.now();
    reads.push(readDone - started);
    arrays.push(built - readDone);
    builds.push(built - started);
  }
  // the floor of a build: the same statement run straight on better-sqlite3, its row untouched
  const statementFloor: number[] = [];
  for (let i = 0; i < BUILDS; i++) {
    const started = performance.now();
    db.prepare(`SELECT network FROM "${CITY_NETWORK_TABLE}" WHERE city = ?`).get(CITY);
    statementFloor.push(performance.now() - started);
  }
  // beside it, the arrays made from the city's tables (a file without the kept networks)
  const tableBuilds: number[] = [];
  const tableArrays: number[] = [];
  let timetable: CityTimetable | undefined;
  for (let i = 0; i < BUILDS; i++) {
    const started = performance.now();
    timetable = await cityTimetableOf(read, CITY);
    const readDone = performance.now();
    buildNetwork(timetable, DAY.weekday);
    tableBuilds.push(performance.now() - started);
    tableArrays.push(performance.now() - readDone);
  }

  // plans through the app's path, the city's arrays of the day already built (the first plan)
  await connection.plan(requests[0]);
  const plans: number[] = [];
  let journeys = 0;
  let withChanges = 0;
  for (const request of requests) {
    const started = performance.now();
    const answer = await connection.plan(request);
    plans.push(performance.now() - started);
    journeys += answer.journeys.length;
    withChanges += answer.journeys.filter((j) => j.changes > 0).length;
  }

  // how the cost grows: the same plans over the arrays alone, on the city and on ten times it
  const network = buildNetwork(timetable!, DAY.weekday);
  const big = tenfold(timetable!);
  const bigBuilds: number[] = [];
  let bigNetwork = network;
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    bigNetwork = buildNetwork(big, DAY.weekday);
    bigBuilds.push(performance.now() - started);
  }
  const over = (net: typeof network) =>
    requests.map((request) => {
      const started = performance.now();
      planOver(net, request);
      return performance.now() - started;
    });
  const plain = over(network);
  const tenTimes = over(bigNetwork);

  db.close();
  const trips = timetable!.services.reduce((n, s) => n + s.trips.length, 0);
  console.log(
    `\nJourneys with changes, ${CITY} (${stations.length} stations, ${trips} trips, ${network.routeCount} routes running on ${DAY.day}): ${PLANS} plans of random pairs, ms`,
  );
  console.log(
    'what                                                           p50     p95     max    floor p95  goal',
  );
  line('plan through the app’s connection (arrays built)', plans, floor, '≤ 10 ms p95');
  console.log(
    `    floor: one station read through the same connection; ${journeys} journeys found, ${withChanges} with changes`,
  );
  line('city arrays: its kept network read + cut to the day', builds, statementFloor, '≤ 50 ms');
  console.log(
    `    of which the read p50 ${percentile(reads, 50).toFixed(2)}, the cut p50 ${percentile(arrays, 50).toFixed(2)}; floor: the same statement straight on better-sqlite3`,
  );
  line('city arrays made from its tables (no kept network)', tableBuilds, builds, 'reported');
  line('plan over the arrays alone', plain, undefined, 'reported');
  line('plan over the arrays, the city’s trips ×10', tenTimes, plain, 'reported');
  line('city arrays built, the city’s trips ×10', bigBuilds, tableArrays, 'reported');
  console.log(
    `    ×10: every route copied nine times over the same stations, each copy a little later; p95 ratio to ×1: plans ${(percentile(tenTimes, 95) / percentile(plain, 95)).toFixed(1)}, arrays ${(percentile(bigBuilds, 95) / percentile(tableArrays, 95)).toFixed(1)} (both made from the tables)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
