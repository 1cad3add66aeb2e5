// Where the page's time goes: a CPU profile of the main thread over a cold start (navigation to
// the home grid drawn) and over keystrokes in the GSRTC picker, summed by function (self time)
// and by source module. Best read on a build without minifying:
//   npx expo export --platform web --output-dir /tmp/dist-plain --no-minify
//   WEB_ROOT=/tmp/dist-plain node --import tsx bench/web/profile.ts
import type { CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT, startApp } from '../../e2e/harness';
import { openChosenJourney, RAJKOT_BRTS } from './journeyForm';
import { browserProbes } from './probes';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

async function profiled(page: Page, session: CDPSession, work: () => Promise<void>) {
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  await work();
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
  return profile;
}

/** Self time by function and by the module (the nearest `node_modules/<name>` or src path). */
function summary(title: string, profile: Profile, top = 18) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000),
  );
  const byFunction = new Map<string, number>();
  const byModule = new Map<string, number>();
  for (const [id, ms] of self) {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    const file = url.split('/').at(-1) ?? '';
    const fn = `${functionName || '(anonymous)'} ${file ? `${file}:${lineNumber + 1}` : ''}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
    byModule.set(file || functionName, (byModule.get(file || functionName) ?? 0) + ms);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${title}: ${total.toFixed(0)} ms sampled`);
  for (const [name, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${ms.toFixed(1).padStart(7)}  ${name.slice(0, 110)}`);
  }
  return byModule;
}

async function main() {
  const app = await startApp({ webRoot: process.env.WEB_ROOT });
  try {
    const context = await app.browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
    });
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await context.addInitScript(browserProbes);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const cold = await profiled(page, session, async () => {
      await page.goto(app.baseUrl);
      await page.evaluate(() => window.orbeloBench.when('[data-testid="tile-BRTS"]'));
    });
    summary('cold start to the home grid', cold);
    await page.goto(`${app.baseUrl}/select-station-gsrtc?service=indi_gsrtc&type=from`);
    await page.locator('[data-testid="station-list"] [role="button"]').first().waitFor();
    const input = page.getByTestId('search-header-input');
    const keys = await profiled(page, session, async () => {
      for (const key of 'aemnrsaemnrs') {
        await input.fill('');
        await page.waitForTimeout(100);
        await page.evaluate(() => window.orbeloBench.armKeystroke('searched-list-shown'));
        await input.press(key);
        await page.evaluate(() => window.orbeloBench.keystrokeDrawn());
      }
    });
    summary('12 keystrokes in the GSRTC picker (and the clearing between them)', keys);

    await openChosenJourney(page, app.baseUrl, RAJKOT_BRTS);
    const taps = await profiled(page, session, async () => {
      for (let i = 0; i < 8; i++) {
        await page.getByTestId('search-button').waitFor();
        await page.waitForTimeout(100);
        await page.evaluate(() => window.orbeloBench.armTap('[data-testid="trip-row"]'));
        await page.getByTestId('search-button').click();
        await page.evaluate(() => window.orbeloBench.tapDrawn());
        await page.goBack();
        await page.getByTestId('journey-search').waitFor();
      }
    });
    summary('8 trip searches (tap to the list, and back)', taps, 30);
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
