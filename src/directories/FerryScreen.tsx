// The ferry sailings of the day, earliest first, each with its route and departure time.
import dayjs from 'dayjs';
import { translate, useTranslation } from '../i18n';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useTimetable } from '../store/reads';
import { ferrySailingsOf } from './queries';
import { tilePictures } from '../ui/pictures';
import { ReadFailed } from '../ui/ReadFailed';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';

/** "Starts at " (in the rider's language) and the departure on the 12-hour clock, "hh:mm a". */
export function startsAt(startTime: unknown): string {
  // a time of day is read on one fixed date; a text that is no time is shown as it stands
  const time = dayjs(`2000-01-01T${String(startTime)}`);
  const shown = time.isValid() ? time.format('hh:mm a') : String(startTime ?? '');
  return translate('directories')('ferry.startsAt', { time: shown });
}

export function FerryScreen() {
  const styles = useStyles();
  // drawn again in a newly chosen language
  useTranslation('directories');
  const sailings = useTimetable(ferrySailingsOf, []);

  if (sailings.isError) return <ReadFailed onRetry={sailings.retry} />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="ferry-list">
      {(sailings.data ?? []).map((sailing) => (
        <View key={sailing.id} style={styles.card} testID="sailing-card">
          <Image source={tilePictures.Ferry} style={styles.picture} />
          <View style={styles.lines}>
            <Text style={styles.route}>{sailing.route}</Text>
            <Text style={styles.time}>{startsAt(sailing.start_time)}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.listGround },
  content: { paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.divider,
  },
  picture: { width: 52, height: 52, marginRight: 14 },
  lines: { flex: 1 },
  route: { fontSize: 16, fontWeight: 'bold', color: c.text },
  time: { fontSize: 14, color: c.secondaryText, marginTop: 4 },
}));
