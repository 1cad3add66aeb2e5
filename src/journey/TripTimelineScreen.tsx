// A trip's stops in order with the clock time at each, the rider's boarding stop green and
// leaving stop red, the timing vote, and the Report Error tab. One screen for every family.
import { useEffect, useState } from 'react';
import { useLocalityNames, useStationNames, useTranslation } from '../i18n';
import { ScrollView, View } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigation';
import type { TripTimelineParams, TripTimelineRoute } from '../navigation/routeParams';
import { scaled, makeStyles } from '../ui/theme';
import { reportScreenView } from '../platform/analytics';
import { useTimetable } from '../store/reads';
import { ReadFailed } from '../ui/ReadFailed';
import { sameStation, startLabel, stopClock, stopsOfTrip, type StopRow } from './queries/tripStops';
import { Text } from '../ui/Text';
import type { BusFamily } from './services/family';
import { ReportErrorTab, StopRail, useTimingVote, VoteButtons } from './TimelineParts';
import { noTimingsText } from './noTimings';
import { ridersPart, tripShareText, useShareTrip } from './tripShare';

export function TripTimelineScreen({
  route,
  member: family,
}: ScreenProps<BusFamily, TripTimelineRoute>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const rule = family.timeline;
  const [params] = useState(() => (route.params ?? {}) as TripTimelineParams);
  const { feedbackState, sendFeedback } = useTimingVote({
    service: params.service,
    from: params.from,
    to: params.to,
    route_id: params.route_id,
  });
  // the stops are read once per screen, on the parameters it opened with
  const read = useTimetable(
    async (connection) => {
      const rows = await stopsOfTrip(connection, params.service, params, rule.query);
      if (rule.times === 'all' || rule.times === 'known') {
        for (const row of rows) row.time = stopClock(params.start_time, row.travel_time);
      }
      return rows;
    },
    [params, rule],
  );
  const stops: StopRow[] = read.data ?? [];
  const { t } = useTranslation('journey');
  // the stops and their localities named in the rider's script
  const nameOf = useStationNames(
    params.service,
    stops.map((stop) => stop.station_id),
  );
  const localityOf = useLocalityNames(
    rule.query.extra === 'locality'
      ? stops.flatMap((stop) => (stop.locality ? [stop.locality] : []))
      : [],
  );
  const stationName = (stop: StopRow) => nameOf(stop.station_id, stop.station_name);

  useEffect(() => {
    if (rule.screenName) reportScreenView(rule.screenName);
  });

  const showsTimes = rule.times === 'all' || rule.times === 'known';

  // shared as the rider's part of the trip: where the rider boards and leaves, with the times
  const part = ridersPart(
    stops,
    (stop) => sameStation(stop.station_id, params.from),
    (stop) => sameStation(stop.station_id, params.to),
  );
  const shared = (stop: StopRow) => ({
    name: stationName(stop),
    time: showsTimes ? (stop.time ?? undefined) : undefined,
  });
  useShareTrip(
    part &&
      tripShareText(
        `${family.vehicle?.() ?? t('timeline.bus')} ${params.bus_no ?? params.route_name ?? ''}`.trim(),
        shared(part[0]),
        shared(part[1]),
      ),
    { name: route.name, params: route.params },
  );

  const renderStop = (item: StopRow, index: number) => {
    // a ride of a journey with changes marks its own stops, by their place along the route
    const ride = params.marked_from !== undefined && params.marked_to !== undefined;
    const boarding = ride
      ? index === params.marked_from
      : sameStation(item.station_id, params.from);
    const leaving = ride ? index === params.marked_to : sameStation(item.station_id, params.to);
    const ridden =
      ride && index > (params.marked_from as number) && index < (params.marked_to as number);
    const first = index === 0;
    const last = index === stops.length - 1;
    return (
      <View
        key={index}
        style={[styles.stop, (ridden || boarding || leaving) && ride && styles.ridden]}
        testID="timeline-stop"
      >
        <StopRail
          mark={leaving ? 'leaving' : boarding ? 'boarding' : undefined}
          first={first}
          last={last}
          width={RAIL + 12}
          testID={boarding ? 'boarding' : leaving ? 'leaving' : ridden ? 'ridden' : undefined}
        />
        {showsTimes ? <Text style={styles.time}>{item.time ?? ''}</Text> : null}
        <View style={styles.names}>
          <Text style={styles.name}>{stationName(item)}</Text>
          {rule.times === 'first-start' && first ? (
            <Text style={styles.grey}>
              {` ${t('timeline.startsAt', { time: startLabel(params.start_time) })}`}
            </Text>
          ) : null}
          {rule.query.extra === 'locality' && item.locality ? (
            <Text style={styles.grey}>{localityOf(item.locality, item.locality)}</Text>
          ) : null}
        </View>
        {rule.query.extra === 'platform' ? (
          <Text style={styles.platform}>
            {` | ${t('timeline.platform', { platform: item.platform ?? '' })}`}
          </Text>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="trip-timeline">
      {read.isError ? (
        <ReadFailed onRetry={read.retry} />
      ) : (
        // a route has a few dozen stops at most: drawn whole, the votes after the last
        <ScrollView contentContainerStyle={styles.content}>
          {rule.times === 'none' && stops.length > 0 ? (
            <Text style={styles.noTimings} testID="no-timings">
              {noTimingsText()}
            </Text>
          ) : null}
          {stops.map((stop, index) => renderStop(stop, index))}
          <VoteButtons feedbackState={feedbackState} onVote={sendFeedback} />
        </ScrollView>
      )}
      <ReportErrorTab
        onPress={() =>
          navigation.navigate('ReportError', { service: params.service, route_id: params.route_id })
        }
      />
    </View>
  );
}

const RAIL = 36;
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.ground },
  // clear of the Report Error tab on the right edge, which is as deep as its text is tall
  content: { paddingVertical: 12, paddingRight: Math.max(36, scaled(30)) },
  stop: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  // the stops a ride of a journey with changes passes, from where it boards to where it leaves
  ridden: { backgroundColor: c.selectedGround },
  time: { width: scaled(56), fontSize: 15, color: c.text, fontWeight: 'bold' },
  names: { flex: 1, paddingVertical: 6 },
  name: { fontSize: 15, color: c.text },
  grey: { fontSize: 13, color: c.mutedText, marginTop: 2 },
  // at most a quarter of the row, so a long platform word never narrows the names to a letter
  platform: { fontSize: 13, color: c.mutedText, marginLeft: 8, flexShrink: 1, maxWidth: '25%' },
  noTimings: { fontSize: 14, color: c.mutedText, marginLeft: 16, marginBottom: 8 },
}));
