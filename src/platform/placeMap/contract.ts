// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { ComponentType } from 'react';

// The small map of one place (a tourist place's page)

export type PlaceMapProps = {
  latitude: number;
  longitude: number;
  /** the marker's title */
  title: string;
  /** the span shown around the place, in degrees */
  latitudeDelta: number;
  longitudeDelta: number;
  height: number;
  onPress(): void;
};

export type PlaceMapPlatform = {
  PlaceMap: ComponentType<PlaceMapProps>;
  /** how an address that opens the maps application begins on this platform */
  mapsScheme: 'geo:' | 'maps:';
};
