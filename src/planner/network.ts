// A city's trips of one day as flat arrays: stops (a service's station), routes (their stops in
// order with each stop's offset from the trip's start, and their trips by start), the routes
// through each stop, and the walking links. Built once per city and day; the rounds read only it.

/** What the timetable gives for a city: each service's stations, routes, stops and trips. */
export type CityTimetable = {
  services: ServiceTimetable[];
  interchanges: InterchangeRow[];
};

export type ServiceTimetable = {
  key: string;
  stations: ReadonlyArray<{ id: number; name: string }>;
  routes: ReadonlyArray<{ id: number; busNo: string; name: string }>;
  /** in stop order within each route; offset in seconds from the start, null where it cannot be boarded or left */
  stops: ReadonlyArray<{ routeId: number; stationId: number; offset: number | null }>;
  /** start in seconds of the day; days the weekdays it runs (1 = Sunday), null for every day */
  trips: ReadonlyArray<{
    id: number;
    routeId: number;
    start: number;
    days: readonly number[] | null;
  }>;
};

export type InterchangeRow = {
  fromService: string;
  fromStation: number;
  toService: string;
  toStation: number;
  seconds: number;
};

export type Network = {
  stopCount: number;
  stopService: string[];
  stopStation: Int32Array;
  stopName: string[];
  /** `${service}:${station id}` → stop */
  stopIndex: Map<string, number>;

  routeCount: number;
  routeService: string[];
  routeId: Int32Array;
  routeBusNo: string[];
  routeName: string[];
  /** the route's stops are routeStops[routeStopStart[r] .. routeStopStart[r + 1]) */
  routeStopStart: Int32Array;
  routeStops: Int32Array;
  /** offset of each route stop from the trip's start, NO_TIME where it cannot be boarded or left */
  routeOffsets: Int32Array;
  /** the route's trips are trip*[routeTripStart[r] .. routeTripStart[r + 1]), by start */
  routeTripStart: Int32Array;
  tripStart: Int32Array;
  tripId: Int32Array;

  /** the (route, position) pairs through each stop: stopRoute*[stopRouteStart[p] .. [p + 1]) */
  stopRouteStart: Int32Array;
  stopRouteRoute: Int32Array;
  stopRoutePosition: Int32Array;

  /** walking links out of each stop: link*[linkStart[p] .. linkStart[p + 1]) */
  linkStart: Int32Array;
  linkTo: Int32Array;
  linkSeconds: Int32Array;
};

export const NO_TIME = -1;

export const stopKey = (service: string, station: number) => `${service}:${station}`;

/** Start offsets of groups, from each member's group, for members listed by group. */
function groupStarts(groupOf: ArrayLike<number>, groups: number): Int32Array {
  const starts = new Int32Array(groups + 1);
  for (let i = 0; i < groupOf.length; i++) starts[groupOf[i] + 1]++;
  for (let g = 0; g < groups; g++) starts[g + 1] += starts[g];
  return starts;
}

/**
 * A city's trips of every day, ready to be cut to one day: the stops, the routes that have two
 * stops or more and a trip on some day (their stops with offsets, their trips by start, each
 * trip's weekdays as bits: 1 << (weekday - 1)), and the walking links between known stops, by
 * the stop they leave. Made from the timetable once, when the timetable file is built; plain
 * numbers and texts, so it is kept as JSON.
 */
export type CityNetwork = {
  stopService: string[];
  stopStation: number[];
  stopName: string[];
  routeService: string[];
  routeId: number[];
  routeBusNo: string[];
  routeName: string[];
  routeStopStart: number[];
  routeStops: number[];
  routeOffsets: number[];
  routeTripStart: number[];
  tripStart: number[];
  tripId: number[];
  tripDays: number[];
  linkFrom: number[];
  linkTo: number[];
  linkSeconds: number[];
};

/** The weekday bits of a trip that runs every day. */
export const EVERY_DAY = 0b1111111;

