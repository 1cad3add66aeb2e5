// Phones draw the system map (Google Maps on Android, Apple Maps on iOS) through
// react-native-maps, with the device's own location dot.
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';
import type { MapPlatform, MapProps } from './contract';

export type { MapMarker, MapProps, MapRegion } from './contract';

export function MapView({ initialRegion, markers, showsUserLocation, testID }: MapProps) {
  return (
    <NativeMapView
      style={styles.map}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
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
