import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

// Pages that news items link to are out on the web; the test browser never leaves this machine,
// so any address off the loopback gets a small stand-in page.
const isLoopback = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

async function openHome(app: AppUnderTest, path = ''): Promise<Page> {
  const page = await app.newPage();
  await page.goto(`${app.baseUrl}${path}`);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

/** Waits until every picture inside the element has arrived, so a screenshot shows them. */
const picturesLoaded = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    testId,
  );

/** Scrolls a list to its end until the text of its last entry shows. */
async function scrollToEnd(page: Page, testId: string, lastText: string) {
  const list = page.getByTestId(testId);
  const last = list.getByText(lastText, { exact: true });
  for (let tries = 0; tries < 30 && (await last.count()) === 0; tries++) {
    await list.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(100);
  }
  await last.waitFor();
  await list.evaluate((el) => el.scrollTo(0, 0));
}

const visibleHeaderTitle = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();

describe('news, fuel prices and Explore in a phone browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
    await app.context.route(
      (url) => !isLoopback(url),
      (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html><body>elsewhere</body></html>' }),
    );
  });
  after(() => app.close());

  it('News: an article with its text, back, then an item that is only a link opens as a web page', async () => {
    const page = await openHome(app);
    await page.getByTestId('tile-News').click();
    await visibleHeaderTitle(page, 'Latest News');
    const cards = page.getByTestId('news-card');
    await cards.first().waitFor();
    await scrollToEnd(
      page,
      'news-list',
      'Modhera Dance Festival lights up the Sun Temple in January',
    );
    await picturesLoaded(page, 'news-list');
    await app.screenshot(page, 'news-list');

    const title = 'State buses now run through to Bet Dwarka over Sudarshan Setu';
    await cards.filter({ hasText: title }).click();
    await page.getByText(/^GSRTC has started its first express services/).waitFor();
    // the article's title is both the header and the heading under the picture
    assert.equal(await page.getByText(title, { exact: true }).locator('visible=true').count(), 2);
    const picture = page.locator('[data-testid="news-picture"]:visible img');
    assert.match((await picture.getAttribute('src')) ?? '', /\/pictures\/news\//);
    await app.screenshot(page, 'news-article');

    await page.getByTestId('header-back').locator('visible=true').click();
    const linkOnly = 'Girnar ropeway resumes after maintenance work';
    await cards.filter({ hasText: linkOnly }).click();
    const frame = page.locator('iframe[data-testid="web-page"]');
    await frame.waitFor({ state: 'attached' });
    assert.equal(
      await frame.getAttribute('src'),
      'https://khaskhabarrajkot.com/girnar-ropeway-resumes-from-today-after-completion-of-maintenance-work',
    );
    await visibleHeaderTitle(page, linkOnly);
    await app.screenshot(page, 'news-web');
    await page.close();
  });

  it('fuel prices: the blue band, when they were read, one row a city, prices as sent, changes with their arrows', async () => {
    const page = await openHome(app);
    await page.getByText('Petrol/Diesel Prices Today', { exact: true }).click();
    await visibleHeaderTitle(page, 'Petrol/Diesel Prices Today Change:');
    const rows = page.getByTestId('fuel-row');
    await rows.first().waitFor();
    for (const heading of ['City', 'Petrol', 'Diesel']) {
      await page.getByText(heading, { exact: true }).waitFor();
    }
    const band = await page.getByText('City', { exact: true }).evaluate((el) => {
      const bar = el.parentElement!;
      return getComputedStyle(bar).backgroundColor;
    });
    assert.equal(band, 'rgb(71, 118, 230)');
    // the time the server read them, on the rider's clock
    const { read_at } = (await (await fetch(`${app.baseUrl}/api/fuel`)).json()) as {
      read_at: string;
    };
    assert.equal(
      await page.getByTestId('fuel-read-at').innerText(),
      `Prices as of ${dayjs(read_at).format('D MMM, HH:mm')}`,
    );
    // Ahmedabad rose, Surat fell, Vadodara stayed
    assert.deepEqual(
      await rows
        .nth(0)
        .innerText()
        .then((t) => t.split('\n')),
      ['Ahmedabad', '₹ 94.49', '↑ 0.12', '₹ 90.17', '↑  0.11'],
    );
    assert.deepEqual(
      await rows
        .nth(1)
        .innerText()
        .then((t) => t.split('\n')),
      ['Surat', '₹ 94.37', '↓ -0.08', '₹ 90.07', '↓  -0.07'],
    );
    assert.deepEqual(
      await rows
        .nth(2)
        .innerText()
        .then((t) => t.split('\n')),
      ['Vadodara', '₹ 94.11', '0.00', '₹ 89.79', ' 0.00'],
    );
    const rise = await page
      .getByText('↑', { exact: false })
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(rise, 'rgb(211, 47, 47)');
    await app.screenshot(page, 'fuel-prices');
    await scrollToEnd(page, 'fuel-list', 'Palanpur');
    await page.close();
  });

  it('Explore: View All, a district, a place, Read More, a gallery picture, then back and back', async () => {
    const page = await openHome(app);
    await page.getByText('View All', { exact: true }).click();
    await visibleHeaderTitle(page, 'Explore');
    await page.getByText(' Select a city').waitFor();
    const cards = page.getByTestId('place-card');
    await cards.first().waitFor();
    await picturesLoaded(page, 'place-list');
    await app.screenshot(page, 'explore-list');
    await scrollToEnd(page, 'place-list', 'Ambardi Safari Park');

    await page.getByTestId('district-choice').click();
    await page.getByTestId('choice-Kutch').waitFor();
    await app.screenshot(page, 'explore-districts');
    await page.getByTestId('choice-Patan').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="place-card"]').length === 1,
    );
    assert.match(await cards.first().innerText(), /^Rani ki Vav\s+Patan$/);
    assert.match(await page.getByTestId('district-choice').innerText(), /Patan/);

    await cards.first().click();
    const pageView = page.getByTestId('explore-page');
    await pageView.waitFor();
    await page.getByText('Rani ki Vav', { exact: true }).locator('visible=true').waitFor();
    // the picture fills the window; the card reaches up over it by a 2.4th of the window height
    const portrait = await page.getByTestId('explore-portrait').boundingBox();
    const card = await page.getByTestId('place-page-card').boundingBox();
    assert.deepEqual([portrait?.width, portrait?.height], [390, 844]);
    assert.equal(Math.round(card!.y), 844 - Math.round(844 / 2.4));
    await picturesLoaded(page, 'explore-page');
    await app.screenshot(page, 'explore-place');

    const description = page.getByText(/^Rani ki Vav, the Queen's Stepwell at Patan/);
    const cut = (await description.boundingBox())!.height;
    await page.getByText('Read More ...', { exact: true }).click();
    assert.equal(await page.getByText('Read More ...', { exact: true }).count(), 0);
    assert.ok((await description.boundingBox())!.height > cut, 'the whole description shows');
    for (const section of ['Timings', 'Amenity', 'Gallery', 'Location']) {
      await page.getByTestId(`section-${section}`).waitFor();
    }
    await page.getByTestId('section-Location').scrollIntoViewIfNeeded();
    await page.getByTestId('place-map-marker').waitFor();
    await app.screenshot(page, 'explore-place-sections');
    // a tap on the map opens the place on a map page in a tab of its own; the app stays
    const addressBefore = page.url();
    const opened = app.context.waitForEvent('page');
    await page.getByTestId('place-map').click();
    const map = await opened;
    await map.waitForLoadState();
    assert.equal(
      map.url(),
      'https://www.openstreetmap.org/?mlat=23.8589&mlon=72.1016#map=16/23.8589/72.1016',
    );
    assert.equal(await map.evaluate(() => window.opener), null, 'the map tab holds the app');
    await map.close();
    assert.equal(page.url(), addressBefore);
    await page.getByTestId('section-Location').waitFor();

    const thumbnails = page.getByTestId('gallery-thumbnail');
    assert.equal(await thumbnails.count(), 5);
    const second = await thumbnails.nth(1).locator('img').getAttribute('src');
    await thumbnails.nth(1).click();
    await page.getByTestId('explore-gallery').waitFor();
    await page.getByTestId('gallery-picture').first().waitFor();
    // the carousel stands at the second of its pages
    await page.waitForFunction(() => {
      const carousel = document.querySelector('[data-testid="gallery-carousel"]');
      return carousel !== null && Math.round(carousel.scrollLeft) === 390;
    });
    const shown = await page.evaluate(() => {
      const pictures = Array.from(document.querySelectorAll('[data-testid="gallery-picture"] img'));
      const inView = pictures.find((img) => {
        const { left } = img.getBoundingClientRect();
        return left >= 0 && left < 10;
      });
      return inView?.getAttribute('src');
    });
    assert.equal(shown?.replace(/\.jpg$/, ''), second?.replace(/-thumb\.jpg$/, ''));
    await picturesLoaded(page, 'explore-gallery');
    await app.screenshot(page, 'explore-gallery');

    await page.getByTestId('header-back').locator('visible=true').click();
    await page.getByTestId('section-Gallery').waitFor();
    await page.getByTestId('header-back').locator('visible=true').click();
    await page.getByText(' Select a city').waitFor();
    assert.equal(await cards.count(), 1);
    await page.close();
  });

  it('an incoming /explore/<id> address opens that place over the home screen', async () => {
    const page = await app.newPage();
    await page.goto(`${app.baseUrl}/explore/13`);
    await page.getByTestId('explore-page').waitFor({ timeout: 20000 });
    await page.getByText('Somnath Temple', { exact: true }).locator('visible=true').waitFor();
    await page.getByTestId('header-back').locator('visible=true').click();
    await page.getByTestId('tile-GSRTC').waitFor();
    await page.close();
  });
});
