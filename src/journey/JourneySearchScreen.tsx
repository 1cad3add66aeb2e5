// The entry screen of a bus service or of the trains: choose From and To, swap them, search, or
// re-run a recent search; the tabs lead to the other ways of finding a bus or a train. One screen
// for every family; what a family does differently comes from its catalogue record.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  useAppNavigation,
  useFocusNotification,
  type AppNavigation,
} from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigation';
import { makeStyles, usePalette } from '../ui/theme';
import { useStationNames, useTranslation } from '../i18n';
import { reportScreenView } from '../platform/analytics';
import { PrimaryStatusBar } from '../platform/statusBar';
import { usePreparedTimetable, useRider } from '../store/reads';
import { prepareJourneysWithChanges } from './queries/journeysWithChanges';
import { recentSearchesOf } from '../store/recentSearches';
import {
  emptyForm,
  NO_STATION,
  swapEndpoints,
  withSavedEndpoints,
  type JourneyForm,
} from '../store/savedEndpoints';
import { Chevron } from '../ui/Chevron';
import { GradientPanel } from '../ui/GradientPanel';
import { ReadFailed } from '../ui/ReadFailed';
import { Text } from '../ui/Text';
import type { JourneyLink, ServiceFamily } from './services/family';
import type { JourneySearchRoute } from '../navigation/routeParams';
import { Tappable } from '../ui/Tappable';
import { TabBar } from '../ui/TabBar';

const follow = (navigation: AppNavigation, link: JourneyLink, service: string) =>
  navigation.navigate(link.route, link.params(service));

