// The station picker of the bus services: type part of a name, tap a station; the choice is
// saved as the service's departure or destination and the journey screen shows it on return.
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { reportScreenView } from '../platform/analytics';
import { getConnection } from '../store/connection';
import { saveEndpoint } from '../store/savedEndpoints';
import { stationsOf, type StationRow } from '../store/stations';
import { NoMatch, StationListRow } from '../ui/StationListRow';
import { colors } from '../ui/theme';
import { useSearchedList } from './searchedList';
import type { Picker } from './services/family';

export const placeholderFor = (type: string | undefined) =>
  type === 'to' ? 'Enter Destination Stop' : 'Enter Source Stop';

export function StationPickerScreen({
  route,
  member: picker,
}: ScreenProps<Picker, 'SelectStation'>) {
  const navigation = useAppNavigation();
  const { service, type } = route.params;
  const connection = useRef(getConnection()).current;
  const { rows, noMatch } = useSearchedList<StationRow>((text, onRows) =>
    stationsOf(connection, service, { text, withLocality: picker.withLocality }, onRows),
  );

  useEffect(() => {
    if (picker.screenName) reportScreenView(picker.screenName(service));
  });

  const choose = (row: StationRow) => {
    void saveEndpoint(service, type === 'to' ? 'to' : 'from', row.id, row.station);
    navigation.goBack();
  };

  return (
    <FlatList
      testID="station-list"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      keyboardShouldPersistTaps="always"
      ListEmptyComponent={noMatch ? <NoMatch text="No stations match" /> : null}
      renderItem={({ item }) => (
        <StationListRow
          name={item.station}
          detail={picker.withLocality ? item.locality : undefined}
          onPress={() => choose(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
