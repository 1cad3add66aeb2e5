// The station picker of the bus services: type part of a name, tap a station; the choice is
// saved as the service's departure or destination and the journey screen shows it on return.
import { useCallback, useEffect, useMemo } from 'react';
import { translate, useLocalityNames, useStationNames } from '../i18n';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { reportScreenView } from '../platform/analytics';
import { saveEndpoint } from '../store/savedEndpoints';
import { stationsOf, type StationRow } from './queries/stations';
import { StationList } from '../ui/StationListRow';
import { useSearchedList } from './searchedList';
import type { Picker } from './services/family';
import type { StationPickerRoute } from '../navigation/routeParams';

/** The picker's search field's placeholder, in the rider's language. */
export const placeholderFor = (type: string | undefined) =>
  translate('journey')(type === 'to' ? 'picker.destination' : 'picker.source');

export function StationPickerScreen({
  route,
  member: picker,
}: ScreenProps<Picker, StationPickerRoute>) {
  const navigation = useAppNavigation();
  const { service, type } = route.params;
  const choose = useCallback(
    (row: StationRow) => {
      void saveEndpoint(service, type === 'to' ? 'to' : 'from', row.id, row.station);
      navigation.goBack();
    },
    [navigation, service, type],
  );

  const list = useSearchedList<StationRow>(
    route.key,
    (connection, text) =>
      stationsOf(connection, service, { text, withLocality: picker.withLocality }),
    [service, picker.withLocality],
    choose,
  );

  // the rows named in the rider's script; the choice is kept by its timetable name
  const nameOf = useStationNames(
    service,
    useMemo(() => list.rows.map((row) => row.id), [list.rows]),
  );
  const localityOf = useLocalityNames(
    useMemo(
      () =>
        picker.withLocality ? list.rows.flatMap((row) => (row.locality ? [row.locality] : [])) : [],
      [picker.withLocality, list.rows],
    ),
  );
  const name = useCallback((row: StationRow) => nameOf(row.id, row.station), [nameOf]);
  const detail = useCallback(
    (row: StationRow) => (row.locality ? localityOf(row.locality, row.locality) : row.locality),
    [localityOf],
  );

  useEffect(() => {
    if (picker.screenName) reportScreenView(picker.screenName(service));
  });

  return (
    <StationList
      list={list}
      name={name}
      detail={picker.withLocality ? detail : undefined}
      onChoose={choose}
    />
  );
}
