// A rider whose browser speaks Gujarati or Hindi: the first start draws the app in that language,
// and a city bus journey (Ahmedabad BRTS) reads in its script from the journey screen through the
// picker and the trips to the timeline, the stations named as the timetable writes them in that
// script; the journeys with changes too. Each screen is pictured at normal and at twice the text
// size.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { gu } from '../src/i18n/gu';
import { hi } from '../src/i18n/hi';
import { languagesAndSizes } from './drawnWhole';
import { startApp, type AppUnderTest } from './harness';
import { answeredStations } from './stations';

const NOW = new Date('2026-12-23T08:00:00');

// the stations of the journey as the timetable names them in each script
const NAMED = {
  gu: {
    texts: gu.journey,
    ahmedabad: 'અમદાવાદ',
    odhav: 'ઓઢવ',
    sola: 'સોલા ચાર રસ્તા',
    vastral: 'વસ્ત્રાલ ગામ',
    oldHighCourt: 'ઓલ્ડ હાઇકોર્ટ',
  },
  hi: {
    texts: hi.journey,
    ahmedabad: 'अहमदाबाद',
    odhav: 'ओढव',
    sola: 'सोला चार रास्ता',
    vastral: 'वस्त्राल गाम',
    oldHighCourt: 'ओल्ड हाईकोर्ट',
  },
} as const;

type Case = (typeof NAMED)[keyof typeof NAMED] & { script: RegExp };

const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_all, name: string) => String(values[name]));

async function showsText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

async function pick(page: Page, field: 'from-field' | 'to-field', typed: string, station: string) {
  await page.getByTestId(field).click();
  const input = page.getByTestId('search-header-input').locator('visible=true');
  await input.waitFor();
  await input.fill(typed);
  await answeredStations(page).getByText(station, { exact: true }).click();
  await page.getByTestId('journey-search').waitFor();
}

describe('a city bus journey in Gujarati and in Hindi', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const { language, size, script, context: open } of languagesAndSizes(() => app.browser)) {
    describe(`in ${language} at ${size}× the text size`, () => {
      let context: BrowserContext;
      before(async () => {
        context = await open();
      });
      after(() => context.close());

      it('Home → Ahmedabad BRTS → picker → trips → timeline, in the script', async () => {
        const rider = { ...NAMED[language], script };
        await walk(app, await context.newPage(), rider, `languages-${language}-${size}x`);
      });
    });
  }
});

async function walk(app: AppUnderTest, page: Page, rider: Case, shot: string) {
  const { texts } = rider;
  await page.clock.setFixedTime(NOW);
  await page.goto(app.baseUrl);
  await page.getByTestId('tile-BRTS').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await app.screenshot(page, `${shot}-home`);

  await page.getByTestId('tile-BRTS').click();
  // the city list names the city in English or in the script, as Home draws it
  await page.getByText(new RegExp(`^(Ahmedabad|${rider.ahmedabad})$`)).click();
  await showsText(page, `BRTS ${rider.ahmedabad}`);
  for (const text of [
    texts.tabs.aToB,
    texts.tabs.station,
    texts.tabs.busNo,
    texts.search.from,
    texts.search.to,
    texts.search.search,
  ]) {
    assert.match(text, rider.script);
    await showsText(page, text);
  }
  assert.equal(await page.getByText(texts.search.noStation, { exact: true }).count(), 2);
  await app.screenshot(page, `${shot}-journey`);

  // the picker: its field asks for the stop, its rows are named in the script
  await page.getByTestId('from-field').click();
  await page.getByPlaceholder(texts.picker.source).locator('visible=true').waitFor();
  await answeredStations(page).getByText(rider.odhav, { exact: true }).waitFor();
  await app.screenshot(page, `${shot}-picker`);
  await page.getByTestId('header-back').last().click();

  await pick(page, 'from-field', 'odhav', rider.odhav);
  await pick(page, 'to-field', 'sola char', rider.sola);
  assert.equal(await page.getByTestId('from-field').innerText(), rider.odhav);
  assert.equal(await page.getByTestId('to-field').innerText(), rider.sola);
  await app.screenshot(page, `${shot}-journey-chosen`);

  // the trips: their times and countdowns in the script
  await page.getByTestId('search-button').click();
  await page.getByTestId('trip-row').first().waitFor();
  const [starts] = texts.results.starts.split('{{');
  await page
    .getByText(new RegExp(`^${starts}`))
    .first()
    .waitFor();
  assert.match(await page.getByTestId('leaving-soon').first().innerText(), rider.script);
  await app.screenshot(page, `${shot}-results`);

  // the timeline: the stops named in the script, the votes and the report tab in the language
  await page.getByTestId('trip-row').first().click();
  const timeline = page.getByTestId('trip-timeline').locator('visible=true');
  for (const text of [
    rider.odhav,
    rider.sola,
    texts.timeline.useful,
    texts.timeline.notUseful,
    texts.timeline.reportError,
  ])
    await timeline.getByText(text, { exact: true }).first().waitFor();
  await app.screenshot(page, `${shot}-timeline`);

  // the journeys with changes where no direct trip joins two metro stations
  await page.goto(
    `${app.baseUrl}/search-results-metro?service=indi_abad_metro&from=1&to=32` +
      '&from_station=Vastral%20Gam&to_station=APMC',
  );
  const section = page.getByTestId('journeys-with-changes');
  await section.getByText(texts.changes.heading, { exact: true }).waitFor();
  await section
    .getByText(fill(texts.changes.changeAt, { station: rider.oldHighCourt }), { exact: true })
    .waitFor();
  await section.getByText(`08:00 AM ${rider.vastral}`, { exact: true }).waitFor();
  await app.screenshot(page, `${shot}-changes`);
  await page.close();
}
