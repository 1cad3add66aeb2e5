import Database from 'better-sqlite3';
import { buildSearchIndex, searchRows, type SearchEntry } from './searchIndex';

const entry = (name: string, more: string[] = []): SearchEntry<string> => ({
  row: name,
  fields: [name, ...more],
  names: [name, ...more],
});

describe('the order of the rows', () => {
  it('plain matches, then words, then an alias typed whole, then typos, then aliases by typo', () => {
    const entries = [
      entry('Naroda'), // one letter from "baroda": a typo
      entry('Vadodara Central'), // "Baroda" is its alias
      entry('Baro Dalia'), // its words run together start with the text
      entry('Old Baroda Road'), // holds the text
      entry('Bodakdev'), // nothing like it
      entry('Sarod'), // an alias one letter away: "Barod"
    ];
    const index = buildSearchIndex(
      entries,
      [
        { at: 1, alias: 'Baroda' },
        { at: 5, alias: 'Barodz Gam' },
      ],
      { wildcards: true, wordForms: [] },
    );
    expect(searchRows(index, 'baroda', 10)).toEqual([
      'Old Baroda Road',
      'Baro Dalia',
      'Vadodara Central',
      'Naroda',
      'Sarod',
    ]);
    expect(searchRows(index, 'baroda', 2)).toEqual(['Old Baroda Road', 'Baro Dalia']);
  });

  it('a stop’s own name before its locality', () => {
    const index = buildSearchIndex(
      [entry('Vanthali', ['Junagadh']), entry('Junagadh', ['Junagadh'])],
      [],
      { wildcards: true, wordForms: [] },
    );
    expect(searchRows(index, 'junagarh', 10)).toEqual(['Junagadh', 'Vanthali']);
  });
});

describe('the plain match is SQL’s LIKE', () => {
  // names with marks, scripts and capitals; patterns with wildcards in every place
  const names = [
    'Maninagar',
    'MANINAGAR East',
    'Māninagar',
    'મણિનગર',
    'Naroda_Gam',
    '100% Halt',
    'A',
    '',
    'Ṛṣi Nagar',
    'Gate 🚉 2',
  ];
  const patterns = [
    'a',
    'A',
    'nag',
    'n_g',
    '%',
    '_',
    '__',
    'a%a',
    'm%r%t',
    '_%_',
    'ni%n',
    'ણિ',
    '_ણ',
    '🚉',
    '_🚉',
    'ā',
    'Ā',
    '%_%_%_%_%_%_%_%_%_%_%_',
  ];

  it.each(patterns)('"%s"', (pattern) => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE s (id INTEGER PRIMARY KEY, station TEXT)');
    const insert = db.prepare('INSERT INTO s (station) VALUES (?)');
    for (const name of names) insert.run(name);
    const expected = (
      db.prepare('SELECT station FROM s WHERE station LIKE ?').all(`%${pattern}%`) as Array<{
        station: string;
      }>
    ).map((row) => row.station);
    db.close();
    const index = buildSearchIndex(
      names.map((name) => ({ row: name, fields: [name], names: [] })),
      [],
      { wildcards: true, wordForms: [] },
    );
    expect(searchRows(index, pattern, 100)).toEqual(expected);
  });
});
