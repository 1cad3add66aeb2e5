// One train of the results: the kind of train up the left edge; its number and running days; its
// name (struck through with a dashed line when it does not call at From today) and the travel
// time; the clock times at the rider's stations with their codes, and the day of the arrival
// when it is a later day than the departure; under them, for a train whose times are the
// timetable's estimates rather than published, that they are estimates. Every row has the same height, so the list opens at
// any row without measuring the rows above it.
import { View } from 'react-native';
import type { TrainRow } from './queries/trainQuery';
import { dayOfRunText, journeyTimeText, scheduleOf } from './queries/trainTimes';
import { NextMark } from '../ui/NextMark';
import { Text } from '../ui/Text';
import { fontScale, scaled, makeStyles } from '../ui/theme';
import { VerticalLabel } from './VerticalLabel';
import { Tappable } from '../ui/Tappable';
import { useTranslation } from '../i18n';
import { useTrainTexts } from './trainWords';

/** From a fifth larger text on, the two times no longer fit one line: the end takes the next,
 * and that they are estimates the line under it; the running days may take two lines. */
const TIMES_APART = fontScale > 1.2;

const ROW_HEIGHT = scaled(TIMES_APART ? 104 : 80);
const ROW_MARGIN = 2;
/** An 80-unit row (104 from a fifth larger text on, and taller with it) with 2 above and 2 below. */
export const TRAIN_ROW_PITCH = ROW_HEIGHT + 2 * ROW_MARGIN;

/** "03:10 PM(ADI)", and "→ 04:42 PM(BRC)" where the row has an end (a station search has none). */
export function stationTimes(row: TrainRow): { start: string; end?: string } {
  const start = `${row.start_time}(${row.start_sc ?? ''})`;
  return row.end_sc ? { start, end: `→ ${row.end_time}(${row.end_sc})` } : { start };
}

export function TrainResultRow({
  row,
  onPress,
  next = false,
  soon,
}: {
  row: TrainRow;
  onPress(): void;
  /** the first train still to come today */
  next?: boolean;
  /** how soon it leaves From: "in 8 min" */
  soon?: string;
}) {
  const styles = useStyles();
  const { t } = useTranslation('trains');
  const words = useTrainTexts();
  const runsToday = row.train_day_status;
  const times = stationTimes(row);
  const journeyTime =
    row.journey_seconds === undefined ? '' : journeyTimeText(row.journey_seconds * 1000, words);
  const estimates =
    row.timing === 'estimated' ? (
      <Text style={styles.estimates} numberOfLines={1} testID="times-estimated">
        {t('estimates')}
      </Text>
    ) : null;
  const day = dayOfRunText(row.arrival_day_of_run, words);
  const arrivalDay =
    day !== '' ? (
      <Text style={styles.arrivalDay} testID="arrival-day">
        {day}
      </Text>
    ) : null;
  return (
    <Tappable
      style={styles.row}
      onPress={onPress}
      testID={runsToday ? 'train-row' : 'train-row-not-today'}
    >
      <VerticalLabel
        text={words.kind(row.direction ?? '')}
        length={ROW_HEIGHT}
        testID="train-kind"
      />
      <View style={styles.details}>
        <View style={styles.line}>
          <Text style={styles.number} testID="train-no">
            {row.train_no}
          </Text>
          {next ? <NextMark /> : null}
          {/* a long one is cut: the row keeps its height */}
          <Text style={styles.schedule} numberOfLines={TIMES_APART ? 2 : 1} testID="running-days">
            {scheduleOf(row.running_days, words)}
          </Text>
        </View>
        <View style={styles.line}>
          {/* the name gives way to the travel time, which always shows whole */}
          <View style={styles.nameBox}>
            <Text style={styles.name} numberOfLines={1} testID="train-name">
              {row.train_name}
            </Text>
            {runsToday ? null : <View style={styles.strike} testID="strike-through" />}
          </View>
          {/* never cut, so its blanks are kept as written (a one-line text drops a leading one) */}
          {journeyTime !== '' ? (
            <Text style={styles.journeyTime} testID="journey-time">
              {' - '}
              {journeyTime}
            </Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text style={styles.times} numberOfLines={1}>
            {TIMES_APART || times.end === undefined ? times.start : `${times.start} ${times.end}`}
          </Text>
          {TIMES_APART ? null : arrivalDay}
          {soon ? (
            <Text style={styles.soon} testID="leaving-soon">
              {soon}
            </Text>
          ) : null}
        </View>
        {TIMES_APART && times.end !== undefined ? (
          <View style={styles.line}>
            <Text style={styles.times} numberOfLines={1}>
              {times.end}
            </Text>
            {arrivalDay}
          </View>
        ) : null}
        {estimates}
      </View>
    </Tappable>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    height: ROW_HEIGHT,
    marginVertical: ROW_MARGIN,
    marginHorizontal: 6,
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderRadius: 4,
    overflow: 'hidden',
  },
  details: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: 14, fontWeight: 'bold', color: c.accentText },
  schedule: { flex: 1, fontSize: 12, color: c.secondaryText, textAlign: 'right', marginLeft: 12 },
  nameBox: { flexShrink: 1, justifyContent: 'center', marginVertical: 3 },
  name: { fontSize: 15, color: c.text },
  // a dashed line through the name only: a flat box dashed on every side with a rounded corner,
  // the only dashed border both phone systems draw (one dashed side alone comes out solid)
  strike: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 0,
    borderWidth: 1,
    borderRadius: 1,
    borderColor: c.secondaryText,
    borderStyle: 'dashed',
  },
  journeyTime: { fontSize: 14, color: c.mutedText, flexShrink: 0 },
  times: { flexShrink: 1, fontSize: 13, color: c.bodyText },
  arrivalDay: { marginLeft: 6, fontSize: 12, fontWeight: 'bold', color: c.accentText },
  // under the times
  estimates: { fontSize: 11, color: c.mutedText },
  soon: { marginLeft: 'auto', paddingLeft: 8, fontSize: 13, fontWeight: 'bold', color: c.soonText },
}));
