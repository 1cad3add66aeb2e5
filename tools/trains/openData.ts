// Readers for the CC0 railway lists beside the repository (datameet-railways,
// bhanuteella-railways), the railway fact sheets and the Gujarat outline, in the shapes the
// train sample is written from.
import fs from 'node:fs';
import path from 'node:path';
import { parseCsv } from '../csv';

export type LonLat = [lon: number, lat: number];

/** A station of datameet's list: its code, its name as printed (capitals), its position. */
export type OpenStation = { code: string; name: string; at?: LonLat };

/** A train of bhanuteella's list (about 2023): its calls in order and its running days. */
export type RoutedTrain = {
  number: string;
  name: string;
  fromName: string;
  toName: string;
  /** the same train's number in the other direction */
  pair: string;
  durationMinutes: number;
  distanceKm: number;
  /** seven 0/1, Sunday first: the days it leaves its first station */
  days: number[];
  codes: string[];
};

/** A train of datameet's list (2016): its terminals with their times, and its route's points. */
export type TimedTrain = {
  number: string;
  name: string;
  type: string;
  from: string;
  to: string;
  /** minutes after midnight */
  departure: number;
  arrival: number;
  durationMinutes: number;
  distanceKm: number;
  /** the stations the route passes, in order */
  points: LonLat[];
};

const readJson = (file: string): unknown => JSON.parse(fs.readFileSync(file, 'utf8'));

function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

type Feature = {
  properties: Record<string, unknown>;
  geometry: { type: string; coordinates: unknown } | null;
};

export function readDatameetStations(dir: string): Map<string, OpenStation> {
  const { features } = readJson(path.join(dir, 'stations.json')) as { features: Feature[] };
  const stations = new Map<string, OpenStation>();
  for (const f of features) {
    const code = String(f.properties.code ?? '');
    if (!code) continue;
    const at = f.geometry?.coordinates as LonLat | undefined;
    stations.set(code, { code, name: String(f.properties.name ?? ''), at: at ?? undefined });
  }
  return stations;
}

export function readDatameetTrains(dir: string): Map<string, TimedTrain> {
  const { features } = readJson(path.join(dir, 'trains.json')) as { features: Feature[] };
  const trains = new Map<string, TimedTrain>();
  for (const f of features) {
    const p = f.properties;
    if (typeof p.departure !== 'string' || typeof p.arrival !== 'string') continue;
    trains.set(String(p.number), {
      number: String(p.number),
      name: String(p.name ?? ''),
      type: String(p.type ?? ''),
      from: String(p.from_station_code ?? ''),
      to: String(p.to_station_code ?? ''),
      departure: minutesOf(p.departure),
      arrival: minutesOf(p.arrival),
      durationMinutes: Number(p.duration_h ?? 0) * 60 + Number(p.duration_m ?? 0),
      distanceKm: Number(p.distance ?? 0),
      points: (f.geometry?.type === 'LineString' ? f.geometry.coordinates : []) as LonLat[],
    });
  }
  return trains;
}

const WEEK = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export function readBhanuteellaTrains(dir: string): Map<string, RoutedTrain> {
  const raw = readJson(path.join(dir, 'trains_dict.json')) as Record<
    string,
    {
      Train_name: string;
      From_station: string;
      To_station: string;
      Pair: string;
      Duration: string;
      Distance: number;
      Runs_on: Record<string, number>;
      Stations: string[];
    }
  >;
  const trains = new Map<string, RoutedTrain>();
  for (const [number, t] of Object.entries(raw)) {
    trains.set(number, {
      number,
      name: t.Train_name,
      fromName: t.From_station,
      toName: t.To_station,
      pair: String(t.Pair ?? ''),
      durationMinutes: minutesOf(t.Duration),
      distanceKm: Number(t.Distance),
      days: WEEK.map((d) => (Number(t.Runs_on?.[d]) === 1 ? 1 : 0)),
      codes: t.Stations,
    });
  }
  return trains;
}

