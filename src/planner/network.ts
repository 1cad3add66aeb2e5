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

/** The network of the trips that run on a weekday (1 = Sunday … 7 = Saturday). */
export function buildNetwork(timetable: CityTimetable, weekday: number): Network {
  const stopService: string[] = [];
  const stationIds: number[] = [];
  const stopName: string[] = [];
  const stopIndex = new Map<string, number>();
  for (const service of timetable.services) {
    for (const station of service.stations) {
      stopIndex.set(stopKey(service.key, station.id), stopService.length);
      stopService.push(service.key);
      stationIds.push(station.id);
      stopName.push(station.name);
    }
  }

  const routeService: string[] = [];
  const routeIds: number[] = [];
  const routeBusNo: string[] = [];
  const routeName: string[] = [];
  const routeStops: number[] = [];
  const routeOffsets: number[] = [];
  const routeStopStart: number[] = [0];
  const tripStart: number[] = [];
  const tripId: number[] = [];
  const routeTripStart: number[] = [0];
  for (const service of timetable.services) {
    const stopsOf = new Map<number, Array<{ stationId: number; offset: number | null }>>();
    for (const stop of service.stops) {
      let list = stopsOf.get(stop.routeId);
      if (!list) stopsOf.set(stop.routeId, (list = []));
      list.push(stop);
    }
    const tripsOf = new Map<number, Array<{ id: number; start: number }>>();
    for (const trip of service.trips) {
      if (trip.days && !trip.days.includes(weekday)) continue;
      let list = tripsOf.get(trip.routeId);
      if (!list) tripsOf.set(trip.routeId, (list = []));
      list.push(trip);
    }
    for (const route of service.routes) {
      const stops = stopsOf.get(route.id) ?? [];
      const trips = (tripsOf.get(route.id) ?? []).sort((a, b) => a.start - b.start || a.id - b.id);
      if (stops.length < 2 || trips.length === 0) continue;
      routeService.push(service.key);
      routeIds.push(route.id);
      routeBusNo.push(route.busNo);
      routeName.push(route.name);
      for (const stop of stops) {
        const at = stopIndex.get(stopKey(service.key, stop.stationId));
        if (at === undefined)
          throw new Error(
            `${service.key} route ${route.id} stops at an unknown station ${stop.stationId}`,
          );
        routeStops.push(at);
        routeOffsets.push(stop.offset ?? NO_TIME);
      }
      routeStopStart.push(routeStops.length);
      for (const trip of trips) {
        tripStart.push(trip.start);
        tripId.push(trip.id);
      }
      routeTripStart.push(tripStart.length);
    }
  }
  const routeCount = routeService.length;
  const stopCount = stopService.length;

  // the routes through each stop, with the stop's position along each
  const pairRoute: number[] = [];
  const pairPosition: number[] = [];
  const pairStop: number[] = [];
  for (let r = 0; r < routeCount; r++) {
    for (let i = routeStopStart[r]; i < routeStopStart[r + 1]; i++) {
      if (routeOffsets[i] === NO_TIME) continue;
      pairStop.push(routeStops[i]);
      pairRoute.push(r);
      pairPosition.push(i);
    }
  }
  const stopRouteStart = groupStarts(pairStop, stopCount);
  const stopRouteRoute = new Int32Array(pairStop.length);
  const stopRoutePosition = new Int32Array(pairStop.length);
  const fill = stopRouteStart.slice(0, stopCount);
  pairStop.forEach((p, n) => {
    const at = fill[p]++;
    stopRouteRoute[at] = pairRoute[n];
    stopRoutePosition[at] = pairPosition[n];
  });

  // walking links; a link naming a station the city does not have is left out
  const links = timetable.interchanges
    .map((l) => ({
      from: stopIndex.get(stopKey(l.fromService, l.fromStation)),
      to: stopIndex.get(stopKey(l.toService, l.toStation)),
      seconds: l.seconds,
    }))
    .filter(
      (l): l is { from: number; to: number; seconds: number } =>
        l.from !== undefined && l.to !== undefined && l.from !== l.to,
    );
  const linkStart = groupStarts(
    links.map((l) => l.from),
    stopCount,
  );
  const linkTo = new Int32Array(links.length);
  const linkSeconds = new Int32Array(links.length);
  const next = linkStart.slice(0, stopCount);
  for (const l of links) {
    const at = next[l.from]++;
    linkTo[at] = l.to;
    linkSeconds[at] = l.seconds;
  }

  return {
    stopCount,
    stopService,
    stopStation: Int32Array.from(stationIds),
    stopName,
    stopIndex,
    routeCount,
    routeService,
    routeId: Int32Array.from(routeIds),
    routeBusNo,
    routeName,
    routeStopStart: Int32Array.from(routeStopStart),
    routeStops: Int32Array.from(routeStops),
    routeOffsets: Int32Array.from(routeOffsets),
    routeTripStart: Int32Array.from(routeTripStart),
    tripStart: Int32Array.from(tripStart),
    tripId: Int32Array.from(tripId),
    stopRouteStart,
    stopRouteRoute,
    stopRoutePosition,
    linkStart,
    linkTo,
    linkSeconds,
  };
}
