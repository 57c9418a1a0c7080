import { Locator, Page } from '@playwright/test';
import { eventsNamed, screenshot } from './login-steps';
import type { LoggedRequest } from '../standin/src/request-log';
import { expect, portalRequests, test } from './stand-in';
import {
  details,
  filling,
  list,
  openQuestionnaires,
  startHealthReview,
} from './questionnaire-steps';

/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The day `days` from today as the list shows it: "dd-MM-yyyy". */
function shownDay(days: number): string {
  // setDate carries over the end of a month or year: five days on from 28 January is 2 February. A
  // negative number goes back, so -1 is yesterday. getMonth counts from 0, hence the 1 added
  // below.
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/**
 * Gives one array per row, with its h2 and p lines in document order and runs of white space made
 * into one space. evaluateAll does not wait for rows to appear: called before the list is on show,
 * it would return an empty array.
 */
const rowTexts = (screen: Locator) =>
  screen
    .locator('.kelo-questionnaire-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('h2, p')].map((line) =>
          line.textContent?.replace(/\s+/g, ' ').trim(),
        ),
      ),
    );

/** The filling screen's buttons, in order. */
const buttons = async (page: Page) =>
  (await filling(page).locator('.questionnaire-buttons ion-button').allTextContents()).map((text) =>
    text.trim(),
  );

/** The message of the toast on show: the required list keeps its line breaks. */
async function toastMessage(page: Page): Promise<string> {
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  // The message is read from the element's property, and the toast stays open. A test that expects
  // another one has to call dismissToast first.
  return toast.evaluate((element: HTMLIonToastElement) => String(element.message));
}

