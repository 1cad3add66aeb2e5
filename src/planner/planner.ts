// The journey planner over one timetable: checks a request, builds (once per city and day) the
// city's network from the timetable's reads and answers from the rounds. The app's connection on
// the phone and in node, the browser's timetable worker, the command line and the benchmarks all
// plan through it.
import { PLANNED_CITIES, isPlannedCity, type PlannedCity } from './cities';
import { networkOfDay, stopKey, type CityNetwork, type Network } from './network';
import { journeysOver, type Journey } from './rounds';
import { cityNetworkRead, type TimetableRead } from './timetableReads';

export const MAX_CHANGES = 2;
// a day's trips may run on past midnight; a later moment than this is not a time of the day
const LATEST_SECONDS = 48 * 3600;
const NETWORKS_KEPT = 4;

export type StationRef = { service: string; station: number };

export type PlanRequest = {
  city: string;
  from: StationRef;
  to: StationRef;
  /** the day planned for, YYYY-MM-DD, and its weekday (1 = Sunday … 7 = Saturday) */
  day: string;
  weekday: number;
  /** the moment of leaving, in seconds of that day */
  seconds: number;
  /** 0 to MAX_CHANGES; MAX_CHANGES where absent */
  maxChanges?: number;
};

export type PlanAnswer = { journeys: Journey[] };

/** A city's day, whose network a plan of that city and day reads. */
export type PlanDay = Pick<PlanRequest, 'city' | 'day' | 'weekday'>;

/** A request the planner cannot answer: the message says why. */
export class PlanError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlanError';
  }
}

/** The request's date and time of day for a moment on the device's clock. */
export function momentOfDay(moment: Date): Pick<PlanRequest, 'day' | 'weekday' | 'seconds'> {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    day: `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`,
    weekday: moment.getDay() + 1,
    seconds: moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds(),
  };
}

function checked(request: PlanRequest): { city: PlannedCity; maxChanges: number } {
  const { city, from, to, day, weekday, seconds, maxChanges = MAX_CHANGES } = request;
  if (!isPlannedCity(city))
    throw new PlanError(
      `unknown city ${JSON.stringify(city)}: one of ${Object.keys(PLANNED_CITIES).join(', ')}`,
    );
  const services: readonly string[] = PLANNED_CITIES[city];
  for (const end of [from, to]) {
    if (!services.includes(end.service))
      throw new PlanError(
        `${JSON.stringify(end.service)} is not a service of ${city}: one of ${services.join(', ')}`,
      );
    if (!Number.isInteger(end.station))
      throw new PlanError(`a station id is a whole number, got ${JSON.stringify(end.station)}`);
  }
  if (from.service === to.service && from.station === to.station)
    throw new PlanError('the origin and the destination are the same station');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !Number.isInteger(weekday) || weekday < 1 || weekday > 7)
    throw new PlanError(`not a day: ${JSON.stringify(day)}, weekday ${weekday}`);
  if (!Number.isInteger(seconds) || seconds < 0 || seconds >= LATEST_SECONDS)
    throw new PlanError(`not a time of the day: ${seconds} s`);
  if (!Number.isInteger(maxChanges) || maxChanges < 0 || maxChanges > MAX_CHANGES)
    throw new PlanError(`the changes allowed are 0 to ${MAX_CHANGES}, got ${maxChanges}`);
  return { city, maxChanges };
}

export type Planner = {
  plan(request: PlanRequest): Promise<PlanAnswer>;
  /** The city's network of the day, built on first use and kept. */
  networkOf(city: PlannedCity, day: string, weekday: number): Promise<Network>;
  /**
   * Builds the city's network of the day ahead of its first plan (once per city and day, as a
   * plan would); a city that is not planned is let go.
   */
  prepare(day: PlanDay): Promise<void>;
};

/**
 * A planner reading the timetable through `read`, keeping the last few cities' networks of every
 * day (read once per city) and of the days planned (cut from them once per city and day).
 */
export function createPlanner(read: TimetableRead): Planner {
  const cities = new Map<PlannedCity, Promise<CityNetwork>>();
  const networks = new Map<string, Promise<Network>>();
  const kept = <K, V>(map: Map<K, Promise<V>>, key: K, make: () => Promise<V>) => {
    let value = map.get(key);
    if (!value) {
      value = make();
      map.set(key, value);
      value.catch(() => map.delete(key));
      if (map.size > NETWORKS_KEPT) map.delete(map.keys().next().value as K);
    }
    return value;
  };
  const networkOf = (city: PlannedCity, day: string, weekday: number) =>
    kept(networks, `${city}|${day}`, () =>
      kept(cities, city, () => cityNetworkRead(read, city)).then((network) =>
        networkOfDay(network, weekday),
      ),
    );
  return {
    networkOf,
    async prepare({ city, day, weekday }) {
      if (!isPlannedCity(city)) return;
      await networkOf(city, day, weekday);
    },
    async plan(request) {
      const { city, maxChanges } = checked(request);
      const network = await networkOf(city, request.day, request.weekday);
      return planOver(network, request, maxChanges);
    },
  };
}

/** The journeys of a checked request over a network already built. */
export function planOver(network: Network, request: PlanRequest, maxChanges = MAX_CHANGES) {
  const stopOf = ({ service, station }: StationRef) => {
    const stop = network.stopIndex.get(stopKey(service, station));
    if (stop === undefined) throw new PlanError(`${service} has no station ${station}`);
    return stop;
  };
  const origin = stopOf(request.from);
  const destination = stopOf(request.to);
  return { journeys: journeysOver(network, origin, destination, request.seconds, maxChanges) };
}