export function JourneySearchScreen({
  route,
  member: family,
}: ScreenProps<ServiceFamily, JourneySearchRoute>) {
  const styles = useStyles();
  const palette = usePalette();
  const { t } = useTranslation('journey');
  const navigation = useAppNavigation();
  const city = route.params?.city;
  const [service] = useState(() => family.keyFor(city));
  const [form, setForm] = useState<JourneyForm>(emptyForm);
  // how many times the screen has been shown: the recent searches are read again each time
  const [shown, setShown] = useState(0);
  const formRef = useRef(form);
  const open = useRef(true);
  const fromField = useRef<View>(null);
  const toField = useRef<View>(null);
  // the field whose station is being picked: it has the focus again when the picker closes
  const picking = useRef<'from' | 'to' | undefined>(undefined);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useFocusNotification(() => {
    const filled = picking.current;
    picking.current = undefined;
    void withSavedEndpoints(service, formRef.current).then((restored) => {
      if (!open.current) return;
      setForm(restored);
      setShown((count) => count + 1);
      const field = filled === 'from' ? fromField : filled === 'to' ? toField : undefined;
      (field?.current as { focus?: () => void } | null | undefined)?.focus?.();
    });
  });
  // a search that finds no direct trip plans journeys with changes: the city's day is made ready
  usePreparedTimetable(
    (connection) => prepareJourneysWithChanges(connection, service, new Date()),
    [service],
  );
  const recent = useRider(
    (store) => (shown === 0 ? Promise.resolve(undefined) : recentSearchesOf(store, service)),
    [service, shown],
  );
  const data =
    recent.data && (recent.data.length > 0 || family.recentHeadingWhenEmpty)
      ? recent.data
      : undefined;
  // the chosen and the recent stations, named in the rider's script
  const nameOf = useStationNames(
    service,
    [form.from, form.to, ...(data ?? []).flatMap((row) => [row.from_id, row.to_id])]
      .filter((id) => id !== '')
      .map(Number),
  );
  const named = (id: string | number, station: string) =>
    station === NO_STATION ? t('search.noStation') : nameOf(Number(id), station);
  const fromName = named(form.from, form.from_station);
  const toName = named(form.to, form.to_station);

  useEffect(() => {
    if (family.journeyScreenName) reportScreenView(family.journeyScreenName);
  });

  const pick = (type: 'from' | 'to') => {
    picking.current = type;
    navigation.navigate(family.picker.route, { type, service });
  };

  const showResults = (journey: JourneyForm) =>
    navigation.navigate(family.routes.results, {
      service,
      from: journey.from,
      to: journey.to,
      from_station: journey.from_station,
      to_station: journey.to_station,
    });

  const searchBusbyStations = () => {
    if (form.from !== '' && form.to !== '') showResults(form);
  };

  const switchStations = () => setForm(swapEndpoints(service, form));

  return (
    <View style={styles.screen} testID="journey-search">
      <PrimaryStatusBar />
      {/* the whole screen scrolls as one page, the tabs with it */}
      <ScrollView keyboardShouldPersistTaps="handled" testID="journey-page">
        <TabBar
          tabs={[
            { label: t('tabs.aToB'), selected: true },
            ...family.tabs.map((tab) => ({
              label: tab.label,
              onPress: () => follow(navigation, tab, service),
            })),
          ]}
        />
        <GradientPanel style={styles.panel}>
          <View style={styles.card}>
            <View style={styles.fields}>
              <Text style={styles.label}>{t('search.from')}</Text>
              <Tappable
                ref={fromField}
                testID="from-field"
                style={styles.field}
                label={t('search.fromField', { station: fromName })}
                onPress={() => pick('from')}
              >
                <Text style={styles.fieldText} numberOfLines={1}>
                  {fromName}
                </Text>
              </Tappable>
              <Text style={styles.label}>{t('search.to')}</Text>
              <Tappable
                ref={toField}
                testID="to-field"
                style={styles.field}
                label={t('search.toField', { station: toName })}
                onPress={() => pick('to')}
              >
                <Text style={styles.fieldText} numberOfLines={1}>
                  {toName}
                </Text>
              </Tappable>
            </View>
            <Tappable
              testID="swap-button"
              label={t('search.swap')}
              style={styles.swap}
              onPress={switchStations}
            >
              <FontAwesome name="retweet" size={26} color={palette.primary} />
            </Tappable>
          </View>
          <Tappable
            testID="search-button"
            style={styles.searchButton}
            onPress={searchBusbyStations}
          >
            <Text style={styles.searchText}>{t('search.search')}</Text>
          </Tappable>
          {family.note ? (
            <View testID="journey-note">
              <Text style={styles.note}>
                <Text style={styles.noteBold}>{family.note.bold}</Text> {family.note.text}
              </Text>
              {family.note.lines?.map((line) => (
                <Text key={line} style={styles.noteLine}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
        </GradientPanel>
        {recent.isError ? (
          <ReadFailed onRetry={recent.retry} style={styles.recents} />
        ) : data ? (
          <View style={styles.recents} testID="recent-searches">
            <Text style={styles.recentHeading}>{t('search.recent')}</Text>
            {data.map((row) => (
              <Tappable
                key={row.id}
                style={styles.recentRow}
                onPress={() =>
                  showResults({
                    from: row.from_id,
                    to: row.to_id,
                    from_station: row.from_station,
                    to_station: row.to_station,
                  })
                }
              >
                <Text style={styles.recentText} numberOfLines={2}>
                  {nameOf(row.from_id, row.from_station)} - {nameOf(row.to_id, row.to_station)}
                </Text>
                <Chevron />
              </Tappable>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.ground },
  panel: { padding: 16, paddingBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 8,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    elevation: 3,
  },
  fields: { flex: 1 },
  label: { color: c.mutedText, fontSize: 13, marginTop: 4 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
    paddingVertical: 10,
    marginBottom: 6,
    justifyContent: 'center',
  },
  fieldText: { fontSize: 17, color: c.text },
  swap: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  searchButton: {
    marginTop: 16,
    alignSelf: 'center',
    minWidth: 180,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: c.onPrimary,
    alignItems: 'center',
  },
  searchText: { color: c.onPrimary, fontSize: 17, fontWeight: 'bold' },
  note: { color: c.onPrimary, marginTop: 16, fontSize: 13, lineHeight: 19 },
  noteBold: { fontWeight: 'bold', color: c.onPrimary },
  noteLine: { color: c.onPrimary, marginTop: 8, fontSize: 13, lineHeight: 19 },
  recents: { paddingTop: 12 },
  recentHeading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: c.text,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  recentText: { flex: 1, fontSize: 15, color: c.text },
}));
