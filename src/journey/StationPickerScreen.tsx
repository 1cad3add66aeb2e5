// The station picker of the bus services: type part of a name, tap a station; the choice is
// saved as the service's departure or destination and the journey screen shows it on return.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigation';
import { colors } from '../ui/theme';
import { reportScreenView } from '../platform/analytics';
import { getConnection } from '../store/connection';
import { saveEndpoint } from '../store/savedEndpoints';
import { stationsOf, type StationRow } from '../store/stations';
import { Text } from '../ui/Text';
import type { Picker } from './services/family';

export const placeholderFor = (type: string | undefined) =>
  type === 'to' ? 'Enter Destination Stop' : 'Enter Source Stop';

export function StationPickerScreen({
  route,
  member: picker,
}: ScreenProps<Picker, 'SelectStation'>) {
  const navigation = useAppNavigation();
  const { service, type } = route.params;
  const [stations, setStations] = useState<StationRow[]>([]);
  const open = useRef(true);
  const connection = useRef(getConnection()).current;

  const search = (text?: string) => {
    try {
      stationsOf(connection, service, { text, withLocality: picker.withLocality }, (rows) => {
        if (open.current) setStations(rows);
      });
    } catch {
      // an unknown service key has no stations to show
    }
  };

  useLayoutEffect(() => {
    navigation.setOwnParams({ searchForStation: (text: string) => search(text) });
    search();
    return () => {
      open.current = false;
    };
    // published and first read once, when the picker opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      data={stations}
      keyExtractor={(row) => String(row.id)}
      keyboardShouldPersistTaps="always"
      renderItem={({ item }) => (
        <Pressable style={styles.row} onPress={() => choose(item)} accessibilityRole="button">
          <View style={styles.dot} />
          <View style={styles.names}>
            <Text style={styles.name}>{item.station}</Text>
            {picker.withLocality && item.locality ? (
              <Text style={styles.locality}>{item.locality}</Text>
            ) : null}
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary, marginRight: 14 },
  names: { flex: 1, paddingVertical: 8 },
  name: { fontSize: 16, color: colors.black },
  locality: { fontSize: 13, color: colors.grey, marginTop: 2 },
});
