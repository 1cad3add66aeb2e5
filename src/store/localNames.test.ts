import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildDatabase } from '../../tools/build-db';
import { nodeEngine } from '../platform/nodeSqlite';
import { TimetableConnection } from './connection';
import { localityNamesOf, localNamesOf } from './localNames';
import { BUS_SERVICE_KEYS, serviceTables, TRAIN_TABLES } from './schema';

const repoRoot = path.resolve(__dirname, '..', '..');
const shipped = path.join(repoRoot, 'assets', 'indicator_v1.db');
const GUJARATI = /[\u0A85-\u0AB9]/;
const DEVANAGARI = /[\u0904-\u0939]/;

describe('local station names on the shipped timetable', () => {
  let db: Database.Database;
  let connection: TimetableConnection;
  beforeAll(() => {
    if (!fs.existsSync(shipped)) buildDatabase(path.join(repoRoot, 'data'), shipped);
    db = new Database(shipped, { readonly: true });
    connection = new TimetableConnection(Promise.resolve(nodeEngine(db)));
  });
  afterAll(() => db.close());

  const busId = (service: (typeof BUS_SERVICE_KEYS)[number], station: string) =>
    (
      db
        .prepare(`SELECT id FROM "${serviceTables(service).station.name}" WHERE station = ?`)
        .get(station) as { id: number }
    ).id;
  const trainId = (code: string) =>
    (
      db.prepare(`SELECT id FROM "${TRAIN_TABLES.station.name}" WHERE code = ?`).get(code) as {
        id: number;
      }
    ).id;

  it.each([
    ['indi_abad_brts', 'Iskcon Cross Road', 'ઇસ્કોન ચાર રસ્તા', 'इस्कॉन चार रास्ता'],
    ['indi_abad_amts', 'Lal Darwaja', 'લાલ દરવાજા', 'लाल दरवाजा'],
    ['indi_abad_metro', 'Kalupur Railway Station', 'કાલુપુર રેલવે સ્ટેશન', 'कालूपुर रेलवे स्टेशन'],
    ['indi_surat_sitilink', 'Surat Railway Station', 'સુરત રેલવે સ્ટેશન', 'सूरत रेलवे स्टेशन'],
    ['indi_gsrtc', 'Ahmedabad Airport', 'અમદાવાદ એરપોર્ટ', 'अहमदाबाद एयरपोर्ट'],
  ] as const)('%s "%s" reads %s and %s', async (service, station, gu, hi) => {
    const id = busId(service, station);
    expect(await localNamesOf(connection, service, [id])).toEqual([{ station_id: id, gu, hi }]);
  });

  it.each([
    ['ADI', 'અમદાવાદ જંક્શન', 'अहमदाबाद जंक्शन'],
    ['ST', 'સુરત', 'सूरत'],
  ])('railway station %s reads %s and %s', async (code, gu, hi) => {
    const id = trainId(code);
    expect(await localNamesOf(connection, 'irctc', [id])).toEqual([{ station_id: id, gu, hi }]);
  });

  it.each(BUS_SERVICE_KEYS)('every station of %s has both names', async (service) => {
    const ids = (
      db.prepare(`SELECT id FROM "${serviceTables(service).station.name}"`).all() as Array<{
        id: number;
      }>
    ).map((r) => r.id);
    const names = await localNamesOf(connection, service, ids);
    expect(names.map((n) => n.station_id)).toEqual(ids);
    for (const { gu, hi } of names) {
      expect(gu).toMatch(GUJARATI);
      expect(hi).toMatch(DEVANAGARI);
    }
  });

  it("answers in the order asked, each station once, leaving out stations without a name and another service's ids", async () => {
    const [a, b] = [busId('indi_abad_brts', 'Odhav'), busId('indi_abad_brts', 'Pirana')];
    const names = await localNamesOf(connection, 'indi_abad_brts', [b, a, b, 99999]);
    expect(names.map((n) => [n.station_id, n.gu])).toEqual([
      [b, 'પીરાણા'],
      [a, 'ઓઢવ'],
    ]);
    expect(await localNamesOf(connection, 'indi_abad_brts', [])).toEqual([]);
    // the same id names another station in another service
    const juna = busId('indi_abad_metro', 'Juna Koba');
    expect((await localNamesOf(connection, 'indi_abad_metro', [juna]))[0].gu).toBe('જૂના કોબા');
    expect((await localNamesOf(connection, 'indi_abad_brts', [juna]))[0]?.gu).not.toBe('જૂના કોબા');
  });

  it("asked for every railway station, names Gujarat's, in the stations' order", async () => {
    const ids = (
      db.prepare(`SELECT id FROM "${TRAIN_TABLES.station.name}" ORDER BY id DESC`).all() as Array<{
        id: number;
      }>
    ).map((r) => r.id);
    expect(ids.length).toBeGreaterThan(500); // more than one batch of bound values
    const names = await localNamesOf(connection, 'irctc', ids);
    const named = ids.filter((id) => names.some((n) => n.station_id === id));
    expect(names.map((n) => n.station_id)).toEqual(named);
    expect(names.length).toBeGreaterThanOrEqual(100);
    expect(names.map((n) => n.station_id)).toContain(trainId('BRC'));
  });

  it('names GSRTC localities in the order asked, leaving out unknown ones', async () => {
    expect(await localityNamesOf(connection, ['Kutch', 'Nowhere', 'Ahmedabad'])).toEqual([
      { locality: 'Kutch', gu: 'કચ્છ', hi: 'कच्छ' },
      { locality: 'Ahmedabad', gu: 'અમદાવાદ', hi: 'अहमदाबाद' },
    ]);
  });

  it('finds the names through the index', () => {
    const plan = db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT station_id, gu, hi FROM station_name_local WHERE service = ? AND station_id IN (?, ?)',
      )
      .all('indi_gsrtc', 1, 2) as Array<{ detail: string }>;
    expect(plan.map((p) => p.detail).join('\n')).toMatch(/SEARCH station_name_local USING INDEX/);
  });
});
