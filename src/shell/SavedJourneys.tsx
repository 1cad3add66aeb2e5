// Home's "Saved journeys": each journey the rider saved from a list, with its service's picture,
// its stations and when the next trip leaves From ("in 8 min" within the hour, "No more today"
// after the last). The list and the times are read again each time Home is shown and the times
// at every new minute; a tap opens the journey's list, a long press (or the browser's context
// menu) offers to remove it.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  FAMILIES,
  leavingSoonText,
  nextBusDeparture,
  noTimingsText,
  useMinuteClock,
  type FamilySuffix,
  type NextDeparture,
  type ServiceFamily,
  tileLabel,
} from '../journey';
import { nextTrainDeparture } from '../trains';
import { useAppNavigation, useFocusNotification } from '../navigation/navigation';
import type { TimetableConnection } from '../store/connection';
import { useRider, useTimetable } from '../store/reads';
import { removeSavedJourney, savedJourneysOf, type SavedJourney } from '../store/savedJourneys';
import { DimmedModal } from '../ui/DimmedModal';
import { tilePictures } from '../ui/pictures';
import { Tappable } from '../ui/Tappable';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';
import { translate, useStationNames, useTranslation } from '../i18n';

const homeClock = () => new Date();

const familyOf = (journey: SavedJourney): ServiceFamily | undefined =>
  Object.prototype.hasOwnProperty.call(FAMILIES, journey.family)
    ? FAMILIES[journey.family as FamilySuffix]
    : undefined;

function nextOf(connection: TimetableConnection, journey: SavedJourney): Promise<NextDeparture> {
  const search = { from: journey.from_id, to: journey.to_id };
  const family = familyOf(journey);
  if (!family) return Promise.resolve({ kind: 'none' });
  return family.routes.results === 'SearchResultsIRCTC'
    ? nextTrainDeparture(connection, search, homeClock)
    : nextBusDeparture(
        connection,
        { ...search, rule: family.trips, service: journey.service },
        homeClock,
      );
}

/** What a row says of the next departure: its time and countdown, or why there is none. */
export function departureText(next: NextDeparture | undefined, now: number): string[] {
  if (!next) return [];
  if (next.kind === 'none') return [translate('shell')('savedJourneys.noMoreToday')];
  if (next.kind === 'untimed') return [noTimingsText()];
  const soon = leavingSoonText(next.seconds, now);
  return soon ? [next.label, soon] : [next.label];
}

/** The browser's context menu event on a row, taken for the row's own action. */
const contextAction = (act: () => void): object => ({
  onContextMenu: (event: { preventDefault(): void }) => {
    event.preventDefault();
    act();
  },
});

/** A journey and its stations as its row names them, the one the remove dialog asks about. */
type Removing = { journey: SavedJourney; stations: string };

