// The train search's station picker: type part of a station's name or its code, tap a station;
// it is saved, name and code together ("Vadodara Jn (BRC)"), as the departure or destination and
// the search screen shows it on return.
import { useCallback, useMemo } from 'react';
import { useSearchedList, type TrainFamily } from '../journey';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { saveEndpoint } from '../store/savedEndpoints';
import { pickerStations, stationLabel, type TrainStationRow } from './queries/trainLists';
import { useStationNames } from '../i18n';
import { StationList } from '../ui/StationListRow';

export function TrainStationPickerScreen({
  route,
  member: family,
}: ScreenProps<TrainFamily, 'SelectStationIRCTC'>) {
  const navigation = useAppNavigation();
  const service = route.params?.service ?? family.keyFor(undefined);
  const side = route.params?.type === 'to' ? 'to' : 'from';

  const choose = useCallback(
    (row: TrainStationRow) => {
      // the picker closes without waiting for the store; a failed write is ignored
      void saveEndpoint(service, side, row.id, row.label);
      navigation.goBack();
    },
    [navigation, service, side],
  );

  // the same stations whichever side is picked
  const stations = useSearchedList(route.key, pickerStations, [], choose);
  // drawn in the rider's script, kept as the English label
  const nameOf = useStationNames(
    'irctc',
    useMemo(() => stations.rows.map((row) => row.id), [stations.rows]),
  );

  const name = useCallback(
    (row: TrainStationRow) => stationLabel(nameOf(row.id, row.station), row.code),
    [nameOf],
  );

  return <StationList list={stations} name={name} onChoose={choose} />;
}