const daysBits = (days: readonly number[] | null) =>
  days === null
    ? EVERY_DAY
    : days.reduce(
        (bits, day) =>
          Number.isInteger(day) && day >= 1 && day <= 7 ? bits | (1 << (day - 1)) : bits,
        0,
      );

/** The city's trips of every day, from the timetable's rows. */
export function cityNetworkOf(timetable: CityTimetable): CityNetwork {
  const city: CityNetwork = {
    stopService: [],
    stopStation: [],
    stopName: [],
    routeService: [],
    routeId: [],
    routeBusNo: [],
    routeName: [],
    routeStopStart: [0],
    routeStops: [],
    routeOffsets: [],
    routeTripStart: [0],
    tripStart: [],
    tripId: [],
    tripDays: [],
    linkFrom: [],
    linkTo: [],
    linkSeconds: [],
  };
  const stopIndex = new Map<string, number>();
  for (const service of timetable.services) {
    for (const station of service.stations) {
      stopIndex.set(stopKey(service.key, station.id), city.stopService.length);
      city.stopService.push(service.key);
      city.stopStation.push(station.id);
      city.stopName.push(station.name);
    }
  }

  for (const service of timetable.services) {
    const stopsOf = new Map<number, Array<{ stationId: number; offset: number | null }>>();
    for (const stop of service.stops) {
      let list = stopsOf.get(stop.routeId);
      if (!list) stopsOf.set(stop.routeId, (list = []));
      list.push(stop);
    }
    const tripsOf = new Map<number, Array<{ id: number; start: number; days: number }>>();
    for (const trip of service.trips) {
      const days = daysBits(trip.days);
      if (days === 0) continue;
      let list = tripsOf.get(trip.routeId);
      if (!list) tripsOf.set(trip.routeId, (list = []));
      list.push({ id: trip.id, start: trip.start, days });
    }
    for (const route of service.routes) {
      const stops = stopsOf.get(route.id) ?? [];
      const trips = (tripsOf.get(route.id) ?? []).sort((a, b) => a.start - b.start || a.id - b.id);
      if (stops.length < 2 || trips.length === 0) continue;
      city.routeService.push(service.key);
      city.routeId.push(route.id);
      city.routeBusNo.push(route.busNo);
      city.routeName.push(route.name);
      for (const stop of stops) {
        const at = stopIndex.get(stopKey(service.key, stop.stationId));
        if (at === undefined)
          throw new Error(
            `${service.key} route ${route.id} stops at an unknown station ${stop.stationId}`,
          );
        city.routeStops.push(at);
        city.routeOffsets.push(stop.offset ?? NO_TIME);
      }
      city.routeStopStart.push(city.routeStops.length);
      for (const trip of trips) {
        city.tripStart.push(trip.start);
        city.tripId.push(trip.id);
        city.tripDays.push(trip.days);
      }
      city.routeTripStart.push(city.tripStart.length);
    }
  }

  // walking links, grouped by the stop they leave in the order read; a link naming a station the
  // city does not have is left out
  const links: Array<{ from: number; to: number; seconds: number }> = [];
  for (const l of timetable.interchanges) {
    const from = stopIndex.get(stopKey(l.fromService, l.fromStation));
    const to = stopIndex.get(stopKey(l.toService, l.toStation));
    if (from !== undefined && to !== undefined && from !== to)
      links.push({ from, to, seconds: l.seconds });
  }
  const order = links.map((_, n) => n).sort((a, b) => links[a].from - links[b].from || a - b);
  for (const n of order) {
    city.linkFrom.push(links[n].from);
    city.linkTo.push(links[n].to);
    city.linkSeconds.push(links[n].seconds);
  }
  return city;
}

