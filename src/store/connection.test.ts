import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { TimetableConnection, type ResultSet, type StatementHandle } from './connection';
import type { SqlEngine } from '../platform/sqlite';
import { nodeEngine, openPrivateCopy } from '../platform/nodeSqlite';
import { createTableSql, RECENT_SEARCHES, serviceTables } from './schema';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-connection-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A small packaged file: Sitilink's stations, stops and trips, and an empty recent_searches. */
function packagedFixture(): string {
  const file = path.join(tmp, `packaged-${Math.random().toString(36).slice(2)}.db`);
  const db = new Database(file);
  const t = serviceTables('indi_surat_sitilink');
  for (const table of [t.station, t.bus, t.stop, RECENT_SEARCHES]) db.exec(createTableSql(table));
  db.exec(
    `INSERT INTO indi_surat_sitilink_station (id, station) VALUES (12, 'Udhna Darwaja'), (30, 'Kamrej')`,
  );
  db.exec(`INSERT INTO indi_surat_sitilink_route_travel_time (id, route_id, bus_no, station_id, station_name, travel_time, direction)
           VALUES (1, 1, '101', 12, 'Udhna Darwaja', '00:00:00', 'Up'), (2, 1, '101', 30, 'Kamrej', '00:24:00', 'Up')`);
  db.exec(`INSERT INTO indi_surat_sitilink_bus (id, route_id, bus_no, route_name, start_time, direction, operating_day)
           VALUES (1, 1, '101', 'Udhna - Kamrej', '17:05:00', 'Up', '[2,3,4,5,6]'),
                  (2, 1, '101', 'Udhna - Kamrej', '05:30:00', 'Up', '[1,7]'),
                  (3, 1, '101', 'Udhna - Kamrej', '09:45:00', 'Up', '[1,2,3,4,5,6,7]')`);
  db.close();
  return file;
}

function connectionOn(file: string) {
  return new TimetableConnection(Promise.resolve(nodeEngine(new Database(file))));
}

/** Runs one statement in its own transaction and resolves with its rows (or never). */
function rowsOf(connection: TimetableConnection, sql: string, values: (string | number)[] = []) {
  return new Promise<ResultSet>((resolve, reject) => {
    connection.transaction((tx) =>
      tx.execute(
        sql,
        values,
        (_tx, result) => resolve(result),
        (_tx, e) => void reject(e),
      ),
    );
  });
}

