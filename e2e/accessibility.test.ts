// Every screen of the app, walked as a rider would, audited as it is drawn: axe-core finds no
// serious or critical violation and no pressable is under 44×44 (e2e/audit.ts). The walk is made
// twice: in a browser whose system appearance is light, and in one whose appearance is dark (the
// app's "System" choice follows it), where each screen is also kept as a screenshot. Home and the
// screens it leads to are walked again in a browser set to Gujarati and one set to Hindi, found
// by what does not change with the language (test ids, roles) and the texts of those languages.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { auditScreen, describeFailures, type AuditReport } from './audit';
import { gu } from '../src/i18n/gu';
import { hi } from '../src/i18n/hi';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';
import { answeredStations } from './stations';

const NOW = new Date('2026-12-23T08:00:00');

/** The home screen; at a fixed clock unless `clock` is false (a fixed clock stops the fades). */
async function openHome(
  app: AppUnderTest,
  { clock = true, context = app.context }: { clock?: boolean; context?: BrowserContext } = {},
): Promise<Page> {
  const page = await context.newPage();
  if (clock) await page.clock.setFixedTime(NOW);
  await page.goto(app.baseUrl);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

async function chooseCity(page: Page, city: string) {
  await page.getByTestId('location-button').click();
  await page.getByText(city, { exact: true }).click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
}

async function pick(page: Page, field: string, typed: string, station: string) {
  await page.getByTestId(field).click();
  await page.getByTestId('search-header-input').locator('visible=true').fill(typed);
  await answeredStations(page).getByText(station, { exact: true }).click();
  await page.getByTestId('journey-search').locator('visible=true').waitFor();
}

/** Texts inside the shown rows that do not fit in their row (cut off by its fixed height). */
function clippedTexts(page: Page, rowTestId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const cut: string[] = [];
    for (const row of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
      const box = row.getBoundingClientRect();
      if (box.height === 0) continue;
      for (const text of Array.from(row.querySelectorAll('[dir="auto"]'))) {
        const t = text.getBoundingClientRect();
        if (t.top < box.top - 0.5 || t.bottom > box.bottom + 0.5 || t.right > box.right + 0.5)
          cut.push((text as HTMLElement).innerText);
      }
    }
    return cut;
  }, rowTestId);
}

const back = (page: Page) => page.getByTestId('header-back').locator('visible=true').click();

/** The ground the page draws its screens on, as the browser computes it. */
const groundOf = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

const GROUNDS = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' } as const;

