// Trains by station: the rider picks the station they are at (by part of its name or its code)
// and sees every train calling there, in the train results of a station search.
import { useCallback, useRef } from 'react';
import { useSearchedList, type TrainFamily } from '../journey';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { getConnection } from '../store/connection';
import { stationsToBrowse, type TrainStationRow } from '../store/trainLists';
import { StationList } from '../ui/StationListRow';

export function TrainsByStationScreen({
  route,
  member: family,
}: ScreenProps<TrainFamily, 'SearchByStationIRCTC'>) {
  const navigation = useAppNavigation();
  const service = route.params?.service ?? family.keyFor(undefined);
  const connection = useRef(getConnection()).current;
  // no overlay: the list is empty until the first read answers
  const { rows, noMatch } = useSearchedList<TrainStationRow>((text, onRows) =>
    stationsToBrowse(connection, text, onRows),
  );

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

  return <StationList rows={rows} noMatch={noMatch} name={(row) => row.station} onChoose={open} />;
}
