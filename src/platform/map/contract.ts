// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { ComponentType } from 'react';
import type { Position } from '../position/contract';

// A map with markers

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = { key: string; latitude: number; longitude: number; title: string };

export type MapProps = {
  /** where the map is centred when first drawn; later changes do not move it */
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  /** draw the user's own location */
  showsUserLocation: boolean;
  /** the user's position, for a map that cannot read the device's itself (the browser's) */
  userPosition?: Position;
  /** drawn for the dark appearance: a dark ground, and the tiles and controls darkened */
  dark?: boolean;
  testID?: string;
};

export type MapPlatform = { MapView: ComponentType<MapProps> };
