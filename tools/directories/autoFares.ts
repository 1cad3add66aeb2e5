// Writes the two metered auto-rickshaw fare charts, data/directories/auto_fares_ahmedabad.csv and
// auto_fares_other.csv, from the state-wide fare. Gujarat sets one fare for every city, Ahmedabad
// included, so both charts hold the same lines. Run it again when the fare changes:
//   node --import tsx tools/directories/autoFares.ts
import fs from 'node:fs';
import path from 'node:path';
import { formatCsv } from './writeCsv';

/** The state-wide metered fare in rupees, in force from 10 June 2022. */
export const STATE_FARE = { minimumFare: 20, minimumKm: 1.2, perKm: 15 };

/**
 * Night fares are the day fare and a quarter, to the nearest rupee: our assumption, as no
 * official night rule was found.
 */
export const NIGHT_FACTOR = 1.25;

export const AUTO_FARE_COLUMNS = ['km', 'meter_reading', 'day_fare', 'night_fare'] as const;
export type AutoFareLine = Record<(typeof AUTO_FARE_COLUMNS)[number], string>;

const directories = path.resolve(__dirname, '..', '..', 'data', 'directories');
export const AUTO_FARE_CHARTS = [
  path.join(directories, 'auto_fares_ahmedabad.csv'),
  path.join(directories, 'auto_fares_other.csv'),
];

// distances in tenths of a km: every 200 m up to 5 km, then every km up to 25 km
const TENTHS = [
  ...Array.from({ length: 20 }, (_, i) => 12 + 2 * i),
  ...Array.from({ length: 20 }, (_, i) => 60 + 10 * i),
];

/** One line per distance: the meter shows the distance run; the fares are whole rupees. */
export function fareChart(fare = STATE_FARE, nightFactor = NIGHT_FACTOR): AutoFareLine[] {
  const minimumTenths = Math.round(fare.minimumKm * 10);
  return TENTHS.filter((tenths) => tenths >= minimumTenths).map((tenths) => {
    const day = Math.round(fare.minimumFare + (fare.perKm * (tenths - minimumTenths)) / 10);
    return {
      km: (tenths / 10).toFixed(1),
      meter_reading: (tenths / 10).toFixed(2),
      day_fare: String(day),
      night_fare: String(Math.round(day * nightFactor)),
    };
  });
}

export function fareChartCsv(lines = fareChart()): string {
  return formatCsv(AUTO_FARE_COLUMNS, lines);
}

if (require.main === module) {
  for (const file of AUTO_FARE_CHARTS) {
    fs.writeFileSync(file, fareChartCsv());
    console.log(`Wrote ${path.relative(process.cwd(), file)}`);
  }
}
