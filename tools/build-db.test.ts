import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildDatabase } from './build-db';
import { SourceError } from './timetableSources';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-build-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

// A tiny Surat network (two directions of one line), two trains and the directories.
const good: Record<string, string> = {
  'services/indi_surat_sitilink/stations.csv':
    'id,station\n1,Railway Station\n2,Delhi Gate\n3,Udhna Darwaja\n4,Sachin GIDC\n',
  'services/indi_surat_sitilink/routes.csv':
    'id,bus_no,route,direction,type\n1,101,Railway Station - Sachin GIDC,Up,BRTS\n2,101,Sachin GIDC - Railway Station,Down,BRTS\n',
  'services/indi_surat_sitilink/stops.csv': [
    'route_id,station_id,travel_time,platform',
    '1,1,00:00:00,1',
    '1,2,00:04:00,1',
    '1,3,00:09:00,1',
    '1,4,00:31:00,',
    '2,4,00:00:00,2',
    '2,3,00:22:00,2',
    '2,1,00:30:00,2',
  ].join('\n'),
  'services/indi_surat_sitilink/headways.csv':
    'route_id,first,last,every,operating_day\n1,06:00:00,07:00:00,20,"[1,2,3,4,5,6,7]"\n2,06:10:00,06:40:00,30,"[2,3,4,5,6]"\n',
  'services/indi_surat_sitilink/trips.csv':
    'route_id,start_time,operating_day\n1,05:30:00,"[1,7]"\n',
  'irctc/stations.csv': 'id,station,code\n1,Ahmedabad Jn,ADI\n2,Vadodara Jn,BRC\n3,Surat,ST\n',
  'irctc/trains.csv':
    'id,train_no,train_name,operating_day,direction\n1,12009,Shatabdi Express,"[0,1,1,1,1,1,1]",\n2,19015,Saurashtra Express,"[1,1,1,1,1,1,1]",\n',
  'irctc/timing.csv':
    'train_id,source,reference\n1,published,https://example.org/12009\n2,estimated,\n',
  'irctc/stops.csv': [
    'train_id,station_id,schedule_arrival_time,schedule_departure_time,distance,running_day',
    '1,3,,06:25:00,0,1',
    '1,2,08:05:00,08:10:00,129,1',
    '1,1,09:45:00,,229,1',
    '2,1,,23:40:00,0,1',
    '2,2,01:30:00,01:35:00,100,2',
    '2,3,03:50:00,,229,2',
  ].join('\n'),
  'directories/blood_banks.csv':
    'hospital,address,district,pincode,phone_no\nNew Civil Hospital,Majura Gate,Surat,395001,"0261-2244456,0261-2244457"\n' +
    'Military Hospital Blood Bank,M. H. Complex,Ahmedabad,,7567980891\n',
  'directories/gsrtc_depots.csv':
    'depot,control_point,division,phone_no,source\nSurat,,Surat,0261-2424444,https://example.org/surat\nSurat,Adajan,Surat,,https://example.org/adajan\n',
  'directories/ferry_routes.csv': 'id,route\n1,Ghogha - Hazira\n2,Hazira - Ghogha\n',
  'directories/ferry_sailings.csv': 'route_id,start_time\n1,15:00:00\n2,08:00:00\n',
  'directories/auto_fares_ahmedabad.csv': 'km,meter_reading,day_fare,night_fare\n1.2,1.20,20,25\n',
  'directories/auto_fares_other.csv': 'km,meter_reading,day_fare,night_fare\n1.2,1.20,20,25\n',
};

