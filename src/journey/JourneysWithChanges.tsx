// Where no direct trip joins two stations, the journeys with changes between them (planned by the
// results' own read once it found no direct trip): one for each number of changes that arrives
// sooner, each with its leave and reach times and its rides, and between rides the change or the
// walk. A tap on a ride opens that trip's timeline with the ride's stops marked. Drawn above what
// the list shows instead (its offers), which stays as it is.
import type { ReactNode } from 'react';
import { useStationNames, useTranslation } from '../i18n';
import { ScrollView, View } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import { Tappable } from '../ui/Tappable';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';
import { BUS_FAMILIES } from './catalogue';
import {
  journeyClock,
  stepNote,
  stepsOf,
  timetableClock,
  type Journey,
  type JourneyStep,
  type RideLeg,
} from './queries/journeysWithChanges';

/** A ride's service as riders call it, before its route number ("BRTS 7", "Metro Blue Line"):
 * the letters riders read on the bus, or the service's name in their language. */
const RIDDEN_AS: Record<string, 'BRTS' | 'RMTS' | 'VTCOS' | 'metro' | 'sitilink'> = {
  indi_abad_brts: 'BRTS',
  indi_abad_metro: 'metro',
  indi_rajkot_brts: 'BRTS',
  indi_rajkot_rmts: 'RMTS',
  indi_surat_sitilink: 'sitilink',
  indi_vadodara_vtcos: 'VTCOS',
  indi_gandhinagar_vtcos: 'VTCOS',
  indi_anand_vtcos: 'VTCOS',
  indi_bhavnagar_vtcos: 'VTCOS',
};

const familyOf = (service: string) =>
  BUS_FAMILIES.find((family) => (family.keys as readonly string[]).includes(service));

export function JourneysWithChanges({
  journeys,
  children,
}: {
  journeys: readonly Journey[];
  children: ReactNode;
}) {
  const styles = useStyles();
  const { t } = useTranslation('journey');
  const navigation = useAppNavigation();
  if (journeys.length === 0) return <>{children}</>;

  const openRide = (ride: RideLeg['ride']) => {
    const family = familyOf(ride.service);
    if (!family) return;
    navigation.navigate(family.routes.timeline, {
      service: ride.service,
      bus_id: ride.trip_id,
      bus_no: ride.bus_no,
      route_id: ride.route_id,
      start_time: timetableClock(ride.trip_start),
      route_name: ride.route_name,
      from: ride.from,
      to: ride.to,
      marked_from: ride.from_index,
      marked_to: ride.to_index,
    });
  };

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View testID="journeys-with-changes">
        <Text style={styles.heading} role="heading">
          {t('changes.heading')}
        </Text>
        {journeys.map((journey, index) => (
          <View key={index} style={styles.card} testID="journey">
            <View style={styles.summary}>
              <Text style={styles.times}>
                {journeyClock(journey.depart)} – {journeyClock(journey.arrive)}
              </Text>
              <Text style={styles.changes}>
                {journey.changes === 0
                  ? t('changes.none')
                  : t('changes.count', { count: journey.changes })}
              </Text>
            </View>
            {stepsOf(journey).map((step, n) =>
              'note' in step ? (
                <StepNote key={n} step={step} />
              ) : (
                <Ride key={n} ride={step.ride} onPress={() => openRide(step.ride)} />
              ),
            )}
          </View>
        ))}
      </View>
      {children}
    </ScrollView>
  );
}

/** A change or a walk between rides, naming its station in the rider's script. */
function StepNote({ step }: { step: Extract<JourneyStep, { note: string }> }) {
  const styles = useStyles();
  const nameOf = useStationNames(step.at.service, [step.at.station]);
  return (
    <Text style={styles.note} testID="journey-step">
      {stepNote(step.walkMinutes, nameOf(step.at.station, step.at.name))}
    </Text>
  );
}

/** A ride: its service and route number, where it boards and where it leaves, with the times. */
function Ride({ ride, onPress }: { ride: RideLeg['ride']; onPress(): void }) {
  const styles = useStyles();
  const { t } = useTranslation('journey');
  const nameOf = useStationNames(ride.service, [ride.from, ride.to]);
  const service = RIDDEN_AS[ride.service];
  const ridden =
    service === 'metro' || service === 'sitilink'
      ? t(`changes.${service}`)
      : (service ?? ride.service);
  return (
    <Tappable role="link" style={styles.ride} onPress={onPress} testID="journey-ride">
      <Text style={styles.rideLine}>
        {ridden} {ride.bus_no}
      </Text>
      <Text style={styles.stations}>
        {journeyClock(ride.depart)} {nameOf(ride.from, ride.from_name)}
      </Text>
      <Text style={styles.stations}>
        {journeyClock(ride.arrive)} {nameOf(ride.to, ride.to_name)}
      </Text>
    </Tappable>
  );
}

const useStyles = makeStyles((c) => ({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: c.text, marginHorizontal: 16 },
  card: {
    backgroundColor: c.surface,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
  },
  summary: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  times: { fontSize: 16, fontWeight: 'bold', color: c.text },
  changes: { fontSize: 14, color: c.mutedText },
  ride: {
    marginTop: 8,
    paddingLeft: 10,
    borderLeftWidth: 3,
    borderLeftColor: c.primary,
    alignItems: 'flex-start',
  },
  rideLine: { fontSize: 15, fontWeight: 'bold', color: c.accentText },
  stations: { fontSize: 14, color: c.text, marginTop: 2 },
  note: { fontSize: 14, color: c.mutedText, marginTop: 8, marginLeft: 13 },
}));
