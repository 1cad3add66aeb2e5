// The contact form, the terms and the tips in Gujarati and Hindi, at the normal text size and at
// twice it: every text is drawn whole (none cut, none out of the box that holds it, none running
// past the screen's edge, none over another), in the language's script.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import guShell from '../src/i18n/gu/shell';
import hiShell from '../src/i18n/hi/shell';
import { drawnWhole, languagesAndSizes } from './drawnWhole';
import { startApp, type AppUnderTest } from './harness';

const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

const TYPED = {
  name: 'Asha Patel',
  email_id: 'asha@example.in',
  mobile_number: '9876543210',
  message: 'Hi',
};

const WRITTEN = {
  gu: { menu: guShell.sideMenu, required: 'નામ લખવું જરૂરી છે.', tipsHeading: 'મુસાફરીમાં સાવચેતી' },
  hi: { menu: hiShell.sideMenu, required: 'नाम लिखना ज़रूरी है।', tipsHeading: 'यात्रा में सावधानियाँ' },
} as const;

describe('the forms and pages in Gujarati and Hindi', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const { locale, language, size, script, context: open } of languagesAndSizes(
    () => app.browser,
  )) {
    const { menu, required, tipsHeading } = WRITTEN[language];
    it(`${locale} at ${size}× text: the form, the terms and the tips are drawn whole`, async () => {
      const context = await open();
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
      assert.deepEqual(await drawnWhole(form), []);
      await shot('contact-form-errors');

      // the longest of the form's texts: the alert of a form that could not be sent
      for (const [field, text] of Object.entries(TYPED))
        await form.getByTestId(`field-${field}`).fill(text);
      await page.route('**/feedback-api.php', (route) => route.abort('internetdisconnected'));
      await visible(page, 'submit').click();
      const alert = page.getByTestId('alert');
      assert.match(await alert.getByTestId('alert-text').innerText(), script);
      assert.deepEqual(await drawnWhole(alert), []);
      await shot('contact-form-not-sent');
      await page.getByTestId('alert-ok').click();
      await page.unroute('**/feedback-api.php');
      await page.getByTestId('header-back').last().click();

      await fromMenu(menu.terms);
      const terms = visible(page, 'terms');
      await terms.waitFor();
      assert.deepEqual(await drawnWhole(terms), []);
      await shot('terms');
      await terms.getByText(/^© \d{4}/).scrollIntoViewIfNeeded();
      await shot('terms-end');
      await page.getByTestId('header-back').last().click();

      const banner = page.getByTestId('clean-india');
      await banner.scrollIntoViewIfNeeded();
      await banner.click();
      const tips = visible(page, 'clean-tips');
      await tips.getByText(tipsHeading, { exact: true }).waitFor();
      assert.deepEqual(await drawnWhole(tips), []);
      await shot('clean-india');
      await context.close();
    });
  }
});
