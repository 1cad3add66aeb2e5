import { screen, within } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import { clockAt, databaseRows } from '../shell/testing/screenTests';
import { getConnection } from '../store/connection';
import { runTrainQuery } from './queries/trainQuery';

const rows = databaseRows;

const at = clockAt;

afterEach(() => jest.useRealTimers());

const stationId = async (code: string) =>
  ((await rows('SELECT id FROM irctc_station WHERE code = ?', [code])) as Array<{ id: number }>)[0]
    .id;

const trainsAt = (from: number, to: number, now: Date) =>
  runTrainQuery(getConnection(), { from, to }, () => now);

const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

describe('train results count down to From', () => {
  it('a train 8 minutes from From reads "in 8 min", one that has left nothing; the next is marked', async () => {
    // Surat to Bilimora: a handful of daily trains, so the list opens at its top and draws them all
    const [from, to] = [await stationId('ST'), await stationId('BIM')];
    const day = await trainsAt(from, to, new Date('2026-12-23T00:00:00'));
    expect(day.rows.length).toBeLessThanOrEqual(10);
    // a train that runs today with a train before it that will have left
    const target = day.rows.find(
      (r, i) => i > 0 && r.train_day_status && (r.from_seconds ?? 0) > 6 * 3600,
    )!;
    const now = new Date(`2026-12-23T${clock(target.from_seconds! - 8 * 60)}`);
    at(now);
    const expected = await trainsAt(from, to, now);

    renderAtRoute('SearchResultsIRCTC', {
      service: 'irctc',
      from,
      to,
      from_station: 'Surat (ST)',
      to_station: 'Bilimora Jn (BIM)',
    });
    await screen.findByTestId('train-list');
    const shown = [
      ...screen.queryAllByTestId('train-row'),
      ...screen.queryAllByTestId('train-row-not-today'),
    ].map((row) => ({
      number: within(row).getByTestId('train-no').props.children as string,
      soon: within(row).queryByTestId('leaving-soon')?.props.children as string | undefined,
      next: within(row).queryByTestId('next-mark') !== null,
    }));
    expect(shown).toHaveLength(expected.rows.length);

    expect(shown.find((r) => r.number === target.train_no)!.soon).toBe('in 8 min');
    const left = expected.rows.filter((r) => (r.from_seconds ?? 0) < target.from_seconds! - 480);
    expect(left.length).toBeGreaterThan(0);
    for (const train of left) {
      expect(shown.find((r) => r.number === train.train_no)!.soon).toBeUndefined();
    }
    expect(shown.filter((r) => r.next).map((r) => r.number)).toEqual([
      expected.rows[expected.next!].train_no,
    ]);
    expect(screen.getByTestId('train-list').props.initialScrollIndex).toBe(0);
  });
});
