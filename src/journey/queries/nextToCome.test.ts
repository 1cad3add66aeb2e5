import { soonestStillToCome } from './nextToCome';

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
});
