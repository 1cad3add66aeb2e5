// The searches of every list on the shipped timetable: what riders type wrong finds the station,
// and what the lists found before still comes first, in the same order.
import path from 'node:path';
import Database from 'better-sqlite3';
import { TimetableConnection } from '../store/connection';
import { nodeEngine } from '../platform/nodeSqlite';
import { BUS_SERVICE_KEYS, serviceTables } from '../store/schema';
import { stationsOf, TYPED_STATIONS } from '../journey/queries/stations';
import { routesOf } from '../journey/queries/routes';
import { pickerStations, trainsByNumber, containsPattern } from '../trains/queries/trainLists';
import { latinOfIndic } from './indicScript';

const shipped = path.resolve(__dirname, '..', '..', 'assets', 'indicator_v1.db');
let db: Database.Database;
let connection: TimetableConnection;
beforeAll(() => {
  db = new Database(shipped, { readonly: true, fileMustExist: true });
  connection = new TimetableConnection(Promise.resolve(nodeEngine(db)));
});
afterAll(() => db.close());

/** The names a picker shows for a typed text, as the rider reads them. */
async function shown(service: string, text: string): Promise<string[]> {
  if (service === 'irctc') return (await pickerStations(connection, text)).map((r) => r.label);
  const withLocality = service === 'indi_gsrtc';
  return (await stationsOf(connection, service, { text, withLocality })).map((r) => r.station);
}

describe('what riders type finds the station among the first three', () => {
  it.each([
    // kind of mistake, typed, service, the station expected
    ['a letter dropped, "c" for "k"', 'iskon', 'indi_abad_amts', 'Iskcon Mandir'],
    ['a vowel dropped', 'maninagr', 'indi_abad_brts', 'Maninagar'],
    ['a vowel dropped in a long name', 'shivranjni', 'indi_abad_amts', 'Shivranjani'],
    ['a doubled letter', 'rajkott', 'irctc', 'Rajkot Jn (RJT)'],
    ['"i" for "ee"', 'gita mandir', 'indi_gsrtc', 'Geeta Mandir'],
    ['"oo" for "u"', 'joohapura', 'indi_abad_amts', 'Juhapura'],
    ['"w" for "v"', 'wastrapur', 'indi_abad_amts', 'Vastrapur Lake'],
    ['"ph" for "f"', 'phatehwadi', 'indi_abad_amts', 'Fatehwadi'],
    ['"dh" for "d", one letter off', 'godhara', 'irctc', 'Godhra Jn (GDA)'],
    ['the city’s old name', 'baroda', 'irctc', 'Vadodara Jn (BRC)'],
    ['the old name on the state buses', 'baroda', 'indi_gsrtc', 'Vadodara Central'],
    ['the Gujarati name', 'amdavad', 'irctc', 'Ahmedabad Jn (ADI)'],
    ['a spelling of its own', 'junagarh', 'indi_gsrtc', 'Junagadh'],
    ['"char rasta" for "cross road"', 'iskcon char rasta', 'indi_abad_brts', 'Iskcon Cross Road'],
    [
      '"bus stand" for "bus station"',
      'central bus stand',
      'indi_vadodara_vtcos',
      'Central Bus Station',
    ],
    ['"rly station"', 'kalupur rly station', 'indi_abad_brts', 'Kalupur Railway Station'],
    ['words run together', 'vastrapurlake', 'indi_abad_amts', 'Vastrapur Lake'],
    ['Gujarati script', 'મણિનગર', 'indi_abad_brts', 'Maninagar'],
    ['Gujarati script, the city', 'અમદાવાદ', 'irctc', 'Ahmedabad Jn (ADI)'],
    ['Devanagari script', 'वडोदरा', 'irctc', 'Vadodara Jn (BRC)'],
    ['Devanagari script, a typo’s worth off', 'राजकोट', 'irctc', 'Rajkot Jn (RJT)'],
    ['a signboard’s Gujarati name', 'ઇસ્કોન ચાર રસ્તા', 'indi_abad_brts', 'Iskcon Cross Road'],
    ['a signboard’s Hindi name', 'इस्कॉन मंदिर', 'indi_abad_amts', 'Iskcon Mandir'],
    ['Gujarati script, a railway station', 'ગાંધીધામ', 'irctc', 'Gandhidham BG (GIMB)'],
    ['a board name unlike its English', 'ઉમરગામ રોડ', 'irctc', 'Umbargam Road (UBR)'],
    ['a junction as its board writes it', 'કાનાલુસ જંક્શન', 'irctc', 'Kanalas Jn (KNLS)'],
    ['a Hindi name beyond Gujarat', 'नई दिल्ली', 'irctc', 'New Delhi (NDLS)'],
    ['a Gujarati name beyond Gujarat', 'જૂની દિલ્હી', 'irctc', 'Old Delhi (DLI)'],
    ['the town of a station named after a person', 'झांसी', 'irctc', 'V Lakshmibai (VGLB)'],
  ])('%s: "%s" on %s finds %s', async (_kind, typed, service, expected) => {
    expect((await shown(service, typed)).slice(0, 3)).toContain(expected);
  });

  it('finds route numbers as typed and trains by a misspelt name', async () => {
    const numbers = async (service: string, text: string) =>
      (await routesOf(connection, service, { text, nameOnly: false })).map((r) => r.bus_no);
    expect((await numbers('indi_abad_amts', '07')).slice(0, 2)).toEqual(['7', '7']);
    expect((await numbers('indi_vadodara_vtcos', 's01')).slice(0, 2)).toEqual(['S1', 'S1']);
    const trains = await trainsByNumber(connection, 'shatabdhi');
    expect(trains.slice(0, 2).map((t) => t.train_no)).toEqual(['12009', '12010']);
  });
});

