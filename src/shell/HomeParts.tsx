// What Home draws at its top, apart from what it does: the header (the side menu button and the
// chosen city) and the grid of the city's service tiles. Home draws them with its own actions;
// the web build draws them once more, with no actions, as the page's first frame.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, View } from 'react-native';
import { cityName, gridFor, tileLabel, type Tile } from '../journey';
import { useTranslation } from '../i18n';
import { GradientPanel } from '../ui/GradientPanel';
import { icons, tilePictures } from '../ui/pictures';
import { Tappable } from '../ui/Tappable';
import { Text } from '../ui/Text';
import { makeStyles, usePalette } from '../ui/theme';

/** The city of a rider who has chosen none: the whole state. */
export const STATE = 'Gujarat';

export function HomeHeaderBar({
  city,
  top,
  onMenu,
  onLocation,
}: {
  city: string;
  top: number;
  onMenu?: () => void;
  onLocation?: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const { t } = useTranslation('shell');
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <View style={styles.headerRow}>
        <Tappable onPress={onMenu} label={t('home.menu')} style={styles.menu} testID="menu-button">
          <Image source={icons.bars} style={styles.menuIcon} />
        </Tappable>
        <Tappable style={styles.location} onPress={onLocation} testID="location-button">
          <View style={styles.locationText}>
            <Text style={styles.locationSmall}>{t('home.yourLocation')}</Text>
            <Text style={styles.locationCity}>{cityName(city)}</Text>
          </View>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={palette.onPrimary} />
        </Tappable>
      </View>
    </View>
  );
}

export function TileGrid({ city, onOpen }: { city: string; onOpen?: (tile: Tile) => void }) {
  const styles = useStyles();
  return (
    <GradientPanel style={styles.grid}>
      {gridFor(city).map((tile) => (
        <Tappable
          key={`${tile.name}-${tile.image}`}
          style={styles.tile}
          onPress={onOpen && (() => onOpen(tile))}
          testID={`tile-${tile.name}`}
        >
          <Image source={tilePictures[tile.image]} style={styles.tilePicture} />
          <Text style={styles.tileLabel}>{tileLabel(tile)}</Text>
        </Tappable>
      ))}
    </GradientPanel>
  );
}

const useStyles = makeStyles((c) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12, paddingHorizontal: 6 },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  tilePicture: { width: 58, height: 58, borderRadius: 12 },
  tileLabel: { color: c.onPrimary, fontSize: 13, marginTop: 6, textAlign: 'center' },
  header: { backgroundColor: c.primary },
  headerRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  menu: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 22, height: 22 },
  // the small white labels sit on the darker blue, where they read at 5.4:1
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    marginRight: 8,
    borderRadius: 22,
    backgroundColor: c.primaryDeep,
  },
  locationText: { alignItems: 'flex-end', marginRight: 2 },
  locationSmall: { color: c.onPrimary, fontSize: 11 },
  locationCity: { color: c.onPrimary, fontSize: 16, fontWeight: 'bold' },
}));
