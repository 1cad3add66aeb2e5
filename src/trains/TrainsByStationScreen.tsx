// Trains by station: the rider picks the station they are at (by part of its name or its code)
// and sees every train calling there, in the train results of a station search.
import { useCallback, useMemo } from 'react';
import { useSearchedList, type TrainFamily } from '../journey';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { stationsToBrowse, type TrainStationRow } from './queries/trainLists';
import { useStationNames } from '../i18n';
import { StationList } from '../ui/StationListRow';

export function TrainsByStationScreen({
  route,
  member: family,
}: ScreenProps<TrainFamily, 'SearchByStationIRCTC'>) {
  const navigation = useAppNavigation();
  const service = route.params?.service ?? family.keyFor(undefined);

  const open = useCallback(
    (station: TrainStationRow) =>
      navigation.navigate(family.routes.results, {
        service,
        search_type: 'by_station',
        from: station.id,
        from_station: station.station,
      }),
    [navigation, family, service],
  );

  // no overlay: the list is empty until the first read answers
  const stations = useSearchedList(route.key, stationsToBrowse, [], open);
  const nameOf = useStationNames(
    'irctc',
    useMemo(() => stations.rows.map((row) => row.id), [stations.rows]),
  );

  const name = useCallback((row: TrainStationRow) => nameOf(row.id, row.station), [nameOf]);

  return <StationList list={stations} name={name} onChoose={open} />;
}
