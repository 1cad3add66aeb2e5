// Departures from a station: the rider picks the stop they stand at (by typing part of its name)
// and sees every trip of the routes that serve it, in the trip results of a station search. One
// screen for every family. The stations are named in the rider's script where the timetable has
// their local names.
import { useCallback, useEffect, useMemo } from 'react';
import { useStationNames } from '../i18n';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { reportScreenView } from '../platform/analytics';
import { stationsOf, type StationRow } from './queries/stations';
import { StationList } from '../ui/StationListRow';
import { useSearchedList } from './searchedList';
import type { BusFamily } from './services/family';
import type { DeparturesRoute } from '../navigation/routeParams';

export function DeparturesScreen({
  route,
  member: family,
}: ScreenProps<BusFamily, DeparturesRoute>) {
  const navigation = useAppNavigation();
  const { service } = route.params;
  const open = useCallback(
    (station: StationRow) =>
      navigation.navigate(family.routes.results, {
        service,
        search_type: 'by_station',
        from: station.id,
        from_station: station.station,
      }),
    [navigation, family, service],
  );

  // no overlay: the list is empty until the first read answers
  const list = useSearchedList<StationRow>(
    route.key,
    (connection, text) => stationsOf(connection, service, { text, withLocality: false }),
    [service],
    open,
  );

  const ids = useMemo(() => list.rows.map((row) => row.id), [list.rows]);
  const nameOf = useStationNames(service, ids);
  const name = useCallback((row: StationRow) => nameOf(row.id, row.station), [nameOf]);

  useEffect(() => {
    if (family.departuresScreenName) reportScreenView(family.departuresScreenName);
  });

  return <StationList list={list} name={name} onChoose={open} />;
}