/** Closes the toast on show, so that the next one is the only one. */
async function dismissToast(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluate((element: HTMLIonToastElement) => element.dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Picks a wheel option, again if its column came to rest elsewhere: a busy page cuts a scroll short. */
async function pick(option: Locator): Promise<void> {
  // toPass repeats the whole block until it goes through. The short timeout inside makes that
  // work: after one second without the class the option is clicked again, instead of waiting
  // longer on a wheel that has already stopped elsewhere.
  await expect(async () => {
    await option.click();
    await expect(option).toHaveClass(/option-active/, { timeout: 1_000 });
  }).toPass();
}

/** Opens a date answer's picker and returns its wheel columns from left to right. */
async function openPicker(
  page: Page,
  button: Locator,
): Promise<{ picker: Locator; order: string[] }> {
  await button.click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await expect(picker).toHaveClass(/datetime-ready/);
  // Sorted by the left edge on screen, because the order in the markup need not be the order the
  // patient sees. "year-column" among the classes gives "year"; a column that matches none of the
  // three keeps its full class name, so it shows up in a failed comparison.
  const columns = await picker.locator('ion-picker-column').evaluateAll((elements) =>
    elements
      .map((column) => ({ x: column.getBoundingClientRect().x, name: column.className }))
      .sort((a, b) => a.x - b.x)
      .map(({ name }) => /(year|month|day)-column/.exec(name)?.[1] ?? name),
  );
  return { picker, order: columns };
}

/**
 * The year and the month come before the day, since they decide which days are on offer: 29
 * February exists only in a leap year. Columns are found by class, so this works whatever their
 * order on screen.
 */
async function pickDay(picker: Locator, year: number, month: string, day: number): Promise<void> {
  await pick(picker.locator('.year-column ion-picker-column-option', { hasText: String(year) }));
  await pick(picker.locator('.month-column ion-picker-column-option', { hasText: month }));
  // The day is matched as a whole, because a plain "5" would also find 15 and 25.
  await pick(
    picker.locator('.day-column ion-picker-column-option', { hasText: new RegExp(`^${day}$`) }),
  );
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** The answer lists the stand-in received at `path`, one per request. */
async function answersSent(request: Parameters<typeof portalRequests>[0], path: string) {
  // Gives an empty array when nothing was sent to the path, and two entries when something was
  // sent twice, so tests can check both that a request was made and that it was made once. The
  // type of the body is asserted, not checked.
  return (await portalRequests(request))
    .filter((logged: LoggedRequest) => logged.path === path)
    .map((logged) => logged.body as { questionnaire: string; answers: unknown[] });
}

/** The health review's answers as the stand-in's fixture saved them. */
const SAVED = {
  name: { QuestionId: 'name', Answers: ['Sam Patel'], Answer: 'Sam Patel' },
  dob: { QuestionId: 'dob', Answers: ['1985-04-12'], Answer: '1985-04-12' },
  consent: {
    QuestionId: 'consent',
    Answers: ['Your answers are shared with your GP only.'],
    Answer: 'Your answers are shared with your GP only.',
  },
  allergies: {
    QuestionId: 'allergies',
    Answers: ['Penicillin & latex'],
    Answer: 'Penicillin & latex',
  },
};

// The status outranks the date in the expected order: the health review, with five days left,
// stands above the travel vaccinations with four and the registration with two, because it is
// outstanding while they are in progress and complete.
test('the list shows the open questionnaires in order; the details start the filling screen', async ({
  page,
}, testInfo) => {
  await openQuestionnaires(page);
  await expect(list(page).locator('h1')).toHaveText('Questionnaires');
  // Outstanding (code 2) first, by expiry; the one that expired two days ago is gone.
  expect(await rowTexts(list(page))).toEqual([
    [
      'Repeat prescription review',
      `Expires ${shownDay(-1)} - Outstanding`,
      'How your repeat medicines are working for you.',
    ],
    [
      'Health review',
      `Expires ${shownDay(5)} - Outstanding`,
      'A few questions about your health before your health assessment.',
    ],
    [
      'Travel vaccinations',
      `Expires ${shownDay(4)} - In progress`,
      'Where you are going and the vaccinations you have had.',
    ],
    [
      'New patient registration',
      `Expires ${shownDay(2)} - Complete`,
      "Your medical history for the practice's records.",
    ],
  ]);
  await screenshot(page, testInfo, 'questionnaires');

  await list(page)
    .locator('.kelo-questionnaire-row', { hasText: 'New patient registration' })
    .click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).locator('.kelo-questionnaire-status')).toHaveText('Status: Complete');
  // The status checked just before shows that the details have loaded, so a count of 0 means there
  // is no button, not that it has yet to appear.
  await expect(details(page).getByRole('button', { name: 'Start questionnaire' })).toHaveCount(0);
  await details(page).locator('.kelo-header-back').click();
  await expect(list(page)).toBeVisible();

  await list(page).locator('.kelo-questionnaire-row', { hasText: 'Health review' }).click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).locator('h1')).toHaveText('Questionnaire details');
  await expect(details(page).locator('.kelo-questionnaire-name')).toHaveText('Health review');
  await expect(details(page).locator('.kelo-questionnaire-status')).toHaveText(
    'Status: Outstanding',
  );
  await expect(details(page).locator('.kelo-questionnaire-expiration')).toHaveText(
    `Expiration: ${shownDay(5)}`,
  );
  await screenshot(page, testInfo, 'questionnaire details');
  await details(page).getByRole('button', { name: 'Start questionnaire' }).click();
  await expect(filling(page)).toBeVisible();
  await expect(filling(page).locator('h1')).toHaveText('Questionnaire');
  await expect(filling(page).locator('h2')).toHaveText('Health review 1 / 3');
  // The list, the details and the form. Nothing lies below the list, as the menu made it the root.
  await expect(page.locator('ion-nav#kelo-nav > .ion-page')).toHaveCount(3);
  // The list and the form log the same event name and differ only in the page, "Questionnaires"
  // against "Questionnaire". Going back to the list logs its view a second time.
  expect(await eventsNamed(page, 'questionnaire_view', 'questionnaire_details_view')).toEqual([
    { name: 'questionnaire_view', params: { view: 'all', page: 'Questionnaires' } },
    { name: 'questionnaire_details_view', params: { view: 'all', page: 'Questionnaire Details' } },
    { name: 'questionnaire_view', params: { view: 'all', page: 'Questionnaires' } },
    { name: 'questionnaire_details_view', params: { view: 'all', page: 'Questionnaire Details' } },
    { name: 'questionnaire_view', params: { view: 'all', page: 'Questionnaire' } },
  ]);
});

