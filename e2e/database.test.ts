import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

type Rows = { rowCount: number; rows: Array<Record<string, unknown>> };

function rows(page: Page, sql: string, values: unknown[] = []): Promise<Rows> {
  return page.evaluate(
    ([statement, bound]) =>
      (
        window as unknown as { orbeloTimetable: { rows(s: string, v: unknown[]): Promise<Rows> } }
      ).orbeloTimetable.rows(statement as string, bound as unknown[]),
    [sql, values] as const,
  );
}

describe('the timetable database in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('is imported on first open, and what the app wrote survives a reload', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.waitForFunction(() => 'orbeloTimetable' in window);
    const started = Date.now();
    const stations = await rows(page, 'SELECT COUNT(*) AS n FROM indi_abad_brts_station');
    console.log(
      `first open of the packaged database in a fresh browser: ${Date.now() - started} ms`,
    );
    assert.ok(Number(stations.rows[0].n) >= 100);
    assert.deepEqual((await rows(page, 'SELECT COUNT(*) AS n FROM recent_searches')).rows, [
      { n: 0 },
    ]);

    await rows(
      page,
      'INSERT INTO recent_searches (service, from_id, from_station, to_id, to_station, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ['indi_abad_brts', '12', 'Shivranjani', '30', 'Maninagar', 1766480000],
    );
    await page.reload();
    await page.waitForFunction(() => 'orbeloTimetable' in window);
    const kept = await rows(
      page,
      'SELECT service, from_id, from_station, to_station FROM recent_searches',
    );
    assert.deepEqual(kept.rows, [
      {
        service: 'indi_abad_brts',
        from_id: 12,
        from_station: 'Shivranjani',
        to_station: 'Maninagar',
      },
    ]);
    await page.close();
  });
});
