import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  LOCALITY_NAMES_FILE,
  readLocalNames,
  STATION_NAMES_FILE,
  STATION_STATES_FILE,
} from './localNames';
import { SourceError, type TableRows } from './timetableSources';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-local-names-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

// two BRTS stations, two GSRTC stations in two localities, three railway stations (two of them in
// Gujarat)
const stations: TableRows[] = [
  {
    table: 'indi_abad_brts_station',
    rows: [
      { id: 1, station: 'Lal Darwaja' },
      { id: 2, station: 'Iskcon Cross Road' },
    ],
  },
  {
    table: 'indi_gsrtc_station',
    rows: [
      { id: 1, station: 'Bhuj', locality: 'Kutch' },
      { id: 2, station: 'Geeta Mandir', locality: 'Ahmedabad' },
    ],
  },
  {
    table: 'irctc_station',
    rows: [
      { id: 1, station: 'Surat', code: 'ST' },
      { id: 2, station: 'Vadodara Jn', code: 'BRC' },
      { id: 3, station: 'Ratlam Jn', code: 'RTM' },
    ],
  },
];

const HEADER = 'service,station_id,code,station,gu,hi,source';
const rows = {
  lal: 'indi_abad_brts,1,,Lal Darwaja,લાલ દરવાજા,लाल दरवाजा,written by us',
  iskcon: 'indi_abad_brts,2,,Iskcon Cross Road,ઇસ્કોન ચાર રસ્તા,इस्कॉन चार रास्ता,written by us',
  bhuj: 'indi_gsrtc,1,,Bhuj,ભુજ,भुज,written by us',
  geeta: 'indi_gsrtc,2,,Geeta Mandir,ગીતા મંદિર,गीता मंदिर,written by us',
  surat: 'irctc,,ST,Surat,સુરત,सूरत,gu: https://example.org/surat; hi: written by us',
  baroda: 'irctc,,BRC,Vadodara Jn,વડોદરા જંક્શન,वडोदरा जंक्शन,written by us',
};
const all = Object.values(rows);
const LOCALITIES =
  'locality,gu,hi,source\nKutch,કચ્છ,कच्छ,written by us\nAhmedabad,અમદાવાદ,अहमदाबाद,written by us\n';

const STATES_HEADER = 'code,station,in_gujarat,source';
const states = {
  surat: 'ST,Surat,1,outline',
  baroda: 'BRC,Vadodara Jn,1,outline',
  ratlam: 'RTM,Ratlam Jn,0,outline',
};
const allStates = Object.values(states);

function read(
  lines: string[],
  localities: string | null = LOCALITIES,
  tables = stations,
  stateLines: string[] | null = allStates,
) {
  const dir = fs.mkdtempSync(path.join(tmp, 'data-'));
  fs.writeFileSync(path.join(dir, STATION_NAMES_FILE), [HEADER, ...lines].join('\n') + '\n');
  if (localities !== null) fs.writeFileSync(path.join(dir, LOCALITY_NAMES_FILE), localities);
  if (stateLines !== null) {
    fs.mkdirSync(path.join(dir, path.dirname(STATION_STATES_FILE)), { recursive: true });
    fs.writeFileSync(
      path.join(dir, STATION_STATES_FILE),
      [STATES_HEADER, ...stateLines].join('\n') + '\n',
    );
  }
  return readLocalNames(dir, tables);
}

