// A small reader of the national railway GTFS feed beside the repository, for checks and
// benchmarks only: the feed states no licence, so nothing read here goes into data/.
import fs from 'node:fs';
import path from 'node:path';

export type FeedCall = {
  code: string;
  /** minutes from midnight of the day the train leaves its first station (may pass 1440) */
  arrival: number;
  departure: number;
};

export type FeedTrain = {
  number: string;
  name: string;
  /** seven 0/1, Sunday first */
  days: number[];
  calls: FeedCall[];
};

export type Feed = {
  trains: Map<string, FeedTrain>;
  stations: Map<string, { code: string; name: string; lat: number; lon: number }>;
};

/** Rows of a plain GTFS text file (no quoted commas in this feed's columns we read). */
function* rows(file: string): Generator<Record<string, string>> {
  const text = fs.readFileSync(file, 'utf8');
  const lines = text.split(/\r?\n/);
  const header = lines[0].replace(/^\uFEFF/, '').split(',');
  for (let i = 1; i < lines.length; i++) {
    if (!lines[i]) continue;
    const fields = lines[i].split(',');
    const row: Record<string, string> = {};
    header.forEach((h, j) => (row[h] = fields[j] ?? ''));
    yield row;
  }
}

const minutes = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

const WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

export function readNationalFeed(dir: string): Feed {
  const names = new Map<string, string>();
  for (const r of rows(path.join(dir, 'routes.txt')))
    names.set(r.route_id, r.route_long_name.replace(/^"|"$/g, ''));
  const calendars = new Map<string, number[]>();
  for (const r of rows(path.join(dir, 'calendar.txt')))
    calendars.set(
      r.service_id,
      WEEK.map((d) => Number(r[d])),
    );
  const trains = new Map<string, FeedTrain>();
  const tripNumber = new Map<string, string>();
  for (const r of rows(path.join(dir, 'trips.txt'))) {
    const number = r.route_id;
    tripNumber.set(r.trip_id, number);
    trains.set(number, {
      number,
      name: names.get(r.route_id) ?? '',
      days: calendars.get(r.service_id) ?? [0, 0, 0, 0, 0, 0, 0],
      calls: [],
    });
  }
  const sequenced = new Map<string, Array<FeedCall & { seq: number }>>();
  for (const r of rows(path.join(dir, 'stop_times.txt'))) {
    const number = tripNumber.get(r.trip_id);
    if (!number) continue;
    let list = sequenced.get(number);
    if (!list) sequenced.set(number, (list = []));
    list.push({
      code: r.stop_id,
      arrival: minutes(r.arrival_time),
      departure: minutes(r.departure_time),
      seq: Number(r.stop_sequence),
    });
  }
  for (const [number, list] of sequenced) {
    list.sort((a, b) => a.seq - b.seq);
    trains.get(number)!.calls = list.map(({ code, arrival, departure }) => ({
      code,
      arrival,
      departure,
    }));
  }
  const stations = new Map<string, { code: string; name: string; lat: number; lon: number }>();
  for (const r of rows(path.join(dir, 'stops.txt')))
    stations.set(r.stop_id, {
      code: r.stop_id,
      name: r.stop_name,
      lat: Number(r.stop_lat),
      lon: Number(r.stop_lon),
    });
  return { trains, stations };
}
