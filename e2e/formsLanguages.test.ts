// The contact form, the terms and the tips in Gujarati and Hindi, at the normal text size and at
// twice it: every text is drawn whole (none cut, none out of the box that holds it, none running
// past the screen's edge, none over another), in the language's script.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import guShell from '../src/i18n/gu/shell';
import hiShell from '../src/i18n/hi/shell';
import { contextAtTextSize, startApp, type AppUnderTest } from './harness';

/** The texts inside `screen` that are cut, out of their box, past the screen's edge or over another. */
function drawnBadly(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const bad: string[] = [];
    const edge = root.getBoundingClientRect();
    const texts = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      // the innermost texts: a text nested in another is measured as part of it
      (text) => text.getBoundingClientRect().height > 0 && !text.querySelector('[dir="auto"]'),
    );
    const boxes = texts.map((text) => text.getBoundingClientRect());
    texts.forEach((text, i) => {
      const box = boxes[i];
      const name = text.innerText.slice(0, 40);
      if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
        bad.push(`cut: ${name}`);
      const holder = text.parentElement?.getBoundingClientRect();
      if (holder && (box.top < holder.top - 0.5 || box.bottom > holder.bottom + 0.5))
        bad.push(`out of its box: ${name}`);
      if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5)
        bad.push(`past the edge: ${name}`);
      for (let j = i + 1; j < texts.length; j++) {
        const other = boxes[j];
        const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (across > 1 && down > 1) bad.push(`over another: ${name} / ${texts[j].innerText}`);
      }
    });
    return bad;
  });
}

const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

const TYPED = {
  name: 'Asha Patel',
  email_id: 'asha@example.in',
  mobile_number: '9876543210',
  message: 'Hi',
};

const CASES = [
  {
    locale: 'gu-IN',
    size: 1,
    menu: guShell.sideMenu,
    script: /[\u0A80-\u0AFF]/,
    required: 'નામ લખવું જરૂરી છે.',
    tipsHeading: 'મુસાફરીમાં સાવચેતી',
  },
  {
    locale: 'gu-IN',
    size: 2,
    menu: guShell.sideMenu,
    script: /[\u0A80-\u0AFF]/,
    required: 'નામ લખવું જરૂરી છે.',
    tipsHeading: 'મુસાફરીમાં સાવચેતી',
  },
  {
    locale: 'hi-IN',
    size: 1,
    menu: hiShell.sideMenu,
    script: /[\u0900-\u097F]/,
    required: 'नाम लिखना ज़रूरी है।',
    tipsHeading: 'यात्रा में सावधानियाँ',
  },
  {
    locale: 'hi-IN',
    size: 2,
    menu: hiShell.sideMenu,
    script: /[\u0900-\u097F]/,
    required: 'नाम लिखना ज़रूरी है।',
    tipsHeading: 'यात्रा में सावधानियाँ',
  },
] as const;

describe('the forms and pages in Gujarati and Hindi', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const { locale, size, menu, script, required, tipsHeading } of CASES) {
    it(`${locale} at ${size}× text: the form, the terms and the tips are drawn whole`, async () => {
      const context = await contextAtTextSize(app.browser, size, locale);
      const page = await context.newPage();
      const shot = (name: string) => app.screenshot(page, `${name}-${locale}-${size}x`);
      const fromMenu = async (entry: string) => {
        await page.getByTestId('menu-button').click();
        await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
      };
      await page.goto(app.baseUrl);
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });

      await fromMenu(menu.feedback);
      const form = visible(page, 'contact-form');
      await form.waitFor();
      await visible(page, 'submit').click();
      await page.getByText(required, { exact: true }).waitFor();
      const errors = await form.getByTestId(/^error-/).allInnerTexts();
      assert.equal(errors.length, 4);
      assert.ok(
        errors.every((text) => script.test(text)),
        errors.join(' | '),
      );
      const placeholders = await form
        .locator('input, textarea')
        .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).placeholder));
      assert.ok(
        placeholders.length === 4 && placeholders.every((text) => script.test(text)),
        placeholders.join(' | '),
      );
      assert.deepEqual(await drawnBadly(form), []);
      await shot('contact-form-errors');

      // the longest of the form's texts: the alert of a form that could not be sent
      for (const [field, text] of Object.entries(TYPED))
        await form.getByTestId(`field-${field}`).fill(text);
      await page.route('**/feedback-api.php', (route) => route.abort('internetdisconnected'));
      await visible(page, 'submit').click();
      const alert = page.getByTestId('alert');
      assert.match(await alert.getByTestId('alert-text').innerText(), script);
      assert.deepEqual(await drawnBadly(alert), []);
      await shot('contact-form-not-sent');
      await page.getByTestId('alert-ok').click();
      await page.unroute('**/feedback-api.php');
      await page.getByTestId('header-back').last().click();

      await fromMenu(menu.terms);
      const terms = visible(page, 'terms');
      await terms.waitFor();
      assert.deepEqual(await drawnBadly(terms), []);
      await shot('terms');
      await terms.getByText(/^© \d{4}/).scrollIntoViewIfNeeded();
      await shot('terms-end');
      await page.getByTestId('header-back').last().click();

      const banner = page.getByTestId('clean-india');
      await banner.scrollIntoViewIfNeeded();
      await banner.click();
      const tips = visible(page, 'clean-tips');
      await tips.getByText(tipsHeading, { exact: true }).waitFor();
      assert.deepEqual(await drawnBadly(tips), []);
      await shot('clean-india');
      await context.close();
    });
  }
});