describe('the local station names', () => {
  it('builds a row per station, railway stations by the id of their code, localities by name', () => {
    const { tables, warnings } = read(all);
    expect(tables).toEqual([
      {
        table: 'station_name_local',
        rows: [
          { service: 'indi_abad_brts', station_id: 1, gu: 'લાલ દરવાજા', hi: 'लाल दरवाजा' },
          { service: 'indi_abad_brts', station_id: 2, gu: 'ઇસ્કોન ચાર રસ્તા', hi: 'इस्कॉन चार रास्ता' },
          { service: 'indi_gsrtc', station_id: 1, gu: 'ભુજ', hi: 'भुज' },
          { service: 'indi_gsrtc', station_id: 2, gu: 'ગીતા મંદિર', hi: 'गीता मंदिर' },
          { service: 'irctc', station_id: 1, gu: 'સુરત', hi: 'सूरत' },
          { service: 'irctc', station_id: 2, gu: 'વડોદરા જંક્શન', hi: 'वडोदरा जंक्शन' },
        ],
      },
      {
        table: 'locality_name_local',
        rows: [
          { locality: 'Kutch', gu: 'કચ્છ', hi: 'कच्छ' },
          { locality: 'Ahmedabad', gu: 'અમદાવાદ', hi: 'अहमदाबाद' },
        ],
      },
    ]);
    expect(warnings).toEqual([]);
  });

  it.each([
    [
      'an unknown station id',
      [...all, 'indi_abad_brts,3,,Kalupur,કાલુપુર,कालूपुर,written by us'],
      /indi_abad_brts has no station id 3/,
    ],
    [
      'an unknown code',
      [...all, 'irctc,,XYZ,Nowhere,ક્યાંય,कहीं,written by us'],
      /irctc has no station code XYZ/,
    ],
    [
      'another English name',
      [rows.lal.replace(',Lal Darwaja,', ',Lal Darwaza,'), ...all.slice(1)],
      /is "Lal Darwaja" in its stations file, not "Lal Darwaza"/,
    ],
    ['a station named twice', [...all, rows.bhuj], /indi_gsrtc station 1 is named twice/],
    [
      'an unknown service',
      [...all, 'indi_nowhere,1,,X,ક,क,written by us'],
      /"service" must be a service key/,
    ],
    [
      'a railway station by id',
      [...all, 'irctc,3,,Ratlam Jn,રતલામ જંક્શન,रतलाम जंक्शन,written by us'],
      /by its "code"/,
    ],
    [
      'Latin letters in the Gujarati name',
      [rows.lal.replace('લાલ દરવાજા', 'લાલ Darwaja'), ...all.slice(1)],
      /"gu" must be written in Gujarati script/,
    ],
    [
      'Gujarati letters in the Hindi name',
      [rows.lal.replace('लाल दरवाजा', 'લાલ દરવાજા'), ...all.slice(1)],
      /"hi" must be written in Devanagari script/,
    ],
    [
      'an empty Hindi name',
      [rows.lal.replace(',लाल दरवाजा,', ',,'), ...all.slice(1)],
      /"hi" must be written/,
    ],
    [
      'no source',
      [rows.lal.replace('written by us', 'ours'), ...all.slice(1)],
      /"source" must be "written by us" or name the page/,
    ],
    [
      'a bus station without a name',
      all.filter((r) => r !== rows.iskcon),
      /1 stations of indi_abad_brts have no local name \(ids 2\)/,
    ],
  ])('stops at %s', (_case, lines, reason) => {
    expect(() => read(lines)).toThrow(SourceError);
    expect(() => read(lines)).toThrow(reason);
  });

  it('leaves railway stations outside Gujarat without a name, and names them when a row is there', () => {
    const ratlam = 'irctc,,RTM,Ratlam Jn,રતલામ જંક્શન,रतलाम जंक्शन,written by us';
    expect(read(all).tables[0].rows).toHaveLength(6);
    expect(read([...all, ratlam]).tables[0].rows).toContainEqual({
      service: 'irctc',
      station_id: 3,
      gu: 'રતલામ જંક્શન',
      hi: 'रतलाम जंक्शन',
    });
  });

  it.each([
    [
      'a railway station in Gujarat without a name',
      all.filter((r) => r !== rows.surat),
      allStates,
      /1 railway stations in Gujarat have no local name \(ST Surat\)/,
    ],
    [
      'a railway station not said to be in Gujarat or not',
      all,
      allStates.filter((r) => r !== states.ratlam),
      /1 railway stations are not listed as in Gujarat or not \(RTM Ratlam Jn\)/,
    ],
    [
      'a place for a station the trains do not call at',
      all,
      [...allStates, 'XYZ,Nowhere,0,outline'],
      /the trains have no station code XYZ/,
    ],
    [
      'a place under another English name',
      all,
      [states.surat.replace('Surat', 'Surat City'), ...allStates.slice(1)],
      /station ST is "Surat" in its stations file, not "Surat City"/,
    ],
    ['a station placed twice', all, [...allStates, states.ratlam], /station RTM is listed twice/],
    [
      'a place other than 1 or 0',
      all,
      [states.surat.replace(',1,', ',yes,'), ...allStates.slice(1)],
      /"in_gujarat" must be 1 or 0, got "yes"/,
    ],
    [
      'a place without its source',
      all,
      [states.surat.replace(',outline', ','), ...allStates.slice(1)],
      /"source" must say how station ST was placed/,
    ],
    ['no file of places', all, null, /which railway stations lie in Gujarat is missing/],
  ])('stops at %s', (_case, lines, stateLines, reason) => {
    expect(() => read(lines, LOCALITIES, stations, stateLines)).toThrow(SourceError);
    expect(() => read(lines, LOCALITIES, stations, stateLines)).toThrow(reason);
  });

  it('stops at a GSRTC locality without a name', () => {
    expect(() => read(all, 'locality,gu,hi,source\nKutch,કચ્છ,कच्छ,written by us\n')).toThrow(
      /1 GSRTC localities have no local name \(Ahmedabad\)/,
    );
  });

  it('stops at a locality no GSRTC station lies in', () => {
    expect(() => read(all, `${LOCALITIES}Goa,ગોવા,गोवा,written by us\n`)).toThrow(
      /no GSRTC station lies in "Goa"/,
    );
  });

  it('builds no rows for a service not read from data/, and nothing without the files', () => {
    const onlyBrts = stations.slice(0, 1);
    expect(read(all, LOCALITIES, onlyBrts).tables).toEqual([
      {
        table: 'station_name_local',
        rows: [
          expect.objectContaining({ station_id: 1 }),
          expect.objectContaining({ station_id: 2 }),
        ],
      },
    ]);
    expect(readLocalNames(fs.mkdtempSync(path.join(tmp, 'empty-')), stations)).toEqual({
      tables: [],
      warnings: [],
    });
  });
});
