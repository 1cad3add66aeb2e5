// Journeys with changes over a city's network, round by round: round k finds the earliest arrival
// at every stop with at most k rides, scanning only the routes through the stops whose boarding
// time improved in the round before. A change at the same station needs CHANGE_SECONDS; a walk
// along a link needs its walking time; one walk at most between two rides, and one before the
// first ride and after the last.
import { NO_TIME, type Network } from './network';

export const CHANGE_SECONDS = 120;
const NEVER = 0x7fffffff;

export type RideLeg = {
  ride: {
    service: string;
    trip_id: number;
    route_id: number;
    bus_no: string;
    route_name: string;
    from: number;
    from_name: string;
    to: number;
    to_name: string;
    /** seconds of the day (past midnight beyond 24 h) */
    depart: number;
    arrive: number;
    /** the trip's start, and where the ride boards and leaves in the route's stop order (from 0) */
    trip_start: number;
    from_index: number;
    to_index: number;
  };
};

export type WalkLeg = {
  walk: {
    from_service: string;
    from: number;
    from_name: string;
    to_service: string;
    to: number;
    to_name: string;
    seconds: number;
  };
};

export type Leg = RideLeg | WalkLeg;

export type Journey = { depart: number; arrive: number; changes: number; legs: Leg[] };

/** Where a stop's boarding time of a round came from. */
const FROM_ORIGIN = -1;

type Round = {
  // the ride that last improved a stop's arrival in this round (route -1: none)
  route: Int32Array;
  trip: Int32Array;
  board: Int32Array;
  alight: Int32Array;
  // for the boarding times set for the next round: the stop arrived at before (FROM_ORIGIN at
  // the start), and the walk from it (0: the same station); readyFrom -2 where not set
  readyFrom: Int32Array;
  readyWalk: Int32Array;
};

const newRound = (n: number): Round => ({
  route: new Int32Array(n).fill(-1),
  trip: new Int32Array(n),
  board: new Int32Array(n),
  alight: new Int32Array(n),
  readyFrom: new Int32Array(n).fill(-2),
  readyWalk: new Int32Array(n),
});

/** The first trip of a route leaving the route stop at `position` at or after `time`, or -1. */
function firstTripAt(net: Network, route: number, position: number, time: number): number {
  const offset = net.routeOffsets[position];
  let lo = net.routeTripStart[route];
  let hi = net.routeTripStart[route + 1];
  const want = time - offset;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (net.tripStart[mid] < want) lo = mid + 1;
    else hi = mid;
  }
  return lo < net.routeTripStart[route + 1] ? lo : -1;
}

/**
 * For each number of changes up to `maxChanges`, the earliest-arriving journey with at most that
 * many changes, leaving out those no earlier than one with fewer; sorted by changes.
 */
