// Journeys with changes between two stations of a service, planned where the timetable is read,
// for the moment given; none where the service's city is not planned (AMTS, GSRTC).
import { momentOfDay, plannedCityOf, type Journey, type RideLeg } from '../../planner';
import { translate } from '../../i18n';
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

/** Where a change or a walk of a journey leads: a station of a service, by its timetable name. */
export type StepStation = { service: string; station: number; name: string };

/**
 * The steps of a journey as drawn: each ride, and between rides the change or the walk (its
 * minutes), with the station it leads to and the note in the rider's language naming it as the
 * timetable does.
 */
export type JourneyStep =
  | { ride: RideLeg['ride'] }
  | { note: string; at: StepStation; walkMinutes?: number };

/** The note of a change or a walk, naming its station `name`. */
export const stepNote = (walkMinutes: number | undefined, name: string) =>
  walkMinutes === undefined
    ? translate('journey')('changes.changeAt', { station: name })
    : translate('journey')('changes.walk', { count: walkMinutes, station: name });

export function stepsOf(journey: Journey): JourneyStep[] {
  const steps: JourneyStep[] = [];
  journey.legs.forEach((leg, index) => {
    if ('walk' in leg) {
      const minutes = Math.max(1, Math.ceil(leg.walk.seconds / 60));
      const at = { service: leg.walk.to_service, station: leg.walk.to, name: leg.walk.to_name };
      steps.push({ note: stepNote(minutes, at.name), at, walkMinutes: minutes });
      return;
    }
    if (index > 0 && 'ride' in journey.legs[index - 1]) {
      const at = { service: leg.ride.service, station: leg.ride.from, name: leg.ride.from_name };
      steps.push({ note: stepNote(undefined, at.name), at });
    }
    steps.push({ ride: leg.ride });
  });
  return steps;
}
