// A train's stops in stop order with the arrival and departure at each (and under the arrival the
// day of the run, from the second day after the train leaves From), the rider's boarding stop
// green and leaving stop red, the timing vote under the last stop and the Report Error tab; above
// the stops of a train whose times the timetable estimates, that they are estimates.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  ReportErrorTab,
  ridersPart,
  StopRail,
  tripShareText,
  useShareTrip,
  useTimingVote,
  VoteButtons,
  type TrainFamily,
} from '../journey';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { useTimetable } from '../store/reads';
import { trainStops, type TrainStopRow } from './queries/trainLists';
import { dayOfRunText } from './queries/trainTimes';
import { useTrainTexts } from './trainWords';
import { useStationNames, useTranslation } from '../i18n';
import { ReadFailed } from '../ui/ReadFailed';
import { Text } from '../ui/Text';
import { fontScale, scaled, makeStyles } from '../ui/theme';

/** From a fifth larger text on, a station's name no longer fits beside the two times: it takes
 * the line under them. */
const NAME_UNDER = fontScale > 1.2;
/** Stops have one height, so a long train scrolls without measuring its rows. */
const STOP_HEIGHT = scaled(NAME_UNDER ? 84 : 52);
/** Clear of the Report Error tab at the right edge. */
const TAB_ROOM = scaled(30) + 6;

export function TrainTimelineScreen({
  route,
  member: family,
}: ScreenProps<TrainFamily, 'TimelineIRCTC'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const { t } = useTranslation('trains');
  const words = useTrainTexts();
  const [params] = useState(() => route.params);
  const service = params.service ?? family.keyFor(undefined);
  const { feedbackState, sendFeedback } = useTimingVote({
    service,
    from: params.from,
    to: params.to,
    route_id: params.train_id,
  });
  const timeline = useTimetable(
    (connection) => {
      const { train_id, from, to } = params;
      return trainStops(connection, { train_id, from, to });
    },
    [params],
  );
  const stops = useMemo(() => timeline.data ?? [], [timeline.data]);
  const nameOf = useStationNames(
    'irctc',
    useMemo(() => stops.map((stop) => stop.station_id), [stops]),
  );
  const stationOf = (stop: TrainStopRow) => nameOf(stop.station_id, stop.station_name);
  // shared as the rider's part of the run: the departure where the rider boards, the arrival
  // where the rider leaves
  const part = ridersPart(
    stops,
    (stop) => stop.mark === 'from',
    (stop) => stop.mark === 'to',
  );
  useShareTrip(
    part &&
      tripShareText(
        t('timeline.shared', { name: params.train_name ?? '' }).trim(),
        { name: stationOf(part[0]), time: part[0].departure || part[0].arrival || undefined },
        { name: stationOf(part[1]), time: part[1].arrival || part[1].departure || undefined },
      ),
    { name: route.name, params: route.params },
  );

  const renderStop = ({ item, index }: { item: TrainStopRow; index: number }) => {
    const day = dayOfRunText(item.day_of_run, words);
    const name = (
      <Text style={styles.name} numberOfLines={2}>
        {stationOf(item)}
      </Text>
    );
    return (
      <View style={styles.stop} testID="timeline-stop">
        <StopRail
          mark={item.mark === 'from' ? 'boarding' : item.mark === 'to' ? 'leaving' : undefined}
          first={index === 0}
          last={index === stops.length - 1}
          width={RAIL}
          testID={item.mark === 'from' ? 'boarding' : item.mark === 'to' ? 'leaving' : undefined}
        />
        <View style={styles.stopText}>
          <View style={styles.times}>
            {/* a stop without an arrival (the first) or a departure (the last) shows none */}
            <View style={styles.arrival}>
              <Text style={styles.arrivalTime}>{item.arrival}</Text>
              {day !== '' ? (
                <Text style={styles.day} testID="stop-day">
                  {day}
                </Text>
              ) : null}
            </View>
            <Text style={styles.time}>{item.departure}</Text>
            {NAME_UNDER ? null : name}
          </View>
          {NAME_UNDER ? name : null}
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="train-timeline">
      <View style={styles.heading} testID="timeline-heading">
        <View style={{ width: RAIL }} />
        <Text style={[styles.time, styles.headingText]}>{t('timeline.arrival')}</Text>
        <Text style={[styles.time, styles.headingText]}>{t('timeline.departure')}</Text>
        <Text style={[styles.name, styles.headingText]}>{t('timeline.station')}</Text>
      </View>
      {stops[0]?.timing === 'estimated' ? (
        <Text style={styles.estimates} testID="times-estimated">
          {t('estimates')}
        </Text>
      ) : null}
      {timeline.isError ? (
        <ReadFailed onRetry={timeline.retry} />
      ) : (
        <FlatList
          testID="train-stops"
          data={stops}
          keyExtractor={(stop) => String(stop.id)}
          renderItem={renderStop}
          getItemLayout={(_rows, index) => ({
            length: STOP_HEIGHT,
            offset: STOP_HEIGHT * index,
            index,
          })}
          contentContainerStyle={styles.content}
          ListFooterComponent={<VoteButtons feedbackState={feedbackState} onVote={sendFeedback} />}
        />
      )}
      <ReportErrorTab
        onPress={() => navigation.navigate('ReportError', { service, route_id: params.train_id })}
      />
    </View>
  );
}

const RAIL = 48;
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.ground },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingRight: TAB_ROOM,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    backgroundColor: c.badgeGround,
  },
  estimates: {
    paddingVertical: 4,
    paddingHorizontal: 12,
    fontSize: 12,
    color: c.mutedText,
    backgroundColor: c.badgeGround,
  },
  headingText: { fontWeight: 'bold', color: c.accentText },
  content: { paddingTop: 6, paddingRight: TAB_ROOM },
  stop: { flexDirection: 'row', alignItems: 'center', height: STOP_HEIGHT },
  stopText: { flex: 1 },
  times: { flexDirection: 'row', alignItems: 'center' },
  time: { width: scaled(58), fontSize: 15, color: c.text },
  arrival: { width: scaled(58) },
  arrivalTime: { fontSize: 15, color: c.text },
  day: { fontSize: 11, fontWeight: 'bold', color: c.accentText },
  name: { flex: NAME_UNDER ? 0 : 1, fontSize: 15, color: c.text },
}));