function dataDir(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(tmp, 'data-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const only = { services: ['indi_surat_sitilink'] as const };

function build(files: Record<string, string>) {
  const out = path.join(tmp, `out-${crypto.randomUUID()}.db`);
  buildDatabase(dataDir(files), out, only);
  return out;
}

describe('the database builder', () => {
  it('builds the tables from the sources, trips by route and departure, derived columns filled', () => {
    const db = new Database(build(good), { readonly: true });
    const trips = db
      .prepare(
        'SELECT id, route_id, start_time, route_name, direction, operating_day FROM indi_surat_sitilink_bus',
      )
      .all();
    expect(trips).toEqual([
      {
        id: 1,
        route_id: 1,
        start_time: '05:30:00',
        route_name: 'Railway Station - Sachin GIDC',
        direction: 'Up',
        operating_day: '[1,7]',
      },
      {
        id: 2,
        route_id: 1,
        start_time: '06:00:00',
        route_name: 'Railway Station - Sachin GIDC',
        direction: 'Up',
        operating_day: '[1,2,3,4,5,6,7]',
      },
      {
        id: 3,
        route_id: 1,
        start_time: '06:20:00',
        route_name: 'Railway Station - Sachin GIDC',
        direction: 'Up',
        operating_day: '[1,2,3,4,5,6,7]',
      },
      {
        id: 4,
        route_id: 1,
        start_time: '06:40:00',
        route_name: 'Railway Station - Sachin GIDC',
        direction: 'Up',
        operating_day: '[1,2,3,4,5,6,7]',
      },
      {
        id: 5,
        route_id: 1,
        start_time: '07:00:00',
        route_name: 'Railway Station - Sachin GIDC',
        direction: 'Up',
        operating_day: '[1,2,3,4,5,6,7]',
      },
      {
        id: 6,
        route_id: 2,
        start_time: '06:10:00',
        route_name: 'Sachin GIDC - Railway Station',
        direction: 'Down',
        operating_day: '[2,3,4,5,6]',
      },
      {
        id: 7,
        route_id: 2,
        start_time: '06:40:00',
        route_name: 'Sachin GIDC - Railway Station',
        direction: 'Down',
        operating_day: '[2,3,4,5,6]',
      },
    ]);
    expect(
      db
        .prepare(
          'SELECT bus_no, station_name, direction, platform FROM indi_surat_sitilink_route_travel_time WHERE id = 4',
        )
        .get(),
    ).toEqual({
      bus_no: '101',
      station_name: 'Sachin GIDC',
      direction: 'Up',
      platform: '',
    });
    expect(
      db.prepare('SELECT start_time, end_time, end_station FROM irctc_train WHERE id = 2').get(),
    ).toEqual({
      start_time: '23:40:00',
      end_time: '03:50:00',
      end_station: 3,
    });
    expect(
      db
        .prepare('SELECT station_code, station_name FROM irctc_train_travel_time WHERE id = 2')
        .get(),
    ).toEqual({
      station_code: 'BRC',
      station_name: 'Vadodara Jn',
    });
    expect(db.prepare('SELECT * FROM irctc_train_timing ORDER BY train_id').all()).toEqual([
      { train_id: 1, source: 'published', reference: 'https://example.org/12009' },
      { train_id: 2, source: 'estimated', reference: null },
    ]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM recent_searches').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT pincode, phone_no FROM india_gujarat_blood_bank').all()).toEqual([
      { pincode: '395001', phone_no: '0261-2244456,0261-2244457' },
      { pincode: '', phone_no: '7567980891' },
    ]);
    expect(
      db.prepare('SELECT control_point, phone_no FROM indi_gsrtc_depot_enquiry').all(),
    ).toEqual([
      { control_point: '', phone_no: '0261-2424444' },
      { control_point: 'Adajan', phone_no: '' },
    ]);
    db.close();
  });

  it('gives the same file for the same sources', () => {
    const hash = (file: string) =>
      crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    expect(hash(build(good))).toBe(hash(build(good)));
  });

  const stops = 'services/indi_surat_sitilink/stops.csv';
  const broken: Array<[string, string, string, number, RegExp]> = [
    [
      'an offset that goes back',
      stops,
      good[stops].replace('1,3,00:09:00,1', '1,3,00:03:00,1'),
      4,
      /travel_time 00:03:00 goes back from 00:04:00 on route 1/,
    ],
    [
      'a station that is not listed',
      stops,
      good[stops].replace('1,2,00:04:00', '1,9,00:04:00'),
      3,
      /station_id 9 is not in stations.csv/,
    ],
    [
      'ids that fall along an Up route',
      stops,
      good[stops].replace('1,3,00:09:00,1\n1,4', '1,4,00:09:00,1\n1,3'),
      5,
      /station ids must rise along Up route 1: 3 follows 4/,
    ],
    [
      'a time that is not HH:MM:SS',
      stops,
      good[stops].replace('00:31:00', '0:31'),
      5,
      /"travel_time" must be a time HH:MM:SS, got "0:31"/,
    ],
    [
      'an operating day that is not a weekday list',
      'services/indi_surat_sitilink/trips.csv',
      'route_id,start_time,operating_day\n1,05:30:00,"[0,8]"\n',
      2,
      /"operating_day" must be a JSON array of weekdays 1..7/,
    ],
    [
      'a route that does not exist',
      'services/indi_surat_sitilink/headways.csv',
      'route_id,first,last,every,operating_day\n3,06:00:00,07:00:00,20,"[1]"\n',
      2,
      /route_id 3 is not in routes.csv/,
    ],
    [
      'a train stop before the previous one',
      'irctc/stops.csv',
      good['irctc/stops.csv'].replace('2,2,01:30:00,01:35:00,100,2', '2,2,01:30:00,01:35:00,100,1'),
      6,
      /arrives before it left the previous stop/,
    ],
    [
      'a first train stop with an arrival',
      'irctc/stops.csv',
      good['irctc/stops.csv'].replace('1,3,,06:25:00', '1,3,06:20:00,06:25:00'),
      2,
      /first stop of train 1 has no arrival time/,
    ],
    [
      'a published train without the reference of its times',
      'irctc/timing.csv',
      'train_id,source,reference\n1,published,\n2,estimated,\n',
      2,
      /published train 1 needs the reference of its times/,
    ],
    [
      'a train timed neither published nor estimated',
      'irctc/timing.csv',
      'train_id,source,reference\n1,published,https://example.org\n2,guessed,\n',
      3,
      /"source" must be published or estimated/,
    ],
    [
      'a ferry sailing of an unknown route',
      'directories/ferry_sailings.csv',
      'route_id,start_time\n5,15:00:00\n',
      2,
      /route_id 5 is not in ferry_routes.csv/,
    ],
    [
      'a ferry sailing after the end of the day',
      'directories/ferry_sailings.csv',
      'route_id,start_time\n1,15:00:00\n2,24:30:00\n',
      3,
      /"start_time" must be a time of day before 24:00:00, got "24:30:00"/,
    ],
    [
      'a telephone list with an empty part',
      'directories/blood_banks.csv',
      'hospital,address,district,pincode,phone_no\nCivil Hospital,Asarwa,Ahmedabad,380016,"079-22683949,,9426516595"\n',
      2,
      /"phone_no" part 2 "" is not a telephone number/,
    ],
    [
      'a telephone number with a blank after its comma',
      'directories/gsrtc_depots.csv',
      'depot,control_point,division,phone_no,source\nSurat,,Surat,"0261-2424444, 0261-2424445",https://example.org/surat\n',
      2,
      /"phone_no" part 2 " 0261-2424445" is not a telephone number/,
    ],
    [
      'a depot without the page that shows it',
      'directories/gsrtc_depots.csv',
      'depot,control_point,division,phone_no,source\nSurat,,Surat,,https://example.org/surat\nKamrej,,Surat,,\n',
      3,
      /"source" is empty/,
    ],
    [
      'a depot whose source is not a web address',
      'directories/gsrtc_depots.csv',
      'depot,control_point,division,phone_no,source\nKamrej,,Surat,,fact sheet\n',
      2,
      /"source" must be the address of a web page, got "fact sheet"/,
    ],
    [
      'a depot list without its sources',
      'directories/gsrtc_depots.csv',
      'depot,control_point,division,phone_no\nKamrej,,Surat,\n',
      1,
      /missing column "source"/,
    ],
    [
      'a pincode that is not six digits',
      'directories/blood_banks.csv',
      'hospital,address,district,pincode,phone_no\nCivil Hospital,Asarwa,Ahmedabad,N/A,079-22683949\n',
      2,
      /"pincode" must be six digits or empty, got "N\/A"/,
    ],
    ...(
      [
        [
          'a walking link naming a station by another name',
          'indi_surat_sitilink,2,Railway Station,indi_surat_sitilink,3,Udhna Darwaja,240,ours',
          /indi_surat_sitilink station 2 is "Delhi Gate", not "Railway Station"/,
        ],
        [
          'a walking link between two cities',
          'indi_surat_sitilink,2,Delhi Gate,indi_abad_brts,3,Viratnagar,240,ours',
          /indi_surat_sitilink and indi_abad_brts are not services of one planned city/,
        ],
        [
          'a walking link without its source',
          'indi_surat_sitilink,2,Delhi Gate,indi_surat_sitilink,3,Udhna Darwaja,240,',
          /"walk_source" is empty/,
        ],
        [
          'a walking link of no time',
          'indi_surat_sitilink,2,Delhi Gate,indi_surat_sitilink,3,Udhna Darwaja,0,ours',
          /"walk_seconds" must be a whole number of at least 1/,
        ],
      ] as const
    ).map(([name, row, reason]): [string, string, string, number, RegExp] => [
      name,
      'interchanges.csv',
      `from_service,from_station_id,from_station,to_service,to_station_id,to_station,walk_seconds,walk_source\n${row}\n`,
      2,
      reason,
    ]),
    [
      'a walking link listed twice',
      'interchanges.csv',
      'from_service,from_station_id,from_station,to_service,to_station_id,to_station,walk_seconds,walk_source\n' +
        'indi_surat_sitilink,2,Delhi Gate,indi_surat_sitilink,3,Udhna Darwaja,240,ours\n' +
        'indi_surat_sitilink,3,Udhna Darwaja,indi_surat_sitilink,2,Delhi Gate,240,ours\n',
      3,
      /the link is listed twice/,
    ],
  ];

  it('stores each walking link both ways', () => {
    const db = new Database(
      build({
        ...good,
        'interchanges.csv':
          'from_service,from_station_id,from_station,to_service,to_station_id,to_station,walk_seconds,walk_source\n' +
          'indi_surat_sitilink,2,Delhi Gate,indi_surat_sitilink,3,Udhna Darwaja,240,ours\n',
      }),
      { readonly: true },
    );
    expect(db.prepare('SELECT * FROM interchange ORDER BY from_station_id').all()).toEqual([
      {
        from_service: 'indi_surat_sitilink',
        from_station_id: 2,
        to_service: 'indi_surat_sitilink',
        to_station_id: 3,
        walk_seconds: 240,
      },
      {
        from_service: 'indi_surat_sitilink',
        from_station_id: 3,
        to_service: 'indi_surat_sitilink',
        to_station_id: 2,
        walk_seconds: 240,
      },
    ]);
    db.close();
  });

  it.each(broken)('stops on %s with file, line and reason', (_case, file, text, line, reason) => {
    let error: unknown;
    try {
      build({ ...good, [file]: text });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SourceError);
    const sourceError = error as SourceError;
    expect(sourceError.file).toBe(`data/${file}`);
    expect(sourceError.line).toBe(line);
    expect(sourceError.reason).toMatch(reason);
  });
});

describe('the station aliases and place words', () => {
  const aliases = (rows: string) => ({
    ...good,
    'station_aliases.csv': `alias,service,station,note\n${rows}`,
    'search_words.csv': 'words,same_as,note\nchar rasta,cross road,\n',
  });

  it('points each alias at its station by name (case aside) or id', () => {
    const out = build(aliases('Baroda,irctc,vadodara jn,\nSurat Station,indi_surat_sitilink,1,\n'));
    const db = new Database(out, { readonly: true });
    expect(db.prepare('SELECT service, station_id, alias FROM station_alias').all()).toEqual([
      { service: 'irctc', station_id: 2, alias: 'Baroda' },
      { service: 'indi_surat_sitilink', station_id: 1, alias: 'Surat Station' },
    ]);
    expect(db.prepare('SELECT words, same_as FROM search_word').all()).toEqual([
      { words: 'char rasta', same_as: 'cross road' },
    ]);
    db.close();
  });

  it.each([
    [
      'a station the service lacks',
      'Baroda,irctc,Vadodara Central,',
      /csv:2: irctc has no station "Vadodara Central"/,
    ],
    [
      'an unknown service',
      'Baroda,indi_baroda,Vadodara Jn,',
      /csv:2: unknown service key "indi_baroda"/,
    ],
    ['an id the service lacks', 'Baroda,irctc,99,', /irctc has no station with id "99"/],
    [
      'an alias given twice',
      'Baroda,irctc,2,\nbaroda,irctc,Vadodara Jn,',
      /csv:3: "baroda" is given for this station twice/,
    ],
    ['an empty alias', ',irctc,2,', /the alias is empty/],
  ])('stops at %s, with its file and line', (_kind, rows, reason) => {
    expect(() => build(aliases(rows))).toThrow(reason);
    expect(() => build(aliases(rows))).toThrow(/data\/station_aliases\.csv/);
  });
});