export function SavedJourneys() {
  const styles = useStyles();
  const { t } = useTranslation('shell');
  const navigation = useAppNavigation();
  const saved = useRider((store) => savedJourneysOf(store), []);
  useFocusNotification(() => saved.retry());
  const now = useMinuteClock(homeClock);
  const journeys = saved.data;
  const departures = useTimetable(
    (connection) =>
      Promise.all(
        (journeys ?? []).map((journey) =>
          nextOf(connection, journey).catch((): NextDeparture | undefined => undefined),
        ),
      ),
    [journeys, now],
  );
  const [removing, setRemoving] = useState<Removing | undefined>();
  // the times drawn belong to the list they were read for
  const times = departures.data?.length === journeys?.length ? departures.data : undefined;

  if (!journeys || journeys.length === 0) return null;

  const remove = () => {
    const journey = removing?.journey;
    setRemoving(undefined);
    if (journey) void removeSavedJourney({ id: journey.id }).finally(() => saved.retry());
  };

  return (
    <View testID="saved-journeys">
      <Text style={styles.heading} accessibilityRole="header">
        {t('savedJourneys.heading')}
      </Text>
      {journeys.map((journey, index) => {
        const family = familyOf(journey);
        if (!family) return null;
        return (
          <SavedJourneyRow
            key={journey.id}
            journey={journey}
            family={family}
            departure={departureText(times?.[index], now)}
            open={() =>
              navigation.navigate(family.routes.results, {
                service: journey.service,
                from: journey.from_id,
                from_station: journey.from_station,
                to: journey.to_id,
                to_station: journey.to_station,
              })
            }
            askToRemove={(stations) => setRemoving({ journey, stations })}
          />
        );
      })}
      <DimmedModal
        visible={!!removing}
        onClose={() => setRemoving(undefined)}
        label={t('savedJourneys.removeDialog')}
        testID="remove-journey-backdrop"
      >
        <View style={styles.confirm}>
          <Text style={styles.confirmText}>
            {t('savedJourneys.removeQuestion', { journey: removing?.stations ?? '' })}
          </Text>
          <View style={styles.confirmButtons}>
            <Tappable style={styles.confirmButton} onPress={() => setRemoving(undefined)}>
              <Text style={styles.confirmLabel}>{t('savedJourneys.cancel')}</Text>
            </Tappable>
            <Tappable style={styles.confirmButton} onPress={remove} testID="remove-journey">
              <Text style={styles.confirmLabel}>{t('savedJourneys.remove')}</Text>
            </Tappable>
          </View>
        </View>
      </DimmedModal>
    </View>
  );
}

/** One saved journey: its service's picture and name, its stations in the rider's script, and
 * its next departure. */
function SavedJourneyRow({
  journey,
  family,
  departure,
  open,
  askToRemove,
}: {
  journey: SavedJourney;
  family: ServiceFamily;
  departure: string[];
  open: () => void;
  askToRemove: (stations: string) => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation('shell');
  const nameOf = useStationNames(journey.service, [journey.from_id, journey.to_id]);
  const face = Object.values(family.tiles)[0];
  const stations = `${nameOf(journey.from_id, journey.from_station)} → ${nameOf(journey.to_id, journey.to_station)}`;
  const [time, soon] = departure;
  const ask = () => askToRemove(stations);
  return (
    <Tappable
      style={styles.row}
      onPress={open}
      onLongPress={ask}
      accessibilityActions={[{ name: 'longpress', label: t('savedJourneys.removeAction') }]}
      onAccessibilityAction={ask}
      // in the browser the context menu (a right click, the menu key) asks the same
      {...contextAction(ask)}
      testID="saved-journey"
    >
      <View style={styles.badge}>
        {face ? <Image source={tilePictures[face.image]} style={styles.picture} /> : null}
        <Text style={styles.badgeText} numberOfLines={1}>
          {face ? tileLabel(face) : family.suffix}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.stations} numberOfLines={2} testID="saved-journey-stations">
          {stations}
        </Text>
        <View style={styles.timeLine}>
          {time ? (
            <Text style={styles.time} testID="saved-journey-next">
              {time}
            </Text>
          ) : null}
          {soon ? (
            <Text style={styles.soon} testID="saved-journey-soon">
              {soon}
            </Text>
          ) : null}
        </View>
      </View>
    </Tappable>
  );
}

const useStyles = makeStyles((c) => ({
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: c.text,
    marginTop: 18,
    marginBottom: 6,
    marginHorizontal: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  badge: { width: 56, alignItems: 'center', marginRight: 12 },
  picture: { width: 32, height: 32, borderRadius: 6 },
  badgeText: { fontSize: 11, color: c.mutedText, marginTop: 2 },
  texts: { flex: 1 },
  stations: { fontSize: 15, color: c.text },
  timeLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  time: { fontSize: 13, color: c.mutedText, marginRight: 14 },
  soon: { fontSize: 13, fontWeight: 'bold', color: c.soonText },
  confirm: { backgroundColor: c.surface, width: '80%', borderRadius: 6, padding: 20 },
  confirmText: { fontSize: 16, color: c.text },
  confirmButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  confirmButton: { paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { fontSize: 15, fontWeight: 'bold', color: c.accentText },
}));
