// Where a station's position may lie: checks that catch swapped, mistyped or misplaced
// coordinates before they reach the map or the station locator.

/**
 * Gujarat's extent as a coarse polygon of [latitude, longitude] corners, drawn a few km outside
 * the state's border and coast so that coastal and island stops stay inside. It takes in the
 * Gulf of Kutch, the Gulf of Khambhat and the sea off Saurashtra, and with them Diu, Daman and
 * Dadra and Nagar Haveli, which lie outside Gujarat proper but are served by its buses.
 */
// prettier-ignore
export const GUJARAT_EXTENT: ReadonlyArray<readonly [number, number]> = [
  [20.05, 73.33], [20.1, 73.45], [20.15, 73.47], [20.45, 73.54], [20.5, 73.54], [20.5, 73.82],
  [20.55, 73.89], [20.65, 73.99], [21.3, 74.03], [21.35, 74.17], [21.4, 74.17], [21.4, 74.37],
  [21.45, 74.38], [21.6, 74.38], [21.65, 74.36], [21.65, 73.94], [21.8, 74.06], [21.85, 74.16],
  [21.9, 74.2], [22.3, 74.34], [22.45, 74.34], [22.5, 74.32], [22.55, 74.28], [22.55, 74.43],
  [22.75, 74.52], [22.8, 74.53], [22.95, 74.53], [23, 74.51], [23.25, 74.32], [23.35, 74.18],
  [23.45, 74.03], [23.55, 73.82], [24.05, 73.47], [24.15, 73.46], [24.2, 73.42], [24.2, 73.19],
  [24.25, 73.26], [24.3, 73.28], [24.45, 73.28], [24.55, 73.15], [24.55, 72.6], [24.6, 72.6],
  [24.6, 72.4], [24.65, 72.4], [24.7, 72.4], [24.7, 72.14], [24.75, 72.14], [24.8, 72.12],
  [24.8, 72], [24.75, 72], [24.75, 71], [24.7, 70.94], [24.65, 70.94], [24.6, 70.94],
  [24.5, 70.94], [24.5, 70.46], [24.45, 70.46], [24.45, 70.28], [24.4, 70.28], [24.4, 68.74],
  [24.35, 68.71], [24.15, 68.71], [24.05, 68.71], [24.05, 68.29], [24, 68.23], [23.95, 68.16],
  [23.8, 68.14], [23.7, 68.14], [23.55, 68.14], [23.5, 68.15], [23.5, 68.35], [23.35, 68.35],
  [23.1, 68.56], [23.05, 68.61], [23, 68.69], [22.9, 68.86], [22.75, 69.13], [22.75, 69.37],
  [22.7, 69.37], [22.7, 69.63], [22.65, 69.63], [22.65, 69.86], [22.6, 69.86], [22.6, 69.27],
  [22.55, 69.27], [22.55, 68.98], [22.5, 68.93], [22.4, 68.89], [22.25, 68.89], [22.2, 68.89],
  [22.15, 68.9], [22.1, 68.94], [21.95, 69.08], [21.9, 69.13], [21.85, 69.18], [21.05, 70],
  [21, 70.06], [20.95, 70.12], [20.9, 70.18], [20.85, 70.24], [20.8, 70.32], [20.75, 70.4],
  [20.7, 70.51], [20.6, 70.76], [20.6, 72.82], [20.45, 72.72], [20.4, 72.71], [20.35, 72.69],
  [20.2, 72.68], [20.05, 72.68],

];

/**
 * Where GSRTC's interstate routes reach besides Gujarat (Mumbai, Palghar, Udaipur, Nathdwara,
 * Sirohi, Jhabua, Indore): a box of [south, west, north, east] degrees.
 */
export const GSRTC_REACH = [18.5, 68.0, 26.0, 77.0] as const;

/**
 * How far a GSRTC route's kilometres between two stops with positions may fall short of the
 * straight line between them: the positions are mostly the towns' railway stations, which may lie
 * a few hundred metres from the bus stations at either end.
 */
export const ROAD_TOLERANCE_KM = 1;

/** The longest hop between two consecutive stops of a city route. */
export const MAX_CITY_HOP_KM = 20;

/** True when the point lies inside the polygon of [latitude, longitude] corners (even-odd rule). */
export function insidePolygon(
  latitude: number,
  longitude: number,
  polygon: ReadonlyArray<readonly [number, number]>,
): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [yi, xi] = polygon[i];
    const [yj, xj] = polygon[j];
    if (
      yi > latitude !== yj > latitude &&
      longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi
    )
      inside = !inside;
  }
  return inside;
}

export function insideGujarat(latitude: number, longitude: number): boolean {
  return insidePolygon(latitude, longitude, GUJARAT_EXTENT);
}

export function insideGsrtcReach(latitude: number, longitude: number): boolean {
  const [south, west, north, east] = GSRTC_REACH;
  return (
    insideGujarat(latitude, longitude) ||
    (latitude >= south && latitude <= north && longitude >= west && longitude <= east)
  );
}

/** Great-circle distance in km between two positions in degrees. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}
