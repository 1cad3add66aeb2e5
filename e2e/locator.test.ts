import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';
import { nodeEngine } from '../src/platform/nodeSqlite';
import { TimetableConnection } from '../src/store';
import { nearestStations, type NearStation } from '../src/journey/queries';
import guLookups from '../src/i18n/gu/lookups';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';

// the positions the browser is told it is at
const RACE_COURSE = { latitude: 22.3004, longitude: 70.7985 };
const RAIYA = { latitude: 22.3105, longitude: 70.754 };

/** The stations the shipped timetable holds nearest to a position, as the app should list them. */
async function expectedNear(at: { latitude: number; longitude: number }): Promise<NearStation[]> {
  const file = path.resolve(__dirname, '..', 'assets', 'indicator_v1.db');
  const db = new Database(file, { readonly: true });
  const connection = new TimetableConnection(Promise.resolve(nodeEngine(db)));
  const rows = await nearestStations(connection, 'indi_rajkot_rmts', at);
  db.close();
  return rows;
}

async function openLocator(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('location-button').click();
  await page.getByText('Rajkot', { exact: true }).click();
  await page.getByTestId('tile-RMTS').click();
  await page.getByText('RMTS Rajkot').waitFor();
  await page.getByText('Locate', { exact: true }).click();
  await page.getByText('Nearest Station').waitFor();
}

/** The list as shown: each row's name and distance text. */
const shownRows = (page: Page) =>
  page.getByTestId('nearest-row').evaluateAll((rows) =>
    rows.map((row) => {
      const texts = Array.from(row.querySelectorAll('div[dir="auto"]')).map(
        (t) => (t as HTMLElement).innerText,
      );
      return texts;
    }),
  );

const markerTitles = (page: Page) =>
  page
    .locator('[data-testid="station-map"] .leaflet-marker-icon[title]')
    .evaluateAll((markers) => markers.map((m) => m.getAttribute('title')));

const mapCentre = (page: Page) => page.getByTestId('station-map').getAttribute('data-centre');

