// The next departure Home shows for a saved journey, read from the shipped timetable by the same
// searches as the results lists, and the words its row says it in.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildDatabase } from '../../tools/build-db';
import { FAMILIES, nextBusDeparture } from '../journey';
import { nodeEngine } from '../platform/nodeSqlite';
import { TimetableConnection } from '../store/connection';
import { nextTrainDeparture } from '../trains';
import { departureText } from './SavedJourneys';

const repoRoot = path.resolve(__dirname, '..', '..');
const shipped = path.join(repoRoot, 'assets', 'indicator_v1.db');

let connection: TimetableConnection;
beforeAll(() => {
  if (!fs.existsSync(shipped)) buildDatabase(path.join(repoRoot, 'data'), shipped);
  connection = new TimetableConnection(
    Promise.resolve(nodeEngine(new Database(shipped, { readonly: true }))),
  );
});

const at = (time: string) => () => new Date(`2026-12-23T${time}`);

describe('the next departure of a saved journey', () => {
  it.each([
    // Mavdi Chowk → Raiya Circle: the 07:55 bus is at Mavdi Chowk at 08:02
    [
      'BRTS',
      'indi_rajkot_brts',
      5,
      15,
      '08:00:00',
      { kind: 'at', seconds: 28920, label: '08:02 AM' },
    ],
    // the last bus is at Mavdi Chowk at 10:37 PM
    ['BRTS', 'indi_rajkot_brts', 5, 15, '22:37:00', { kind: 'none' }],
    // AMTS publishes no timings
    ['AMTS', 'indi_abad_amts', 1, 2, '08:00:00', { kind: 'untimed' }],
  ] as const)('%s %s %s → %s at %s', async (family, service, from, to, time, next) => {
    expect(
      await nextBusDeparture(
        connection,
        { rule: FAMILIES[family].trips, service, from, to },
        at(time),
      ),
    ).toEqual(next);
  });

  it.each([
    // Ahmedabad Jn → Vadodara Jn: 16311 reaches Ahmedabad at 08:38, the first after 08:00
    ['08:00:00', { kind: 'at', seconds: 8 * 3600 + 38 * 60, label: '08:38 AM' }],
    ['23:58:00', { kind: 'none' }],
  ] as const)('trains Ahmedabad Jn → Vadodara Jn at %s', async (time, next) => {
    expect(await nextTrainDeparture(connection, { from: 3, to: 2 }, at(time))).toEqual(next);
  });

  it.each([
    [{ kind: 'at', seconds: 28920, label: '08:02 AM' }, 28800, ['08:02 AM', 'in 2 min']],
    [{ kind: 'at', seconds: 28920, label: '08:02 AM' }, 24000, ['08:02 AM']],
    [{ kind: 'none' }, 28800, ['No more today']],
    [{ kind: 'untimed' }, 28800, ['Timings are not published for this route.']],
    [undefined, 28800, []],
  ] as const)('%j at %s reads %j', (next, now, text) => {
    expect(departureText(next, now)).toEqual(text);
  });
});
