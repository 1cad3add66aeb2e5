// The city whose services the home screen shows; stored as default_city.
import { FlatList, StyleSheet, View } from 'react-native';
import { writeCity } from '../store/keyValueStore';
import { Text } from '../ui/Text';
import { useAppNavigation } from '../navigation/navigation';
import { makeStyles } from '../ui/theme';
import { Tappable } from '../ui/Tappable';
import { useTranslation } from '../i18n';
import { cityName } from '../journey';

const CITIES = [
  'Gujarat',
  'Ahmedabad',
  'Surat',
  'Rajkot',
  'Vadodara',
  'Anand',
  'Bhavnagar',
  'Bharuch',
] as const;

export function SetLocationScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const { t } = useTranslation('shell');
  // back only once the store has the city; a failed write keeps the screen
  const choose = (city: string) => writeCity(city).then(navigation.goBack, () => undefined);
  return (
    <FlatList
      style={styles.list}
      data={CITIES}
      keyExtractor={(city) => city}
      // a change of language draws the names again
      extraData={t}
      renderItem={({ item }) => (
        <Tappable style={styles.row} onPress={() => void choose(item)}>
          <View style={styles.dot} />
          <Text style={styles.name}>{cityName(item)}</Text>
        </Tappable>
      )}
    />
  );
}

const useStyles = makeStyles((c) => ({
  list: { flex: 1, backgroundColor: c.ground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    minHeight: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.primary, marginRight: 14 },
  name: { fontSize: 16, color: c.text },
}));
