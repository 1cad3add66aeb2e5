import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { contextAtTextSize, startApp, type AppUnderTest } from './harness';

const RACE_COURSE = { latitude: 22.3004, longitude: 70.7985 };

type Lookup = {
  name: string;
  /** the screen's address */
  path: string;
  /** the screen's body, where its own texts are */
  body: string;
  /** what shows once the screen has its rows */
  ready: string;
  /** what the rider does before the picture, where a part is only drawn then */
  then?(page: Page): Promise<void>;
  /** whether the body draws texts of the rider's language (route names are the timetable's) */
  local?: false;
};

const LOOKUPS: Lookup[] = [
  {
    name: 'departures',
    path: '/search-by-station-brts?service=indi_abad_brts',
    body: 'station-list',
    ready: 'station-list',
  },
  {
    name: 'routes',
    path: '/search-by-busno-rmts?service=indi_rajkot_rmts',
    body: 'route-list',
    ready: 'route-row',
    local: false,
  },
  {
    name: 'routes-no-match',
    path: '/search-by-busno-rmts?service=indi_rajkot_rmts',
    body: 'route-list',
    ready: 'route-row',
    async then(page) {
      await page.getByTestId('search-header-input').locator('visible=true').fill('zzqx');
      await page.getByTestId('no-match').waitFor();
    },
  },
  {
    name: 'locator',
    path: '/locate-station-rmts?service=indi_rajkot_rmts',
    body: 'station-locator',
    ready: 'nearest-row',
  },
  {
    name: 'blood-banks',
    path: '/blood-banks',
    body: 'directory-list',
    ready: 'directory-card',
    async then(page) {
      await page.getByTestId('directory-filter').click();
      await page.getByTestId('directory-filter-choices').waitFor();
    },
  },
  {
    name: 'gsrtc-enquiry',
    path: '/depot-numbers-gsrtc',
    body: 'directory-list',
    ready: 'directory-card',
  },
  { name: 'ferry', path: '/ferry-listing?city=Bharuch', body: 'ferry-list', ready: 'sailing-card' },
  {
    name: 'auto-fares',
    path: '/auto-fare-list?city=Ahmedabad',
    body: 'fare-chart',
    ready: 'fare-row',
  },
];

/**
 * The texts inside `body` (and in an open list over it) that do not fit: cut at their own box
 * without an ellipsis meant for them, or drawn over another text. A text cut to a number of lines
 * ends in an ellipsis by design and counts only when it overlaps.
 */
function badTexts(page: Page, body: string): Promise<string[]> {
  return page.evaluate((bodyId) => {
    const roots = [
      ...Array.from(document.querySelectorAll(`[data-testid="${bodyId}"]`)),
      ...Array.from(document.querySelectorAll('[data-testid$="-choices"]')),
    ];
    // an open list lies over the screen: texts overlap only within one of them
    const texts = roots
      .flatMap((root, layer) =>
        Array.from(root.querySelectorAll('[dir="auto"]')).map((el) => ({ el, layer })),
      )
      .filter(({ el }) => !el.querySelector('[dir="auto"]'))
      .map(({ el, layer }) => ({ el: el as HTMLElement, layer, box: el.getBoundingClientRect() }))
      .filter(
        ({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight,
      );
    const bad: string[] = [];
    for (const { el } of texts) {
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
      if (
        !clamped &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      )
        bad.push(`cut: ${el.innerText}`);
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i].box;
        const b = texts[j].box;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (texts[i].layer === texts[j].layer && across > 1 && down > 1)
          bad.push(`over: ${texts[i].el.innerText} / ${texts[j].el.innerText}`);
      }
    return bad;
  }, body);
}

describe('the lookups and directories in Gujarati and Hindi, at normal and double text size', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const [locale, script] of [
    ['gu-IN', /[\u0A80-\u0AFF]/],
    ['hi-IN', /[\u0900-\u097F]/],
  ] as const)
    for (const size of [1, 2])
      it(`${locale} at ${size}× text: each screen in its script, nothing cut or overlapping`, async () => {
        const context = await contextAtTextSize(app.browser, size, locale);
        await context.grantPermissions(['geolocation'], { origin: app.baseUrl });
        await context.setGeolocation(RACE_COURSE);
        try {
          for (const lookup of LOOKUPS) {
            const page = await context.newPage();
            await page.goto(`${app.baseUrl}${lookup.path}`);
            await page.getByTestId(lookup.ready).first().waitFor({ timeout: 20000 });
            await lookup.then?.(page);
            await page.waitForTimeout(400);
            const drawn = await page.getByTestId(lookup.body).first().innerText();
            if (lookup.local !== false)
              assert.match(drawn, script, `${lookup.name}: ${drawn.slice(0, 200)}`);
            assert.deepEqual(await badTexts(page, lookup.body), [], lookup.name);
            await app.screenshot(page, `${locale}-${size}x-${lookup.name}`);
            await page.close();
          }
        } finally {
          await context.close();
        }
      });
});
