import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { runDbCommand } from './db';

const file = path.join(
  fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-db-tool-')),
  'indicator_v1.db',
);
beforeAll(() => {
  const db = new Database(file);
  db.exec(`CREATE TABLE indi_abad_brts_station (id INTEGER PRIMARY KEY, station TEXT);
           INSERT INTO indi_abad_brts_station VALUES (1, 'RTO Circle'), (2, 'Shivranjani'), (3, 'Shyamal');`);
  db.close();
});

describe('the query tool', () => {
  it('runs SQL with bound values and the named queries', async () => {
    expect(
      await runDbCommand(
        ['SELECT station FROM indi_abad_brts_station WHERE station LIKE ? AND id > ?', '%sh%', '1'],
        file,
      ),
    ).toEqual([{ station: 'Shivranjani' }, { station: 'Shyamal' }]);
    expect(await runDbCommand(['tables'], file)).toEqual([
      { table: 'indi_abad_brts_station', rows: 3 },
    ]);
  });

  it('never changes the built file', async () => {
    // the driver's error may come from another test file's realm, so it is read by its message
    const refused = await runDbCommand(['DELETE FROM indi_abad_brts_station'], file).then(
      () => 'changed',
      (error: unknown) => String((error as { message?: string }).message ?? error),
    );
    expect(refused).toMatch(/readonly/);
    expect(await runDbCommand(['tables'], file)).toEqual([
      { table: 'indi_abad_brts_station', rows: 3 },
    ]);
  });
});
