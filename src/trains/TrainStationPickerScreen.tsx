// The train search's station picker: type part of a station's name or its code, tap a station;
// it is saved, name and code together ("Vadodara Jn (BRC)"), as the departure or destination and
// the search screen shows it on return.
import { useCallback, useRef } from 'react';
import { useSearchedList, type TrainFamily } from '../journey';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { getConnection } from '../store/connection';
import { saveEndpoint } from '../store/savedEndpoints';
import { pickerStations, type TrainStationRow } from '../store/trainLists';
import { StationList } from '../ui/StationListRow';

export function TrainStationPickerScreen({
  route,
  member: family,
}: ScreenProps<TrainFamily, 'SelectStationIRCTC'>) {
  const navigation = useAppNavigation();
  const service = route.params?.service ?? family.keyFor(undefined);
  const side = route.params?.type === 'to' ? 'to' : 'from';
  const connection = useRef(getConnection()).current;
  const { rows, noMatch } = useSearchedList<TrainStationRow>((text, onRows) =>
    pickerStations(connection, text, onRows),
  );

  const choose = useCallback(
    (row: TrainStationRow) => {
      // the picker closes without waiting for the store; a failed write is ignored
      void saveEndpoint(service, side, row.id, row.label);
      navigation.goBack();
    },
    [navigation, service, side],
  );

  return <StationList rows={rows} noMatch={noMatch} name={(row) => row.label} onChoose={choose} />;
}