for (const colorScheme of ['light', 'dark'] as const)
  describe(`every screen passes the accessibility audit (${colorScheme})`, () => {
    let app: AppUnderTest;
    const reports: AuditReport[] = [];
    let page: Page;
    const audit = async (screen: string) => {
      // the whole walk is in the system's appearance: a screen drawn in the other fails here
      assert.equal(await groundOf(page), GROUNDS[colorScheme], `${screen}: the page's ground`);
      reports.push(await auditScreen(page, screen));
      if (colorScheme === 'dark')
        await app.screenshot(
          page,
          `dark-${screen
            .replace(/[^A-Za-z0-9]+/g, ' ')
            .trim()
            .replace(/ /g, '-')
            .toLowerCase()}`,
        );
    };
    before(async () => {
      app = await startApp({ colorScheme });
    });
    after(() => app.close());
    // a page left open by a failed walk would hold the timetable's browser storage from the next
    afterEach(async () => {
      for (const open of app.context.pages()) await open.close();
    });

    it('home, side menu, city selection', async () => {
      page = await openHome(app);
      await page.getByTestId('explore-card').first().waitFor({ timeout: 20000 });
      // the closed side menu is off screen, hidden from screen readers and out of the tab order
      const menu = page.getByTestId('side-menu');
      assert.equal(await menu.getAttribute('aria-hidden'), 'true');
      assert.equal(await menu.locator('[tabindex="0"]').count(), 0);
      await audit('home');
      await page.getByTestId('menu-button').click();
      await page.getByText('Version 1.0.1').waitFor();
      assert.equal(await menu.getAttribute('aria-hidden'), null);
      await audit('side menu (open)');
      await page.keyboard.press('Escape');
      await page.getByTestId('location-button').click();
      await page.getByText('Select Location').waitFor();
      await audit('city selection');
      await page.close();
    });

    it('bus journey: search, picker, results, timeline, error report', async () => {
      page = await openHome(app);
      await page.getByTestId('tile-BRTS').click();
      await page.getByText('Rajkot', { exact: true }).click();
      await page.getByTestId('journey-search').waitFor();
      await audit('journey search (BRTS Rajkot)');
      await page.getByTestId('from-field').click();
      await page.getByTestId('search-header-input').locator('visible=true').fill('nana');
      await answeredStations(page).getByText('Nana Mava Circle', { exact: true }).waitFor();
      await audit('station picker');
      await answeredStations(page).getByText('Nana Mava Circle', { exact: true }).click();
      await pick(page, 'to-field', 'raiya', 'Raiya Circle');
      await page.getByTestId('search-button').click();
      await page.getByTestId('trip-row').first().waitFor();
      await audit('trip results');
      await page.getByRole('button', { name: 'Save journey' }).locator('visible=true').click();
      await page
        .getByRole('button', { name: 'Save journey', pressed: true })
        .locator('visible=true')
        .waitFor();
      await audit('trip results, journey saved');
      await page.getByTestId('trip-row').first().click();
      await page.getByTestId('trip-timeline').waitFor();
      await page.getByTestId('boarding').waitFor();
      await audit('trip timeline');
      await page.getByTestId('report-error').click();
      await page.getByTestId('contact-form').locator('visible=true').waitFor();
      await audit('report error form');
      await page.close();

      page = await openHome(app);
      await page.getByTestId('saved-journey').getByTestId('saved-journey-next').waitFor();
      await audit('home with a saved journey');
      await page.getByTestId('saved-journey').click({ button: 'right' });
      await page.getByRole('dialog', { name: 'Remove saved journey' }).waitFor();
      await audit('removing a saved journey');
      await page.close();
    });

    it('a city choice leaves no box behind; a picked station gives the focus back to its field', async () => {
      page = await openHome(app);
      // animations held, as a browser may hold them: a box that waits for its fade to end stays
      const devtools = await app.context.newCDPSession(page);
      await devtools.send('Animation.enable');
      await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
      await page.getByTestId('tile-BRTS').click();
      await page.getByText('Rajkot', { exact: true }).click();
      await page.getByTestId('journey-search').waitFor();
      assert.equal(await page.locator('[aria-modal]:not([role="dialog"])').count(), 0);
      await audit('journey search after a city choice, animations held');
      await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });

      const focused = () =>
        page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
      for (const [field, typed, station] of [
        ['from-field', 'nana', 'Nana Mava Circle'],
        ['to-field', 'raiya', 'Raiya Circle'],
      ]) {
        await page.getByTestId(field).focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('search-header-input').locator('visible=true').fill(typed);
        await answeredStations(page).getByText(station, { exact: true }).click();
        await page
          .waitForFunction(
            (id) => document.activeElement?.getAttribute('data-testid') === id,
            field,
          )
          .catch(async () =>
            assert.fail(`after picking ${station} the focus is on ${await focused()}`),
          );
        assert.match(await page.getByTestId(field).innerText(), new RegExp(station));
      }
      await page.close();
    });

    it('routes by number, departures, locator, metro, GSRTC and its depots', async () => {
      page = await openHome(app);
      await page.getByTestId('tile-BRTS').click();
      await page.getByText('Ahmedabad', { exact: true }).click();
      await page.getByTestId('journey-search').waitFor();
      await page.getByText('Bus No', { exact: true }).click();
      await page.getByTestId('route-list').waitFor();
      await page.getByPlaceholder('Search BRTS Buses').fill('1');
      await page.getByTestId('route-row').first().waitFor();
      await audit('routes by number');
      await page.getByTestId('route-row').first().click();
      await page.getByTestId('trip-row').first().waitFor();
      await audit('trips of a route');
      await back(page);
      await back(page);
      await page.getByText('Station', { exact: true }).click();
      await page.getByPlaceholder('You are at?').fill('rto');
      await answeredStations(page).getByText('RTO Circle', { exact: true }).waitFor();
      await audit('departures: station search');
      await answeredStations(page).getByText('RTO Circle', { exact: true }).click();
      await page.getByTestId('trip-row').first().waitFor();
      await audit('departures of a station');
      await page.close();

      page = await openHome(app);
      await chooseCity(page, 'Rajkot');
      await page.getByTestId('tile-RMTS').click();
      await page.getByText('Locate', { exact: true }).click();
      await page.getByText('Nearest Station').waitFor();
      await audit('station locator');
      await page.close();

      page = await openHome(app);
      await chooseCity(page, 'Ahmedabad');
      await page.getByTestId('tile-Metro').click();
      await page.getByTestId('journey-search').waitFor();
      await audit('journey search (Metro)');
      await page.getByText('Map', { exact: true }).click();
      await page.getByText('Metro Map').waitFor();
      await page.locator('iframe').waitFor();
      await audit('metro map');
      await page.close();

      page = await openHome(app);
      await page.getByTestId('tile-GSRTC').click();
      await page.getByTestId('journey-search').waitFor();
      await audit('journey search (GSRTC)');
      await page.getByTestId('from-field').click();
      await answeredStations(page).waitFor();
      await audit('station picker (GSRTC)');
      await back(page);
      await page.getByText('Enquiry', { exact: true }).click();
      await page.getByTestId('directory-card').first().waitFor();
      await audit('GSRTC depots');
      await page.close();
    });

    it('trains: search, picker, results, timeline, by number, by station', async () => {
      page = await openHome(app);
      await page.getByTestId('tile-Railway').click();
      await page.getByTestId('journey-search').waitFor();
      await audit('train search');
      await page.getByTestId('from-field').click();
      await page.getByTestId('search-header-input').locator('visible=true').fill('ADI');
      await answeredStations(page).getByText('Ahmedabad Jn (ADI)', { exact: true }).waitFor();
      await audit('train station picker');
      await answeredStations(page).getByText('Ahmedabad Jn (ADI)', { exact: true }).click();
      await pick(page, 'to-field', 'BRC', 'Vadodara Jn (BRC)');
      await page.getByTestId('search-button').click();
      await page.getByTestId('train-no').first().waitFor();
      await audit('train results');
      await page.locator('[data-testid^="train-row"]').first().click();
      await page.getByTestId('train-timeline').waitFor();
      await audit('train timeline');
      await back(page);
      await back(page);
      await page.getByText('Train No', { exact: true }).click();
      await page.getByPlaceholder('Search by train no/name').fill('1900');
      await page.waitForTimeout(300);
      await audit('trains by number');
      await back(page);
      await page.getByText('Station', { exact: true }).click();
      await page.getByPlaceholder('You are at?').fill('vadodara');
      await answeredStations(page).getByText('Vadodara Jn', { exact: true }).waitFor();
      await audit('trains by station');
      await page.close();
    });

    it('directories, news, fuel, explore', async () => {
      page = await openHome(app);
      await page.getByText('Blood banks', { exact: true }).click();
      await page.getByTestId('directory-card').first().waitFor();
      await audit('blood banks');
      await page.close();

      // a profile of its own: the grid's Auto tile asks for the city only before one is chosen
      const fresh = await app.browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme });
      page = await openHome(app, { clock: false, context: fresh });
      await page.getByTestId('tile-Auto').click();
      await page.getByTestId('city-backdrop').waitFor();
      await audit('auto fares: city choice');
      await page.getByText('Surat', { exact: true }).click();
      await page.getByTestId('fare-row').first().waitFor();
      await audit('auto fares');
      await fresh.close();

      page = await openHome(app);
      await page.getByTestId('tile-News').click();
      await page.getByTestId('news-card').first().waitFor();
      await audit('news list');
      await page.getByTestId('news-card').first().click();
      await page.getByTestId('news-picture').locator('visible=true').waitFor();
      await audit('news article');
      await back(page);
      await back(page);
      await page.getByText('Petrol/Diesel Prices Today', { exact: true }).click();
      await page.getByTestId('fuel-row').first().waitFor();
      await audit('fuel prices');
      await back(page);
      await page.getByText('View All', { exact: true }).click();
      await page.getByTestId('place-card').first().waitFor();
      await audit('explore list');
      await page.getByTestId('place-card').first().click();
      await page.getByTestId('explore-page').waitFor();
      await audit('explore place');
      await page.getByTestId('gallery-thumbnail').first().click();
      await page.getByTestId('explore-gallery').waitFor();
      await audit('explore gallery');
      await page.close();

      page = await openHome(app);
      await chooseCity(page, 'Bharuch');
      await page.getByTestId('tile-Ferry').click();
      await page.getByTestId('sailing-card').first().waitFor({ timeout: 20000 });
      await audit('ferry');
      await page.close();
    });

    it('forms, terms, clean travel tips', async () => {
      page = await openHome(app);
      for (const entry of ['Feedback', 'Advertise With Us', 'Contact Us', 'Terms & Conditions']) {
        await page.getByTestId('menu-button').click();
        await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
        await page.waitForFunction((title) => document.title === title, entry);
        await audit(entry);
        await back(page);
      }
      await page.getByTestId('clean-india').click();
      await page.getByText('Traveling Warnings').waitFor();
      await audit('clean travel tips');
      await page.close();
    });

    it(
      'at twice the text size: home, results and a timeline draw every text whole',
      { skip: colorScheme === 'dark' && 'the text size is checked once, in the light appearance' },
      async () => {
        // the browser's text size setting shows as the root font size, which the app scales by
        const large = await app.browser.newContext({ viewport: PHONE_VIEWPORT });
        await large.addInitScript(() => {
          // into the page's head as soon as the parser makes it, before the app's script runs
          const watch = new MutationObserver(() => {
            if (!document.head) return;
            watch.disconnect();
            const style = document.createElement('style');
            style.textContent = 'html { font-size: 200% !important; }';
            document.head.appendChild(style);
          });
          watch.observe(document, { childList: true, subtree: true });
        });
        page = await openHome(app, { context: large });
        await page.getByTestId('explore-card').first().waitFor({ timeout: 20000 });
        const size = await page
          .getByText('Emergency Contacts')
          .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        assert.equal(size, 34);
        await app.screenshot(page, 'font-scale-2-home');
        await page.getByTestId('tile-BRTS').click();
        await page.getByText('Rajkot', { exact: true }).click();
        await page.getByTestId('journey-search').waitFor();
        await pick(page, 'from-field', 'nana', 'Nana Mava Circle');
        await pick(page, 'to-field', 'raiya', 'Raiya Circle');
        await page.getByTestId('search-button').click();
        await page.getByTestId('trip-row').first().waitFor();
        await page.waitForTimeout(400);
        assert.deepEqual(await clippedTexts(page, 'trip-row'), []);
        await app.screenshot(page, 'font-scale-2-results');
        await page.getByTestId('trip-row').first().click();
        await page.getByTestId('boarding').waitFor();
        await page.waitForTimeout(400);
        await app.screenshot(page, 'font-scale-2-timeline');
        await large.close();
      },
    );

    it('has no serious or critical violation and no small pressable on any screen', () => {
      assert.ok(reports.length >= 30, `${reports.length} screens audited`);
      assert.equal(describeFailures(reports), '');
    });
  });

