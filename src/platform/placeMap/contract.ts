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
  /** drawn for the dark appearance */
  dark?: boolean;
  onPress(): void;
};

/** Where a place is, and what it is called. */
export type MappedPlace = { latitude: number; longitude: number; title: string };

export type PlaceMapPlatform = {
  PlaceMap: ComponentType<PlaceMapProps>;
  /** the address that shows the place on a larger map: the phone's maps application, or a map
   * page of the web */
  placeMapAddress(place: MappedPlace): string;
};
