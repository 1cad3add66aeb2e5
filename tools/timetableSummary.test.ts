import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDatabase } from './build-db';
import { formatSummary, summarizeDatabase } from './timetableSummary';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-summary-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

// Anand: three lines out and back over four stations, two of them with a position.
const stations =
  'id,station,lattitude,longitude\n1,Anand Station,22.556,72.951\n2,Ganesh Chokdi,22.548,72.938\n3,Vallabh Vidyanagar,,\n4,Karamsad,,\n';
const routes = [
  'id,bus_no,route,direction',
  '1,1,Anand Station - Karamsad,Up',
  '2,1,Karamsad - Anand Station,Down',
  '3,2,Anand Station - Vallabh Vidyanagar,Up',
  '4,2,Vallabh Vidyanagar - Anand Station,Down',
  '5,3,Ganesh Chokdi - Karamsad,Up',
  '6,3,Karamsad - Ganesh Chokdi,Down',
].join('\n');
// Down runs mirror the Up runs minute for minute
const mirrored = [
  'route_id,station_id,travel_time',
  '1,1,00:00:00',
  '1,2,00:05:00',
  '1,4,00:17:00',
  '2,4,00:00:00',
  '2,2,00:12:00',
  '2,1,00:17:00',
  '3,1,00:00:00',
  '3,3,00:09:00',
  '4,3,00:00:00',
  '4,1,00:09:00',
  '5,2,00:00:00',
  '5,4,00:11:00',
  '6,4,00:00:00',
  '6,2,00:11:00',
].join('\n');
const sameStart =
  'route_id,first,last,every\n1,06:30:00,08:30:00,60\n2,06:45:00,08:45:00,60\n3,06:30:00,07:30:00,30\n4,06:40:00,07:40:00,30\n5,06:30:00,06:30:00,10\n6,07:00:00,07:00:00,10\n';

function summaryOf(
  files: Record<string, string>,
  service: 'indi_anand_vtcos' | 'indi_surat_sitilink' = 'indi_anand_vtcos',
) {
  const dir = fs.mkdtempSync(path.join(tmp, 'data-'));
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, 'services', service, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  const out = path.join(tmp, `${crypto.randomUUID()}.db`);
  buildDatabase(dir, out, { services: [service], trains: false, directories: false });
  return summarizeDatabase(out);
}

describe('the build summary', () => {
  it('counts stations, lines, trips and positions, and warns of a uniform timetable', () => {
    const summaries = summaryOf({
      'stations.csv': stations,
      'routes.csv': routes,
      'stops.csv': mirrored,
      'headways.csv': sameStart,
    });
    const anand = summaries.find((s) => s.service === 'indi_anand_vtcos');
    expect(anand).toEqual({
      service: 'indi_anand_vtcos',
      stations: 4,
      lines: 3,
      tripsPerDay: 3 + 3 + 3 + 3 + 1 + 1,
      positioned: 0.5,
      warnings: [
        "every line's first departure is 06:30:00 (3 lines): use the operator's first departures or vary them by line",
        '3 of 3 Up/Down pairs have identical running times in both directions (1, 2, 3)',
      ],
    });
    const printed = formatSummary(summaries).split('\n');
    expect(printed[0]).toMatch(/^service +stations +lines +trips\/day +positions$/);
    expect(printed).toContainEqual(expect.stringMatching(/^indi_anand_vtcos +4 +3 +14 +50%$/));
    expect(printed).toContainEqual(expect.stringMatching(/^indi_abad_amts +0 +0 +- +0%$/));
    expect(printed.filter((l) => l.startsWith('  warning: indi_anand_vtcos: '))).toHaveLength(2);
  });

  it('stays quiet when lines start at their own times and directions differ', () => {
    const summaries = summaryOf({
      'stations.csv': stations,
      'routes.csv': routes,
      // one Down hop a minute longer on line 1; line 3 runs other stops back
      'stops.csv': mirrored
        .replace('2,2,00:12:00\n2,1,00:17:00', '2,2,00:12:00\n2,1,00:18:00')
        .replace('6,4,00:00:00\n6,2,00:11:00', '6,4,00:00:00\n6,3,00:06:00\n6,2,00:11:00')
        .replace('4,3,00:00:00\n4,1,00:09:00', '4,3,00:00:00\n4,1,00:10:00'),
      'headways.csv': sameStart.replace('5,06:30:00,06:30:00', '5,06:50:00,06:50:00'),
    });
    expect(summaries.find((s) => s.service === 'indi_anand_vtcos')?.warnings).toEqual([]);
  });

  it('counts the trips of a Monday where trips carry their weekdays', () => {
    const summaries = summaryOf(
      {
        'stations.csv': 'id,station\n1,Railway Station\n2,Udhna Darwaja\n',
        'routes.csv':
          'id,bus_no,route,direction,type\n1,101,Railway Station - Udhna Darwaja,Up,BRTS\n',
        'stops.csv': 'route_id,station_id,travel_time,platform\n1,1,00:00:00,1\n1,2,00:09:00,1\n',
        'trips.csv':
          'route_id,start_time,operating_day\n1,06:00:00,"[1,7]"\n1,06:20:00,"[2,3,4,5,6]"\n1,06:40:00,"[1,2,3,4,5,6,7]"\n',
      },
      'indi_surat_sitilink',
    );
    expect(summaries.find((s) => s.service === 'indi_surat_sitilink')?.tripsPerDay).toBe(2);
  });
});