test('a questionnaire filled page by page, checked for required answers and finished', async ({
  page,
  request,
}, testInfo) => {
  // The longest journey: three pages of every kind of item, each scene scanned and most
  // photographed. It takes over 20 s alone on a busy machine, too near the default budget when it
  // shares the cores with other workers.
  test.slow();
  await openQuestionnaires(page);
  await startHealthReview(page);
  const screen = filling(page);

  // Page 1: the saved answers, the date day first, the hidden dependants.
  await expect(screen.locator('.questionnaire-page-title')).toHaveText('About you');
  // The first page has no Previous, the middle page has every move but Finish, and the last has
  // Finish in place of Next. Save for later is on all three.
  expect(await buttons(page)).toEqual(['Next', 'Save for later']);
  await expect(screen.getByLabel('Full name*')).toHaveValue('Sam Patel');
  await expect(screen.getByRole('button', { name: 'Date of birth 12/04/1985' })).toBeVisible();
  await expect(screen.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByText('How many cigarettes a day?*')).toHaveCount(0);
  await expect(screen.getByText('When did you stop?')).toHaveCount(0);
  await screenshot(page, testInfo, 'page 1 as saved');

  // A required answer left empty blocks Next; the hidden required one is not asked for.
  await screen.getByRole('button', { name: 'Next' }).click();
  // The toast is one text with a line for each question left out. It names the question without
  // the star that marks it as required in the label.
  expect(await toastMessage(page)).toBe('Required fields:\n -Tell us about your health');
  await expect(screen.locator('h2')).toHaveText('Health review 1 / 3');
  await screenshot(page, testInfo, 'required fields');
  await dismissToast(page);

  // Enter moves on from the name and enters no line break in the multi-line answer.
  await screen.getByLabel('Full name*').press('Enter');
  const history = screen.getByLabel('Tell us about your health*');
  await expect(history).toBeFocused();
  // Sends real key events, which fill would not, so the field's handling of keys is tried as well.
  await history.pressSequentially('Knee pain');
  await history.press('Enter');
  await expect(history).toHaveValue('Knee pain');

  // The radio shows and hides its dependants.
  await screen.getByRole('radio', { name: 'Yes' }).click();
  await expect(screen.getByLabel('How many cigarettes a day?*')).toBeVisible();
  // This 10 is lost as soon as the question is hidden again: per-day goes out with an empty list
  // at the end.
  await screen.getByLabel('How many cigarettes a day?*').fill('10');
  await screen.getByRole('radio', { name: 'I used to' }).click();
  await expect(screen.getByText('How many cigarettes a day?*')).toHaveCount(0);
  // Found by the start of its name, since the rest is the date and changes once a day is picked.
  // The same locator then still matches in the checks that follow.
  const stopped = screen.getByRole('button', { name: /^When did you stop\?/ });
  await expect(stopped).toHaveAccessibleName('When did you stop? DD/MM/YYYY');
  const dayFirst = await openPicker(page, stopped);
  // The button writes the day first, but its wheels run year, month, day. The date cells of the
  // table on page 3 both write and turn month first.
  expect(dayFirst.order).toEqual(['year', 'month', 'day']);
  await pickDay(dayFirst.picker, 2019, 'March', 5);
  await expect(stopped).toHaveAccessibleName('When did you stop? 05/03/2019');

  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.locator('h2')).toHaveText('Health review 2 / 3');
  await expect(screen.locator('.questionnaire-page-title')).toHaveText('Your lifestyle');
  // A new page has to start at the top, not where the last one was left. ion-content scrolls an
  // element inside itself, so the position must be read from getScrollElement and not from the
  // component.
  expect(
    await screen
      .locator('ion-content')
      .evaluate(
        async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
      ),
  ).toBe(0);
  expect(await buttons(page)).toEqual(['Next', 'Previous', 'Save for later']);

  // Page 2: the drop-down and the check boxes show and hide theirs.
  await expect(screen.getByText('Which sport do you do?')).toHaveCount(0);
  // The saved answer is Weekly, which does not ask for the sport; Daily does. The choices open in
  // a popover outside the form's screen, so they are looked for in the whole page.
  await screen.locator('questionnaire-select ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Daily' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await screen.getByLabel('Which sport do you do?').fill('Tennis');
  await expect(screen.getByRole('checkbox', { name: 'Diabetes' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(screen.getByText('Do you use an inhaler every day?')).toHaveCount(0);
  await screen.getByRole('checkbox', { name: 'Asthma' }).click();
  // This Yes must not survive the next click, which unticks Asthma and hides the question. What is
  // sent in the end is the No chosen after it has come back.
  await screen.getByRole('radio', { name: 'Yes' }).click();
  await screen.getByRole('checkbox', { name: 'Asthma' }).click();
  await expect(screen.getByText('Do you use an inhaler every day?')).toHaveCount(0);
  await screen.getByRole('checkbox', { name: 'Asthma' }).click();
  // Shown again, it comes back empty.
  await expect(screen.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'false');
  await screen.getByRole('radio', { name: 'No' }).click();
  await screenshot(page, testInfo, 'page 2');

  // Previous checks nothing and keeps the answers.
  await screen.getByRole('button', { name: 'Previous' }).click();
  await expect(screen.locator('h2')).toHaveText('Health review 1 / 3');
  await expect(screen.getByLabel('Tell us about your health*')).toHaveValue('Knee pain');
  await screen.getByRole('button', { name: 'Next' }).click();
  // The second click leads from page 2 to page 3. Both pages have their required answers by now,
  // so no toast stops either step.
  await screen.getByRole('button', { name: 'Next' }).click();

  // Page 3: the table, its date cells month first.
  await expect(screen.locator('h2')).toHaveText('Health review 3 / 3');
  expect(await buttons(page)).toEqual(['Previous', 'Save for later', 'Finish']);
  const rows = screen.locator('.questionnaire-table-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0).getByLabel('Medicine')).toHaveValue('Metformin');
  await expect(rows.nth(0).getByLabel('Dose')).toHaveValue('500 mg');
  await expect(rows.nth(0).getByRole('button', { name: /^Since/ })).toHaveAccessibleName(
    'Since 01/15/2020',
  );
  // The saved row has a fourth cell that the table does not show: Metformin;500
  // mg;2020-01-15;GP-17. In an added row that cell stays empty without blocking Finish, which is
  // why the new row is sent with a semicolon at its end.
  await expect(rows.nth(0).getByText('Prescriber code')).toHaveCount(0);
  await expect(screen.getByLabel('Any allergies?')).toHaveValue('Penicillin & latex');

  await screen.getByRole('button', { name: 'Add' }).click();
  await expect(rows).toHaveCount(2);
  const added = rows.nth(1);
  await expect(added.getByLabel('Medicine')).toHaveValue('');
  // ";" would split the saved row: refused as a key, dropped from a paste.
  await added.getByLabel('Medicine').pressSequentially('Aspirin;');
  await expect(added.getByLabel('Medicine')).toHaveValue('Aspirin');
  await added.getByLabel('Dose').focus();
  // insertText raises an input event but no key events, so a filter on keys alone would let the
  // semicolon through.
  await page.keyboard.insertText('75;mg');
  await expect(added.getByLabel('Dose')).toHaveValue('75mg');
  // nth is counted afresh at each use: with the first row gone, the new one becomes nth(0), and
  // the locator added matches nothing any more.
  await rows.nth(0).getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0).getByLabel('Medicine')).toHaveValue('Aspirin');

  // One row with an empty cell blocks Finish.
  await screen.getByRole('button', { name: 'Finish' }).click();
  // The empty cell is the date, but the toast names the question the table belongs to, not the
  // cell.
  expect(await toastMessage(page)).toBe('Required fields:\n -Which medicines do you take?');
  await dismissToast(page);
  const since = rows.nth(0).getByRole('button', { name: /^Since/ });
  const monthFirst = await openPicker(page, since);
  expect(monthFirst.order).toEqual(['month', 'day', 'year']);
  await pickDay(monthFirst.picker, 2024, 'March', 1);
  // Only the display depends on the place: 1 March 2024 reads 03/01/2024 here and is sent as
  // 2024-03-01, just as 05/03/2019 on page 1 is sent as 2019-03-05.
  await expect(since).toHaveAccessibleName('Since 03/01/2024');
  await screenshot(page, testInfo, 'page 3');

  // Finish submits and goes back to the details, which reload without Start.
  await screen.getByRole('button', { name: 'Finish' }).click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).locator('.kelo-questionnaire-status')).toHaveText('Status: Complete');
  await expect(details(page).getByRole('button', { name: 'Start questionnaire' })).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, testInfo, 'details after finish');

  // One entry goes out per question, hidden ones included: per-day is there with an empty list.
  // Asthma comes before Diabetes although it was ticked later, so the order is not that of the
  // ticks.
  expect(await answersSent(request, '/appointment/save-submit-questionnaire')).toEqual([
    {
      questionnaire: 'Q-812',
      answers: [
        SAVED.name,
        { QuestionId: 'history', Answers: ['Knee pain'], Answer: 'Knee pain' },
        SAVED.dob,
        { QuestionId: 'smoker', Answers: ['I used to'], Answer: 'I used to' },
        { QuestionId: 'per-day', Answers: [] },
        { QuestionId: 'stopped', Answers: ['2019-03-05'], Answer: '2019-03-05' },
        { QuestionId: 'exercise', Answers: ['Daily'], Answer: 'Daily' },
        { QuestionId: 'sport', Answers: ['Tennis'], Answer: 'Tennis' },
        { QuestionId: 'conditions', Answers: ['Asthma', 'Diabetes'] },
        { QuestionId: 'inhaler', Answers: ['No'], Answer: 'No' },
        SAVED.consent,
        { QuestionId: 'medicines', Answers: ['Aspirin;75mg;2024-03-01;'] },
        SAVED.allergies,
      ],
    },
  ]);
  // Nothing went to the path of Save for later, so moving between the pages does not store
  // anything on the way.
  expect(await answersSent(request, '/appointment/save-questionnaire')).toEqual([]);
});

