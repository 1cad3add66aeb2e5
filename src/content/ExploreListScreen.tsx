// The places of all Gujarat or of one district, as picture cards; a band above the list chooses
// the district, named in the rider's language. A new choice keeps the old list up until its answer
// replaces it.
import { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { ChoiceList } from '../ui/ChoiceList';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Text } from '../ui/Text';
import { onPrimaryText, makeStyles } from '../ui/theme';
import { fetchExploreAll, fetchExploreDistrict, pictureAddress } from './backend';
import { districtKey, EXPLORE_DISTRICTS } from './placePage';
import { useContentDocument } from './useContentDocument';
import { Tappable } from '../ui/Tappable';
import { useTranslation } from '../i18n';

/** The request of the district at `index` (from 0) of the list; the first is all of Gujarat. */
const placesOfChoice = (index: number) => () =>
  index === 0 ? fetchExploreAll() : fetchExploreDistrict(index + 1);

export function ExploreListScreen(_props: ScreenProps<undefined, 'ExploreList'>) {
  const styles = useStyles();
  const { t } = useTranslation('content');
  const navigation = useAppNavigation();
  // the choice is its position (0 is all of Gujarat); its name is the one of the language in force
  const [choice, setChoice] = useState(0);
  // the list shown stays until the chosen district's answer replaces it
  const places = useContentDocument(placesOfChoice(choice), [choice]);
  const districts = EXPLORE_DISTRICTS.map((district) => t(`district.${districtKey(district)}`));

  // until the first answer, the overlay alone
  if (places.isFirstLoading) return <LoadingOverlay loading />;

  const list = places.data?.explore;
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        {/* the blank before the label is part of the band's look */}
        <Text style={styles.label}> {t('exploreList.selectCity')}</Text>
        <ChoiceList
          choices={districts}
          selected={districts[choice]}
          onChoose={(_name, index) => setChoice(index)}
          style={styles.choice}
          label={t('exploreList.selectCity')}
          ids={EXPLORE_DISTRICTS}
          testID="district-choice"
        />
      </View>
      {list && list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={(place, index) => `${index}:${place.id}`}
          contentContainerStyle={styles.list}
          testID="place-list"
          renderItem={({ item: place }) => (
            <Tappable
              style={styles.card}
              onPress={() => navigation.navigate('Explore', { activeIndex: place.id })}
              testID="place-card"
            >
              <Image source={{ uri: pictureAddress(place.slider_image) }} style={styles.picture} />
              <View style={styles.caption}>
                <Text style={styles.title} numberOfLines={4}>
                  {place.title}
                </Text>
                <Text style={styles.district}>{place.district}</Text>
              </View>
            </Tappable>
          )}
        />
      ) : (
        <Text style={styles.none}>{t('exploreList.noPlaces')}</Text>
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.greyGround },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.primary,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  label: { color: c.onPrimary, ...onPrimaryText, marginRight: 10 },
  choice: { flex: 1 },
  list: { padding: 10 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.divider,
  },
  picture: { width: '100%', height: 180, backgroundColor: c.pictureGround },
  caption: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: c.text },
  district: { fontSize: 14, color: c.mutedText, marginTop: 4 },
  none: { fontSize: 16, color: c.text, textAlign: 'center', marginTop: 40 },
}));
