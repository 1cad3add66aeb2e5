import fs from 'node:fs';
import path from 'node:path';
import { parseCsv } from '../csv';
import { sharedFactsDir } from '../sharedData';
import { AUTO_FARE_CHARTS, STATE_FARE, fareChart, fareChartCsv } from './autoFares';

describe('the auto-rickshaw fare charts', () => {
  it.each(AUTO_FARE_CHARTS.map((file) => [path.basename(file), file]))(
    '%s is the chart of the state-wide fare',
    (_name, file) => {
      expect(fs.readFileSync(file, 'utf8')).toBe(fareChartCsv());
    },
  );

  it('start at the minimum fare and rise with the distance, by night as by day', () => {
    const chart = fareChart({ minimumFare: 18, minimumKm: 1.2, perKm: 13 }, 1.5);
    expect(chart[0]).toEqual({
      km: '1.2',
      meter_reading: '1.20',
      day_fare: '18',
      night_fare: '27',
    });
    expect(chart.find((line) => line.km === '3.0')?.day_fare).toBe('41'); // 18 + 1.8 × 13 = 41.4
    for (let i = 1; i < chart.length; i++) {
      expect(Number(chart[i].day_fare)).toBeGreaterThan(Number(chart[i - 1].day_fare));
      expect(Number(chart[i].night_fare)).toBeGreaterThan(Number(chart[i - 1].night_fare));
    }
  });
});

const factsFile = path.join(sharedFactsDir(), 'auto_fares.csv');
const describeWithFacts = fs.existsSync(factsFile) ? describe : describe.skip;
if (!fs.existsSync(factsFile))
  console.warn(
    `${factsFile} is absent: this check needs the shared fact sheets beside the repository`,
  );

describeWithFacts('the state-wide fare, against the fact sheet', () => {
  it('is the newest state-wide notice that is not marked of low reliability', () => {
    const facts = parseCsv(fs.readFileSync(factsFile, 'utf8'))
      .records.map((r) => r.values)
      .filter(
        (f) =>
          f.city.startsWith('Gujarat (state-wide') &&
          /^\d{4}-\d{2}-\d{2}$/.test(f.effective) &&
          !/^low/i.test(f.reliability),
      );
    const newest = (rule: RegExp) => {
      const rows = facts.filter((f) => rule.test(f.rule));
      const latest = rows.reduce((a, b) => (b.effective > a.effective ? b : a));
      return Number(latest.value.match(/Rs (\d+(?:\.\d+)?)/)?.[1]);
    };
    expect(newest(/^minimum fare .*first 1\.2 km/)).toBe(STATE_FARE.minimumFare);
    expect(newest(/^running fare per km/)).toBe(STATE_FARE.perKm);
    expect(STATE_FARE.minimumKm).toBe(1.2);
  });
});
