// Jest and node have no map library: the map is a plain panel that places each marker by its
// coordinates within the region it was first centred on (no tiles, no gestures), enough to show
// what a map would hold.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapPlatform, MapProps } from './contract';

export type { MapMarker, MapProps, MapRegion } from './contract';

export function MapView({
  initialRegion,
  markers,
  showsUserLocation,
  userPosition,
  dark = false,
  testID,
}: MapProps) {
  // centred once, like a map whose camera the user then owns
  const [region] = useState(initialRegion);
  const place = (latitude: number, longitude: number) => ({
    left: `${50 + ((longitude - region.longitude) / region.longitudeDelta) * 100}%` as const,
    top: `${50 - ((latitude - region.latitude) / region.latitudeDelta) * 100}%` as const,
  });
  return (
    <View
      style={[styles.map, dark && styles.dark]}
      testID={testID}
      accessibilityLabel={`map centred on ${region.latitude},${region.longitude}`}
    >
      {markers.map((marker) => (
        <View
          key={marker.key}
          testID="map-marker"
          accessibilityLabel={marker.title}
          style={[styles.marker, place(marker.latitude, marker.longitude)]}
        />
      ))}
      {showsUserLocation && userPosition ? (
        <View
          testID="map-user-location"
          style={[styles.user, place(userPosition.latitude, userPosition.longitude)]}
        />
      ) : null}
    </View>
  );
}

export const contract: MapPlatform = { MapView };

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#E8EEF7' },
  dark: { backgroundColor: '#1B2330' },
  marker: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    marginTop: -6,
    borderRadius: 6,
    backgroundColor: '#D32F2F',
  },
  user: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    marginTop: -7,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#1A73E8',
  },
});
