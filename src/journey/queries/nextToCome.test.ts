import { soonestStillToCome } from './nextToCome';
import { connectionOf, trainDatabase } from '../../trains/testing/trainFixture';
import { runTrainQuery } from '../../trains/queries/trainQuery';

describe('the row that comes next', () => {
  it.each([
    ['in time order: the first still to come', [1, 5, 9], 4, undefined, 1],
    ['out of order: the soonest, wherever it stands', [9, 1, 6, 5], 4, undefined, 3],
    ['equal moments: the first of them', [8, 6, 6], 4, undefined, 1],
    ['a moment equal to now has come', [4, 7], 4, undefined, 1],
    ['only eligible rows', [5, 6], 4, (i: number) => i !== 0, 1],
    ['nothing still to come', [1, 2], 4, undefined, undefined],
  ])('%s', (_case, moments, now, eligible, next) => {
    expect(soonestStillToCome(moments, now, eligible)).toBe(next);
  });

  it('a train starting at From is listed first, yet the next train is the soonest that runs today', async () => {
    // trains leaving their first station (no arrival there) lead the list in no time order
    const db = trainDatabase([
      {
        train_no: 'LATE',
        stops: [
          [1, '', '15:10:00'],
          [2, '16:40:00', ''],
        ],
      },
      {
        train_no: 'GONE',
        stops: [
          [1, '', '06:30:00'],
          [2, '08:00:00', ''],
        ],
      },
      {
        train_no: 'SOON',
        stops: [
          [5, '', '07:00:00'],
          [1, '08:30:00', '08:32:00'],
          [2, '09:50:00', ''],
        ],
      },
      // no train on Wednesdays
      {
        train_no: 'NOTTODAY',
        days: [1, 1, 1, 0, 1, 1, 1],
        stops: [
          [5, '', '07:00:00'],
          [1, '08:10:00', '08:12:00'],
          [2, '09:30:00', ''],
        ],
      },
    ]);
    const result = await runTrainQuery(
      connectionOf(db),
      { from: 1, to: 2 },
      () => new Date('2026-12-23T08:00:00'),
    );
    expect(result.rows.map((r) => r.train_no)).toEqual(['LATE', 'GONE', 'NOTTODAY', 'SOON']);
    expect(result.rows.map((r) => r.from_seconds)).toEqual([54600, 23400, 29400, 30600]);
    expect(result.itemIndex).toBe(0); // a short list opens at its top
    expect(result.rows[result.next!].train_no).toBe('SOON');
  });
});
