/*
 * Drives the "My invoices" screens in a browser: the list with its All, Paid and Unpaid segments,
 * the details of one invoice, e-mailing its PDF, reloading at the end of the list and paying.
 * Small helpers move between list and details and wait for each move to settle, so that the tests
 * can read counts and events straight afterwards. Beside the visible text, the tests check the
 * requests the portal received and the events reported. Both build up over a test, so the expected
 * numbers depend on the order of the steps before them.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { fromMenu, home, logIn, shownDay } from './booking-steps';
import { activeScreen, DEMO, eventsNamed, screenshot, startApp } from './login-steps';
import {
  field,
  hostedPage,
  hostedPageShown,
  invoiceHosted,
  invoicePayer,
  paymentStarts,
  purchaseEvents,
} from './payment-steps';
import { delayPath, expect, failPath, portalRequests, queryValue, test } from './stand-in';

/**
 * These give locators, which are looked up anew at each use, so one kept in a variable still works
 * after the screen has been left and returned to.
 */
const list = (page: Page) => activeScreen(page, 'kelo-invoices');
const details = (page: Page) => activeScreen(page, 'kelo-invoices-details');

/**
 * Used both for counting list loads and for delaying them, so the two refer to the same request.
 */
const INVOICES_PATH = '/finance/invoices';

