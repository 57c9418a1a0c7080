import { APIRequestContext, Locator, Page } from '@playwright/test';
import type {
  RecordedOpen,
  RecordedTransfer,
} from '../src/platform/files/recording-document-files';
import {
  activeScreen,
  DEMO,
  eventsNamed,
  expectHome,
  fillLogin,
  openLogin,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import { delayPath, expect, portalRequests, test } from './stand-in';

/**
 * Locators for the three levels, outermost first: the list of topics, the entries of one topic,
 * and one entry.
 */
const records = (page: Page) => activeScreen(page, 'kelo-medical-records');
const topic = (page: Page) => activeScreen(page, 'kelo-medical-records-item');
const record = (page: Page) => activeScreen(page, 'kelo-medical-records-item-details');

const NODE_PATH = '/medical-history/node';
/**
 * Both failure texts are compared whole by toHaveText, so they have to match the app's wording to
 * the letter.
 */
const DOWNLOAD_FAILED = 'We are unable to download selected file. Please try again later';
const OPEN_FAILED =
  'Your file has been downloaded but we were unable to locate an app that can open this file. Please install and app that supports this file type.';

/** Logs the demo patient in and opens "My medical records" from the side menu. */
async function openRecords(page: Page): Promise<void> {
  await startApp(page);
  await openLogin(page);
  await fillLogin(page, DEMO);
  await submitLogin(page);
  await expectHome(page);
  await activeScreen(page, 'kelo-logged-in-welcome').locator('.kelo-header-menu').click();
  // Open, and slid all the way in, before an entry takes the tap.
  await expect
    .poll(() =>
      page.locator('ion-menu .kelo-menu-title').evaluate((e) => e.getBoundingClientRect().left),
    )
    .toBeGreaterThanOrEqual(0);
  await page.locator('ion-menu').getByText('My medical records', { exact: true }).click();
  await expect(records(page)).toBeVisible();
  // An overlay that is still up would take the next tap, so the helper returns once the loading
  // indicator is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The label matches as a substring, so it must occur in one row of the given screen. With two
 * matching rows Playwright refuses the click instead of choosing one.
 */
async function tapRow(screen: Locator, label: string): Promise<void> {
  await screen.locator('ion-item', { hasText: label }).click();
}

/** The header's back button of the screen on show. */
async function back(screen: Locator): Promise<void> {
  await screen.locator('.kelo-header-back').click();
}

/** The node paths the app has read, in order ("" for the root). */
async function nodesRead(request: APIRequestContext): Promise<string[]> {
  // The prefix and one slash are cut off: "/medical-history/node/consultations" becomes
  // "consultations", and "/medical-history/node" becomes the empty string.
  return (await portalRequests(request))
    .filter((r) => r.path.startsWith(NODE_PATH))
    .map((r) => r.path.slice(NODE_PATH.length).replace(/^\//, ''));
}

/**
 * The reply is checked because a fault that was not accepted would let the test run on against a
 * healthy portal and fail later for a less obvious reason.
 */
async function setFault(request: APIRequestContext, path: string, fault: object | null) {
  const reply = await request.post('/__standin/fault', { data: { path, fault } });
  expect(reply.ok()).toBe(true);
}

/**
 * Reads a global of the page. The first test expects it to be undefined after a record's HTML is
 * on show, as its sign that no script in that HTML ran.
 */
const injected = (page: Page) =>
  page.evaluate(() => (window as { keloInjected?: unknown }).keloInjected);

/**
 * The part of window that these tests use. Window itself does not declare it, hence the casts
 * through unknown below.
 */
interface DocumentsWindow {
  keloTestHooks: {
    documents: {
      transfers: RecordedTransfer[];
      opens: RecordedOpen[];
      failNextOpens(count: number): void;
      holdOpens(): void;
      releaseOpens(): void;
      savedNames(): string[];
    };
  };
}

/** The end-to-end build's recording document files, which the details screen uses. */
const documents = {
  // page.evaluate hands back a serialised copy, so the result is a snapshot of that moment. A test
  // that waits for a later transfer or open has to call again, as the polls below do.
  transfers: (page: Page) =>
    page.evaluate(() => (window as unknown as DocumentsWindow).keloTestHooks.documents.transfers),
  opens: (page: Page) =>
    page.evaluate(() => (window as unknown as DocumentsWindow).keloTestHooks.documents.opens),
  savedNames: (page: Page) =>
    page.evaluate(() =>
      (window as unknown as DocumentsWindow).keloTestHooks.documents.savedNames(),
    ),
  // The count travels as an argument because the function runs in the browser and cannot see
  // variables of the test.
  failNextOpens: (page: Page, count: number) =>
    page.evaluate(
      (n) => (window as unknown as DocumentsWindow).keloTestHooks.documents.failNextOpens(n),
      count,
    ),
  // Goes with releaseOpens: while opens are held, the download's indicator stays up and can be
  // read without a race.
  holdOpens: (page: Page) =>
    page.evaluate(() => (window as unknown as DocumentsWindow).keloTestHooks.documents.holdOpens()),
  releaseOpens: (page: Page) =>
    page.evaluate(() =>
      (window as unknown as DocumentsWindow).keloTestHooks.documents.releaseOpens(),
    ),
};

test('three levels reload at every entry, show server HTML without running it, and a refused return keeps the screen above', async ({
  page,
  request,
}, testInfo) => {
  await openRecords(page);
  await expect(records(page).locator('h1')).toHaveText('Medical records');
  await expect(records(page).locator('ion-item h2')).toHaveText([
    'Consultations',
    'Allergies',
    'Documents',
    'Immunisations',
  ]);
  await screenshot(page, testInfo, 'medical records');

  await tapRow(records(page), 'Consultations');
  await expect(topic(page)).toBeVisible();
  // Headings are written here with a no-break space after the first word. A one-word caption
  // therefore ends in one, and a longer one has it between its first two words.
  await expect(topic(page).locator('h1')).toHaveText('Consultations\u00a0');
  await expect(topic(page).locator('.kelo-records-explanation')).toHaveText(
    'Summary of medical examination. Select on of the topics to learn more about the outcome of your medical examination',
  );
  await expect(topic(page).locator('ion-item h2')).toHaveText([
    'Consultation with Dr Priya Shah',
    'Consultation with Dr Helen Marsh',
    'Telephone follow-up call',
  ]);
  await screenshot(page, testInfo, 'consultations');

  await tapRow(topic(page), 'Telephone follow-up call');
  await expect(record(page)).toBeVisible();
  const heading = record(page).locator('h1');
  await expect(heading).toHaveText('Telephone\u00a0follow-up call');
  await expect(heading.locator('.kelo-caption-first')).toHaveText('Telephone');
  // The emphasis has arrived as an element, which shows that the server's HTML is rendered and not
  // printed as text.
  await expect(record(page).locator('.kelo-record h2 em')).toHaveText('follow-up');
  await expect(record(page).locator('.kelo-record-detail')).toContainText('sore throat settled');
  await expect(record(page).locator('.kelo-record-content')).toHaveText(
    'Throat better. No further action.',
  );
  // The other half of that check: script elements and onerror attributes are gone from what is
  // rendered.
  await expect(record(page).locator('script, [onerror]')).toHaveCount(0);
  await expect(record(page).getByRole('button', { name: 'Download' })).toHaveCount(0);
  expect(await injected(page)).toBeUndefined();
  await screenshot(page, testInfo, 'a consultation');

  // Each way back reloads the screen it returns to.
  await back(record(page));
  await expect(topic(page)).toBeVisible();
  await back(topic(page));
  await expect(records(page)).toBeVisible();
  // Three reads on the way in and two on the way back. The record itself is read once, since
  // nothing returns to it.
  expect(await nodesRead(request)).toEqual([
    '',
    'consultations',
    'consultations/c-2903',
    'consultations',
    '',
  ]);
  // One view event for each of the five reads above, the two returns included.
  expect(await eventsNamed(page, 'medical_record_view')).toHaveLength(5);
  expect(await eventsNamed(page, 'menu')).toEqual([
    { name: 'menu', params: { link: 'my_records', page: 'Menu' } },
  ]);

  // The third level lists no children of its record.
  await tapRow(records(page), 'Allergies');
  await tapRow(topic(page), 'Penicillin');
  await expect(record(page)).toBeVisible();
  await expect(record(page).locator('.kelo-record-content')).toHaveText(
    'Widespread rash after amoxicillin, recorded in 2014.',
  );
  await expect(record(page).getByText('Reaction')).toHaveCount(0);

  // Set once the record is on show, so the fault meets the read that the way back makes. With
  // times at 1 it is spent on that read.
  await setFault(request, NODE_PATH, {
    httpStatus: 503,
    error: {
      Message: 'Your records are resting. Please try again.',
      EventType: 2,
      StatusCode: 503,
      EventCode: 0,
    },
    times: 1,
  });
  await back(record(page));
  await expect(page.locator('ion-toast')).toHaveText('Your records are resting. Please try again.');
  // The topic's data did not arrive, so the app must not pop: the record stays on show under the
  // message.
  await expect(record(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, testInfo, 'a refused return');
  // The single fault is used up, so the same tap now goes through.
  await back(record(page));
  await expect(topic(page)).toBeVisible();
  await expect(topic(page).locator('h1')).toHaveText('Allergies\u00a0');
});

test('a topic without entries shows none, and a patient without records is told so', async ({
  page,
  request,
}) => {
  await openRecords(page);
  await tapRow(records(page), 'Immunisations');
  // The screen is awaited first, because a count of zero rows would also hold before the topic is
  // on show.
  await expect(topic(page)).toBeVisible();
  await expect(topic(page).locator('ion-item')).toHaveCount(0);

  // The records are emptied while the topic is open. The first level can show this because going
  // back reads it again.
  const seeded = await request.post('/__standin/seed', { data: { 'medical-history': [] } });
  expect(seeded.ok()).toBe(true);
  await back(topic(page));
  await expect(records(page).locator('.kelo-no-records')).toHaveText('No records found');
  await expect(records(page).locator('ion-item')).toHaveCount(0);
});

test('Download shows its progress from "Downloading: 0%" to 100%, then opens the document by its type', async ({
  page,
  request,
}, testInfo) => {
  await openRecords(page);
  await tapRow(records(page), 'Documents');
  await tapRow(topic(page), 'Blood test results');
  await expect(record(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The document waits a moment before it starts, and the open waits for the test.
  await delayPath(request, '/documents', 1_500);
  await documents.holdOpens(page);
  // The wait is registered before the click and awaited further down. Started after the click, it
  // could miss the request.
  const documentRequest = page.waitForRequest((r) =>
    new URL(r.url()).pathname.startsWith('/documents/'),
  );
  await record(page).getByRole('button', { name: 'Download' }).click();
  const indicator = page.locator('ion-loading');
  await expect(indicator).toHaveText('Downloading: 0%');
  await testInfo.attach('download starting', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  // The held open keeps the indicator up at this text. Without the hold it could vanish before it
  // is read.
  await expect(indicator).toHaveText('Downloading: 100%');

  const fetched = await documentRequest;
  const url = new URL(fetched.url());
  // The document is fetched by its bare address: no query parameters, no cookie or referer, and no
  // header whose name contains token, key or auth in either case.
  expect([...url.searchParams.keys()]).toEqual([]);
  // allHeaders includes cookie headers, which the plain headers() call leaves out, so the check on
  // them means something.
  const headers = await fetched.allHeaders();
  expect(headers['cookie']).toBeUndefined();
  expect(headers['referer']).toBeUndefined();
  expect(Object.keys(headers).filter((name) => /token|key|auth/i.test(name))).toEqual([]);

  const [transfer] = await documents.transfers(page);
  // The name comes from the entry's title, with spaces turned into underscores and the extension
  // of its type added.
  expect(transfer.fileName).toBe('Blood_test_results.pdf');
  expect(transfer.url).toBe(fetched.url());
  const last = transfer.progress.at(-1);
  expect(last?.received).toBe(last?.total);
  // Rules out a pass on 0 of 0, or on a missing progress entry, where both sides of the comparison
  // above would be undefined.
  expect(last?.total).toBeGreaterThan(0);
  // The open is recorded although it is still held, and its address must be the one the transfer
  // saved to.
  expect(await documents.opens(page)).toEqual([
    {
      address: transfer.saved?.address,
      fileName: 'Blood_test_results.pdf',
      mimeType: 'application/pdf',
    },
  ]);

  await documents.releaseOpens(page);
  await expect(indicator).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(record(page)).toBeVisible();
});

test('a failed transfer and a file no app opens each say so; the file stays and the next one is numbered', async ({
  page,
  request,
}, testInfo) => {
  await openRecords(page);
  await tapRow(records(page), 'Documents');
  await tapRow(topic(page), 'Blood test results');
  const download = record(page).getByRole('button', { name: 'Download' });
  const toast = page.locator('ion-toast');

  await setFault(request, '/documents', { httpStatus: 500, times: 1 });
  await download.click();
  await expect(toast).toHaveText(DOWNLOAD_FAILED);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, testInfo, 'download failed');
  // The toast has to leave before the next step. Otherwise the old one could still be there when
  // the next message is checked.
  await expect(toast).toHaveCount(0);

  // Here the transfer succeeds and just the open fails, so a file is saved this time.
  await documents.failNextOpens(page, 1);
  await download.click();
  await expect(toast).toHaveText(OPEN_FAILED);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, testInfo, 'no app opens the file');
  await expect(toast).toHaveCount(0);

  await download.click();
  // The refused open counts as well: the first tap never reached an open, the second made one that
  // failed, and the third made this one.
  await expect.poll(async () => (await documents.opens(page)).length).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(toast).toHaveCount(0);
  // The file whose open failed was kept under the plain name, so the same document downloaded
  // again gets "_1" before its extension.
  expect(await documents.savedNames(page)).toEqual([
    'Blood_test_results.pdf',
    'Blood_test_results_1.pdf',
  ]);
});

test('Download shows for images and Word documents, not for another type or a document without an address', async ({
  page,
}) => {
  await openRecords(page);
  await tapRow(records(page), 'Documents');
  // Row label, expected heading, and whether Download is offered.
  for (const [label, heading, offered] of [
    ['X-ray of the left knee', 'X-ray\u00a0of the left knee', true],
    ['Referral letter & notes.docx', 'Referral\u00a0letter & notes.docx', true],
    ['Practice leaflet', 'Practice\u00a0leaflet', false],
    ['Discharge summary', 'Discharge\u00a0summary', false],
  ] as const) {
    await tapRow(topic(page), label);
    await expect(record(page).locator('h1')).toHaveText(heading);
    await expect(record(page).getByRole('button', { name: 'Download' })).toHaveCount(
      offered ? 1 : 0,
    );
    // The next label is a row of the topic, so each round has to end there.
    await back(record(page));
    await expect(topic(page)).toBeVisible();
  }
  await expect(record(page)).toHaveCount(0);

  await tapRow(topic(page), 'X-ray of the left knee');
  await record(page).getByRole('button', { name: 'Download' }).click();
  // The file name keeps the letters of the title's markup, with brackets, slash and spaces as
  // underscores, while the row and the heading show plain text. Polled because the open follows
  // the transfer.
  await expect
    .poll(() => documents.opens(page))
    .toEqual([
      expect.objectContaining({
        fileName: '_b_X-ray__b__of_the_left_knee.png',
        mimeType: 'image/png',
      }),
    ]);
});
