// The trains between two stations, or calling at one, opened at the next train still to come
// today; a tap opens the train's timeline. A two-station search that found trains is kept among
// the recent searches. Shown under two route names, so that the empty-result offer can open a
// second list on top of the first.
import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { leavingSoonText, useMinuteClock, useSaveJourneyStar, type TrainFamily } from '../journey';
import { useStationNames } from '../i18n';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import type { StationId, TrainResultsRoute } from '../navigation/routeParams';
import { useTimetable } from '../store/reads';
import { recordAnsweredSearch } from '../store/recentSearches';
import { runTrainQuery, type TrainResult, type TrainRow } from './queries/trainQuery';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadFailed } from '../ui/ReadFailed';
import { ResultsBanner } from '../ui/ResultsBanner';
import { makeStyles } from '../ui/theme';
import { NoDirectRoutes } from '../ui/NoDirectRoutes';
import { TRAIN_ROW_PITCH, TrainResultRow } from './TrainResultRow';
import { stationIn } from './trainWords';

/** The list's clock: its opening row and its countdowns are both read from it. */
const listClock = () => new Date();

const foundNothing = (result: TrainResult) => result.empty;

export function TrainResultsScreen({
  route,
  member: family,
}: ScreenProps<TrainFamily, TrainResultsRoute>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // the parameters as received: the search runs on these
  const [params] = useState(() => route.params ?? {});
  const service = params.service ?? family.keyFor(undefined);
  const stationSearch = params.search_type === 'by_station';
  const now = useMinuteClock(listClock);
  const ids = useMemo(
    () => [params.from, params.to].filter((id) => id !== undefined && id !== '').map(Number),
    [params],
  );
  const nameOf = useStationNames('irctc', ids);
  const named = (id: StationId | undefined, given: string | undefined) =>
    id === undefined || given === undefined ? given : stationIn(nameOf, Number(id), given);
  // a two-station list can be saved for Home
  const journey = useMemo(
    () =>
      !stationSearch && params.from !== undefined && params.to !== undefined
        ? {
            family: family.suffix,
            service,
            from_id: params.from,
            from_station: params.from_station ?? '',
            to_id: params.to,
            to_station: params.to_station ?? '',
          }
        : undefined,
    [params, family, service, stationSearch],
  );
  useSaveJourneyStar(journey);

  const trains = useTimetable(
    async (connection) => {
      const { from = '', to } = params;
      const search = stationSearch ? { search_type: 'by_station' as const, from } : { from, to };
      const answer = await runTrainQuery(connection, search, listClock);
      // a two-station search that found trains is recorded once its list is drawn, even when the
      // screen closes meanwhile
      if (!stationSearch && to !== undefined) {
        const { from_station = '', to_station = '' } = params;
        void recordAnsweredSearch(
          { service, from, from_station, to, to_station },
          !foundNothing(answer),
        );
      }
      return answer;
    },
    [params],
    { isEmpty: foundNothing },
  );
  const result = trains.data;

  const searchFrom = (from: StationId | undefined, from_station: string | undefined) =>
    navigation.navigate(family.routes.resultsV2, {
      service,
      search_type: 'by_station',
      from,
      from_station,
    });

  const leavingIn = (seconds: number | undefined) => leavingSoonText(seconds, now);

  const goToTimeline = (row: TrainRow) =>
    navigation.navigate(family.routes.timeline, {
      service,
      train_id: row.id,
      train_name: row.train_name,
      ...(params.from !== undefined ? { from: params.from } : {}),
      ...(params.to !== undefined && !stationSearch ? { to: params.to } : {}),
    });

  return (
    <View style={styles.screen} testID="train-results">
      {trains.isError ? (
        <ReadFailed onRetry={trains.retry} />
      ) : result?.empty ? (
        <NoDirectRoutes
          stations={[
            {
              name: named(params.from, params.from_station),
              onPress: () => searchFrom(params.from, params.from_station),
            },
            // a station search has no second station to offer
            ...(stationSearch
              ? []
              : [
                  {
                    name: named(params.to, params.to_station),
                    onPress: () => searchFrom(params.to, params.to_station),
                  },
                ]),
          ]}
        />
      ) : result ? (
        // mounted once the rows are in, so it opens at the target row
        <FlatList
          testID="train-list"
          style={styles.list}
          data={result.rows}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          renderItem={({ item, index }) => (
            <TrainResultRow
              row={item}
              onPress={() => goToTimeline(item)}
              next={index === result.next}
              soon={item.train_day_status ? leavingIn(item.from_seconds) : undefined}
            />
          )}
          extraData={now}
          getItemLayout={(_rows, index) => ({
            length: TRAIN_ROW_PITCH,
            offset: TRAIN_ROW_PITCH * index,
            index,
          })}
          initialScrollIndex={result.itemIndex ?? 0}
        />
      ) : null}
      <ResultsBanner adUnit={family.adUnit} />
      <LoadingOverlay loading={trains.isLoading} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.listGround },
  list: { flex: 1 },
}));