describe('the shared connection', () => {
  it('runs statements in issue order; one issued from a callback runs after those issued before it', async () => {
    const connection = connectionOn(packagedFixture());
    const order: string[] = [];
    const note = (label: string) => (tx: StatementHandle) => {
      order.push(label);
      if (label === 'a') tx.execute('SELECT 3', [], note('c'));
    };
    connection.transaction((tx) => {
      tx.execute('SELECT 1', [], note('a'));
      tx.execute('SELECT 2', [], note('b'));
    });
    connection.transaction((tx) => tx.execute('SELECT 4', [], note('next transaction')));
    await connection.idle();
    expect(order).toEqual(['a', 'b', 'c', 'next transaction']);
  });

  it('rolls a transaction back when a statement fails without an error callback; no later callback runs', async () => {
    const connection = connectionOn(packagedFixture());
    const later = jest.fn();
    const rolledBack = connection.transaction((tx) => {
      tx.execute(
        `INSERT INTO recent_searches (service, from_id, to_id, created_at) VALUES ('indi_surat_sitilink', 12, 30, 1)`,
      );
      tx.execute('SELECT * FROM no_such_table', [], later);
      tx.execute('SELECT 1', [], later);
    });
    await expect(rolledBack).rejects.toThrow('no_such_table');
    const { rows } = await rowsOf(connection, 'SELECT COUNT(*) AS n FROM recent_searches');
    expect(later).not.toHaveBeenCalled();
    expect(rows).toEqual([{ n: 0 }]);
  });

  it('lets a transaction carry on past a failure its error callback accepts', async () => {
    const connection = connectionOn(packagedFixture());
    const seen: string[] = [];
    connection.transaction((tx) => {
      tx.execute('SELECT * FROM no_such_table', [], undefined, (_tx, error) => {
        seen.push(error.message.includes('no_such_table') ? 'error' : error.message);
        return false;
      });
      tx.execute(
        `INSERT INTO recent_searches (service, from_id, to_id, created_at) VALUES ('x', 1, 2, 3)`,
      );
    });
    const { rows } = await rowsOf(connection, 'SELECT service FROM recent_searches');
    expect(seen).toEqual(['error']);
    expect(rows).toEqual([{ service: 'x' }]);
  });

  it('queues transactions asked for before the open finished, and runs them in order', async () => {
    let finishOpen: (engine: SqlEngine) => void = () => undefined;
    const connection = new TimetableConnection(new Promise((resolve) => (finishOpen = resolve)));
    const order: number[] = [];
    for (const n of [1, 2, 3])
      connection.transaction((tx) => tx.execute(`SELECT ${n} AS n`, [], () => order.push(n)));
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual([]);
    finishOpen(nodeEngine(new Database(packagedFixture())));
    await connection.idle();
    expect(order).toEqual([1, 2, 3]);
  });

  it('after a failed open, every statement fails and no result callback runs', async () => {
    const connection = new TimetableConnection(Promise.reject(new Error('disk is gone')));
    const onRows = jest.fn();
    const errors: string[] = [];
    const first = connection.transaction((tx) =>
      tx.execute('SELECT 1', [], onRows, (_tx, e) => void errors.push(e.message)),
    );
    const second = connection.transaction((tx) => tx.execute('SELECT 2', [], onRows));
    await expect(first).rejects.toThrow('disk is gone');
    await expect(second).rejects.toThrow('disk is gone');
    expect(onRows).not.toHaveBeenCalled();
    expect(errors).toEqual(['disk is gone']);
  });

  it('gives rows as records, the later of two same-named columns winning', async () => {
    const connection = connectionOn(packagedFixture());
    const result = await rowsOf(
      connection,
      `SELECT b.*, s.* FROM indi_surat_sitilink_bus b
       JOIN indi_surat_sitilink_route_travel_time s ON s.route_id = b.route_id
       WHERE b.id = 1 ORDER BY s.id`,
    );
    expect(result.rowCount).toBe(2);
    // trip 1 joined with stops 1 and 2: the stop's id, named later, wins over the trip's
    expect(result.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(result.rows[1].start_time).toBe('17:05:00');
    expect(result.rows[1].direction).toBe('Up');
  });
});

describe('reads', () => {
  /** The engine of a fixture, noting every statement it is asked to run. */
  function notedConnection() {
    const engine = nodeEngine(new Database(packagedFixture()));
    const ran: string[] = [];
    const noted: SqlEngine = {
      run: (sql, values) => {
        ran.push(sql);
        return engine.run(sql, values);
      },
    };
    return { connection: new TimetableConnection(Promise.resolve(noted)), ran };
  }

  it('cost one statement each, with no BEGIN or COMMIT around it', async () => {
    const { connection, ran } = notedConnection();
    const result = await connection.read(
      'SELECT station FROM indi_surat_sitilink_station WHERE id = ?',
      [30],
    );
    expect(result.rows).toEqual([{ station: 'Kamrej' }]);
    expect(ran).toEqual(['SELECT station FROM indi_surat_sitilink_station WHERE id = ?']);
  });

  it('answer in the order asked, between transactions, so the latest text answers last', async () => {
    const { connection, ran } = notedConnection();
    const answers: string[] = [];
    const reads = ['U', 'Ud', 'Udh'].map((text) =>
      connection
        .read(
          'SELECT ? AS text, COUNT(*) AS n FROM indi_surat_sitilink_station WHERE station LIKE ?',
          [text, `%${text}%`],
        )
        .then((r) => answers.push(String(r.rows[0].text))),
    );
    const written = connection
      .transaction((tx) =>
        tx.execute(
          `INSERT INTO recent_searches (service, from_id, to_id, created_at) VALUES ('x', 1, 2, 3)`,
        ),
      )
      .then(() => answers.push('written'));
    const counted = connection
      .read('SELECT COUNT(*) AS n FROM recent_searches')
      .then((r) => answers.push(`count ${r.rows[0].n}`));
    await Promise.all([...reads, written, counted]);
    expect(answers).toEqual(['U', 'Ud', 'Udh', 'written', 'count 1']);
    // the write kept its transaction
    expect(ran.filter((sql) => sql === 'BEGIN' || sql === 'COMMIT')).toEqual(['BEGIN', 'COMMIT']);
  });

  it('go to the engine together, are answered in the order asked, and wait for a transaction before them', async () => {
    // an engine that answers only when told, in any order
    const asked: Array<{ sql: string; answer(): void }> = [];
    const engine = nodeEngine(new Database(packagedFixture()));
    const held: SqlEngine = {
      run: (sql, values) =>
        new Promise((resolve, reject) =>
          asked.push({ sql, answer: () => engine.run(sql, values).then(resolve, reject) }),
        ),
    };
    const connection = new TimetableConnection(Promise.resolve(held));
    const answers: string[] = [];
    const settle = async (sql: string) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      asked.find((a) => a.sql === sql)!.answer();
    };
    const first = connection.read('SELECT 1 AS n').then(() => answers.push('first'));
    const second = connection.read('SELECT 2 AS n').then(() => answers.push('second'));
    const written = connection
      .transaction((tx) => tx.execute('SELECT 3 AS n'))
      .then(() => answers.push('written'));
    const after = connection.read('SELECT 4 AS n').then(() => answers.push('after'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // both reads are asked before either is answered; the transaction waits for them
    expect(asked.map((a) => a.sql)).toEqual(['SELECT 1 AS n', 'SELECT 2 AS n']);
    await settle('SELECT 2 AS n');
    expect(answers).toEqual([]);
    await settle('SELECT 1 AS n');
    for (const sql of ['BEGIN', 'SELECT 3 AS n', 'COMMIT']) {
      await settle(sql);
      // the read asked after the transaction is not asked before it has committed
      expect(asked.map((a) => a.sql)).not.toContain('SELECT 4 AS n');
    }
    await settle('SELECT 4 AS n');
    await Promise.all([first, second, written, after]);
    expect(answers).toEqual(['first', 'second', 'written', 'after']);
  });

  it('a failed read rejects with its cause, and the queue carries on', async () => {
    const { connection } = notedConnection();
    const failed = connection.read('SELECT * FROM no_such_table');
    const after = connection.read('SELECT 1 AS one');
    await expect(failed).rejects.toThrow('no_such_table');
    expect((await after).rows).toEqual([{ one: 1 }]);
  });

  it('a rolled-back transaction rejects, and a committed one resolves', async () => {
    const { connection } = notedConnection();
    await expect(
      connection.transaction((tx) => tx.execute('SELECT * FROM no_such_table')),
    ).rejects.toThrow('no_such_table');
    await expect(connection.transaction((tx) => tx.execute('SELECT 1'))).resolves.toBeUndefined();
    const opened = new TimetableConnection(Promise.reject(new Error('disk is gone')));
    await expect(opened.read('SELECT 1')).rejects.toThrow('disk is gone');
    await expect(opened.transaction((tx) => tx.execute('SELECT 1'))).rejects.toThrow(
      'disk is gone',
    );
  });
});

describe('the stored values', () => {
  it('a station id given as the text "12" matches 12 and stores as the integer', async () => {
    const connection = connectionOn(packagedFixture());
    const found = await rowsOf(
      connection,
      'SELECT station_name FROM indi_surat_sitilink_route_travel_time WHERE station_id = ?',
      ['12'],
    );
    expect(found.rows).toEqual([{ station_name: 'Udhna Darwaja' }]);
    connection.transaction((tx) =>
      tx.execute(
        'INSERT INTO recent_searches (service, from_id, to_id, created_at) VALUES (?, ?, ?, ?)',
        ['indi_surat_sitilink', '12', '30', 1],
      ),
    );
    const stored = await rowsOf(
      connection,
      'SELECT from_id, typeof(from_id) AS kind FROM recent_searches',
    );
    expect(stored.rows).toEqual([{ from_id: 12, kind: 'integer' }]);
  });

  it('orders trips by start_time as times: 05:30:00 before 09:45:00 before 17:05:00', async () => {
    const { rows } = await rowsOf(
      connectionOn(packagedFixture()),
      'SELECT start_time FROM indi_surat_sitilink_bus ORDER BY start_time',
    );
    expect(rows.map((r) => r.start_time)).toEqual(['05:30:00', '09:45:00', '17:05:00']);
  });

  it('an operating_day of 2..6 runs Monday to Friday, not at the weekend', async () => {
    const { rows } = await rowsOf(
      connectionOn(packagedFixture()),
      `SELECT d.value AS weekday FROM indi_surat_sitilink_bus b, json_each(b.operating_day) d WHERE b.id = 1`,
    );
    const days = rows.map((r) => r.weekday);
    expect(days).toEqual([2, 3, 4, 5, 6]);
    expect(days).not.toContain(1); // Sunday
    expect(days).not.toContain(7); // Saturday
  });
});

describe('the private copy', () => {
  it('is made from the packaged file on first start and reused, with what was written, on the next', async () => {
    const packaged = packagedFixture();
    const storage = path.join(tmp, 'device-storage');
    const first = new TimetableConnection(openPrivateCopy(packaged, storage));
    expect((await rowsOf(first, 'SELECT COUNT(*) AS n FROM recent_searches')).rows).toEqual([
      { n: 0 },
    ]);
    first.transaction((tx) =>
      tx.execute(
        'INSERT INTO recent_searches (service, from_id, from_station, to_id, to_station, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ['indi_surat_sitilink', 12, 'Udhna Darwaja', 30, 'Kamrej', 1766480000],
      ),
    );
    await first.idle();
    expect(fs.existsSync(path.join(storage, path.basename(packaged)))).toBe(true);

    // a newer package under the same name must not replace the copy
    fs.writeFileSync(packaged, fs.readFileSync(packagedFixture()));
    const second = new TimetableConnection(openPrivateCopy(packaged, storage));
    const { rows } = await rowsOf(second, 'SELECT from_station, to_station FROM recent_searches');
    expect(rows).toEqual([{ from_station: 'Udhna Darwaja', to_station: 'Kamrej' }]);
  });
});
