// The in-app web page in the browser: it frames the pages the app links to and nothing else,
// whatever an address typed or sent in a link says.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { freePort, startApp, watchPolicy, type AppUnderTest } from './harness';

const repoRoot = path.resolve(__dirname, '..');
const LINKED_TITLE = 'The metro network on one page';

describe('the in-app web page', () => {
  let app: AppUnderTest;
  let contentDir: string;
  let ownPage: string;

  before(async () => {
    // our own server's page (the packaged metro map), linked from a news item of our content
    const port = await freePort();
    const packaged = fs
      .readdirSync(path.join(repoRoot, 'dist', 'assets', 'assets'))
      .find((name) => /^map\.[0-9a-f]+\.html$/.test(name));
    assert.ok(packaged, 'the web build holds the metro map page');
    ownPage = `http://127.0.0.1:${port}/assets/assets/${packaged}`;
    contentDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-content-'));
    fs.cpSync(path.join(repoRoot, 'server', 'content'), contentDir, { recursive: true });
    const newsFile = path.join(contentDir, 'news.json');
    const news = JSON.parse(fs.readFileSync(newsFile, 'utf8')) as object[];
    fs.writeFileSync(
      newsFile,
      JSON.stringify([{ id: 190, title: LINKED_TITLE, link: ownPage }, ...news]),
    );
    app = await startApp({ contentDir, port });
  });
  after(async () => {
    await app.close();
    fs.rmSync(contentDir, { recursive: true, force: true });
  });

  const openWeb = async (page: Page, url: string, title: string) => {
    await page.goto(
      `${app.baseUrl}/web?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    );
    await page.getByText(title, { exact: true }).locator('visible=true').waitFor();
  };

  it('frames no script, data address, stranger or page the app has not linked to', async () => {
    const page = await app.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    for (const url of [
      'https://phish.example/login',
      'data:text/html,<script>alert("framed")</script>',
      'javascript:alert("ran")',
      'JAVASCRIPT:alert("ran")//https://gsrtc.in/site/vehcleStatus/',
      // our own page too, until a document the app read links to it
      ownPage,
    ]) {
      await openWeb(page, url, 'GSRTC Login');
      await page.getByTestId('web-page-refused').locator('visible=true').waitFor();
      assert.equal(await page.locator('iframe').count(), 0, url);
    }
    assert.deepEqual(dialogs, []);
    await page.close();
  });

  it('frames a page a news item links to, in a sandbox, and its own settings pages', async () => {
    const page = await app.newPage();
    const refused = await watchPolicy(page);
    await page.goto(`${app.baseUrl}/news-listing`);
    await page.getByTestId('news-card').filter({ hasText: LINKED_TITLE }).click({ timeout: 20000 });
    const frame = page.locator('iframe[data-testid="web-page"]');
    await frame.waitFor({ state: 'attached' });
    assert.equal(await frame.getAttribute('src'), ownPage);
    const sandbox = (await frame.getAttribute('sandbox'))?.split(' ') ?? [];
    assert.ok(sandbox.includes('allow-scripts') && sandbox.includes('allow-forms'), `${sandbox}`);
    assert.ok(!sandbox.some((token) => token.startsWith('allow-top-navigation')), `${sandbox}`);
    await page
      .frameLocator('iframe[data-testid="web-page"]')
      .getByText('Ahmedabad Metro', { exact: true })
      .waitFor({ timeout: 20000 });

    await openWeb(page, 'https://www.indianrail.gov.in/enquiry/PNR/PnrEnquiry.html', 'PNR Status');
    assert.equal(
      await frame.getAttribute('src'),
      'https://www.indianrail.gov.in/enquiry/PNR/PnrEnquiry.html',
    );
    assert.equal(await page.getByTestId('web-page-refused').count(), 0);
    assert.deepEqual(refused, []);
    await page.close();
  });
});
