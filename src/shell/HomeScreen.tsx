// The hub: the chosen city's services as a grid, the rider's saved journeys, the Explore strip, emergency numbers and
// utilities. The city is re-read each time the screen comes into view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cityName, type Tile } from '../journey';
import { reportScreenView } from '../platform/analytics';
import { fetchExploreHome, pictureAddress, type ExploreCard } from '../content';
import {
  hideSplashScreen,
  launchAddress,
  openAddress,
  watchConnectivity,
} from '../platform/device';
import { PrimaryStatusBar } from '../platform/statusBar';
import { readCity } from '../store/keyValueStore';
import { Chevron } from '../ui/Chevron';
import { pictures } from '../ui/pictures';
import { Text } from '../ui/Text';
import { paramOr, useAppNavigation, useFocusNotification } from '../navigation/navigation';
import type { BareRoute, CityRoute, RouteParams } from '../navigation/routeParams';
import { makeStyles, usePalette } from '../ui/theme';
import { Tappable } from '../ui/Tappable';
import { DimmedModal } from '../ui/DimmedModal';
import { useTranslation, type TFunction } from '../i18n';
import { SavedJourneys } from './SavedJourneys';
import { HomeHeaderBar, STATE, TileGrid } from './HomeParts';

type Shell = TFunction<'shell'>;

const EMERGENCY_CONTACTS = (
  t: Shell,
): ReadonlyArray<{
  key: string;
  name: string;
  number?: string;
  route?: BareRoute;
}> => [
  { key: 'ambulance', name: t('contacts.ambulance'), number: '108' },
  { key: 'women', name: t('contacts.womenSafety'), number: '181' },
  { key: 'gsrtc', name: t('contacts.gsrtc'), number: '1800233666666' },
  { key: 'railway', name: t('contacts.railway'), number: '182' },
  { key: 'blood', name: t('contacts.bloodBanks'), route: 'BloodBanks' },
];

