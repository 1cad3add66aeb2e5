// The next departure of a saved journey at its From station, for Home: read by the same trip
// search as its results list, so Home and the list agree on which trip comes next.
import type { TimetableConnection } from '../../store/connection';
import { runTripQuery, tripRuleFor, type FamilyTripRule, type TripRow } from './tripQuery';
import { clockLabelOfSeconds } from './tripTimes';

/** When the next trip leaves From today ("hh:mm A"), none left today, or a service without times. */
export type NextDeparture =
  { kind: 'at'; seconds: number; label: string } | { kind: 'none' } | { kind: 'untimed' };

export async function nextBusDeparture(
  connection: TimetableConnection,
  search: { rule: FamilyTripRule; service: string; from: number | string; to: number | string },
  clock: () => Date = () => new Date(),
): Promise<NextDeparture> {
  if (tripRuleFor(search.rule, search.service).selectsRoutes) return { kind: 'untimed' };
  const result = await runTripQuery(connection, search, clock);
  if (result.empty || result.next === undefined) return { kind: 'none' };
  const trip = result.rows[result.next] as TripRow;
  return { kind: 'at', seconds: trip.leaves_at, label: clockLabelOfSeconds(trip.leaves_at) };
}
