// The browser's map. Leaflet and its styles are files of their own (leafletMap.tsx), fetched
// when a map is first drawn, so the pages without one do not download or compile them; until they
// have arrived the map's place is held by its plain ground. The built page names the map's style
// sheets in a meta element instead of linking them in its head (tools/webApp.mjs), so they never
// hold up the first paint; the development server puts them in the page itself.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapPlatform, MapProps } from './contract';

export type { MapMarker, MapProps, MapRegion } from './contract';

let stylesLoaded: Promise<void> | undefined;

/** The map's style sheets in the page's head, once: settled when each has loaded or failed. */
function loadMapStyles(): Promise<void> {
  stylesLoaded ??= Promise.all(
    (document.querySelector('meta[name="map-styles"]')?.getAttribute('content') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map(
        (href) =>
          new Promise<void>((resolve) => {
            const link = document.createElement('link');
            link.rel = 'stylesheet';
            link.href = href;
            link.onload = () => resolve();
            link.onerror = () => resolve();
            document.head.appendChild(link);
          }),
      ),
  ).then(() => undefined);
  return stylesLoaded;
}

const LeafletMap = lazy(() =>
  Promise.all([import('./leafletMap'), loadMapStyles()]).then(([map]) => map),
);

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
