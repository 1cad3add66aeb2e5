// One tourist place: its picture filling the window, and over its lower part a card with the
// title, the description, and the sections the place has (timings, amenities, gallery, location).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { openAddress } from '../platform/device';
import { PlaceMap, placeMapAddress } from '../platform/placeMap';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Notice } from '../ui/Notice';
import { Text } from '../ui/Text';
import { makeStyles, usePalette } from '../ui/theme';
import { fetchPlace, pictureAddress, type Place, type PlaceDocument } from './backend';
import {
  amenitiesOf,
  cardOverlap,
  locationOf,
  showsTimings,
  type PlaceLocation,
} from './placePage';
import { useContentDocument } from './useContentDocument';
import { Tappable } from '../ui/Tappable';
import { useTranslation } from '../i18n';

const MAP_SPAN = { latitudeDelta: 0.0411, longitudeDelta: 0.0211 };

/** A section of the card; `name` names it for tests whatever the language. */
function Section({
  name,
  title,
  right,
  children,
}: {
  name: 'Timings' | 'Amenity' | 'Gallery' | 'Location';
  title: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section} testID={`section-${name}`}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Tappable onPress={onPress} role="link">
      <Text style={styles.link}>{label}</Text>
    </Tappable>
  );
}

function Timings({ place }: { place: Place }) {
  const styles = useStyles();
  const { t } = useTranslation('content');
  const { open_time, close_time, time_spent, entry_fees, booking_link } = place;
  return (
    <Section name="Timings" title={t('place.timings')}>
      {open_time !== undefined || close_time !== undefined ? (
        <View style={styles.timesRow}>
          {open_time !== undefined ? (
            <Text style={styles.line}>
              {t('place.opensAt')} <Text style={styles.value}>{open_time}</Text>
            </Text>
          ) : null}
          {close_time !== undefined ? (
            <Text style={styles.line}>
              {t('place.closesAt')} <Text style={styles.value}>{close_time}</Text>
            </Text>
          ) : null}
        </View>
      ) : null}
      {time_spent !== undefined ? (
        <Text style={styles.line}>
          {t('place.timeSpent')} <Text style={styles.value}>{time_spent}</Text>
        </Text>
      ) : null}
      {entry_fees !== undefined ? (
        <Text style={styles.line}>
          {t('place.entryFees')}
          <Text style={styles.value}> ₹ {entry_fees}</Text>
        </Text>
      ) : null}
      {booking_link !== undefined ? (
        <View style={styles.bookRow}>
          <Text style={styles.line}>{t('place.bookTicket')} </Text>
          <Link label={t('place.bookNow')} onPress={() => void openAddress(booking_link)} />
        </View>
      ) : null}
    </Section>
  );
}

function Amenities({ keys }: { keys: readonly string[] }) {
  const styles = useStyles();
  const palette = usePalette();
  const { t } = useTranslation('content');
  const amenities = amenitiesOf(keys);
  if (amenities.length === 0) return null;
  return (
    <Section name="Amenity" title={t('place.amenity')}>
      <View style={styles.grid}>
        {amenities.map((amenity, index) => (
          <View key={`${index}:${amenity.key}`} style={styles.amenity}>
            <MaterialIcons name={amenity.icon} size={30} color={palette.primary} />
            <Text style={styles.amenityCaption}>{t(`amenity.${amenity.key}`)}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

function Gallery({
  thumbnails,
  onOpen,
}: {
  thumbnails: PlaceDocument['explore_gallery'];
  onOpen: (index: number) => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation('content');
  return (
    <Section
      name="Gallery"
      title={t('place.gallery')}
      right={<Link label={t('place.viewAll')} onPress={() => onOpen(0)} />}
    >
      <View style={styles.grid}>
        {thumbnails.map((picture, index) => (
          <Tappable
            key={`${index}:${picture.resize_image}`}
            style={styles.thumbnailCell}
            onPress={() => onOpen(index)}
            label={t('place.picture', { index: index + 1, count: thumbnails.length })}
            testID="gallery-thumbnail"
          >
            <Image
              source={{ uri: pictureAddress(picture.resize_image) }}
              style={styles.thumbnail}
            />
          </Tappable>
        ))}
      </View>
    </Section>
  );
}

function Location({ location, title }: { location: PlaceLocation; title: string }) {
  const palette = usePalette();
  const { t } = useTranslation('content');
  return (
    <Section name="Location" title={t('place.location')}>
      <PlaceMap
        {...location}
        {...MAP_SPAN}
        title={title}
        height={200}
        dark={palette.dark}
        onPress={() => void openAddress(placeMapAddress({ ...location, title }))}
      />
    </Section>
  );
}

export function ExploreScreen({ route }: ScreenProps<undefined, 'Explore'>) {
  const styles = useStyles();
  const { t } = useTranslation('content');
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [id] = useState(() => route.params.activeIndex);
  const page = useContentDocument(() => fetchPlace(id));
  const [readMore, setReadMore] = useState(false);

  // the overlay until the first answer; Try Again keeps the notice up until the next one
  if (page.isFirstLoading) return <LoadingOverlay loading />;
  if (!page.data) {
    return (
      <View style={styles.offline} testID="explore-offline">
        <Notice
          text={t('offline.network')}
          links={[
            { label: t('offline.tryAgain'), onPress: () => page.retry() },
            { label: t('offline.goBack'), onPress: navigation.goBack },
          ]}
        />
      </View>
    );
  }

  const { explore: place, explore_gallery: thumbnails } = page.data;
  const location = locationOf(place);
  const openGallery = (index: number) =>
    navigation.navigate('ExploreGallery', { explore_id: id, activeIndex: index });

  return (
    <ScrollView style={styles.page} testID="explore-page">
      <Image
        source={{ uri: pictureAddress(place.portrait_image) }}
        style={{ width, height }}
        resizeMode="cover"
        testID="explore-portrait"
      />
      <View style={[styles.card, { marginTop: -cardOverlap(height) }]} testID="place-page-card">
        <Text style={styles.title}>{place.title}</Text>
        <Text style={styles.district}>{place.district}</Text>
        <Text style={styles.description} numberOfLines={readMore ? undefined : 4}>
          {place.description}
        </Text>
        {readMore ? null : <Link label={t('place.readMore')} onPress={() => setReadMore(true)} />}
        {showsTimings(place) ? <Timings place={place} /> : null}
        {place.facility ? <Amenities keys={place.facility} /> : null}
        {thumbnails.length > 0 ? <Gallery thumbnails={thumbnails} onOpen={openGallery} /> : null}
        {location ? <Location location={location} title={place.title} /> : null}
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.greyGround },
  offline: { flex: 1, backgroundColor: c.greyGround },
  card: {
    backgroundColor: c.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 22,
    paddingBottom: 28,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: c.text },
  district: { fontSize: 15, color: c.mutedText, marginTop: 4, marginBottom: 12 },
  description: { fontSize: 15, lineHeight: 22, color: c.bodyText },
  link: { fontSize: 15, color: c.accentText, fontWeight: 'bold', paddingVertical: 6 },
  section: {
    marginTop: 14,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: c.text },
  timesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  line: { fontSize: 15, color: c.secondaryText, marginVertical: 3 },
  value: { color: c.text, fontWeight: '600' },
  bookRow: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  amenity: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  amenityCaption: { fontSize: 12, color: c.secondaryText, marginTop: 4, textAlign: 'center' },
  thumbnailCell: { width: '50%', padding: 4 },
  thumbnail: { width: '100%', height: 100, borderRadius: 6, backgroundColor: c.pictureGround },
}));