test('Save for later stores the answers without a check and makes the list the root', async ({
  page,
  request,
}, testInfo) => {
  await openQuestionnaires(page);
  await startHealthReview(page);
  const screen = filling(page);
  await screen.getByRole('radio', { name: 'Yes' }).click();
  await screen.getByLabel('How many cigarettes a day?*').fill('10');

  // The empty required answer does not stop it.
  await screen.getByRole('button', { name: 'Save for later' }).click();
  await expect(list(page)).toBeVisible();
  await expect(page.locator('ion-nav#kelo-nav > .ion-page')).toHaveCount(1);
  expect(await toastMessage(page)).toBe('Questionnaire saved');
  await screenshot(page, testInfo, 'saved for later');
  // The health review drops from second to third place: now in progress, it joins the travel
  // vaccinations and follows them, with five days left against four. The description lines are
  // left out of the comparison.
  expect((await rowTexts(list(page))).map(([name, expiry]) => [name, expiry])).toEqual([
    ['Repeat prescription review', `Expires ${shownDay(-1)} - Outstanding`],
    ['Travel vaccinations', `Expires ${shownDay(4)} - In progress`],
    ['Health review', `Expires ${shownDay(5)} - In progress`],
    ['New patient registration', `Expires ${shownDay(2)} - Complete`],
  ]);

  // A single answer stands both in Answers and in Answer, and an empty one has just the empty
  // list. The check boxes and the table never carry Answer, not even with Diabetes as the one box
  // ticked: the kind of question decides, not the number of answers.
  expect(await answersSent(request, '/appointment/save-questionnaire')).toEqual([
    {
      questionnaire: 'Q-812',
      answers: [
        SAVED.name,
        { QuestionId: 'history', Answers: [] },
        SAVED.dob,
        { QuestionId: 'smoker', Answers: ['Yes'], Answer: 'Yes' },
        { QuestionId: 'per-day', Answers: ['10'], Answer: '10' },
        { QuestionId: 'stopped', Answers: [] },
        // The pages never shown are sent as they were saved.
        { QuestionId: 'exercise', Answers: ['Weekly'], Answer: 'Weekly' },
        { QuestionId: 'sport', Answers: [] },
        { QuestionId: 'conditions', Answers: ['Diabetes'] },
        { QuestionId: 'inhaler', Answers: [] },
        SAVED.consent,
        { QuestionId: 'medicines', Answers: ['Metformin;500 mg;2020-01-15;GP-17'] },
        SAVED.allergies,
      ],
    },
  ]);
});

test('Save for later whose list then cannot load says only that it is saved, and stays on the form', async ({
  page,
  request,
}) => {
  await openQuestionnaires(page);
  await startHealthReview(page);
  await page.route('**/patientportalapi/appointment/future-questionnaires?**', (route) =>
    route.abort('internetdisconnected'),
  );

  await filling(page).getByRole('button', { name: 'Save for later' }).click();

  expect(await toastMessage(page)).toBe('Questionnaire saved');
  // The form gives way to the list only when the list can be loaded, so here the patient keeps the
  // page and the answers on it.
  await expect(filling(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The list's own error toast, shown without waiting, would be up by now.
  await page.waitForTimeout(500);
  // toastMessage insists on exactly one toast, so an error shown beside the first would fail here,
  // and one shown in its place would fail on the text.
  expect(await toastMessage(page)).toBe('Questionnaire saved');
  // One request and no more: the failed list does not make the app save again.
  expect(await answersSent(request, '/appointment/save-questionnaire')).toHaveLength(1);
});
