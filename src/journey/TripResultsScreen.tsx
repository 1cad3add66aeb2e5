// The trips of a journey query (two stations, a route or a station) in the order they reach the
// rider's stop, opened at the next trip still to come, with a countdown on those leaving within
// the hour; a tap opens the trip's timeline. One screen for every family, each under two route
// names so that a list can open another list on top of itself.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { translate, useStationNames, useTranslation } from '../i18n';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadFailed } from '../ui/ReadFailed';
import { ResultsBanner } from '../ui/ResultsBanner';
import { useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigation';
import type { TripResultsParams, TripResultsRoute } from '../navigation/routeParams';
import { makeStyles } from '../ui/theme';
import { reportScreenView } from '../platform/analytics';
import { useTimetable } from '../store/reads';
import { recordAnsweredSearch } from '../store/recentSearches';
import { readRiderStops, riderStopTimes, type RiderStops } from './queries/tripArrivals';
import { runTripQuery, tripRuleFor, type RouteRow, type TripRow } from './queries/tripQuery';
import { NextMark } from '../ui/NextMark';
import { BADGE_ROW_HEIGHT, BadgeRow } from '../ui/RouteBadge';
import { NoDirectRoutes, useOfferStyles } from '../ui/NoDirectRoutes';
import { JourneysWithChanges } from './JourneysWithChanges';
import { Text } from '../ui/Text';
import { leavingSoonText } from './leavingSoon';
import { useMinuteClock } from './minuteClock';
import { useSaveJourneyStar } from './SaveJourneyStar';
import { noTimingsText } from './noTimings';
import type { BusFamily, ServiceFamily } from './services/family';

/** A card row with 2 above and 2 below: the list opens at a row without measuring. */
const ROW_PITCH = BADGE_ROW_HEIGHT + 4;

type Row = TripRow | RouteRow;

/** The list's clock: its opening row and its countdowns are both read from it. */
const listClock = () => new Date();

/** The results' title in the rider's language, with the stations' names as given. */
export function resultsTitle(family: ServiceFamily, params: Partial<TripResultsParams>): string {
  if (params.search_type === 'bus_no') return family.routeSearchTitle(params);
  if (params.search_type === 'by_station')
    return translate('journey')('results.fromStation', { station: params.from_station ?? '' });
  return `${params.from_station ?? ''} - ${params.to_station ?? ''}`;
}

export function TripResultsScreen({
  route,
  member: family,
}: ScreenProps<BusFamily, TripResultsRoute>) {
  const styles = useStyles();
  const { t } = useTranslation('journey');
  const offerStyles = useOfferStyles();
  const navigation = useAppNavigation();
  // the parameters as received: the search runs once, on these
  const [params] = useState(() => route.params);
  const rule = tripRuleFor(family.trips, params.service);
  const listsRoutes = rule.selectsRoutes;
  const now = useMinuteClock(listClock);
  // a two-station list can be saved for Home
  const journey = useMemo(
    () =>
      params.search_type === undefined && params.from !== undefined && params.to !== undefined
        ? {
            family: family.suffix,
            service: params.service,
            from_id: params.from,
            from_station: params.from_station ?? '',
            to_id: params.to,
            to_station: params.to_station ?? '',
          }
        : undefined,
    [params, family],
  );
  // the stations the offers name, in the rider's script
  const nameOf = useStationNames(
    params.service,
    [params.from, params.to].filter((id) => id !== undefined && id !== '').map(Number),
  );
  const stationName = (id: string | number | undefined, english: string | undefined) =>
    english === undefined || id === undefined ? english : nameOf(Number(id), english);
  // a two-station list says when each trip reaches To, except where the family shows no arrival
  const readsDestination =
    !listsRoutes &&
    rule.arrival !== 'never' &&
    params.search_type === undefined &&
    params.from !== undefined &&
    params.to !== undefined;

  // the search runs once per screen, on the parameters it opened with; a two-station list also
  // reads when each trip reaches To, in the same answer, so the list is drawn once with its
  // times (without them where that read fails)
  const trips = useTimetable(
    async (connection) => {
      const { service, search_type, from, to, route_id } = params;
      const [result, riderStops] = await Promise.all([
        runTripQuery(
          connection,
          { rule: family.trips, service, search_type, from, to, route_id },
          listClock,
        ),
        readsDestination
          ? readRiderStops(connection, service, from!, to!).catch(() => undefined)
          : undefined,
      ]);
      // a two-station search that found trips is recorded once its list is drawn, even when the
      // screen closes meanwhile
      if (search_type === undefined && from !== undefined && to !== undefined) {
        const { from_station = '', to_station = '' } = params;
        void recordAnsweredSearch({ service, from, from_station, to, to_station }, !result.empty);
      }
      return { ...result, riderStops };
    },
    [params, family, readsDestination],
    { isEmpty: (result) => result.empty },
  );
  // the star's read waits for the list: asked once the trips' answer is drawn
  useSaveJourneyStar(journey, !trips.isFirstLoading);
  const result = trips.data;
  const riderStops: RiderStops | undefined = result?.riderStops;
  const data = useMemo<Row[]>(() => (result && !result.empty ? result.rows : []), [result]);
  const noResults = trips.isEmpty;
  const itemIndex = result && !result.empty ? result.itemIndex : 0;
  const showArrival = result && !result.empty ? result.show_arrival : true;
  const next = result && !result.empty ? result.next : undefined;
  // a route list draws at once, without the overlay
  const loading = trips.isLoading && !listsRoutes;

  useEffect(() => {
    if (family.resultsScreenName) reportScreenView(family.resultsScreenName);
  });

  const stationSearch = (from: string | number | undefined, from_station: string | undefined) =>
    navigation.navigate(family.routes.resultsV2, {
      service: params.service,
      search_type: 'by_station',
      from,
      from_station,
    });

  const goToTimeline = (row: Row) => {
    if (listsRoutes) {
      const r = row as RouteRow;
      navigation.navigate(family.routes.timeline, {
        service: params.service,
        route_id: r.id,
        from: params.from,
        to: params.to,
        route_name: r.route,
      });
      return;
    }
    const trip = row as TripRow;
    navigation.navigate(family.routes.timeline, {
      service: params.service,
      bus_id: trip.id,
      bus_no: trip.bus_no,
      route_id: trip.route_id,
      start_time: trip.start_time,
      route_name: trip.route_name,
      ...(params.from !== undefined ? { from: params.from } : {}),
      ...(params.to !== undefined ? { to: params.to } : {}),
    });
  };

  // the trips' times at To, worked out once when the list or the offsets arrive
  const atStops = useMemo(
    () => (riderStops ? riderStopTimes(data as TripRow[], riderStops) : undefined),
    [data, riderStops],
  );

  const renderRow = ({ item, index }: { item: Row; index: number }) => {
    const trip = item as TripRow;
    const notToday = trip.current_day_status === false;
    const arrives =
      rule.arrival === 'row' ? trip.show_arrival === true : showArrival && rule.arrival === 'list';
    const times = atStops?.[index];
    // counted to the moment the list runs by, so the countdowns never go down the list
    const soon = listsRoutes || notToday ? undefined : leavingSoonText(trip.leaves_at, now);
    const reaches = times?.destinationLabel ?? '';
    return (
      <BadgeRow badge={family.badge(item)} onPress={() => goToTimeline(item)} testID="trip-row">
        <View style={styles.details}>
          <View style={styles.titleLine}>
            <Text style={styles.routeName} numberOfLines={1}>
              {listsRoutes ? (item as RouteRow).route : trip.route_name}
            </Text>
            {index === next ? <NextMark /> : null}
          </View>
          {listsRoutes ? (
            <Text style={[styles.time, styles.noTimings]} testID="no-timings">
              {noTimingsText()}
            </Text>
          ) : (
            <View style={styles.times}>
              <Text style={styles.time}>{t('results.starts', { time: trip.start_label })}</Text>
              {arrives ? (
                <Text style={styles.time}>
                  {t('results.arrival', { time: trip.travel_time ?? '' })}
                </Text>
              ) : null}
            </View>
          )}
          {reaches !== '' || soon ? (
            <View style={styles.riderLine}>
              {reaches !== '' ? (
                <Text style={styles.time} testID="destination-time">
                  {t('results.reaches', { time: reaches })}
                </Text>
              ) : null}
              {soon ? (
                <Text style={styles.soon} testID="leaving-soon">
                  {soon}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
        {notToday ? <View style={styles.notToday} testID="not-today" /> : null}
      </BadgeRow>
    );
  };

  return (
    <View style={styles.screen} testID="trip-results">
      {trips.isError ? (
        <ReadFailed onRetry={trips.retry} />
      ) : noResults ? (
        <JourneysWithChanges
          service={params.service}
          from={params.search_type === undefined ? params.from : undefined}
          to={params.search_type === undefined ? params.to : undefined}
        >
          <NoDirectRoutes
            stations={[
              // a route search has no station to offer, a station search only its own
              ...(params.search_type !== 'bus_no'
                ? [
                    {
                      name: stationName(params.from, params.from_station),
                      onPress: () => stationSearch(params.from, params.from_station),
                    },
                  ]
                : []),
              ...(params.search_type === undefined
                ? [
                    {
                      name: stationName(params.to, params.to_station),
                      onPress: () => stationSearch(params.to, params.to_station),
                    },
                  ]
                : []),
            ]}
          />
        </JourneysWithChanges>
      ) : data.length === 0 ? (
        listsRoutes ? (
          <View style={offerStyles.offer}>
            <Text style={offerStyles.text}>{t('results.noBuses')}</Text>
          </View>
        ) : null
      ) : (
        // mounted once the rows are in, so it opens at the target row
        <FlatList
          testID="trip-list"
          data={data}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          renderItem={renderRow}
          extraData={[atStops, next, now]}
          getItemLayout={(_rows, index) => ({
            length: ROW_PITCH,
            offset: ROW_PITCH * index,
            index,
          })}
          initialScrollIndex={listsRoutes ? 0 : (itemIndex ?? 0)}
          style={styles.list}
        />
      )}
      <ResultsBanner adUnit={family.adUnit} />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.listGround },
  list: { flex: 1 },
  details: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  routeName: { flexShrink: 1, fontSize: 15, color: c.text },
  // with large text a time that no longer fits beside the other moves to a line of its own
  times: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  riderLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  soon: { flexShrink: 0, fontSize: 13, fontWeight: 'bold', color: c.soonText },
  time: { flexShrink: 0, fontSize: 13, color: c.secondaryText, marginRight: 18 },
  noTimings: { marginTop: 4, flexShrink: 1 },
  notToday: {
    position: 'absolute',
    left: 0,
    right: 0,
    // across the middle of the row, however many lines it has
    top: '50%',
    marginTop: -1,
    height: 2,
    backgroundColor: c.grey,
  },
}));
