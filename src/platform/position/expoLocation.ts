// The device's position through expo-location, the same on phones and in the browser (where it
// asks the browser's geolocation). expo-location's one-shot request has no time-out of its own,
// so the request races a timer. Its browser build hands a `timeout` on to geolocation, which
// also bounds each wait of the watch there; phones take none for the watch, which keeps trying
// (the errors a time-out would bring are ignored by the locator all the same).
import {
  LocationAccuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationOptions,
} from 'expo-location';
import type { Position, PositionPlatform, PositionRequest } from './contract';

export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`no position within ${ms} ms`);
  }
}

function optionsFor({ accuracy, timeoutMs }: PositionRequest): LocationOptions {
  // `timeout` is not in expo-location's type; its browser build passes it on to geolocation
  const options = {
    accuracy: accuracy === 'high' ? LocationAccuracy.High : LocationAccuracy.Low,
    timeout: timeoutMs,
  };
  return options;
}

const positionOf = ({ coords }: LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

export async function requestForegroundPermission(): Promise<boolean> {
  const { granted } = await requestForegroundPermissionsAsync();
  return granted;
}

export function currentPosition(request: PositionRequest): Promise<Position> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionTimeoutError(request.timeoutMs)),
      request.timeoutMs,
    );
    getCurrentPositionAsync(optionsFor(request)).then(
      (location) => {
        clearTimeout(timer);
        resolve(positionOf(location));
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const watchPosition: PositionPlatform['watchPosition'] = (request, onPosition, onError) => {
  let stopped = false;
  let remove: (() => void) | undefined;
  watchPositionAsync(
    optionsFor(request),
    (location) => {
      if (!stopped) onPosition(positionOf(location));
    },
    (reason) => {
      if (!stopped) onError?.(reason);
    },
  ).then(
    (subscription) => {
      // a watch stopped before it started is removed as soon as it exists
      if (stopped) subscription.remove();
      else remove = () => subscription.remove();
    },
    (error: unknown) => {
      if (!stopped) onError?.(error);
    },
  );
  return () => {
    stopped = true;
    remove?.();
    remove = undefined;
  };
};
