/*
 * Walks one patient with hostile records through booking, memberships and the three levels of
 * medical records, and checks that server markup shows as plain content. Request and navigation
 * listeners are set up before the app starts and gather addresses during the whole journey; their
 * lists are judged at the end. On the way, expectContained inspects the screens that render server
 * markup, and links are tapped to see that they go to the external browser hook. That hook's list
 * grows through the test, so the order of the taps decides what each later check expects.
 */
import { Locator, Page } from '@playwright/test';
import { fromMenu } from './booking-steps';
import {
  activeScreen,
  expectHome,
  fillLogin,
  openLogin,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import { expect, test } from './stand-in';

/** The stand-in's patient whose records carry hostile markup (standin/fixtures). */
const HOSTILE = { email: 'hostile@kelo.test', password: 'Hostile-pass-6' };
const DOWNLOAD_FAILED = 'We are unable to download selected file. Please try again later';
const NOT_SHOWN = '(picture not shown)';

const home = (page: Page) => activeScreen(page, 'kelo-logged-in-welcome');
const entry = (page: Page) => activeScreen(page, 'kelo-book-appointment');
const memberships = (page: Page) => activeScreen(page, 'kelo-subscriptions');
const records = (page: Page) => activeScreen(page, 'kelo-medical-records');
const topic = (page: Page) => activeScreen(page, 'kelo-medical-records-item');
const record = (page: Page) => activeScreen(page, 'kelo-medical-records-item-details');

interface HooksWindow {
  keloTestHooks: {
    externalBrowser?: { opened: string[] };
    documents: { savedNames(): string[] };
  };
  /**
   * Any value other than undefined here fails expectContained, so the type is left open.
   */
  keloHostileRan?: unknown;
}

/**
 * Falls back to an empty list while the hook has no external browser, so it can be read before a
 * link was opened.
 */
const opened = (page: Page) =>
  page.evaluate(() => [
    ...((window as unknown as HooksWindow).keloTestHooks.externalBrowser?.opened ?? []),
  ]);

/**
 * What every screen showing the hostile data must hold: nothing of the server's classes, ids or
 * styles, nothing run, and nothing wider than the phone.
 */
async function expectContained(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect(page.locator('[class*="hostile"], [id^="hostile"]')).toHaveCount(0);
  const rendered = screen.locator('.kelo-server-html, .kelo-record-label, .kelo-caption span');
  // Guards the next check: with no rendered block on the screen, a count of zero classes, ids and
  // styles would pass without testing anything.
  expect(await rendered.count()).toBeGreaterThan(0);
  // Looks at descendants of the rendered blocks only, so the app's own class on the block itself
  // does not count.
  await expect(rendered.locator('[class], [id], [style]')).toHaveCount(0);
  const [scrollWidth, clientWidth] = await screen
    .locator('ion-content')
    .evaluate(async (content) => {
      // ion-content scrolls an element inside its shadow root, so overflow has to be measured
      // there and not on the host element.
      const scroller = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      return [scroller.scrollWidth, scroller.clientWidth];
    });
  expect(scrollWidth, 'content wider than its screen').toBeLessThanOrEqual(clientWidth);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
    true,
  );
  expect(await page.evaluate(() => (window as unknown as HooksWindow).keloHostileRan)).toBe(
    undefined,
  );
}

async function tapRow(screen: Locator, label: string): Promise<void> {
  await screen.locator('ion-item', { hasText: label }).click();
}