export function journeysOver(
  net: Network,
  origin: number,
  destination: number,
  now: number,
  maxChanges: number,
): Journey[] {
  const n = net.stopCount;
  const arrival = new Int32Array(n).fill(NEVER);
  const ready = new Int32Array(n).fill(NEVER);
  // rounds[k] holds the rides of round k (k ≥ 1) and the boarding times set for round k + 1
  const rounds: Round[] = [newRound(n)];
  let marked: number[] = [];

  const setReady = (round: Round, stop: number, time: number, from: number, walk: number) => {
    if (time >= ready[stop]) return false;
    ready[stop] = time;
    round.readyFrom[stop] = from;
    round.readyWalk[stop] = walk;
    return true;
  };
  setReady(rounds[0], origin, now, FROM_ORIGIN, 0);
  marked.push(origin);
  for (let l = net.linkStart[origin]; l < net.linkStart[origin + 1]; l++) {
    if (
      setReady(rounds[0], net.linkTo[l], now + net.linkSeconds[l], FROM_ORIGIN, net.linkSeconds[l])
    )
      marked.push(net.linkTo[l]);
  }

  const journeys: Journey[] = [];
  let best = NEVER;
  const firstPosition = new Int32Array(net.routeCount).fill(NEVER);
  for (let k = 1; k <= maxChanges + 1 && marked.length > 0; k++) {
    const round = newRound(n);
    rounds.push(round);

    // the routes through the marked stops, each from the first marked stop along it
    const queued: number[] = [];
    for (const stop of marked) {
      for (let i = net.stopRouteStart[stop]; i < net.stopRouteStart[stop + 1]; i++) {
        const route = net.stopRouteRoute[i];
        if (firstPosition[route] === NEVER) queued.push(route);
        if (net.stopRoutePosition[i] < firstPosition[route])
          firstPosition[route] = net.stopRoutePosition[i];
      }
    }

    const improved: number[] = [];
    for (const route of queued) {
      const end = net.routeStopStart[route + 1];
      let trip = -1;
      let boardedAt = -1;
      for (let i = firstPosition[route]; i < end; i++) {
        const offset = net.routeOffsets[i];
        if (offset === NO_TIME) continue;
        const stop = net.routeStops[i];
        const time = trip >= 0 ? net.tripStart[trip] + offset : NEVER;
        if (trip >= 0 && time < arrival[stop]) {
          if (round.route[stop] < 0) improved.push(stop);
          arrival[stop] = time;
          round.route[stop] = route;
          round.trip[stop] = trip;
          round.board[stop] = boardedAt;
          round.alight[stop] = i;
        }
        if (ready[stop] < time) {
          const earlier = firstTripAt(net, route, i, ready[stop]);
          if (earlier >= 0 && (trip < 0 || earlier < trip)) {
            trip = earlier;
            boardedAt = i;
          }
        }
      }
      firstPosition[route] = NEVER;
    }

    // the earliest arrival at the destination with at most k rides: riding there, or walking
    // there from where a ride ends (links are stored both ways)
    let reach = arrival[destination];
    let lastWalk = -1;
    for (let l = net.linkStart[destination]; l < net.linkStart[destination + 1]; l++) {
      const from = net.linkTo[l];
      if (arrival[from] !== NEVER && arrival[from] + net.linkSeconds[l] < reach) {
        reach = arrival[from] + net.linkSeconds[l];
        lastWalk = l;
      }
    }
    if (reach < best) {
      best = reach;
      journeys.push(journeyOf(net, rounds, origin, destination, lastWalk, k, reach));
    }

    // boarding times for the next round, from the stops this round arrived at sooner
    marked = [];
    for (const stop of improved) {
      if (setReady(round, stop, arrival[stop] + CHANGE_SECONDS, stop, 0)) marked.push(stop);
      for (let l = net.linkStart[stop]; l < net.linkStart[stop + 1]; l++) {
        const to = net.linkTo[l];
        if (setReady(round, to, arrival[stop] + net.linkSeconds[l], stop, net.linkSeconds[l]))
          marked.push(to);
      }
    }
  }
  return journeys;
}

/** The legs that reach `destination` by round `k` (a final walk along link `lastWalk`, or none). */
function journeyOf(
  net: Network,
  rounds: Round[],
  origin: number,
  destination: number,
  lastWalk: number,
  k: number,
  reach: number,
): Journey {
  const legs: Leg[] = [];
  let stop = destination;
  if (lastWalk >= 0) {
    stop = net.linkTo[lastWalk];
    legs.push(walkLeg(net, stop, destination, net.linkSeconds[lastWalk]));
  }
  let round = k;
  for (;;) {
    // the round that last improved the arrival at this stop, up to `round`
    while (rounds[round].route[stop] < 0) round--;
    const at = rounds[round];
    const route = at.route[stop];
    const trip = at.trip[stop];
    const boardedAt = at.board[stop];
    const boardStop = net.routeStops[boardedAt];
    const start = net.tripStart[trip];
    legs.unshift({
      ride: {
        service: net.routeService[route],
        trip_id: net.tripId[trip],
        route_id: net.routeId[route],
        bus_no: net.routeBusNo[route],
        route_name: net.routeName[route],
        from: net.stopStation[boardStop],
        from_name: net.stopName[boardStop],
        to: net.stopStation[stop],
        to_name: net.stopName[stop],
        depart: start + net.routeOffsets[boardedAt],
        arrive: start + net.routeOffsets[at.alight[stop]],
        trip_start: start,
        from_index: boardedAt - net.routeStopStart[route],
        to_index: at.alight[stop] - net.routeStopStart[route],
      },
    });
    // the boarding time this ride was caught by: set before round `round`, at the latest
    let set = round - 1;
    while (rounds[set].readyFrom[boardStop] === -2) set--;
    const from = rounds[set].readyFrom[boardStop];
    const walk = rounds[set].readyWalk[boardStop];
    if (from === FROM_ORIGIN) {
      if (walk > 0) legs.unshift(walkLeg(net, origin, boardStop, walk));
      break;
    }
    if (walk > 0) legs.unshift(walkLeg(net, from, boardStop, walk));
    stop = from;
    round = set;
  }
  const rides = legs.filter((leg) => 'ride' in leg) as RideLeg[];
  const first = legs[0];
  const depart = 'walk' in first ? rides[0].ride.depart - first.walk.seconds : rides[0].ride.depart;
  return { depart, arrive: reach, changes: rides.length - 1, legs };
}

function walkLeg(net: Network, from: number, to: number, seconds: number): WalkLeg {
  return {
    walk: {
      from_service: net.stopService[from],
      from: net.stopStation[from],
      from_name: net.stopName[from],
      to_service: net.stopService[to],
      to: net.stopStation[to],
      to_name: net.stopName[to],
      seconds,
    },
  };
}
