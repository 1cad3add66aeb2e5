// What the screen tests share: rows read from the app's own timetable connection, and a clock
// held at a moment while timers and promises still run.
import { getConnection } from '../../store/connection';
import type { ResultSet } from '../../store/connection';
import { getRiderStore } from '../../store/riderStore';

/** Rows of a statement on the connection the screens read. */
export const databaseRows = (sql: string, values: Array<string | number> = []) =>
  new Promise<ResultSet['rows']>((resolve) =>
    getConnection().transaction((tx) =>
      tx.execute(sql, values, (_tx, result) => resolve(result.rows)),
    ),
  );

/** Rows of a statement on the rider's store (recent searches …). */
export const riderRows = (sql: string, values: Array<string | number> = []) =>
  getRiderStore()
    .read(sql, values)
    .then((result) => result.rows);

/** The wall clock at `moment`; timers still fire, so database answers still arrive. */
export const clockAt = (moment: string | Date) =>
  jest.useFakeTimers({
    now: new Date(moment),
    doNotFake: [
      'setTimeout',
      'setInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'clearTimeout',
      'clearInterval',
    ],
  });

/** Makes the first read of the shared connection whose statement matches fail; later ones run. */
export function failFirstRead(matching: RegExp) {
  const connection = getConnection();
  const read = connection.read.bind(connection);
  let failed = false;
  return jest.spyOn(connection, 'read').mockImplementation((statement, values) => {
    if (failed || !matching.test(statement)) return read(statement, values);
    failed = true;
    return Promise.reject(new Error('no such table'));
  });
}