/** The network of the trips of a city that run on a weekday (1 = Sunday … 7 = Saturday). */
export function networkOfDay(city: CityNetwork, weekday: number): Network {
  const day = 1 << (weekday - 1);
  const stopCount = city.stopService.length;
  const stopIndex = new Map<string, number>();
  for (let p = 0; p < stopCount; p++)
    stopIndex.set(stopKey(city.stopService[p], city.stopStation[p]), p);

  // the routes with a trip of the day, and their trips of the day
  const kept: number[] = [];
  let stopsKept = 0;
  let tripsKept = 0;
  const allRoutes = city.routeId.length;
  for (let r = 0; r < allRoutes; r++) {
    let trips = 0;
    for (let t = city.routeTripStart[r]; t < city.routeTripStart[r + 1]; t++)
      if (city.tripDays[t] & day) trips++;
    if (trips === 0) continue;
    kept.push(r);
    stopsKept += city.routeStopStart[r + 1] - city.routeStopStart[r];
    tripsKept += trips;
  }
  const routeCount = kept.length;
  const routeService: string[] = [];
  const routeId = new Int32Array(routeCount);
  const routeBusNo: string[] = [];
  const routeName: string[] = [];
  const routeStopStart = new Int32Array(routeCount + 1);
  const routeStops = new Int32Array(stopsKept);
  const routeOffsets = new Int32Array(stopsKept);
  const routeTripStart = new Int32Array(routeCount + 1);
  const tripStart = new Int32Array(tripsKept);
  const tripId = new Int32Array(tripsKept);
  let s = 0;
  let t = 0;
  kept.forEach((r, n) => {
    routeService.push(city.routeService[r]);
    routeId[n] = city.routeId[r];
    routeBusNo.push(city.routeBusNo[r]);
    routeName.push(city.routeName[r]);
    for (let i = city.routeStopStart[r]; i < city.routeStopStart[r + 1]; i++, s++) {
      routeStops[s] = city.routeStops[i];
      routeOffsets[s] = city.routeOffsets[i];
    }
    routeStopStart[n + 1] = s;
    for (let i = city.routeTripStart[r]; i < city.routeTripStart[r + 1]; i++) {
      if (!(city.tripDays[i] & day)) continue;
      tripStart[t] = city.tripStart[i];
      tripId[t] = city.tripId[i];
      t++;
    }
    routeTripStart[n + 1] = t;
  });

  // the routes through each stop, with the stop's position along each
  const pairStop: number[] = [];
  for (let i = 0; i < stopsKept; i++) if (routeOffsets[i] !== NO_TIME) pairStop.push(routeStops[i]);
  const stopRouteStart = groupStarts(pairStop, stopCount);
  const stopRouteRoute = new Int32Array(pairStop.length);
  const stopRoutePosition = new Int32Array(pairStop.length);
  const fill = stopRouteStart.slice(0, stopCount);
  for (let r = 0; r < routeCount; r++) {
    for (let i = routeStopStart[r]; i < routeStopStart[r + 1]; i++) {
      if (routeOffsets[i] === NO_TIME) continue;
      const at = fill[routeStops[i]]++;
      stopRouteRoute[at] = r;
      stopRoutePosition[at] = i;
    }
  }

  return {
    stopCount,
    stopService: city.stopService,
    stopStation: Int32Array.from(city.stopStation),
    stopName: city.stopName,
    stopIndex,
    routeCount,
    routeService,
    routeId,
    routeBusNo,
    routeName,
    routeStopStart,
    routeStops,
    routeOffsets,
    routeTripStart,
    tripStart,
    tripId,
    stopRouteStart,
    stopRouteRoute,
    stopRoutePosition,
    linkStart: groupStarts(city.linkFrom, stopCount),
    linkTo: Int32Array.from(city.linkTo),
    linkSeconds: Int32Array.from(city.linkSeconds),
  };
}

/** The network of the trips that run on a weekday (1 = Sunday … 7 = Saturday). */
export function buildNetwork(timetable: CityTimetable, weekday: number): Network {
  return networkOfDay(cityNetworkOf(timetable), weekday);
}
