// The device's position in the browser (and Jest): expo-location's browser build, over the
// browser's geolocation. The browser shows its own permission prompt, so the rationale texts
// have nowhere to go.
import type { PositionPlatform } from './contract';
import { currentPosition, requestForegroundPermission, watchPosition } from './expoLocation';

export type { Position, PositionRequest } from './contract';

export const requestLocationPermission: PositionPlatform['requestLocationPermission'] = () =>
  requestForegroundPermission();

export { currentPosition, watchPosition };

export const contract: PositionPlatform = {
  requestLocationPermission,
  currentPosition,
  watchPosition,
};
