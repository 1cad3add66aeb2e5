// A rail feed as the train tables: one train per trip (per departure of a frequency window), its
// stops in sequence with station codes, times past 24:00 folded into the running day and the
// clock time, the weekdays from the trip's service, Sunday first.
import { TRAIN_TABLES } from '../../src/store';
import { clock, type Row, type TableRows } from '../timetableSources';
import { FeedError } from './feedReport';
import type { Feed, Stop } from './gtfsFeed';

const DAY = 86400;

/** The station a stop belongs to: its parent station where it has one. */
export function stationOf(stop: Stop, stops: Map<string, Stop>): Stop {
  return stops.get(stop.parent) ?? stop;
}

/** Weekday flags, Sunday first, moved on by whole days (a train that leaves after midnight of
 * its service day leaves on the next weekday). */
export function shiftedDays(days: readonly boolean[], by: number): boolean[] {
  return days.map((_, weekday) => days[(((weekday - by) % 7) + 7) % 7]);
}

export function railTables(feed: Feed, key = 'irctc'): { tables: TableRows[]; summary: string[] } {
  const stations = new Map<string, Row>();
  const codes = new Map<string, string>();
  const stationRow = (stopId: string): Row => {
    const station = stationOf(feed.stops.get(stopId) as Stop, feed.stops);
    let row = stations.get(station.id);
    if (!row) {
      const code = station.code || station.id;
      const holder = codes.get(code);
      if (holder !== undefined) {
        throw new FeedError({
          feed: feed.location,
          key,
          issues: [
            {
              file: 'stops.txt',
              row: station.line,
              kind: 'station-code',
              reason: `station code ${code} is used by both ${holder} and ${station.id}`,
            },
          ],
          read: feed.read,
          notes: [],
        });
      }
      codes.set(code, station.id);
      row = { id: 0, station: station.name, code, order: station.order };
      stations.set(station.id, row);
    }
    return row;
  };
  for (const trip of feed.trips) for (const call of trip.calls) stationRow(call.stop);
  // stations in the feed's order
  const stationRows = [...stations.values()].sort(
    (a, b) => (a.order as number) - (b.order as number),
  );
  stationRows.forEach((row, index) => {
    row.id = index + 1;
    delete row.order;
  });

  const trains: Row[] = [];
  const stops: Row[] = [];
  for (const trip of feed.trips) {
    const first = trip.calls[0];
    for (const departure of trip.departures) {
      const shift = departure - first.departure;
      const base = Math.floor(departure / DAY);
      const id = trains.length + 1;
      const last = trip.calls.length - 1;
      trip.calls.forEach((call, k) => {
        const arrival = call.arrival + shift;
        const leaves = call.departure + shift;
        const station = stationRow(call.stop);
        stops.push({
          id: stops.length + 1,
          train_id: id,
          station_id: station.id,
          station_code: station.code,
          station_name: station.station,
          schedule_arrival_time: k === 0 ? '' : clock(arrival % DAY),
          schedule_departure_time: k === last ? '' : clock(leaves % DAY),
          distance: call.distance,
          running_day: Math.floor((k === 0 ? leaves : arrival) / DAY) - base + 1,
        });
      });
      const end = trip.calls[last];
      trains.push({
        id,
        train_no: trip.route.shortName || trip.id,
        train_name: trip.route.longName || trip.route.shortName,
        operating_day: JSON.stringify(shiftedDays(trip.days, base).map(Number)),
        start_time: clock(departure % DAY),
        end_time: clock((end.arrival + shift) % DAY),
        end_station: stationRow(end.stop).id,
        direction: '',
      });
    }
  }
  return {
    tables: [
      { table: TRAIN_TABLES.station.name, rows: stationRows },
      { table: TRAIN_TABLES.train.name, rows: trains },
      { table: TRAIN_TABLES.stop.name, rows: stops },
      // a feed's times are its publisher's
      {
        table: TRAIN_TABLES.timing.name,
        rows: trains.map((t) => ({
          train_id: t.id,
          source: 'published',
          reference: `GTFS feed ${feed.location.split(/[\\/]/).pop()}`,
        })),
      },
    ],
    summary: [
      `${stations.size.toLocaleString('en')} stations, ${trains.length.toLocaleString('en')} trains, ${stops.length.toLocaleString('en')} stops`,
    ],
  };
}
