// A reference of the planner's rules for the tests, written from the rules alone over the
// timetable as read (no network arrays, no marking, no trip order assumed): every trip of the
// day, every pair of a stop it is boarded at and a later stop it is left at, round by round.
import type { CityTimetable } from '../network';

export type ReferenceAnswer = Array<{ changes: number; arrive: number }>;

const key = (service: string, station: number) => `${service}:${station}`;
const CHANGE = 120;

export function referenceFront(
  timetable: CityTimetable,
  weekday: number,
  from: { service: string; station: number },
  to: { service: string; station: number },
  now: number,
  maxChanges: number,
): ReferenceAnswer {
  type Trip = Array<{ stop: string; time: number | null }>;
  const trips: Trip[] = [];
  for (const service of timetable.services) {
    for (const trip of service.trips) {
      if (trip.days && !trip.days.includes(weekday)) continue;
      const stops = service.stops.filter((s) => s.routeId === trip.routeId);
      trips.push(
        stops.map((s) => ({
          stop: key(service.key, s.stationId),
          time: s.offset === null ? null : trip.start + s.offset,
        })),
      );
    }
  }
  const walks = new Map<string, Array<{ to: string; seconds: number }>>();
  for (const l of timetable.interchanges) {
    const at = key(l.fromService, l.fromStation);
    walks.set(at, [
      ...(walks.get(at) ?? []),
      { to: key(l.toService, l.toStation), seconds: l.seconds },
    ]);
  }
  const origin = key(from.service, from.station);
  const destination = key(to.service, to.station);
  const lower = (map: Map<string, number>, stop: string, time: number) => {
    if (time < (map.get(stop) ?? Infinity)) map.set(stop, time);
  };

  // when a ride may be boarded at each stop: at the origin from now, after a first walk from it
  let ready = new Map<string, number>([[origin, now]]);
  for (const w of walks.get(origin) ?? []) lower(ready, w.to, now + w.seconds);
  let arrived = new Map<string, number>();
  const front: ReferenceAnswer = [];
  for (let rides = 1; rides <= maxChanges + 1; rides++) {
    const next = new Map(arrived);
    for (const trip of trips) {
      trip.forEach((board, i) => {
        if (board.time === null || !((ready.get(board.stop) ?? Infinity) <= board.time)) return;
        for (let j = i + 1; j < trip.length; j++) {
          const time = trip[j].time;
          if (time !== null) lower(next, trip[j].stop, time);
        }
      });
    }
    arrived = next;
    let reach = arrived.get(destination) ?? Infinity;
    for (const w of walks.get(destination) ?? [])
      reach = Math.min(reach, (arrived.get(w.to) ?? Infinity) + w.seconds);
    if (reach < (front.at(-1)?.arrive ?? Infinity))
      front.push({ changes: rides - 1, arrive: reach });
    const after = new Map(ready);
    for (const [stop, time] of arrived) {
      lower(after, stop, time + CHANGE);
      for (const w of walks.get(stop) ?? []) lower(after, w.to, time + w.seconds);
    }
    ready = after;
  }
  return front;
}