/** The Explore page an incoming address asks for: the third piece of `…://host/explore/<id>`. */
export function exploreIdOf(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  // a shared link often comes back with a query or a fragment added on the way
  const bare = address.split(/[?#]/)[0];
  const rest = bare.slice(bare.lastIndexOf('://') + (bare.includes('://') ? 3 : 0));
  const pieces = rest.split('/');
  return pieces[1] === 'explore' && pieces[2] !== undefined ? pieces[2] : undefined;
}

type CityChoice = { cities: readonly string[]; route: CityRoute };

export function HomeScreen() {
  const styles = useStyles();
  const { t } = useTranslation('shell');
  const palette = usePalette();
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(true);
  const [city, setCity] = useState(STATE);
  const [choice, setChoice] = useState<CityChoice | undefined>();
  const [expItems, setExpItems] = useState<ExploreCard[] | undefined>();
  const open = useRef(true);
  const cardWidth = Math.round((useWindowDimensions().width * 2) / 3);

  // start-up runs as the screen is first laid out, so the page is what the first frame shows
  useLayoutEffect(() => {
    hideSplashScreen();
    // the first draw is the loading line; start-up replaces it with the page
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
    void launchAddress().then((address) => {
      const id = exploreIdOf(address);
      if (id !== undefined && open.current) navigation.navigate('Explore', { activeIndex: id });
    });
    // the strip is fetched on every report that the device is connected, the first one included
    const stopWatching = watchConnectivity(() => {
      fetchExploreHome().then(
        (answer) => {
          if (open.current && answer.explore !== undefined && answer.explore !== null)
            setExpItems(answer.explore);
        },
        () => {
          if (open.current) setExpItems(undefined);
        },
      );
    });
    return () => {
      open.current = false;
      stopWatching();
    };
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusNotification(() => {
    readCity().then(
      (stored) => {
        if (!stored || !open.current) return;
        setCity(stored);
        navigation.setOwnParams({ default_city: stored });
      },
      () => undefined,
    );
  });

  useEffect(() => reportScreenView('HOME'));

  const openTile = (tile: Tile) => {
    if (tile.cities) setChoice({ cities: tile.cities, route: tile.route });
    else navigation.navigate(tile.route, { city });
  };

  const chooseCity = (chosen: string) => {
    const route = choice?.route;
    setChoice(undefined);
    if (route) navigation.navigate(route, { city: chosen });
  };

  if (loading) {
    return (
      <View style={styles.loading} testID="home-screen">
        <Text style={styles.loadingText}>{t('home.loading')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="home-screen">
      <PrimaryStatusBar />
      <ScrollView>
        <TileGrid city={city} onOpen={openTile} />

        <SavedJourneys />

        {expItems ? (
          <View testID="explore-strip">
            <Text style={styles.heading}>{t('home.explore')}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {expItems.map((card) => (
                <Tappable
                  key={String(card.id)}
                  style={[styles.card, { width: cardWidth }]}
                  onPress={() => navigation.navigate('Explore', { activeIndex: card.id })}
                  testID="explore-card"
                >
                  <Image
                    source={{ uri: pictureAddress(card.slider_image) }}
                    style={styles.cardPicture}
                  />
                  <Text style={styles.cardTitle} numberOfLines={1}>
                    {card.title}
                  </Text>
                </Tappable>
              ))}
              <Tappable
                style={[styles.card, styles.viewAll]}
                onPress={() => navigation.navigate('ExploreList')}
              >
                <View style={styles.viewAllCircle}>
                  <MaterialIcons name="arrow-forward" size={28} color={palette.primary} />
                </View>
                <Text style={styles.viewAllText}>{t('home.viewAll')}</Text>
              </Tappable>
            </ScrollView>
          </View>
        ) : null}

        <Text style={styles.heading}>{t('home.emergency')}</Text>
        {EMERGENCY_CONTACTS(t).map((contact) => (
          <Tappable
            key={contact.key}
            style={styles.row}
            label={
              contact.number
                ? t('home.call', { name: contact.name, number: contact.number })
                : undefined
            }
            onPress={() =>
              contact.number
                ? void openAddress(`tel:${contact.number}`)
                : contact.route && navigation.navigate(contact.route)
            }
          >
            <Image source={pictures.phone} style={styles.rowPicture} />
            <Text style={styles.rowText}>{contact.name}</Text>
            <Chevron />
          </Tappable>
        ))}

        <Text style={styles.heading}>{t('home.utilities')}</Text>
        <Tappable style={styles.row} onPress={() => navigation.navigate('PetrolPrices')}>
          <Image source={pictures.fuel} style={styles.rowPicture} />
          <Text style={styles.rowText}>{t('home.fuelPrices')}</Text>
          <Chevron />
        </Tappable>
        <Tappable
          onPress={() => navigation.navigate('CleanIndia')}
          testID="clean-india"
          label={t('home.cleanTravel')}
          style={styles.bannerButton}
        >
          <Image source={pictures.cleanIndia} style={styles.banner} resizeMode="cover" />
        </Tappable>
      </ScrollView>

      <DimmedModal
        visible={!!choice}
        onClose={() => setChoice(undefined)}
        label={t('home.chooseCity')}
        testID="city-backdrop"
      >
        <View style={styles.cityBox}>
          {choice?.cities.map((name, index) => (
            <Tappable
              key={name}
              style={[styles.cityRow, index < choice.cities.length - 1 && styles.divider]}
              onPress={() => chooseCity(name)}
            >
              <Text style={styles.cityText}>{cityName(name)}</Text>
            </Tappable>
          ))}
        </View>
      </DimmedModal>
    </View>
  );
}

/** The home header: the side menu button, and the chosen city that opens the city selection. */
export function HomeHeader({ route }: { route: { params?: RouteParams['Home'] } }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const city = paramOr(route.params, 'default_city', STATE);
  return (
    <HomeHeaderBar
      city={city}
      top={insets.top}
      onMenu={navigation.openSideMenu}
      onLocation={() => navigation.navigate('SetLocation')}
    />
  );
}

const useStyles = makeStyles((c) => ({
  loading: {
    flex: 1,
    backgroundColor: c.ground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { fontSize: 16, color: c.text },
  screen: { flex: 1, backgroundColor: c.ground },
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
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  rowPicture: { width: 30, height: 30, marginRight: 14 },
  rowText: { flex: 1, fontSize: 15, color: c.text },
  // as wide as the screen allows, at the picture's own proportions (720 × 300)
  bannerButton: { marginHorizontal: 16, marginVertical: 14, aspectRatio: 720 / 300 },
  banner: { width: '100%', height: '100%', borderRadius: 8 },
  strip: { paddingHorizontal: 12, paddingBottom: 4 },
  card: {
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: c.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.divider,
    overflow: 'hidden',
  },
  cardPicture: { width: '100%', height: 140, backgroundColor: c.pictureGround },
  cardTitle: { fontSize: 15, color: c.text, padding: 10 },
  viewAll: { width: 130, alignItems: 'center', justifyContent: 'center' },
  viewAllCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAllText: { marginTop: 10, fontSize: 15, color: c.accentText },
  cityBox: { backgroundColor: c.surface, width: '75%', borderRadius: 6, paddingVertical: 4 },
  cityRow: { paddingVertical: 14, paddingHorizontal: 20 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
  cityText: { fontSize: 16, color: c.text },
}));
