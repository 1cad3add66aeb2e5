// The browser's map. Leaflet and its styles are a file of their own (leafletMap.tsx), fetched
// when a map is first drawn, so the pages without one do not download or compile them; until it
// has arrived the map's place is held by its plain ground.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapPlatform, MapProps } from './contract';

export type { MapMarker, MapProps, MapRegion } from './contract';

const LeafletMap = lazy(() => import('./leafletMap'));

export function MapView(props: MapProps) {
  return (
    <Suspense fallback={<View style={props.dark ? styles.darkGround : styles.ground} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

export const contract: MapPlatform = { MapView };

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#E8EEF7' },
  darkGround: { flex: 1, backgroundColor: '#1B2330' },
});