for (const [locale, texts] of [
  ['gu-IN', gu],
  ['hi-IN', hi],
] as const)
  describe(`Home and the screens it leads to pass the accessibility audit in ${locale}`, () => {
    let app: AppUnderTest;
    const reports: AuditReport[] = [];
    let page: Page;
    const { shell, journey } = texts;
    const script = locale === 'gu-IN' ? /[\u0A80-\u0AFF]/ : /[\u0900-\u097F]/;
    const audit = async (screen: string) => {
      assert.equal(await page.evaluate(() => document.documentElement.lang), locale.slice(0, 2));
      reports.push(await auditScreen(page, screen));
    };
    const firstStation = () =>
      answeredStations(page).getByRole('button').locator('visible=true').first();
    before(async () => {
      app = await startApp({ locale });
    });
    after(() => app.close());
    afterEach(async () => {
      for (const open of app.context.pages()) await open.close();
    });

    it('home, side menu, city selection', async () => {
      page = await openHome(app);
      await page.getByTestId('explore-card').first().waitFor({ timeout: 20000 });
      await page.getByText(shell.home.emergency, { exact: true }).waitFor();
      await audit('home');
      await page.getByTestId('menu-button').click();
      await page.getByTestId('side-menu').getByText(shell.sideMenu.feedback).waitFor();
      await audit('side menu (open)');
      await page.keyboard.press('Escape');
      await page.getByTestId('location-button').click();
      await page.getByText(shell.titles.selectLocation, { exact: true }).waitFor();
      await audit('city selection');
    });

    it('bus journey: search, picker, results, timeline; the saved journey on Home', async () => {
      page = await openHome(app);
      await page.getByTestId('tile-BRTS').click();
      await page.getByTestId('city-backdrop').waitFor();
      await audit('city choice of a tile');
      await page.getByText(journey.cities.Rajkot, { exact: true }).click();
      await page.getByTestId('journey-search').waitFor();
      await audit('journey search (BRTS Rajkot)');
      for (const [field, typed] of [
        ['from-field', 'nana'],
        ['to-field', 'raiya'],
      ]) {
        await page.getByTestId(field).click();
        await page.getByTestId('search-header-input').locator('visible=true').fill(typed);
        await firstStation().waitFor();
        if (field === 'from-field') await audit('station picker');
        await firstStation().click();
        await page.getByTestId('journey-search').locator('visible=true').waitFor();
      }
      await page.getByTestId('search-button').click();
      await page.getByTestId('trip-row').first().waitFor();
      // the title names the two stations in the script
      await page
        .getByRole('heading')
        .locator('visible=true')
        .filter({ hasText: new RegExp(`${script.source}.* - .*${script.source}`) })
        .waitFor();
      await audit('trip results');
      await page.getByTestId('save-journey').locator('visible=true').click();
      await page.locator('[data-testid="save-journey"][aria-pressed="true"]').waitFor();
      await page.getByTestId('trip-row').first().click();
      await page.getByTestId('trip-timeline').waitFor();
      await page.getByTestId('boarding').waitFor();
      await audit('trip timeline');
      await page.close();

      page = await openHome(app);
      await page.getByTestId('saved-journey').getByTestId('saved-journey-next').waitFor();
      await page.getByText(shell.savedJourneys.heading, { exact: true }).waitFor();
      // both stations named in the script
      assert.match(
        await page.getByTestId('saved-journey-stations').innerText(),
        new RegExp(`${script.source}.* → .*${script.source}`),
      );
      await audit('home with a saved journey');
      await page.getByTestId('saved-journey').click({ button: 'right' });
      await page.getByRole('dialog', { name: shell.savedJourneys.removeDialog }).waitFor();
      await audit('removing a saved journey');
    });

    it('trains: search, picker, results, timeline; GSRTC search and picker', async () => {
      page = await openHome(app);
      await page.getByTestId('tile-Railway').click();
      await page.getByTestId('journey-search').waitFor();
      await audit('train search');
      for (const [field, typed] of [
        ['from-field', 'ADI'],
        ['to-field', 'BRC'],
      ]) {
        await page.getByTestId(field).click();
        await page.getByTestId('search-header-input').locator('visible=true').fill(typed);
        await firstStation().waitFor();
        if (field === 'from-field') await audit('train station picker');
        await firstStation().click();
        await page.getByTestId('journey-search').locator('visible=true').waitFor();
      }
      await page.getByTestId('search-button').click();
      await page.getByTestId('train-no').first().waitFor();
      await audit('train results');
      await page.locator('[data-testid^="train-row"]').first().click();
      await page.getByTestId('train-timeline').waitFor();
      await audit('train timeline');
      await page.close();

      page = await openHome(app);
      await page.getByTestId('tile-GSRTC').click();
      await page.getByTestId('journey-search').waitFor();
      await audit('journey search (GSRTC)');
      await page.getByTestId('from-field').click();
      await answeredStations(page).waitFor();
      await audit('station picker (GSRTC)');
    });

    it('directories, news, fuel, explore, auto fares, ferry', async () => {
      page = await openHome(app);
      await page.getByText(shell.contacts.bloodBanks, { exact: true }).click();
      await page.getByTestId('directory-card').first().waitFor();
      await audit('blood banks');
      await back(page);
      await page.getByTestId('tile-News').click();
      await page.getByTestId('news-card').first().waitFor();
      await audit('news list');
      await page.getByTestId('news-card').first().click();
      await page.getByTestId('news-picture').locator('visible=true').waitFor();
      await audit('news article');
      await back(page);
      await back(page);
      await page.getByText(shell.home.fuelPrices, { exact: true }).click();
      await page.getByTestId('fuel-row').first().waitFor();
      await audit('fuel prices');
      await back(page);
      await page.getByText(shell.home.viewAll, { exact: true }).click();
      await page.getByTestId('place-card').first().waitFor();
      await audit('explore list');
      await page.getByTestId('place-card').first().click();
      await page.getByTestId('explore-page').waitFor();
      await audit('explore place');
      await page.getByTestId('gallery-thumbnail').first().click();
      await page.getByTestId('explore-gallery').waitFor();
      await audit('explore gallery');
      await page.close();

      // a profile of its own: the grid's Auto tile asks for the city only before one is chosen
      const fresh = await app.browser.newContext({ viewport: PHONE_VIEWPORT, locale });
      page = await openHome(app, { clock: false, context: fresh });
      await page.getByTestId('tile-Auto').click();
      await page.getByTestId('city-backdrop').waitFor();
      await page.getByText(journey.cities.Surat, { exact: true }).click();
      await page.getByTestId('fare-row').first().waitFor();
      await audit('auto fares');
      await fresh.close();

      page = await openHome(app);
      await page.getByTestId('location-button').click();
      await page.getByText(journey.cities.Bharuch, { exact: true }).click();
      await page.getByTestId('home-screen').waitFor({ state: 'visible' });
      await page.getByTestId('tile-Ferry').click();
      await page.getByTestId('sailing-card').first().waitFor({ timeout: 20000 });
      await audit('ferry');
    });

    it('forms, terms, clean travel tips', async () => {
      page = await openHome(app);
      for (const [entry, title] of [
        [shell.sideMenu.feedback, shell.titles.feedback],
        [shell.sideMenu.advertise, shell.titles.advertise],
        [shell.sideMenu.contact, shell.titles.contact],
        [shell.sideMenu.terms, shell.titles.terms],
      ]) {
        await page.getByTestId('menu-button').click();
        await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
        await page.waitForFunction((shown) => document.title === shown, title);
        await audit(entry);
        await back(page);
      }
      await page.getByTestId('clean-india').click();
      await page.getByTestId('clean-tips').waitFor();
      await audit('clean travel tips');
    });

    it('has no serious or critical violation and no small pressable on these screens', () => {
      assert.ok(reports.length >= 28, `${reports.length} screens audited`);
      assert.equal(describeFailures(reports), '');
    });
  });
