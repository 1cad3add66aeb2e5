// Departures from a station: the rider picks the stop they stand at (by typing part of its name)
// and sees every trip of the routes that serve it, in the trip results of a station search. One
// screen for every family.
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { reportScreenView } from '../platform/analytics';
import { getConnection } from '../store/connection';
import { stationsOf, type StationRow } from '../store/stations';
import { NoMatch, StationListRow } from '../ui/StationListRow';
import { colors } from '../ui/theme';
import { useSearchedList } from './searchedList';
import type { ServiceFamily } from './services/family';

export function DeparturesScreen({
  route,
  member: family,
}: ScreenProps<ServiceFamily, 'SearchByStationBRTS'>) {
  const navigation = useAppNavigation();
  const { service } = route.params;
  const connection = useRef(getConnection()).current;
  // no overlay: the list is empty until the first read answers
  const { rows, noMatch } = useSearchedList<StationRow>((text, onRows) =>
    stationsOf(connection, service, { text, withLocality: false }, onRows),
  );

  useEffect(() => {
    if (family.departuresScreenName) reportScreenView(family.departuresScreenName);
  });

  const open = (station: StationRow) =>
    navigation.navigate(family.routes.results, {
      service,
      search_type: 'by_station',
      from: station.id,
      from_station: station.station,
    } as never);

  return (
    <FlatList
      testID="station-list"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      // a tap is taken at once, also with the keyboard up
      keyboardShouldPersistTaps="always"
      ListEmptyComponent={noMatch ? <NoMatch text="No stations match" /> : null}
      renderItem={({ item }) => <StationListRow name={item.station} onPress={() => open(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
