// The station picker of the bus services: type part of a name, tap a station; the choice is
// saved as the service's departure or destination and the journey screen shows it on return.
import { useCallback, useEffect, useRef } from 'react';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { reportScreenView } from '../platform/analytics';
import { getConnection } from '../store/connection';
import { saveEndpoint } from '../store/savedEndpoints';
import { stationsOf, type StationRow } from '../store/stations';
import { StationList } from '../ui/StationListRow';
import { useSearchedList } from './searchedList';
import type { Picker } from './services/family';
import type { StationPickerRoute } from '../navigation/routeParams';

export const placeholderFor = (type: string | undefined) =>
  type === 'to' ? 'Enter Destination Stop' : 'Enter Source Stop';

export function StationPickerScreen({
  route,
  member: picker,
}: ScreenProps<Picker, StationPickerRoute>) {
  const navigation = useAppNavigation();
  const { service, type } = route.params;
  const connection = useRef(getConnection()).current;
  const { rows, noMatch } = useSearchedList<StationRow>((text, onRows) =>
    stationsOf(connection, service, { text, withLocality: picker.withLocality }, onRows),
  );

  useEffect(() => {
    if (picker.screenName) reportScreenView(picker.screenName(service));
  });

  const choose = useCallback(
    (row: StationRow) => {
      void saveEndpoint(service, type === 'to' ? 'to' : 'from', row.id, row.station);
      navigation.goBack();
    },
    [navigation, service, type],
  );

  return (
    <StationList
      rows={rows}
      noMatch={noMatch}
      name={(row) => row.station}
      detail={picker.withLocality ? (row) => row.locality : undefined}
      onChoose={choose}
    />
  );
}
