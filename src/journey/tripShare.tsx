// Sharing a trip from its timeline: a line a friend reads at a glance ("Bus 7 from Iskcon Cross
// Road 06:31 to Nehrunagar 06:47") and the web app's address of the same timeline, through the
// share sheet (in a browser without one, copied with a notice). One share control for the bus,
// metro and train timelines.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { translate, useTranslation } from '../i18n';
import { StyleSheet } from 'react-native';
import { useHeaderControl } from '../navigation/navigation';
import type { RouteName, RouteParams } from '../navigation/routeParams';
import { screenAddress } from '../navigation/screenAddress';
import { shareMessage } from '../platform/device';
import { Tappable } from '../ui/Tappable';
import { shareNotices } from '../ui/shareNotices';
import { colors } from '../ui/theme';

/** A stop of the shared trip: its name and, where the timetable gives it, the clock time there. */
export type SharedStop = { name: string; time?: string };

/** "Bus 7 from A 06:31 to B 06:47": the trip, where the rider boards and where the rider leaves,
 * in the rider's language. */
export function tripShareText(trip: string, from: SharedStop, to: SharedStop): string {
  const at = (stop: SharedStop) => (stop.time ? `${stop.name} ${stop.time}` : stop.name);
  return translate('journey')('timeline.shareText', { trip, from: at(from), to: at(to) });
}

/**
 * The rider's part of a trip's stops: the boarding stop (From, else the first) and the leaving
 * stop (To after it, else the last).
 */
export function ridersPart<S>(
  stops: readonly S[],
  isFrom: (stop: S) => boolean,
  isTo: (stop: S) => boolean,
): [S, S] | undefined {
  if (stops.length === 0) return undefined;
  const boards = Math.max(0, stops.findIndex(isFrom));
  const after = stops.slice(boards + 1).findIndex(isTo);
  return [stops[boards], stops[after === -1 ? stops.length - 1 : boards + 1 + after]];
}

/** Sets the share control in the timeline's header once its text is known. */
export function useShareTrip<N extends RouteName>(
  text: string | undefined,
  screen: { name: N; params: RouteParams[N] },
): void {
  const { t } = useTranslation('journey');
  const share = () => {
    if (text === undefined) return;
    const address = screenAddress(screen.name, screen.params);
    void shareMessage(address ? `${text} ${address}` : text, address ?? '', shareNotices());
  };
  useHeaderControl(
    () =>
      text === undefined ? null : (
        <Tappable
          label={t('timeline.share')}
          onPress={share}
          style={styles.share}
          testID="share-trip"
        >
          <MaterialIcons name="share" size={24} color={colors.white} />
        </Tappable>
      ),
    [text, t],
  );
}

const styles = StyleSheet.create({
  share: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