test("a hostile patient's records stay content: no page of another origin, no request to one, no server class, nothing wider than the phone", async ({
  page,
  baseURL,
}, testInfo) => {
  const appOrigin = new URL(baseURL!).origin;
  const foreign: string[] = [];
  // The route sits on the context, so it also covers further pages opened from this one. A request
  // to another origin is noted and then aborted, which keeps the test off the network while still
  // leaving a trace for the final check.
  await page.context().route('**/*', (route) => {
    const address = route.request().url();
    if (new URL(address).origin === appOrigin) return route.continue();
    foreign.push(address);
    return route.abort();
  });
  const pagesShown: string[] = [];
  page.on('framenavigated', (frame) => {
    // Navigations of subframes are left out; this list is about what the main page itself shows.
    if (frame === page.mainFrame()) pagesShown.push(frame.url());
  });

  await startApp(page);
  await openLogin(page);
  await fillLogin(page, HOSTILE);
  await submitLogin(page);
  await expectHome(page);

  // The booking entry: a type of an unbroken 1,500-character name, with hostile notes.
  await fromMenu(page, home(page), 'Book an appointment');
  // hasText matches a part of the text, so two repeats of the word are enough to find the very
  // long name.
  const hostileType = entry(page).locator('.kelo-type', { hasText: 'ConsultationConsultation' });
  await hostileType.locator('.kelo-type-toggle').click();
  const notes = hostileType.locator('.kelo-type-notes');
  await expect(notes).toContainText('A consultation. Read our offer');
  await expect(notes).toContainText(NOT_SHOWN);
  await expectContained(page, entry(page));
  await screenshot(page, testInfo, 'hostile notes');
  await notes.getByText('Read our offer').click();
  // Polled because the address may reach the hook a moment after the click returns.
  await expect.poll(() => opened(page)).toEqual(['http://other-host.test/offer']);
  await expect(entry(page)).toBeVisible();
  await expect(notes.locator('a')).toHaveAttribute('rel', 'noopener noreferrer');

  // A membership scheme of an unbroken 1,500-character name.
  await fromMenu(page, entry(page), 'Our memberships');
  await expect(
    memberships(page)
      .getByText(/^KeloUnbroken/)
      .first(),
  ).toBeVisible();
  const schemes = memberships(page).locator('ion-content');
  // The same width measurement as in expectContained, without its checks on rendered markup.
  const [scrollWidth, clientWidth] = await schemes.evaluate(async (content) => {
    const scroller = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return [scroller.scrollWidth, scroller.clientWidth];
  });
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);

  // The three levels of the medical records.
  await fromMenu(page, memberships(page), 'My medical records');
  await expect(records(page).locator('ion-item h2')).toHaveText([
    `Results ${'\u00a0'}${NOT_SHOWN}`,
  ]);
  await expectContained(page, records(page));

  await tapRow(records(page), 'Results');
  // Given an array, toHaveText asks for exactly these rows in this order. The picture's
  // replacement text follows the title directly, hence no space in the first entry.
  await expect(topic(page).locator('ion-item h2')).toHaveText([
    'Blood countLaboratory logo',
    'Letter from the clinic',
  ]);
  await expectContained(page, topic(page));
  // A link in a row opens outside, and the row does not open too.
  await topic(page).getByText('Full report').click();
  await expect
    .poll(() => opened(page))
    .toEqual(['http://other-host.test/offer', 'http://other-host.test/report']);
  await expect(topic(page)).toBeVisible();

  await tapRow(topic(page), 'Blood count');
  const content = record(page).locator('.kelo-record-content');
  await expect(content).toContainText('Results in range.');
  await expect(content).toContainText(`${NOT_SHOWN}Chart of results`);
  // One picture remains and its source is a data URL, so showing it needs no request.
  await expect(content.locator('img')).toHaveCount(1);
  await expect(content.locator('img')).toHaveAttribute('src', /^data:image\//);
  await expect(content.locator('table td')).toHaveText('Haemoglobin');
  await expect(content.locator('form, input, iframe, svg, script, picture, source')).toHaveCount(0);
  await expectContained(page, record(page));
  await screenshot(page, testInfo, 'hostile record');
  // Each tap should append one address, so comparing the last entry ties every link to its own
  // result.
  for (const [text, address] of [
    ['Leave the app', 'http://other-host.test/leave'],
    ['E-mail us', 'mailto:results@kelo.test'],
    ['Call us', 'tel:03000000001'],
  ]) {
    await content.getByText(text).click();
    await expect.poll(async () => (await opened(page)).at(-1)).toBe(address);
  }
  await content.getByText('Run').click();
  // The pattern matches any value, even an empty one, so the negated check means that the element
  // has no href at all.
  await expect(content.getByText('Run')).not.toHaveAttribute('href', /.*/);
  // One offer, one report and the three links of the loop make five, so tapping "Run" has opened
  // nothing.
  expect(await opened(page)).toHaveLength(5);
  await expect(record(page)).toBeVisible();

  // A "document" that is the server's HTML sign-in page is not kept.
  await record(page).locator('.kelo-header-back').click();
  await tapRow(topic(page), 'Letter from the clinic');
  await record(page).getByRole('button', { name: 'Download' }).click();
  await expect(page.locator('ion-toast')).toHaveText(DOWNLOAD_FAILED);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read after the toast has shown and the loading overlay has gone, when the download attempt is
  // over.
  expect(
    await page.evaluate(() =>
      (window as unknown as HooksWindow).keloTestHooks.documents.savedNames(),
    ),
  ).toEqual([]);

  expect(foreign, 'requests to another origin').toEqual([]);
  // Without at least one recorded navigation the filter on the next line would be empty for the
  // wrong reason.
  expect(pagesShown.length).toBeGreaterThan(0);
  expect(pagesShown.filter((address) => new URL(address).origin !== appOrigin)).toEqual([]);
  expect(new URL(page.url()).origin).toBe(appOrigin);
});
