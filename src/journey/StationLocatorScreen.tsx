// The stations nearest to the rider: a map with one marker per station and, under it, the list
// with each station's distance; a tap opens that station's departures. The first position
// centres the map once; every later position from the watch refreshes the markers and the list
// but leaves the map where the rider has it. The watch ends with the screen. The stations are
// named in the rider's script where the timetable has their local names.
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { translate, useStationNames, useTranslation } from '../i18n';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import type { MapMarker } from '../platform/map';
import { debugLog } from '../platform/debugLog';
import { MapView } from '../platform/map';
import {
  currentPosition,
  requestLocationPermission,
  watchPosition,
  type Position,
} from '../platform/position';
import { useTimetable } from '../store/reads';
import { NEAREST_COUNT, nearestStations, type NearStation } from './queries/nearestStations';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadFailed } from '../ui/ReadFailed';
import { Text } from '../ui/Text';
import { makeStyles, usePalette } from '../ui/theme';
import type { BusFamily } from './services/family';
import { Tappable } from '../ui/Tappable';

/** Where the search starts from until the device reports a position: central Rajkot. */
export const START_POSITION: Position = { latitude: 22.3039, longitude: 70.8022 };
const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
/** Why the app asks for the rider's location, in the language of the moment it asks. */
const rationale = () => ({
  title: translate('lookups')('locator.permissionTitle'),
  message: translate('lookups')('locator.permissionMessage'),
});
const FIRST_FIX = { accuracy: 'low', timeoutMs: 5000 } as const;
const WATCH = { accuracy: 'high', timeoutMs: 20000 } as const;

export function StationLocatorScreen({
  route,
  member: family,
}: ScreenProps<BusFamily, 'LocateStationRMTS'>) {
  const styles = useStyles();
  const { t } = useTranslation('lookups');
  const palette = usePalette();
  const navigation = useAppNavigation();
  const [service] = useState(() => route.params.service);
  const [position, setPosition] = useState<Position>(START_POSITION);
  // whether `position` came from the device (the start position is no one's location)
  const [located, setLocated] = useState(false);
  // the position the stations were last looked up for: a device position other than 0, 0
  const [searchedAt, setSearchedAt] = useState<Position | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [locationDenied, setLocationDenied] = useState(false);
  const [locationNotFound, setLocationNotFound] = useState(false);
  const stopWatch = useRef<(() => void) | null>(null);
  const open = useRef(true);

  const nearest = useTimetable(
    (connection) =>
      searchedAt ? nearestStations(connection, service, searchedAt) : Promise.resolve(undefined),
    [service, searchedAt],
  );
  // a later position's stations replace these when they come; until then these stay on show
  const stations = nearest.data;
  const ids = useMemo(() => (stations ?? []).map((station) => station.id), [stations]);
  const nameOf = useStationNames(service, ids);

  // the handlers below only run while the screen is open; they read no render's values
  const positionFound = (at: Position) => {
    if (!open.current) return;
    setPosition(at);
    setLocated(true);
    if (at.latitude !== 0 && at.longitude !== 0) setSearchedAt(at);
    setLocationNotFound(false);
    setLoading(false);
  };

  const callWatchGPS = () => {
    // at most one watch; its errors are ignored and it keeps trying
    if (stopWatch.current || !open.current) return;
    stopWatch.current = watchPosition(WATCH, positionFound, () => undefined);
  };

  const serviceFailed = (error: unknown) => {
    debugLog('warning: the position service failed', error);
    // the rider is not left behind the spinner: the map and the not-found notice show
    if (!open.current) return;
    setLocationNotFound(true);
    setLoading(false);
  };

  const permissionAnswered = async (granted: boolean) => {
    if (!open.current) return;
    if (!granted) {
      setLocationDenied(true);
      setLoading(false);
      return;
    }
    setLocationDenied(false);
    try {
      positionFound(await currentPosition(FIRST_FIX));
    } catch {
      if (!open.current) return;
      setLocationNotFound(true);
      setLoading(false);
    }
    callWatchGPS();
  };

  // requestLocationPermission: before the screen is first shown, and again on "Retry"
  const startLocator = () => {
    requestLocationPermission(rationale()).then(permissionAnswered).catch(serviceFailed);
  };

  useEffect(() => {
    startLocator();
    return () => {
      open.current = false;
      stopWatch.current?.();
      stopWatch.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markers = useMemo<MapMarker[]>(
    () =>
      (stations ?? []).map((station) => ({
        key: String(station.id),
        latitude: station.coordinate.latitude,
        longitude: station.coordinate.longitude,
        title: nameOf(station.id, station.station),
      })),
    [stations, nameOf],
  );

  const openDepartures = (station: NearStation) =>
    navigation.navigate(family.routes.results, {
      service,
      search_type: 'by_station',
      from: station.id,
      from_station: station.station,
    });

  if (loading) {
    return (
      <View style={styles.screen} testID="station-locator">
        <LoadingOverlay loading />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="station-locator">
      <View style={styles.map}>
        <MapView
          testID="station-map"
          // the map takes this once, when first drawn
          initialRegion={{ ...position, ...SPAN }}
          markers={markers}
          showsUserLocation
          userPosition={located ? position : undefined}
          dark={palette.dark}
        />
      </View>
      {locationDenied ? (
        <View style={styles.notice} testID="location-denied">
          <Text style={styles.noticeText}>{t('locator.denied')}</Text>
          <Tappable style={styles.retry} testID="location-retry" onPress={startLocator}>
            <Text style={styles.retryText}>{t('locator.retry')}</Text>
          </Tappable>
        </View>
      ) : null}
      {locationNotFound ? (
        <View style={styles.notice} testID="location-not-found">
          <Text style={styles.noticeText}>{t('locator.notFound')}</Text>
        </View>
      ) : null}
      {nearest.isError ? (
        <ReadFailed onRetry={nearest.retry} style={styles.list} />
      ) : stations ? (
        <FlatList
          testID="nearest-list"
          style={styles.list}
          data={stations}
          initialNumToRender={NEAREST_COUNT}
          keyExtractor={(station) => String(station.id)}
          renderItem={({ item }) => (
            <Tappable style={styles.row} testID="nearest-row" onPress={() => openDepartures(item)}>
              <View style={styles.dot} />
              <Text style={styles.name} numberOfLines={2}>
                {nameOf(item.id, item.station)}
              </Text>
              <Text style={styles.distance}>{t('locator.distance', { km: item.distanceK })}</Text>
            </Tappable>
          )}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.ground },
  map: { width: '100%', height: '60%' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.primary, marginRight: 14 },
  name: { flex: 1, fontSize: 15, color: c.text, paddingVertical: 8 },
  distance: { fontSize: 14, color: c.accentText, marginLeft: 12 },
  notice: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 18 },
  noticeText: { fontSize: 15, color: c.secondaryText, textAlign: 'center' },
  retry: {
    marginTop: 12,
    borderRadius: 22,
    paddingVertical: 9,
    paddingHorizontal: 32,
    backgroundColor: c.primaryDeep,
  },
  retryText: { color: c.onPrimary, fontSize: 15 },
}));
