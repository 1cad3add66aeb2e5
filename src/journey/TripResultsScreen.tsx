// The trips of a journey query (two stations, a route or a station) in the order they reach the
// rider's stop, opened at the next trip still to come, with a countdown on those leaving within
// the hour; a tap opens the trip's timeline. One screen for every family, each under two route
// names so that a list can open another list on top of itself.
import { useCallback, useEffect, useMemo, useState } from 'react';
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
import { NoDirectRoutes, useOfferStyles } from '../ui/NoDirectRoutes';
import { JourneysWithChanges } from './JourneysWithChanges';
import { journeysWithChanges } from './queries/journeysWithChanges';
import { Text } from '../ui/Text';
import { leavingSoonText } from './leavingSoon';
import { useMinuteClock } from './minuteClock';
import { useSaveJourneyStar } from './SaveJourneyStar';
import { noTimingsText } from './noTimings';
import { ROW_PITCH, TripCard, useTripCardStyles, type TripCardTexts } from './TripCard';
import type { BusFamily, ServiceFamily } from './services/family';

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
  const cardStyles = useTripCardStyles();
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
      const twoStations = search_type === undefined && from !== undefined && to !== undefined;
      const found = runTripQuery(
        connection,
        { rule: family.trips, service, search_type, from, to, route_id },
        listClock,
      );
      const stops = readsDestination
        ? readRiderStops(connection, service, from!, to!).catch(() => undefined)
        : undefined;
      // the journeys with changes between the two stations, planned beside the trips and drawn
      // where no direct trip joins them (none where the plan fails)
      const planned = twoStations
        ? journeysWithChanges(connection, service, from, to, new Date()).catch(() => [])
        : undefined;
      const result = await found;
      // a two-station search that found trips is recorded once its list is drawn, even when the
      // screen closes meanwhile
      if (twoStations) {
        const { from_station = '', to_station = '' } = params;
        void recordAnsweredSearch({ service, from, from_station, to, to_station }, !result.empty);
      }
      // without a trip there are no times at the rider's stops to wait for
      return result.empty
        ? { ...result, riderStops: undefined, journeys: (await planned) ?? [] }
        : { ...result, riderStops: await stops, journeys: [] };
    },
    [params, family, readsDestination],
    { isEmpty: (result) => result.empty },
  );
  // the star waits for the list: asked once the trips' answer is drawn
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

  // a row opens the timeline of its trip (of its route, on a list of routes)
  const openRow = useCallback(
    (index: number) => {
      const row = data[index];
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
    },
    [data, listsRoutes, navigation, family, params],
  );

  // the trips' times at To, worked out once when the list or the offsets arrive
  const atStops = useMemo(
    () => (riderStops ? riderStopTimes(data as TripRow[], riderStops) : undefined),
    [data, riderStops],
  );

  // each row's badge, made once per answer, and its texts once per answer, clock and language,
  // both for the rows the list draws only
  const badgeOf = useMemo(() => remembered((index) => family.badge(data[index])), [data, family]);
  const arrival = rule.arrival;
  const textsOf = useMemo(
    () =>
      remembered((index): TripCardTexts => {
        if (listsRoutes) return { title: (data[index] as RouteRow).route, reaches: '' };
        const trip = data[index] as TripRow;
        const arrives =
          arrival === 'row' ? trip.show_arrival === true : showArrival && arrival === 'list';
        const reaches = atStops?.[index]?.destinationLabel ?? '';
        return {
          title: trip.route_name,
          starts: t('results.starts', { time: trip.start_label }),
          arrival: arrives ? t('results.arrival', { time: trip.travel_time ?? '' }) : undefined,
          reaches: reaches !== '' ? t('results.reaches', { time: reaches }) : '',
          // counted to the moment the list runs by, so the countdowns never go down the list
          soon:
            trip.current_day_status === false ? undefined : leavingSoonText(trip.leaves_at, now),
        };
      }),
    [data, listsRoutes, arrival, showArrival, atStops, now, t],
  );
  const noTimings = listsRoutes ? noTimingsText() : undefined;

  const renderRow = useCallback(
    ({ index }: { index: number }) => (
      <TripCard
        index={index}
        badge={badgeOf(index)}
        {...textsOf(index)}
        next={index === next}
        notToday={!listsRoutes && (data[index] as TripRow).current_day_status === false}
        noTimings={noTimings}
        onOpen={openRow}
        styles={cardStyles}
      />
    ),
    [badgeOf, textsOf, next, listsRoutes, data, noTimings, openRow, cardStyles],
  );

  return (
    <View style={styles.screen} testID="trip-results">
      {trips.isError ? (
        <ReadFailed onRetry={trips.retry} />
      ) : noResults ? (
        <JourneysWithChanges journeys={result?.journeys ?? []}>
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
}));

/** `make` of each index, made once. */
function remembered<T>(make: (index: number) => T): (index: number) => T {
  const made = new Map<number, T>();
  return (index) => {
    if (!made.has(index)) made.set(index, make(index));
    return made.get(index) as T;
  };
}