describe('what the lists found before comes first, in the same order', () => {
  // texts of every kind: parts of names, a locality, a wildcard, cases mixed, a code
  const texts = ['a', 'Road', 'CIR', 'nagar', 'mandir', 'ahmedabad', 'jn', 'a%r', 'n_g', 'BRC'];

  it.each([...BUS_SERVICE_KEYS])('%s', async (service) => {
    const table = `"${serviceTables(service).station.name}"`;
    const withLocality = service === 'indi_gsrtc';
    for (const text of texts) {
      const sql = withLocality
        ? `SELECT id FROM ${table} WHERE station LIKE ? OR locality LIKE ?`
        : `SELECT id FROM ${table} WHERE station LIKE ?`;
      const before = (
        db.prepare(sql).all(...(withLocality ? [1, 2] : [1]).map(() => `%${text}%`)) as Array<{
          id: number;
        }>
      )
        .map((r) => r.id)
        .slice(0, TYPED_STATIONS);
      const now = (await stationsOf(connection, service, { text, withLocality })).map((r) => r.id);
      expect({ text, ids: now.slice(0, before.length) }).toEqual({ text, ids: before });
    }
  });

  it('irctc', async () => {
    for (const text of [...texts, '100%', 'gadh']) {
      const pattern = containsPattern(text);
      const before = (
        db
          .prepare(
            `SELECT id FROM irctc_station WHERE station LIKE ? ESCAPE '\\' OR code LIKE ? ESCAPE '\\' ORDER BY id LIMIT 100`,
          )
          .all(pattern, pattern) as Array<{ id: number }>
      ).map((r) => r.id);
      const now = (await pickerStations(connection, text)).map((r) => r.id);
      expect({ text, ids: now.slice(0, before.length) }).toEqual({ text, ids: before });
    }
  });

  it('a whole name typed exactly is the first row', async () => {
    expect((await shown('indi_abad_brts', 'Maninagar'))[0]).toBe('Maninagar');
    expect((await shown('irctc', 'Vadodara Jn'))[0]).toBe('Vadodara Jn (BRC)');
  });
});

describe('any text gives a list or nothing, never a failure', () => {
  it.each([
    ['emoji', '🚉🚌✨'],
    ['10,000 characters', 'maninagar '.repeat(1000)],
    ['10,000 wildcards', '%_'.repeat(5000)],
    ['control characters', '\u0000\u0007\u001b[2J\r\n\t'],
    ['only blanks', '     '],
    ['a lone surrogate', '\ud83d'],
    ['right-to-left marks and joiners', '\u200f\u200d\u202e'],
  ])('%s', async (_kind, text) => {
    for (const service of ['indi_abad_brts', 'indi_gsrtc', 'irctc']) {
      const rows = await shown(service, text);
      expect(Array.isArray(rows)).toBe(true);
      expect(rows.length).toBeLessThanOrEqual(TYPED_STATIONS);
    }
  });

  it('only blanks or marks match nothing, so the list says "No stations match"', async () => {
    expect(await shown('indi_abad_brts', '     ')).toEqual([]);
    expect(await shown('irctc', '🚉')).toEqual([]);
  });
});

describe('Gujarati and Devanagari in Latin letters', () => {
  it.each([
    ['મણિનગર', 'maninagar'],
    ['વડોદરા', 'vadodaraa'],
    ['અંબાજી', 'ambaajee'],
    ['સુરત', 'surat'],
    ['भावनगर', 'bhaavanagar'],
    ['दिल्ली', 'dillee'],
    ['ગાંધીનગર ૧૨', 'gaandheenagar 12'],
  ])('%s → %s', (script, latin) => {
    expect(latinOfIndic(script)).toBe(latin);
  });
});
