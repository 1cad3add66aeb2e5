// The map of one place on phones: the platform's map centred on the place, with its marker and
// the rider's own position; a tap hands over to the maps application.
import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import type { MappedPlace, PlaceMapPlatform, PlaceMapProps } from './contract';

export function PlaceMap({
  latitude,
  longitude,
  title,
  latitudeDelta,
  longitudeDelta,
  height,
  dark = false,
  onPress,
}: PlaceMapProps) {
  return (
    <MapView
      style={[styles.map, { height }]}
      initialRegion={{ latitude, longitude, latitudeDelta, longitudeDelta }}
      showsUserLocation
      userInterfaceStyle={dark ? 'dark' : 'light'}
      onPress={onPress}
    >
      <Marker coordinate={{ latitude, longitude }} title={title} />
    </MapView>
  );
}

// Android hands "geo:" addresses to the maps application; iOS takes "maps:". The place's title
// is the query, so the application names what it shows.
const mapsScheme = Platform.OS === 'android' ? 'geo:' : 'maps:';

export const placeMapAddress = ({ latitude, longitude, title }: MappedPlace) =>
  `${mapsScheme}${latitude},${longitude}?q=${encodeURIComponent(title)}`;

export const contract: PlaceMapPlatform = { PlaceMap, placeMapAddress };

const styles = StyleSheet.create({ map: { width: '100%' } });
