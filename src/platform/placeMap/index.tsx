// The map of one place in the browser. The browser build reaches no map tiles, so it draws the
// honest least: a plain ground with the place's marker at its centre; a tap opens the place on a
// map page of the web.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MappedPlace, PlaceMapPlatform, PlaceMapProps } from './contract';

export function PlaceMap({ title, height, dark = false, onPress }: PlaceMapProps) {
  const shade = dark ? darkStyles : styles;
  return (
    <Pressable
      style={[styles.ground, shade.ground, { height }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Map of ${title}`}
      testID="place-map"
    >
      {GRID.map((at) => (
        <View key={`v${at}`} style={[styles.lineV, shade.line, { left: `${at}%` }]} />
      ))}
      {GRID.map((at) => (
        <View key={`h${at}`} style={[styles.lineH, shade.line, { top: `${at}%` }]} />
      ))}
      <View style={styles.marker} testID="place-map-marker">
        <MaterialIcons name="place" size={40} color="#D32F2F" />
      </View>
    </Pressable>
  );
}

const GRID = [20, 40, 60, 80];

// A browser has no maps application to hand a "geo:" or "maps:" address to: the place opens on
// OpenStreetMap's page, its marker at the coordinates, in a tab of its own.
export const placeMapAddress = ({ latitude, longitude }: MappedPlace) =>
  `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;

export const contract: PlaceMapPlatform = { PlaceMap, placeMapAddress };

const styles = StyleSheet.create({
  ground: {
    width: '100%',
    backgroundColor: '#E9EFE3',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { backgroundColor: '#D3DCCB' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1 },
  // the pin's point, not its middle, marks the place
  marker: { marginBottom: 40 },
});

// the dark appearance: the same ground, darkened
const darkStyles = StyleSheet.create({
  ground: { backgroundColor: '#1F2A1F' },
  line: { backgroundColor: '#35443A' },
});