/** Waits until the list shows these stations, in this order, with their distances. */
async function waitForList(page: Page, stations: NearStation[]) {
  const want = stations.map((s) => [s.station, `${s.distanceK} km`]);
  const deadline = Date.now() + 15000;
  let shown: string[][] = [];
  while (Date.now() < deadline) {
    shown = await shownRows(page);
    if (JSON.stringify(shown) === JSON.stringify(want)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, want);
}

describe('the station locator and the metro map in the browser', () => {
  let app: AppUnderTest;
  const outside: string[] = [];
  const watchRequests = (page: Page) =>
    page.on('request', (request) => {
      const { hostname } = new URL(request.url());
      if (!['127.0.0.1', 'localhost'].includes(hostname) && !request.url().startsWith('data:'))
        outside.push(request.url());
    });

  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app.close();
    // the map, the list and the metro page need nothing from outside this machine
    assert.deepEqual(outside, []);
  });

  it('lists and marks the 25 nearest stations, follows a move with the map left where it was, and opens a station', async () => {
    await app.context.grantPermissions(['geolocation'], { origin: app.baseUrl });
    await app.context.setGeolocation(RACE_COURSE);
    const page = await app.newPage();
    watchRequests(page);
    await openLocator(page, app.baseUrl);

    const here = await expectedNear(RACE_COURSE);
    assert.equal(here.length, 25);
    await waitForList(page, here);
    assert.deepEqual(
      await markerTitles(page),
      here.map((s) => s.station),
    );
    assert.equal(await page.locator('.map-user-location').count(), 1);
    // centred on the first position (to Leaflet's pixel)
    const centre = await mapCentre(page);
    const [lat, lon] = String(centre).split(',').map(Number);
    assert.ok(
      Math.abs(lat - RACE_COURSE.latitude) < 1e-4 && Math.abs(lon - RACE_COURSE.longitude) < 1e-4,
      `map centred on ${centre}`,
    );
    // the map fills the width and 60% of the screen below the header
    const [map, screenBox] = await Promise.all([
      page.getByTestId('station-map').boundingBox(),
      page.getByTestId('station-locator').boundingBox(),
    ]);
    assert.equal(map!.width, PHONE_VIEWPORT.width);
    assert.ok(Math.abs(map!.height - screenBox!.height * 0.6) < 2, `map ${map!.height} px high`);
    await app.screenshot(page, 'station-locator');

    await app.context.setGeolocation(RAIYA);
    const there = await expectedNear(RAIYA);
    await waitForList(page, there);
    assert.deepEqual(
      await markerTitles(page),
      there.map((s) => s.station),
    );
    assert.equal(await mapCentre(page), centre);
    await app.screenshot(page, 'station-locator-moved');

    const chosen = there[2];
    await page.getByTestId('nearest-row').nth(2).click();
    await page.getByText(`From : ${chosen.station}`).waitFor();
    await page.getByTestId('trip-results').waitFor();
    await app.screenshot(page, 'station-locator-departures');
    await page.close();
  });

  it('refused: the notice and "Retry"; granting and retrying fills the list', async () => {
    // a fresh profile in which the site has not been given the position
    const context: BrowserContext = await app.browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
    });
    try {
      await context.setGeolocation(RACE_COURSE);
      const page = await context.newPage();
      watchRequests(page);
      await openLocator(page, app.baseUrl);
      await page.getByText('Please allow location access to use this feature').waitFor();
      await page.getByText('Retry', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('nearest-row').count(), 0);
      assert.deepEqual(await markerTitles(page), []);
      assert.equal(await page.locator('.map-user-location').count(), 0);
      await app.screenshot(page, 'station-locator-denied');

      await context.grantPermissions(['geolocation'], { origin: app.baseUrl });
      await page.getByText('Retry', { exact: true }).click();
      await waitForList(page, await expectedNear(RACE_COURSE));
      assert.equal(
        await page.getByText('Please allow location access to use this feature').count(),
        0,
      );
      assert.equal((await markerTitles(page)).length, 25);
    } finally {
      await context.close();
    }
  });

  it('shows the metro network page, offline, with both lines', async () => {
    const page = await app.newPage();
    watchRequests(page);
    await page.goto(app.baseUrl);
    await page.getByTestId('location-button').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByTestId('tile-Metro').click();
    await page.getByText('Ahmedabad Metro').first().waitFor();
    await page.getByText('Map', { exact: true }).click();
    await page.getByText('Metro Map').waitFor();
    const frame = page.frameLocator('iframe[title="Ahmedabad Metro network map"]');
    for (const line of ['Blue Line', 'Red Line'])
      await frame.getByText(line, { exact: true }).waitFor();
    await frame.getByText('Old High Court').first().waitFor();
    const src = await page.locator('iframe').getAttribute('src');
    assert.match(String(src), /map\.[0-9a-f]+\.html$/);
    await app.screenshot(page, 'metro-map');
    await page.close();
  });

  it('in Gujarati, opens the page that names the stations in Gujarati, none cut or overlapping', async () => {
    const context = await app.browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      locale: 'gu-IN',
    });
    try {
      const page = await context.newPage();
      watchRequests(page);
      await page.goto(`${app.baseUrl}/route-map-metro`);
      const frame = page.frameLocator(`iframe[title="${guLookups.metroMap.title}"]`);
      await frame.getByText('ઓલ્ડ હાઇકોર્ટ').first().waitFor({ timeout: 20000 });
      const src = await page.locator('iframe').getAttribute('src');
      assert.match(String(src), /map\.gu\.[0-9a-f]+\.html$/);
      assert.equal(await frame.locator('html').getAttribute('lang'), 'gu');
      // every name inside the page's width, clear of the other names and of the station marks
      const boxesOf = (selector: string) =>
        frame.locator(selector).evaluateAll((elements) =>
          elements.map((element) => {
            const r = element.getBoundingClientRect();
            const name = element.textContent ?? '';
            return { name, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
          }),
        );
      const [[svg], names, marks] = await Promise.all([
        boxesOf('svg'),
        boxesOf('svg text'),
        boxesOf('svg circle'),
      ]);
      type Box = { left: number; right: number; top: number; bottom: number };
      const meet = (a: Box, b: Box) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const bad = names.flatMap((a) => [
        ...(a.left < svg.left || a.right > svg.right ? [`${a.name} cut`] : []),
        ...names
          .filter((b) => b.name !== a.name && meet(a, b))
          .map((b) => `${a.name} over ${b.name}`),
        ...(marks.some((m) => meet(a, m)) ? [`${a.name} over a mark`] : []),
      ]);
      assert.ok(names.length > 50, `${names.length} names`);
      assert.deepEqual(bad, []);
      await app.screenshot(page, 'metro-map-gu');
    } finally {
      await context.close();
    }
  });
});

/** A loopback port where nothing listens: every tile asked of it fails at once. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The web app built with a tile address, into a folder of its own. */
function webBuildWithTiles(folder: string, tileUrl: string) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.join(folder, 'dist')],
    {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
      // a bundler cache of its own: the shared one holds the build without the setting
      env: {
        ...process.env,
        // a release build like dist/, whatever the test runner's NODE_ENV
        NODE_ENV: 'production',
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: folder,
        EXPO_PUBLIC_MAP_TILE_URL: tileUrl,
      },
    },
  );
  assert.equal(result.status, 0, `the web build with tiles failed:\n${result.stderr}`);
  return path.join(folder, 'dist');
}

describe('the station locator with a tile address it cannot reach', () => {
  let app: AppUnderTest;
  let folder: string;
  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-tiles-'));
    const tiles = `http://127.0.0.1:${await closedPort()}/tiles/{z}/{x}/{y}.png`;
    app = await startApp({ webRoot: webBuildWithTiles(folder, tiles) });
  });
  after(async () => {
    await app?.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('still shows the markers and the list', async () => {
    await app.context.grantPermissions(['geolocation'], { origin: app.baseUrl });
    await app.context.setGeolocation(RACE_COURSE);
    const page = await app.newPage();
    await openLocator(page, app.baseUrl);
    const here = await expectedNear(RACE_COURSE);
    await waitForList(page, here);
    assert.deepEqual(
      await markerTitles(page),
      here.map((s) => s.station),
    );
    // the tiles were asked for, and none came
    const tiles = page.locator('[data-testid="station-map"] img.leaflet-tile');
    assert.ok((await tiles.count()) > 0, 'the map asks for its tiles');
    assert.equal(await page.locator('img.leaflet-tile-loaded').count(), 0);
    await app.screenshot(page, 'station-locator-no-tiles');
    await page.close();
  });
});
