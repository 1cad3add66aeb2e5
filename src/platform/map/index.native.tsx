// Phones draw the system map (Google Maps on Android, Apple Maps on iOS) through
// react-native-maps, with the device's own location dot.
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';
import type { MapPlatform, MapProps } from './contract';

export type { MapMarker, MapProps, MapRegion } from './contract';

export function MapView({
  initialRegion,
  markers,
  showsUserLocation,
  dark = false,
  testID,
}: MapProps) {
  return (
    <NativeMapView
      style={styles.map}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      userInterfaceStyle={dark ? 'dark' : 'light'}
      customMapStyle={dark ? DARK_MAP_STYLE : undefined}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
        />
      ))}
    </NativeMapView>
  );
}

export const contract: MapPlatform = { MapView };

const styles = StyleSheet.create({ map: { flex: 1 } });

// Google Maps (Android) in the dark appearance; Apple Maps takes `userInterfaceStyle`.
const DARK_MAP_STYLE = [
  { elementType: 'geometry', stylers: [{ color: '#1d2230' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#a3a9b8' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1d2230' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#343b4d' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0e1626' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#252b3a' }] },
];
