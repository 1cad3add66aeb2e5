// The device's position on phones: expo-location. On Android the fine-location permission is
// asked through the system dialog that can show our rationale (after a first refusal); iOS
// shows the usage text from the app config (expo-location's plugin in app.json).
import { PermissionsAndroid, Platform } from 'react-native';
import type { PositionPlatform } from './contract';
import { currentPosition, requestForegroundPermission, watchPosition } from './expoLocation';

export type { Position, PositionRequest } from './contract';

export const requestLocationPermission: PositionPlatform['requestLocationPermission'] = async ({
  title,
  message,
}) => {
  if (Platform.OS !== 'android') return requestForegroundPermission();
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    { title, message, buttonPositive: 'OK' },
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
};

export { currentPosition, watchPosition };

export const contract: PositionPlatform = {
  requestLocationPermission,
  currentPosition,
  watchPosition,
};
