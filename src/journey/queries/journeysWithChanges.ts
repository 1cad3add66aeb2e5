// Journeys with changes between two stations of a service, planned where the timetable is read,
// for the moment given; none where the service's city is not planned (AMTS, GSRTC).
import { momentOfDay, plannedCityOf, type Journey, type RideLeg } from '../../planner';
import type { TimetableConnection } from '../../store/connection';
import type { StationId } from '../../navigation/routeParams';

export type { Journey, Leg, RideLeg, WalkLeg } from '../../planner';

export async function journeysWithChanges(
  connection: TimetableConnection,
  service: string,
  from: StationId,
  to: StationId,
  moment: Date,
): Promise<Journey[]> {
  const city = plannedCityOf(service);
  if (!city || String(from) === String(to)) return [];
  const { journeys } = await connection.plan({
    city,
    from: { service, station: Number(from) },
    to: { service, station: Number(to) },
    ...momentOfDay(moment),
  });
  return journeys;
}

/**
 * Builds the service's city's network of the day where journeys are planned, ahead of the first
 * search, so that search only routes; nothing where the city is not planned. Answers nothing.
 */
export async function prepareJourneysWithChanges(
  connection: TimetableConnection,
  service: string,
  moment: Date,
): Promise<null> {
  const city = plannedCityOf(service);
  if (!city) return null;
  const { day, weekday } = momentOfDay(moment);
  // a build that fails is tried again by the first search, which says so
  await connection.prepare({ city, day, weekday }).catch(() => undefined);
  return null;
}

/** "hh:mm A" of seconds of the day, past midnight on the next day's clock. */
export function journeyClock(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(seconds / 3600) % 24;
  return `${pad(hours % 12 || 12)}:${pad(Math.floor(seconds / 60) % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "HH:MM:SS" of seconds of the day (hours past 23 after midnight), as the timetable writes it. */
export function timetableClock(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** The steps of a journey as drawn: each ride, and between rides the change or the walk. */
export type JourneyStep = { ride: RideLeg['ride'] } | { note: string };

export function stepsOf(journey: Journey): JourneyStep[] {
  const steps: JourneyStep[] = [];
  journey.legs.forEach((leg, index) => {
    if ('walk' in leg) {
      const minutes = Math.max(1, Math.ceil(leg.walk.seconds / 60));
      steps.push({ note: `Walk ${minutes} min to ${leg.walk.to_name}` });
      return;
    }
    if (index > 0 && 'ride' in journey.legs[index - 1])
      steps.push({ note: `Change at ${leg.ride.from_name}` });
    steps.push({ ride: leg.ride });
  });
  return steps;
}
