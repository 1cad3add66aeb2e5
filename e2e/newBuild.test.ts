import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

const repoRoot = path.resolve(__dirname, '..');

async function whenControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The precache's name and the addresses it keeps (each with its revision, where it has one). */
async function precacheOf(page: Page): Promise<{ names: string[]; keys: string[] }> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const keys: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        keys.push(url.pathname + url.search);
      }
    }
    return { names, keys };
  });
}

describe('a new build of the web app', () => {
  let app: AppUnderTest;
  let webRoot: string;
  before(async () => {
    // a copy of the build, which the test then builds anew
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-new-build-'));
    fs.cpSync(path.join(repoRoot, 'dist'), webRoot, { recursive: true });
    app = await startApp({ webRoot, serviceWorkers: 'allow' });
  });
  after(async () => {
    await app?.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('replaces what the service worker keeps, and the page shows the new build', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await whenControlled(page);
    const first = await precacheOf(page);
    assert.equal(first.names.length, 1);
    const oldPage = first.keys.find((key) => key.startsWith('/index.html?'));
    assert.ok(oldPage, first.keys.join('\n'));

    // the next build: a changed page, its worker and compressed copies made again
    const index = path.join(webRoot, 'index.html');
    fs.writeFileSync(
      index,
      fs
        .readFileSync(index, 'utf8')
        .replace('</head>', '<meta name="orbelo-build" content="next">\n</head>'),
    );
    const finished = spawnSync(process.execPath, ['tools/webApp.mjs', webRoot], {
      cwd: repoRoot,
      encoding: 'utf8',
    });
    assert.equal(finished.status, 0, finished.stderr);

    // the browser looks for a new worker on every navigation; here it is asked at once
    const replaced = page.evaluate(
      () =>
        new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        ),
    );
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await replaced;
    // the new worker drops what the old build kept once it is active
    let next = await precacheOf(page);
    for (let look = 0; look < 100 && next.keys.includes(oldPage); look++) {
      await page.waitForTimeout(100);
      next = await precacheOf(page);
    }
    assert.deepEqual(next.names, first.names, 'one precache, kept under its name');
    const newPage = next.keys.find((key) => key.startsWith('/index.html?'));
    assert.ok(newPage && newPage !== oldPage, `the page is still kept as ${oldPage}`);
    assert.ok(!next.keys.includes(oldPage), 'the old page is still kept');
    // what did not change is kept as it was
    const unchanged = first.keys.filter((key) => key !== oldPage);
    assert.deepEqual(
      unchanged.filter((key) => !next.keys.includes(key)),
      [],
    );

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.locator('meta[name="orbelo-build"]').getAttribute('content'), 'next');
  });
});
