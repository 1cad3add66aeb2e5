import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { MESSAGES } from '../server/feedback/feedbackRoutes';
import { readStoredFeedback } from '../server/feedback/feedbackStore';
import { startApp, type AppUnderTest } from './harness';
import { chooseStation } from './stations';

const typed = {
  name: 'Asha Patel',
  email_id: 'Asha.Patel@Example.IN',
  mobile_number: '9876543210',
  message: 'The timetable of the Iscon stop looks old.\nThe 07:10 bus left at 07:02.',
};

async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
}

const placeholderOfFocused = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder);

/** Types the four texts as a rider does: "next" (Enter) from one field to the next. */
async function typeForm(page: Page, texts = typed) {
  await page.getByPlaceholder('Name').click();
  await page.keyboard.type(texts.name);
  await page.keyboard.press('Enter');
  assert.equal(await placeholderOfFocused(page), 'Email Id');
  await page.keyboard.type(texts.email_id);
  await page.keyboard.press('Enter');
  assert.equal(await placeholderOfFocused(page), 'Mobile Number');
  await page.keyboard.type(texts.mobile_number);
  await page.keyboard.press('Enter');
  assert.equal(await placeholderOfFocused(page), 'Type message here...');
  await page.getByPlaceholder('Type message here...').fill(texts.message);
}

const fieldValues = (page: Page) =>
  Promise.all(
    ['Name', 'Email Id', 'Mobile Number', 'Type message here...'].map((p) =>
      page.getByPlaceholder(p).inputValue(),
    ),
  );

async function alertText(page: Page) {
  const text = await page.getByTestId('alert-text').innerText();
  return text;
}

