// The next train of a saved journey at its From station, for Home: read by the same search as
// its results list, so Home and the list agree on which train comes next.
import type { NextDeparture } from '../../journey/queries';
import type { TimetableConnection } from '../../store/connection';
import { runTrainQuery, type StationId } from './trainQuery';

export async function nextTrainDeparture(
  connection: TimetableConnection,
  search: { from: StationId; to: StationId },
  clock: () => Date = () => new Date(),
): Promise<NextDeparture> {
  const result = await runTrainQuery(connection, search, clock);
  const train = result.next === undefined ? undefined : result.rows[result.next];
  if (result.empty || train?.from_seconds === undefined) return { kind: 'none' };
  return { kind: 'at', seconds: train.from_seconds, label: train.start_time };
}