/** bhanuteella's station names by code (NTES's short printed names). */
export function readBhanuteellaStations(dir: string): Map<string, string> {
  const raw = readJson(path.join(dir, 'stations_dict.json')) as Record<
    string,
    { Station_name: string }
  >;
  return new Map(Object.entries(raw).map(([code, s]) => [code, s.Station_name]));
}

export type FactTrain = {
  number: string;
  name: string;
  fromCode: string;
  toCode: string;
  runningDays: string;
  departure: string;
  arrival: string;
  stops: string;
  asOf: string;
  source: string;
};

export function readFactTrains(factsDir: string): FactTrain[] {
  const { records } = parseCsv(fs.readFileSync(path.join(factsDir, 'gujarat_trains.csv'), 'utf8'));
  return records.map(({ values: v }) => ({
    number: v.number,
    name: v.name,
    fromCode: v.from_code,
    toCode: v.to_code,
    runningDays: v.running_days,
    departure: v.departure,
    arrival: v.arrival,
    stops: v.stops_or_notes,
    asOf: v.as_of,
    source: v.source,
  }));
}

export type FactStation = { code: string; name: string; at?: LonLat };

export function readFactStations(factsDir: string): FactStation[] {
  const { records } = parseCsv(
    fs.readFileSync(path.join(factsDir, 'gujarat_rail_stations.csv'), 'utf8'),
  );
  return records.map(({ values: v }) => ({
    code: v.code.split(' ')[0],
    name: v.station,
    at: v.latitude && v.longitude ? [Number(v.longitude), Number(v.latitude)] : undefined,
  }));
}

/**
 * The Gujarat outline (TopoJSON of its four divisions) as a point test. Quantised arcs are
 * delta-encoded; a negative arc index walks arc ~i backwards.
 */
export function gujaratContains(boundaryFile: string): (at: LonLat) => boolean {
  const topo = readJson(boundaryFile) as {
    arcs: Array<Array<[number, number]>>;
    transform: { scale: [number, number]; translate: [number, number] };
    objects: Record<string, { geometries: Array<{ type: string; arcs: unknown }> }>;
  };
  const { scale, translate } = topo.transform;
  const arcs = topo.arcs.map((arc) => {
    let x = 0;
    let y = 0;
    return arc.map(([dx, dy]): LonLat => {
      x += dx;
      y += dy;
      return [x * scale[0] + translate[0], y * scale[1] + translate[1]];
    });
  });
  const ring = (indexes: number[]): LonLat[] => {
    const points: LonLat[] = [];
    for (const i of indexes) {
      const arc = i >= 0 ? arcs[i] : [...arcs[~i]].reverse();
      points.push(...(points.length ? arc.slice(1) : arc));
    }
    return points;
  };
  const polygons: LonLat[][][] = [];
  for (const object of Object.values(topo.objects)) {
    for (const g of object.geometries) {
      if (g.type === 'Polygon') polygons.push((g.arcs as number[][]).map(ring));
      else if (g.type === 'MultiPolygon')
        for (const p of g.arcs as number[][][]) polygons.push(p.map(ring));
    }
  }
  const inRing = ([x, y]: LonLat, points: LonLat[]) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
  // most points lie far from most of the outline's 226 pieces: test their boxes first
  const boxed = polygons.map((rings) => {
    const xs = rings[0].map((p) => p[0]);
    const ys = rings[0].map((p) => p[1]);
    return {
      rings,
      box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    };
  });
  return (at) =>
    boxed.some(
      ({ rings: [outer, ...holes], box }) =>
        at[0] >= box[0] &&
        at[0] <= box[2] &&
        at[1] >= box[1] &&
        at[1] <= box[3] &&
        inRing(at, outer) &&
        !holes.some((h) => inRing(at, h)),
    );
}

/** Great-circle distance in km. */
export function kmBetween([lon1, lat1]: LonLat, [lon2, lat2]: LonLat): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}