describe('the contact forms and pages in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('Feedback from the side menu: checks, a failed send that keeps the texts, then the stored form', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await openFromMenu(page, 'Feedback');
    await page.getByTestId('contact-form').waitFor();
    await app.screenshot(page, 'contact-form');

    await page.getByTestId('submit').click();
    for (const error of [
      'Name is required.',
      'Email Id is required.',
      'Mobile Number is required.',
      'Message is required.',
    ]) {
      await page.getByText(error, { exact: true }).waitFor();
    }
    await app.screenshot(page, 'contact-form-errors');

    await typeForm(page);
    // the network is gone: the rider is told, and nothing typed is lost
    await page.route('**/feedback-api.php', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('submit').click();
    assert.match(await alertText(page), /could not be sent/);
    await app.screenshot(page, 'contact-form-not-sent');
    await page.getByTestId('alert-ok').click();
    assert.deepEqual(await fieldValues(page), Object.values(typed));
    assert.equal(readStoredFeedback(app.dataDir).messages.length, 0);

    // back online, with a slow answer: the overlay covers the form while it is on its way
    await page.unroute('**/feedback-api.php');
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/feedback-api.php', async (route) => {
      await answered;
      await route.continue();
    });
    await page.getByTestId('submit').click();
    await page.getByTestId('loading-overlay').waitFor();
    await app.screenshot(page, 'contact-form-sending');
    answer();
    assert.equal(await alertText(page), MESSAGES.contactThanks);
    await app.screenshot(page, 'contact-form-sent');
    await page.getByTestId('alert-ok').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    assert.deepEqual(await fieldValues(page), ['', '', '', '']);
    assert.equal(await page.getByText('Name is required.').count(), 0);
    const stored = readStoredFeedback(app.dataDir).messages;
    assert.equal(stored.length, 1);
    assert.deepEqual(stored[0].body, typed);
    await page.close();
  });

  it('Report Error from a timeline sends the service and the route with the form', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Rajkot', { exact: true }).click();
    for (const [field, search, station] of [
      ['from-field', 'mavdi', 'Mavdi Chowk'],
      ['to-field', 'raiya', 'Raiya Circle'],
    ] as const) {
      await chooseStation(page, field, search, station);
    }
    await page.getByTestId('search-button').click();
    await page.getByTestId('trip-row').first().click();
    await page.getByTestId('timeline-stop').first().waitFor();
    await page.getByTestId('report-error').click();
    await page.getByTestId('contact-form').waitFor();
    await page
      .getByText('Report Error', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await typeForm(page);
    await app.screenshot(page, 'report-error');
    await page.getByTestId('submit').click();
    assert.equal(await alertText(page), MESSAGES.contactThanks);
    await page.getByTestId('alert-ok').click();

    const body = readStoredFeedback(app.dataDir).messages.at(-1)?.body;
    assert.ok(body);
    assert.equal(body.service, 'indi_rajkot_brts');
    assert.equal(typeof body.route_id, 'number');
    assert.deepEqual(Object.keys(body), ['service', 'route_id', ...Object.keys(typed)]);
    assert.deepEqual(
      { ...body, service: undefined, route_id: undefined },
      {
        service: undefined,
        route_id: undefined,
        ...typed,
      },
    );
    await page.close();
  });

  it('an e-mail address with a blank before or after it is refused as typed, on the e-mail keyboard', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await openFromMenu(page, 'Contact Us');
    await page.getByTestId('contact-form').filter({ visible: true }).waitFor();
    const email = page.getByPlaceholder('Email Id');
    // a phone's browser shows its e-mail keyboard; the field keeps what was typed
    assert.equal(await email.getAttribute('inputmode'), 'email');
    assert.notEqual(await email.getAttribute('type'), 'email');
    const stored = readStoredFeedback(app.dataDir).messages.length;
    for (const address of [` ${typed.email_id}`, `${typed.email_id} `, ` ${typed.email_id}  `]) {
      await typeForm(page, { ...typed, email_id: address });
      await page.getByTestId('submit').click();
      await page.getByText('Invalid Email Id.', { exact: true }).waitFor();
      assert.equal(await email.inputValue(), address);
      assert.equal(await page.getByTestId('error-name').count(), 0);
      assert.equal(readStoredFeedback(app.dataDir).messages.length, stored);
      for (const placeholder of ['Name', 'Email Id', 'Mobile Number', 'Type message here...'])
        await page.getByPlaceholder(placeholder).fill('');
    }
    await page.close();
  });

  it('the other forms, the terms and the tips open from the menu and the banner', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    for (const entry of ['Advertise With Us', 'Contact Us']) {
      await openFromMenu(page, entry);
      await page.getByTestId('contact-form').filter({ visible: true }).waitFor();
      // the title header names the form (the browser's title follows it)
      await page.waitForFunction((title) => document.title === title, entry);
      await page.getByTestId('header-back').last().click();
    }

    await openFromMenu(page, 'Terms & Conditions');
    await page.getByText('Orbelo TERMS AND CONDITIONS and PRIVACY POLICY').waitFor();
    await app.screenshot(page, 'terms');
    await page.getByText(/^© \d{4}/).scrollIntoViewIfNeeded();
    await page.getByText(/data\.gov\.in, Government Open Data License/).waitFor();
    await app.screenshot(page, 'terms-end');
    await page.getByTestId('header-back').last().click();

    // the banner fits the screen's width at the picture's own proportions
    const banner = page.getByTestId('clean-india');
    await banner.scrollIntoViewIfNeeded();
    const box = await banner.boundingBox();
    assert.ok(box, 'the banner is drawn');
    assert.ok(
      box.x >= 0 && box.x + box.width <= 390,
      `banner spans ${box.x}..${box.x + box.width}`,
    );
    assert.ok(box.width >= 340, `banner is ${box.width} wide`);
    assert.ok(
      Math.abs(box.height / box.width - 300 / 720) < 0.01,
      `banner is ${box.width}×${box.height}`,
    );
    await app.screenshot(page, 'home-banner');
    await banner.click();
    await page.getByText('Traveling Warnings').waitFor();

    // a tip that wraps keeps its lines in its own column, right of the bullet
    const tips = await page.getByTestId('tip').evaluateAll((rows) =>
      rows.map((row) => {
        const [bullet, text] = Array.from(row.children).map((c) => c.getBoundingClientRect());
        return { bulletRight: bullet.right, textLeft: text.left, textHeight: text.height };
      }),
    );
    assert.equal(tips.length, 12);
    const lineHeight = Math.min(...tips.map((t) => t.textHeight));
    assert.ok(
      tips.some((t) => t.textHeight > 1.5 * lineHeight),
      'some tip wraps',
    );
    for (const tip of tips) {
      assert.ok(tip.textLeft >= tip.bulletRight, 'text right of its bullet');
      assert.equal(tip.textLeft, tips[0].textLeft);
    }
    await app.screenshot(page, 'clean-india');
    await page.close();
  });
});