/** Logs the demo patient in and opens "My invoices" from the side menu. */
async function openInvoices(page: Page): Promise<void> {
  await startApp(page);
  await logIn(page, DEMO);
  await fromMenu(page, home(page), 'My invoices');
  await expect(list(page)).toBeVisible();
  // The menu has to be closed before the list is used, as an open one lies over it.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const headings = (screen: Locator) => screen.locator('.kelo-invoice-row h2');

/**
 * The pattern is anchored because a plain string matches any part of the text and ignores case:
 * 'Paid' would also find "Unpaid", and a click on two matches fails.
 */
async function choose(screen: Locator, segment: 'All' | 'Paid' | 'Unpaid'): Promise<void> {
  await screen.locator('ion-segment-button', { hasText: new RegExp(`^${segment}$`) }).click();
  // Waits for the switch to take effect, so that rows read next belong to the new segment.
  await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText(segment);
}

/**
 * Finds the row among those of the chosen segment, so an invoice filtered out of the list cannot
 * be opened. The heading is checked as well, to make sure the details belong to this invoice.
 */
async function open(page: Page, number: number): Promise<Locator> {
  await list(page)
    .locator('.kelo-invoice-row', { hasText: `No.${number}` })
    .click();
  const screen = details(page);
  await expect(screen).toBeVisible();
  await expect(screen.locator('.kelo-invoice-heading')).toContainText(`No.${number}`);
  return screen;
}

async function back(page: Page): Promise<void> {
  await details(page).locator('.kelo-header-back').click();
  await expect(list(page)).toBeVisible();
  // Returning loads the list again. Waiting for the indicator to go keeps the next step from
  // acting on a list that is about to be replaced.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * One paragraph per printed line, so comparing with an array also proves that no empty line is
 * left for an absent part of the address. A party that is not shown gives no lines.
 */
const lines = (screen: Locator, party: 'creditor' | 'debtor') =>
  screen.locator(`.kelo-invoice-${party} p`);

/**
 * Counts from the start of the test, the first load included.
 */
async function listLoads(request: APIRequestContext): Promise<number> {
  return (await portalRequests(request)).filter((r) => r.path === INVOICES_PATH).length;
}

test('the list splits paid from unpaid, keeps the chosen segment on the way back, and each invoice shows its parties and whether it can be paid', async ({
  page,
  request,
}, testInfo) => {
  await openInvoices(page);
  const screen = list(page);
  await expect(screen.locator('h1')).toHaveText('Invoices');
  // Newest first, by date and not by number: 10231, fourteen days old, stands above 10255, which
  // is twenty days old.
  await expect(headings(screen)).toHaveText([
    `${shownDay(-3)} - No.10305`,
    `${shownDay(-6)} - No.10302`,
    `${shownDay(-9)} - No.10290`,
    `${shownDay(-14)} - No.10231`,
    `${shownDay(-20)} - No.10255`,
    `${shownDay(-40)} - No.10214`,
    `${shownDay(-50)} - No.10203`,
    `${shownDay(-60)} - No.10195`,
    `${shownDay(-75)} - No.10187`,
  ]);
  const vaccinations = screen.locator('.kelo-invoice-row', { hasText: 'No.10305' });
  // The first paragraph is the totals and the others are the items, each made of its type name
  // followed by its name.
  await expect(vaccinations.locator('p')).toHaveText([
    'Total £120.00, Paid £50.00',
    'Vaccination Travel vaccination: hepatitis A',
    'Vaccination Travel vaccination: typhoid',
  ]);
  await screenshot(page, testInfo, 'all invoices');

  // Overpaid counts as unpaid; nothing to pay counts as paid.
  await choose(screen, 'Unpaid');
  // Every invoice whose paid amount differs from the total: 10305 with 50 of 120, 10290 with 30 of
  // 80, and also 10255 with 55 of 40.
  await expect(headings(screen)).toHaveText([
    /No\.10305\b/,
    /No\.10302\b/,
    /No\.10290\b/,
    /No\.10255\b/,
    /No\.10203\b/,
  ]);
  // Together with the five above, these four make up the nine of the full list, so no invoice is
  // lost between the segments.
  await choose(screen, 'Paid');
  await expect(headings(screen)).toHaveText([
    /No\.10231\b/,
    /No\.10214\b/,
    /No\.10195\b/,
    /No\.10187\b/,
  ]);
  await screenshot(page, testInfo, 'paid invoices');

  // Paid, not payable online, a debtor without an address and a creditor with an empty one.
  let shown = await open(page, 10195);
  await expect(shown.locator('h1')).toHaveText('Invoice details');
  await expect(shown.locator('.kelo-invoice-totals')).toHaveText('Total £20.00, Paid £20.00');
  await expect(lines(shown, 'creditor')).toHaveText(['Kelo Health Ltd']);
  await expect(lines(shown, 'debtor')).toHaveText(['Alex Demo']);
  // The lack of a Pay button has two possible causes, paid in full or not payable online. The text
  // below appears for the second alone, which is why the invoices that follow vary the two
  // separately.
  await expect(shown.locator('.kelo-invoice-pay')).toHaveCount(0);
  await expect(shown.locator('.kelo-invoice-not-payable')).toHaveText(
    'Online payment is not allowed for this invoice',
  );
  await expect(shown.getByRole('button', { name: 'Email PDF Invoice' })).toBeVisible();
  await screenshot(page, testInfo, 'paid invoice not payable online');

  await back(page);
  await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('Paid');
  // One load on opening and one on coming back. Switching segments twice added none, so the filter
  // works on the list already loaded.
  expect(await listLoads(request)).toBe(2);

  // Paid in full and payable online: neither Pay nor the not-allowed text.
  shown = await open(page, 10231);
  await expect(shown.locator('.kelo-invoice-pay')).toHaveCount(0);
  await expect(shown.locator('.kelo-invoice-not-payable')).toHaveCount(0);
  await expect(lines(shown, 'creditor')).toHaveText([
    'Kelo Health Ltd',
    '1 Market Street',
    'Kelbridge, KE1 2AB',
  ]);
  await expect(lines(shown, 'debtor')).toHaveText([
    'Alex Demo',
    '12 Harbour Road',
    'Redcliffe',
    'Kelbridge, KE1 4AB',
  ]);
  await back(page);

  // 10255 is not among the paid ones, so its row can be clicked only after this switch.
  await choose(screen, 'Unpaid');
  // Overpaid: no Pay, and it may be paid online, so no not-allowed text either.
  shown = await open(page, 10255);
  await expect(shown.locator('.kelo-invoice-totals')).toHaveText('Total £40.00, Paid £55.00');
  await expect(shown.locator('.kelo-invoice-pay')).toHaveCount(0);
  await expect(shown.locator('.kelo-invoice-not-payable')).toHaveCount(0);
  await back(page);

  // No debtor at all; a creditor with a city and no postcode; online payment not stated.
  shown = await open(page, 10203);
  // The comma after the city stays even though no postcode follows; the pattern allows for a space
  // after it.
  await expect(lines(shown, 'creditor')).toHaveText([
    'Kelo Health Ltd',
    '1 Market Street',
    /^Kelbridge, ?$/,
  ]);
  await expect(lines(shown, 'debtor')).toHaveCount(0);
  await expect(shown.locator('.kelo-invoice-pay')).toHaveCount(0);
  await expect(shown.locator('.kelo-invoice-not-payable')).toBeVisible();
  await screenshot(page, testInfo, 'invoice without a debtor');
  await back(page);

  // Part-paid and payable online: Pay is offered.
  shown = await open(page, 10290);
  await expect(shown.locator('.kelo-invoice-totals')).toHaveText('Total £80.00, Paid £30.00');
  await expect(shown.getByRole('button', { name: 'Pay invoice' })).toBeVisible();
  await expect(shown.locator('.kelo-invoice-not-payable')).toHaveCount(0);
  await screenshot(page, testInfo, 'part-paid invoice');
  await back(page);
  await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('Unpaid');

  // One view for opening, then 'unpaid' and 'paid' as chosen, 'all' for each of the two returns,
  // 'unpaid' as chosen again, and 'all' for the last three returns: nine in total. A return
  // reports 'all' although the chosen segment stays checked.
  expect((await eventsNamed(page, 'invoice_view')).map((e) => e.params)).toEqual(
    ['all', 'unpaid', 'paid', 'all', 'all', 'unpaid', 'all', 'all', 'all'].map((view) => ({
      view,
      page: 'My Invoices',
    })),
  );
});

test('e-mailing the PDF says so in a toast once the portal has sent it, and a refusal shows its reason', async ({
  page,
  request,
}, testInfo) => {
  await openInvoices(page);
  const shown = await open(page, 10302);
  const email = shown.getByRole('button', { name: 'Email PDF Invoice' });

  // The failure is set up for the first click. The second click below succeeds without it being
  // lifted, so it applies to a single request.
  await failPath(request, '/finance/send-by-email', {
    Message: 'The invoice could not be sent just now.',
    StatusCode: 500,
  });
  await email.click();
  await expect(page.locator('ion-toast')).toHaveText('The invoice could not be sent just now.');
  // The refusal has to be gone before the next click. Otherwise two toasts could be on show at
  // once and the locator would no longer point to one element.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // A refused e-mail must not be reported; the event is expected after the second, successful
  // click.
  expect(await eventsNamed(page, 'invoice_email_pdf')).toEqual([]);

  await email.click();
  await expect(page.locator('ion-toast')).toHaveText('Invoice has been sent to your email');
  await screenshot(page, testInfo, 'invoice e-mailed');
  const sent = await (await request.get('/__standin/emails')).json();
  // One message although the button was pressed twice, since the refused request sent nothing.
  expect(sent).toEqual([
    expect.objectContaining({
      to: DEMO.email,
      kind: 'invoice',
      subject: 'Your invoice No. 10302',
    }),
  ]);
  const asked = (await portalRequests(request)).filter((r) => r.path === '/finance/send-by-email');
  // Both clicks reached the portal, the refused one too, and both named the same invoice. The
  // query is a list of pairs, hence the search for the key.
  expect(asked.map((r) => r.query.find(([key]) => key === 'invoice-number')?.[1])).toEqual([
    '10302',
    '10302',
  ]);
  expect(await eventsNamed(page, 'invoice_email_pdf')).toEqual([
    { name: 'invoice_email_pdf', params: { page: 'Invoice Details' } },
  ]);
  await expect(details(page)).toBeVisible();
});

/** Waits for the page to have drawn a few frames, so that the scroll events of a move have run. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Counts down once per drawn frame: 3 becomes 2, then 1, then 0, so the promise resolves
        // in the third callback.
        let left = 3;
        const next = () => (--left === 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );

/**
 * Scrolls by the content element's own methods, which involves no wheel, touch or key. That is
 * what sets it apart from the mouse wheel used further down.
 */
const scrollTo = (screen: Locator, where: 'top' | 'bottom') =>
  screen
    .locator('ion-content')
    .evaluate(
      (content: HTMLIonContentElement, to) =>
        to === 'top' ? content.scrollToTop() : content.scrollToBottom(),
      where,
    );

test('the end of the list reloads it whole on the patient’s own scrolling only, once a scroll', async ({
  page,
  request,
}, testInfo) => {
  await openInvoices(page);
  const screen = list(page);
  await expect(headings(screen)).toHaveCount(9);
  expect(await listLoads(request)).toBe(1);

  // Scrolling nobody did with a finger, wheel or key does not reload.
  await scrollTo(screen, 'bottom');
  await scrollTo(screen, 'top');
  // The end is reached a second time, so neither the first arrival nor a repeated one may cause a
  // reload.
  await scrollTo(screen, 'bottom');
  // Without this wait the count could be read before the scroll events had run, and would be 1
  // whatever the app did.
  await frames(page);
  expect(await listLoads(request)).toBe(1);

  // What the portal holds now is shown whole in place of the list, nothing appended.
  const seeded = await request.post('/__standin/seed', {
    data: {
      invoices: [
        {
          Key: 'I-9001',
          Number: 10400,
          Date: '2030-01-02T10:00:00',
          TotalGross: 60,
          Paid: 60,
          CurrencyCode: 'GBP',
          PayableOnline: true,
          Items: [{ TypeName: 'Appointment', Name: 'GP appointment' }],
          _patient: 'P1001',
        },
      ],
    },
  });
  // A refused seed stops the test here; otherwise the old nine invoices would make the later
  // checks fail for no clear reason.
  expect(seeded.ok()).toBe(true);
  // The list stands at its end after the scrolling above, so it has to go up first for the wheel
  // to have a way down.
  await scrollTo(screen, 'top');
  await frames(page);
  const box = (await screen.locator('ion-content').boundingBox())!;
  // Wheel input goes to whatever lies under the pointer, so it is placed in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Held at the portal, the reload shows the loader's own spinner, not the loading indicator.
  await delayPath(request, INVOICES_PATH, 1_500);
  // Far enough to reach the end in a single turn; going by the test's title, one scroll may reload
  // once.
  await page.mouse.wheel(0, 2000);
  const spinner = screen.getByRole('progressbar', { name: 'Please wait...' });
  await expect(spinner).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Keeps trying until the held answer has arrived. A single heading proves that the nine old rows
  // were replaced and the new one was not added to them.
  await expect(headings(screen)).toHaveText(['02-01-2030 - No.10400']);
  await expect(spinner).toBeHidden();
  await delayPath(request, INVOICES_PATH, 0);
  await frames(page);
  // The opening load plus one reload. The list is now a single row whose end is in view at once,
  // and that must not set off another.
  expect(await listLoads(request)).toBe(2);
  await screenshot(page, testInfo, 'reloaded at the end');

  await choose(screen, 'Unpaid');
  // The one invoice left has 60 paid of 60, so it belongs to the paid ones and this segment is
  // empty.
  await expect(screen.locator('.kelo-no-invoices')).toHaveText('No unpaid invoices found');
  // Opening the list and choosing Unpaid make the two views; the reload at the end is not reported
  // as one.
  expect(await eventsNamed(page, 'invoice_view')).toHaveLength(2);
});

test('an invoice paid from its details with a new card: reported, then "My invoices" as the root, now paid', async ({
  page,
  request,
}, testInfo) => {
  await openInvoices(page);
  const shown = await open(page, 10302);
  await shown.getByRole('button', { name: 'Pay invoice' }).click();
  const payer = invoicePayer(page);
  await expect(payer).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A new card: the debtor's own details stand in the form and no saved card is chosen.
  await expect(field(payer, 'First name*')).toHaveValue(DEMO.name);
  await expect(field(payer, 'Last name*')).toHaveValue(DEMO.surname);
  await payer.getByRole('button', { name: 'Continue' }).click();
  const hosted = invoiceHosted(page);
  await hostedPageShown(page, hosted);
  const [start] = await paymentStarts(page);
  // The same invoice goes by two names: its key I-7002 identifies it to the portal, while the
  // description shows the number 10302 that the patient sees.
  expect(queryValue(start, 'invoice-key')).toBe('I-7002');
  expect(queryValue(start, 'description')).toBe('Invoice ID:10302');
  expect(queryValue(start, 'payer-accountid')).toBeUndefined();

  await hostedPage(hosted).locator('#pay').click();
  await expect(hosted.getByText('Your payment was successful. Thank you.')).toBeVisible();
  await screenshot(page, testInfo, 'invoice paid');
  const events = await purchaseEvents(page);
  expect(events.map((e) => e.name)).toEqual(['ecommerce_purchase', 'payment_payg']);
  // toMatchObject compares just these three parameters, so the transaction id and page are left
  // aside here.
  expect(events[0].params).toMatchObject({ value: 25, currency: 'GBP', invoice: 'I-7002' });
  expect(await eventsNamed(page, 'invoice_pay_cta')).toEqual([
    { name: 'invoice_pay_cta', params: { page: 'Invoice Details' } },
  ]);

  // Leads to a newly opened list and not back through the payment screens, so its rows come from a
  // fresh load.
  await hosted.getByRole('button', { name: 'My invoices' }).click();
  const invoices = list(page);
  await expect(invoices).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The root: nothing to go back to.
  await expect(invoices.locator('.kelo-header-back')).toHaveCount(0);
  const row = invoices.locator('.kelo-invoice-row', { hasText: 'No.10302' });
  // 25 paid of 25: the list already shows the payment, so the portal had recorded it before this
  // load.
  await expect(row.locator('.kelo-invoice-totals')).toHaveText('Total £25.00, Paid £25.00');
  await choose(invoices, 'Paid');
  await expect(headings(invoices).filter({ hasText: 'No.10302' })).toHaveCount(1);

  // Paid now, it is no longer offered for payment.
  const again = await open(page, 10302);
  await expect(again.locator('.kelo-invoice-pay')).toHaveCount(0);
  // One load on opening and one for the list after payment. Opening the details and paying fetch
  // no list of their own.
  expect(await listLoads(request)).toBe(2);
});
