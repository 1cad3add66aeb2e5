import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';

const MORNING = new Date('2026-12-23T08:00:00');
const COPIED = 'Copied to the clipboard: paste it wherever you want to share it.';

const cases = [
  {
    kind: 'bus',
    results:
      '/search-results-brts?service=indi_rajkot_brts&from=5&to=15&from_station=Mavdi%20Chowk&to_station=Raiya%20Circle',
    row: 'trip-row',
    timeline: 'trip-timeline',
    // the 07:55 bus of route 1 is at Mavdi Chowk at 08:02 and at Raiya Circle at 08:18
    text: /^Bus 1 from Mavdi Chowk 08:02 to Raiya Circle 08:18$/,
    path: /^\/bus-timeline-brts\?/,
  },
  {
    kind: 'train',
    results: '/search-results-irctc?from=12&to=30&from_station=Palanpur%20Jn&to_station=Dwarka',
    row: /^train-row/,
    timeline: 'train-timeline',
    text: /^Train .+ from Palanpur Jn \d\d:\d\d to Dwarka \d\d:\d\d$/,
    path: /^\/timeline-irctc\?/,
  },
] as const;

/** The rider's stops of the timeline shown, with their times (a long train draws only a part
 * of its stops). */
async function timelineOf(page: Page, testId: string) {
  const timeline = page.getByTestId(testId).locator('visible=true');
  await timeline.getByTestId('timeline-stop').first().waitFor({ timeout: 20000 });
  return {
    boarding: await timeline
      .getByTestId('timeline-stop')
      .filter({ has: page.getByTestId('boarding') })
      .innerText(),
    leaving: await timeline
      .getByTestId('timeline-stop')
      .filter({ has: page.getByTestId('leaving') })
      .innerText(),
  };
}

describe('sharing a trip', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp({ permissions: ['clipboard-read', 'clipboard-write'] });
  });
  after(() => app.close());

  for (const { kind, results, row, timeline, text, path } of cases) {
    it(`a ${kind} timeline shares its trip and an address that opens it in a fresh browser`, async () => {
      const page = await app.newPage();
      await page.clock.setFixedTime(MORNING);
      // headless Chromium on Linux has no share sheet: the text and the address are copied
      await page.goto(`${app.baseUrl}${results}`);
      await page.getByTestId(row).first().waitFor({ timeout: 20000 });
      const next = page.getByTestId(row).filter({ has: page.getByTestId('next-mark') });
      await (kind === 'bus' ? next : page.getByTestId(row).first()).click();
      const shown = await timelineOf(page, timeline);
      await page.getByRole('button', { name: 'Share' }).locator('visible=true').click();
      const toast = page.getByTestId('toast');
      await toast.waitFor();
      assert.equal(await toast.innerText(), COPIED);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const at = copied.lastIndexOf(' ');
      const [message, address] = [copied.slice(0, at), copied.slice(at + 1)];
      assert.match(message, text);
      assert.ok(address.startsWith(`${app.baseUrl}/`), address);
      assert.match(address.slice(app.baseUrl.length), path);
      if (kind === 'bus') await app.screenshot(page, 'timeline-shared');
      await page.close();

      // whoever receives it: another browser, nothing stored, another time of day
      const fresh = await app.browser.newContext({ viewport: PHONE_VIEWPORT });
      const theirs = await fresh.newPage();
      await theirs.goto(address);
      assert.deepEqual(await timelineOf(theirs, timeline), shown);
      await fresh.close();
    });
  }

  it('goes to the share sheet as its text with the address, and the address as the link', async () => {
    const page = await app.newPage();
    await page.addInitScript(`
      window.shareCalls = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => { window.shareCalls.push(data); },
      });
    `);
    await page.clock.setFixedTime(MORNING);
    await page.goto(`${app.baseUrl}${cases[0].results}`);
    await page.getByTestId('next-mark').waitFor({ timeout: 20000 });
    await page
      .getByTestId('trip-row')
      .filter({ has: page.getByTestId('next-mark') })
      .click();
    await timelineOf(page, 'trip-timeline');
    await page.getByRole('button', { name: 'Share' }).locator('visible=true').click();
    await page.waitForFunction(
      () => (window as never as { shareCalls: unknown[] }).shareCalls.length > 0,
    );
    const [call] = await page.evaluate(
      () => (window as never as { shareCalls: { text: string; url: string }[] }).shareCalls,
    );
    assert.match(call.url, /\/bus-timeline-brts\?/);
    assert.equal(call.text, `Bus 1 from Mavdi Chowk 08:02 to Raiya Circle 08:18 ${call.url}`);
    await page.close();
  });
});
