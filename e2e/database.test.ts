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

  it('serves every tab of the browser from the one copy, and a tab left open carries on when the first closes', async () => {
    const picker = `${app.baseUrl}/select-station?service=indi_abad_brts&type=from`;
    const listed = '[data-testid="station-list"] [role="button"]';
    const first = await app.newPage();
    await first.goto(app.baseUrl);
    await first.waitForFunction(() => 'orbeloTimetable' in window);
    const second = await app.newPage();
    await second.goto(picker);
    await second.locator(listed).first().waitFor();
    assert.ok((await second.locator(listed).count()) > 0);

    // what one tab writes, the other reads
    await rows(
      second,
      'INSERT INTO recent_searches (service, from_id, from_station, to_id, to_station, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ['indi_abad_brts', '5', 'Second Tab', '6', 'Elsewhere', 1766480001],
    );
    const seen = await rows(first, 'SELECT from_station FROM recent_searches WHERE from_id = 5');
    assert.deepEqual(seen.rows, [{ from_station: 'Second Tab' }]);

    // the tab that opened the copy goes; the one left, and a new one, still read it
    await first.close();
    const after = await rows(second, 'SELECT COUNT(*) AS n FROM recent_searches WHERE from_id = 5');
    assert.deepEqual(after.rows, [{ n: 1 }]);
    const third = await app.newPage();
    await third.goto(picker);
    await third.locator(listed).first().waitFor();
    assert.ok((await third.locator(listed).count()) > 0);
    await second.close();
    await third.close();
  });
});
