import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import type { Page, Response } from 'playwright-core';
import { launchWithProfile, startApp, type AppUnderTest } from './harness';

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  icons: Array<{ src: string; sizes: string; type: string; purpose?: string }>;
};

/** Resolves once a service worker controls the page (it claims the page when it activates). */
async function controlledByWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.scriptURL ?? '';
  });
}

/** The caches of the page's origin, and the paths each holds. */
async function cachesOf(page: Page): Promise<{ names: string[]; paths: string[] }> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return { names, paths: urls.map((url) => new URL(url).pathname) };
  });
}

describe('the installable web app', () => {
  let app: AppUnderTest;
  let page: Page;
  const responses: Response[] = [];
  before(async () => {
    app = await startApp({ serviceWorkers: 'allow' });
    page = await app.newPage();
    page.on('response', (response) => responses.push(response));
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  });
  after(() => app.close());

  it('names a manifest with what an install prompt needs, and its icons load', async () => {
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links no manifest');
    const answer = await page.request.get(new URL(href, app.baseUrl).href);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /manifest\+json|json/);
    const manifest = (await answer.json()) as Manifest;
    assert.equal(manifest.name, 'Orbelo');
    assert.equal(manifest.short_name, 'Orbelo');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color.toUpperCase(), '#4776E6');
    for (const wanted of ['192x192', '512x512']) {
      assert.ok(
        manifest.icons.some((icon) => icon.sizes === wanted && icon.purpose !== 'maskable'),
        `no ${wanted} icon`,
      );
    }
    for (const icon of manifest.icons) {
      const picture = await page.request.get(new URL(icon.src, app.baseUrl).href);
      assert.equal(picture.status(), 200, icon.src);
      assert.equal(picture.headers()['content-type'], icon.type, icon.src);
      const { width, height, format } = await sharp(await picture.body()).metadata();
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
      assert.equal(`image/${format}`, icon.type, icon.src);
    }
    const favicon = await page.request.get(new URL('/favicon.ico', app.baseUrl).href);
    assert.equal(favicon.status(), 200);
    assert.ok((await favicon.body()).length > 100);
  });

  it('registers a service worker that controls the page', async () => {
    const script = await controlledByWorker(page);
    assert.equal(new URL(script).pathname, '/sw.js');
  });

  it('is one Chromium offers to install, in a browser with a profile', async () => {
    const browser = await launchWithProfile();
    try {
      const visit = await browser.context.newPage();
      await visit.goto(app.baseUrl);
      await visit.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
      await controlledByWorker(visit);
      const cdp = await browser.context.newCDPSession(visit);
      const { errors } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, [], 'Chromium reads the manifest with errors');
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, [], 'Chromium would not offer to install the app');
    } finally {
      await browser.close();
    }
  });

  it('keeps the timetable, the engine, the bundle and the page in its versioned cache', async () => {
    await controlledByWorker(page);
    const cached = await cachesOf(page);
    const precache = cached.names.filter((name) => name.includes('precache'));
    assert.equal(precache.length, 1, `caches: ${cached.names.join(', ')}`);
    for (const wanted of [
      /^\/index\.html$/,
      /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/,
      /\/indicator_v1\.[0-9a-f]{32}\.db$/,
      /\/wa-sqlite\.[0-9a-f]{32}\.wasm$/,
      /\/Roboto_400Regular\.[0-9a-f]{32}\.ttf$/,
      /\/MaterialIcons\.[0-9a-f]{32}\.ttf$/,
      /\/images\/logo\.[0-9a-f]{32}\.png$/,
      /^\/icons\/icon-192\.png$/,
    ]) {
      assert.ok(
        cached.paths.some((pathname) => wanted.test(pathname)),
        `nothing cached matches ${wanted}`,
      );
    }
    // nothing of the server's own answers is kept but the documents
    assert.ok(!cached.paths.some((pathname) => /feedback|\.(br|gz)$/.test(pathname)));
  });

  it('was sent compressed, hashed files for a year, the page and the worker revalidated', async () => {
    await controlledByWorker(page);
    const byPath = (pattern: RegExp) => {
      const found = responses.find(
        (response) =>
          pattern.test(new URL(response.url()).pathname) && !response.fromServiceWorker(),
      );
      assert.ok(found, `no response for ${pattern}`);
      return found;
    };
    const bundle = byPath(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    const bundleHeaders = await bundle.allHeaders();
    assert.equal(bundleHeaders['content-encoding'], 'br');
    assert.match(bundleHeaders['cache-control'], /max-age=31536000/);
    assert.match(bundleHeaders['cache-control'], /immutable/);

    const pageHeaders = await byPath(/^\/$/).allHeaders();
    assert.equal(pageHeaders['content-encoding'], 'br');
    assert.equal(pageHeaders['cache-control'], 'no-cache');

    // the worker script and the files it fetched itself: asked for here as the browser asks
    for (const [pathname, encoding, cache] of [
      ['/sw.js', 'br', /^no-cache$/],
      ['/manifest.webmanifest', 'br', /^no-cache$/],
    ] as const) {
      const answer = await page.request.get(new URL(pathname, app.baseUrl).href, {
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      });
      assert.equal(answer.headers()['content-encoding'], encoding, pathname);
      assert.match(answer.headers()['cache-control'], cache, pathname);
    }
    // the engine and the timetable are read by the database's worker: asked for here by the
    // addresses the service worker keeps
    const { paths } = await cachesOf(page);
    const files = paths.filter((pathname) => /\.(wasm|db)$/.test(pathname));
    assert.equal(files.length, 2, files.join(', '));
    for (const pathname of files) {
      const answer = await page.request.get(new URL(pathname, app.baseUrl).href, {
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      });
      assert.equal(answer.headers()['content-encoding'], 'br', pathname);
      assert.match(answer.headers()['cache-control'], /immutable/, pathname);
    }
  });
});
