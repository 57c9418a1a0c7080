/*
 * Exercises SignupPage on a harness whose portal calls, navigation, alerts, toasts and analytics
 * are recorded, following a visitor from the entry check through the address look-up to the
 * confirmation step. Tests usually enter the page, write values straight into its form, call the
 * page's action and then compare what the harness recorded. Entry has to come first, because it
 * loads the select lists and puts the received registration code into use. Replies held open with
 * a Subject or a pending promise make the states between request and answer observable. The
 * harness is rebuilt for each test, so call counts and logs start afresh.
 */
import { of, Subject, throwError, TimeoutError } from 'rxjs';
import { environment } from '../../environments/environment';
import { Address } from '../../providers/patient-portal';
import { SignupPage } from './signup';
import {
  buttonNamed,
  fieldLabels,
  setUpSignupScreens,
  settle,
  SignupScreensHarness,
  textsOf,
} from './signup-screens.testing';

/**
 * Parameters expected with the 'reg_details' event. The page sends its own screen name there, so
 * this text has to match the one reported when the page is constructed.
 */
const PAGE = { page: 'Registration - Personal Details' };

/** Every field filled in, as a visitor leaves them after a look-up. */
const FILLED = {
  Title: 'Ms',
  SexType: '2',
  Name: 'Robin',
  Surname: 'New',
  EmployeeNumber: 'E-77',
  DateOfBirth: '1990-01-31T09:41:00',
  HouseNumber: '2',
  PostCode: 'KE1 4AB',
  addressOption: '1',
  Address1: '2 Harbour Road',
  Address2: 'Redcliffe',
  City: 'Kelbridge',
  Mobile: '07700 900999',
  EmailAddress: 'robin.new@kelo.test',
  Password: 'Robin-pass-9',
};

/**
 * One look-up result. The postcode defaults to the one in FILLED. Country belongs to the portal's
 * address, but the form has no control for it, which is why it is missing from the record expected
 * further down.
 */
const address = (Address1: string, PostCode = 'KE1 4AB'): Address => ({
  PostCode,
  Address1,
  Address2: 'Redcliffe',
  City: 'Kelbridge',
  Country: 'United Kingdom',
});

/**
 * The refusal that makes the page offer a password reset instead of showing a toast. StatusCode
 * and EventCode both have to match: the toast table below changes one at a time, and either change
 * is enough to lose the offer.
 */
const USER_EXISTS = { Message: 'Already there.', EventType: 2, StatusCode: 500, EventCode: 10001 };

describe('SignupPage', () => {
  let harness: SignupScreensHarness<SignupPage>;
  beforeEach(() => (harness = setUpSignupScreens(SignupPage)));

  // Brings the page to the state a visitor meets: inputs set, entry check passed, lists rendered.
  // Skipping canEnter would leave the default registration code in use even when an invite is
  // passed in, since the input is copied over during entry. It also accounts for one created
  // loading in every test that uses it.
  async function entered(inputs: Record<string, unknown> = {}) {
    const fixture = harness.render(inputs);
    const screen = fixture.componentInstance;
    expect(await screen.canEnter()).toBe(true);
    fixture.detectChanges();
    return { fixture, screen };
  }

  describe('entry check', () => {
    it('loads the titles, less every entry that is exactly ".", and the sex options, behind its own indicator', async () => {
      // A Subject keeps the titles request unanswered, so the indicator can be seen open before
      // the reply and closed after it.
      const titles = new Subject<string[]>();
      harness.auth.getAllowedTitles.mockReturnValue(titles);
      const fixture = harness.render();
      const entering = fixture.componentInstance.canEnter();
      await settle();
      expect(harness.loadings.created).toEqual([
        { message: 'Please wait...', shown: true, dismissed: false },
      ]);
      // Only an entry equal to "." is dropped: the five values shrink to three, and 'Dr.' stays
      // although it contains a dot.
      titles.next(['.', 'Mr', 'Dr.', 'Ms', '.']);
      titles.complete();
      expect(await entering).toBe(true);
      expect(harness.loadings.created[0].dismissed).toBe(true);
      // The entry indicator shows up in loadings.created and not in this log, which is where the
      // look-up's 'indicator +1' and 'indicator -1' entries go.
      expect(harness.log).toEqual([]);
      const screen = fixture.componentInstance;
      expect(screen.allowedTitles()).toEqual(['Mr', 'Dr.', 'Ms']);
      // The option with Id 0 has to survive, so a filter on truthiness would break the list.
      expect(screen.sexTypes().map((o) => o.Id)).toEqual([0, 1, 2]);
      // The screen view is sent by the constructor, not by canEnter, so entering adds no second
      // one.
      expect(harness.analytics.calls).toEqual([
        { kind: 'screen', name: 'Registration - Personal Details' },
      ]);
    });

    it.each([
      ['a server error', { Message: 'down', StatusCode: 500 }],
      ['a time-out', new TimeoutError()],
    ])('refuses silently after %s, its indicator closed', async (_case, error) => {
      harness.auth.getAllowedTitles.mockReturnValue(throwError(() => error));
      const screen = harness.render().componentInstance;
      // A failed load has to resolve to false. A rejected promise would fail this line before the
      // indicator is checked.
      expect(await screen.canEnter()).toBe(false);
      expect(harness.loadings.created[0].dismissed).toBe(true);
      expect(harness.toasts).toEqual([]);
      expect(harness.alerts.shown).toEqual([]);
    });

    it('runs again when a pop reveals the screen: the lists reload, the form keeps its values', async () => {
      const { screen } = await entered();
      screen.myAcccountForm.patchValue({ Name: 'Robin', Title: 'Ms' });
      // The second reply no longer contains 'Ms', yet the form must still hold that title
      // afterwards: reloading the options does not reset a value that has dropped out of them.
      harness.auth.getAllowedTitles.mockReturnValue(of(['Mx']));
      expect(await screen.canEnter()).toBe(true);
      expect(harness.auth.getAllowedTitles).toHaveBeenCalledTimes(2);
      expect(screen.allowedTitles()).toEqual(['Mx']);
      expect(screen.myAcccountForm.getRawValue()).toMatchObject({ Name: 'Robin', Title: 'Ms' });
    });
  });

  describe('what it shows', () => {
    it('shows the fields in order, the address block only once a look-up was asked for', async () => {
      const { fixture, screen } = await entered();
      // The labels are split where the address block goes in, so the three stages below can be
      // written as the same two lists with a growing middle part.
      const before = [
        'Title',
        'Gender',
        'First name*',
        'Last name*',
        'Employee number',
        'date of birth',
        'House number',
        'Postcode*',
      ];
      const after = ['Mobile phone*', 'Email*', 'Password*'];
      expect(fieldLabels(fixture)).toEqual([...before, ...after]);
      expect(textsOf(fixture, 'h2')).toEqual(['Address details']);
      expect(textsOf(fixture, '.kelo-password-hint')).toEqual([
        '*Minimal 8 characters, 1 capital and 1 number',
      ]);
      // The selector leaves out buttons inside ion-datetime, which belong to the date picker and
      // not to the page.
      expect(textsOf(fixture, 'ion-button:not(ion-datetime ion-button)')).toEqual([
        'Lookup address',
        'Continue',
      ]);

      // Asking is what reveals the block, whatever the answer. 'Select address' is still missing
      // here and appears only after the next look-up, which returns two results.
      await screen.doAddressLookup();
      const block = ['Address line 1', 'Address line 2', 'City'];
      expect(fieldLabels(fixture)).toEqual([...before, ...block, ...after]);

      harness.auth.addressLookup.mockReturnValue(of([address('1 Quay'), address('2 Quay')]));
      await screen.doAddressLookup();
      expect(fieldLabels(fixture)).toEqual([...before, 'Select address', ...block, ...after]);
    });

    it('has no employee number for the "selfpay" code, and sends it empty', async () => {
      const { fixture, screen } = await entered({ regCodeResult: { RegCode: 'selfpay' } });
      expect(fieldLabels(fixture)).not.toContain('Employee number');
      // The control stays in the form while its field is hidden, so setValue still needs the
      // EmployeeNumber key: Angular throws when a control's value is left out.
      screen.myAcccountForm.setValue({ ...FILLED, EmployeeNumber: '' });
      await screen.doSignup();
      expect(harness.auth.validateProfileData).toHaveBeenCalledWith(
        expect.objectContaining({ EmployeeNumber: '' }),
        'selfpay',
      );
    });

    it('offers the titles as they came and the sex options by their Id as text', async () => {
      const { fixture } = await entered();
      // The portal's Ids are numbers, but the option values are text, such as '2' for Id 2. The
      // form holds SexType as text too, so a number here would not match the selected value.
      const options = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option');
      expect(
        Array.from(options).map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent]),
      ).toEqual([
        ['Mr', 'Mr'],
        ['Ms', 'Ms'],
        ['0', 'sex 0'],
        ['1', 'sex 1'],
        ['2', 'sex 2'],
      ]);
    });
  });

  describe('the record it sends', () => {
    it('holds the address as one record and no field of the form’s own; the code in use goes with it', async () => {
      // Extra shows that the check receives just the RegCode text of the invite and not the whole
      // record.
      const { screen } = await entered({ regCodeResult: { RegCode: 'acme1', Extra: 1 } });
      screen.myAcccountForm.setValue(FILLED);
      await screen.doSignup();
      const [record, regCode, membershipCode] = harness.auth.validateProfileData.mock.calls[0];
      // Comparing entries fixes the order of the keys as well as their values, and an additional
      // key would fail. So addressOption must be gone, the four address fields must sit under
      // Address, and '1990-01-31T09:41:00' must be cut to '1990-01-31'.
      expect(Object.entries(record)).toEqual([
        [
          'Address',
          {
            PostCode: 'KE1 4AB',
            Address1: '2 Harbour Road',
            Address2: 'Redcliffe',
            City: 'Kelbridge',
          },
        ],
        ['Name', 'Robin'],
        ['Surname', 'New'],
        ['Title', 'Ms'],
        ['Mobile', '07700 900999'],
        ['EmployeeNumber', 'E-77'],
        ['SexType', '2'],
        ['DateOfBirth', '1990-01-31'],
        ['HouseNumber', '2'],
        ['EmailAddress', 'robin.new@kelo.test'],
        ['Password', 'Robin-pass-9'],
      ]);
      expect(regCode).toBe('acme1');
      expect(membershipCode).toBeUndefined();
      // No indicator while the check runs.
      expect(harness.log).toEqual([]);
      // The one loading was created by the entry check; submitting adds none.
      expect(harness.loadings.created).toHaveLength(1);
    });

    it('sends empty text for a title and a sex left unchosen', async () => {
      const { screen } = await entered();
      screen.myAcccountForm.setValue({ ...FILLED, Title: '', SexType: '', HouseNumber: '' });
      await screen.doSignup();
      expect(harness.auth.validateProfileData.mock.calls[0][0]).toMatchObject({
        Title: '',
        SexType: '',
        HouseNumber: '',
      });
    });

    // The last column holds what differs from the default hand-over and is spread over it below. A
    // consent of false has its own row because the page leaves the key out only for undefined;
    // testing for truthiness would lose a refusal.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'no parameters: the default code, no consent',
        {},
        { regCodeResult: { RegCode: environment.defaultRegistrationCode } },
      ],
      [
        'an invite and a consent given',
        { regCodeResult: { RegCode: 'acme1', EmployerName: 'Acme' }, iAgreeMarketing: true },
        { regCodeResult: { RegCode: 'acme1', EmployerName: 'Acme' }, iAgreeMarketing: true },
      ],
      ['a consent ticked and cleared', { iAgreeMarketing: false }, { iAgreeMarketing: false }],
    ])('hands on %s to the confirmation, with the record', async (_case, inputs, handedOn) => {
      const { screen } = await entered(inputs);
      screen.myAcccountForm.setValue(FILLED);
      await screen.doSignup();
      // Taken from the check's own call, so the comparison shows that the confirmation receives
      // the same record the portal has just accepted.
      const account = harness.auth.validateProfileData.mock.calls[0][0];
      expect(harness.navigation.push.mock.calls).toEqual([
        [
          'SignupConfirmPage',
          {
            account,
            regCodeResult: { RegCode: environment.defaultRegistrationCode },
            ...handedOn,
          },
        ],
      ]);
      expect(harness.events()).toEqual([{ name: 'reg_details', params: PAGE }]);
    });

    it('uses a default code of five lower-case letters and digits that is not "selfpay"', () => {
      expect(environment.defaultRegistrationCode).toMatch(/^[a-z0-9]{5}$/);
      // A default equal to 'selfpay' would hide the employee number from visitors who arrive
      // without an invite.
      expect(environment.defaultRegistrationCode).not.toBe('selfpay');
    });
  });

  describe('the checks of the form', () => {
    // Each row changes FILLED and says whether the check is sent. Length decides between the two
    // password rows: 'Abcde12' has 7 characters and is held back, while 'abcdefgh' has 8 and
    // passes without a capital or a digit. A first name of spaces passes because the value is not
    // trimmed before the required check.
    it.each<[string, Partial<typeof FILLED>, boolean]>([
      ['all filled in', {}, true],
      ['a password of 7 characters', { Password: 'Abcde12' }, false],
      ['a password of 8 lower-case letters', { Password: 'abcdefgh' }, true],
      ['an e-mail address without a dot after the "@"', { EmailAddress: 'robin@kelo' }, true],
      ['an e-mail address with a space', { EmailAddress: 'robin @kelo.test' }, false],
      ['an e-mail address with a second "@"', { EmailAddress: 'robin@kelo@test' }, false],
      ['a first name of spaces only', { Name: '   ' }, true],
      ['no first name', { Name: '' }, false],
      ['no date of birth', { DateOfBirth: '' }, false],
      ['no mobile number', { Mobile: '' }, false],
      ['no postcode', { PostCode: '' }, false],
      ['no town', { City: '' }, false],
      [
        'no title, sex, house number, employee number or second line',
        { Title: '', SexType: '', HouseNumber: '', EmployeeNumber: '', Address2: '' },
        true,
      ],
    ])('%s: sent %s', async (_case, change, sent) => {
      const { screen } = await entered();
      screen.myAcccountForm.setValue({ ...FILLED, ...change });
      await screen.doSignup();
      // Validity is measured by its effect, one call or none, so the row also covers the early
      // return in the page's submit.
      expect(harness.auth.validateProfileData).toHaveBeenCalledTimes(sent ? 1 : 0);
    });

    it('sends nothing and says nothing while no look-up was asked for', async () => {
      const { screen } = await entered();
      // Takes the address controls out of the full set, leaving what a visitor can fill in before
      // the block is on show.
      const { Address1, Address2, City, addressOption, ...visible } = FILLED;
      void [Address1, Address2, City, addressOption];
      // patchValue accepts the partial set, where setValue would throw. The address controls stay
      // empty, and City is a required one, so the form is invalid.
      screen.myAcccountForm.patchValue(visible);
      await screen.doSignup();
      // The attempt is recorded before validity is looked at, so it is set even though nothing was
      // sent.
      expect(screen.submitAttempt()).toBe(true);
      expect(harness.auth.validateProfileData).not.toHaveBeenCalled();
      expect(harness.toasts).toEqual([]);
      expect(harness.alerts.shown).toEqual([]);
    });

    it('shows a field in its error style once changed, touched or submitted, and never one without checks', async () => {
      const { fixture, screen } = await entered();
      const form = screen.myAcccountForm;
      const { Name, Surname, Password, HouseNumber } = form.controls;
      expect(Name.touched).toBe(false);
      // A change by the visitor counts as a touch.
      Password.setValue('short');
      // Angular keeps dirty and touched apart, so the touch seen on the next line comes from the
      // form's own controls. Without it an error would wait until the visitor leaves the field.
      Password.markAsDirty();
      expect(Password.touched).toBe(true);
      // A value the screen writes does not.
      Surname.setValue('');
      expect(Surname.touched).toBe(false);
      // The form is invalid, so this submit stops after marking all controls as touched. That is
      // what brings up errors on fields the visitor has not reached.
      await screen.doSignup();
      expect(Name.touched && Name.invalid).toBe(true);
      // The house number is touched as well now, but it has no validators and so cannot turn
      // invalid.
      expect(HouseNumber.invalid).toBe(false);
      fixture.detectChanges();
      // The date field is rendered by a nested component, so this also shows that the touched
      // state reaches its item.
      const dateItem = (fixture.nativeElement as HTMLElement).querySelector(
        'kelo-date-of-birth ion-item',
      );
      expect(dateItem?.classList.contains('kelo-field-error')).toBe(true);
    });
  });

  describe('the address look-up', () => {
    // Reduces each request to postcode and house number, so any further argument does not affect
    // the comparisons.
    function lookUps() {
      return harness.auth.addressLookup.mock.calls.map(([postcode, house]) => [postcode, house]);
    }

    it('fills the fields at once from a single result, its postcode too, and offers no choice', async () => {
      const { fixture, screen } = await entered();
      harness.auth.addressLookup.mockReturnValue(of([address('12 Harbour Road', 'KE1 4AB')]));
      // The postcode goes out as typed, 'ke14ab', and the single result then writes back its own
      // spelling, 'KE1 4AB'. The house number is not part of a result and stays as it was.
      screen.myAcccountForm.patchValue({ PostCode: 'ke14ab', HouseNumber: '12' });
      await screen.doAddressLookup();
      expect(lookUps()).toEqual([['ke14ab', '12']]);
      expect(screen.myAcccountForm.getRawValue()).toMatchObject({
        PostCode: 'KE1 4AB',
        Address1: '12 Harbour Road',
        Address2: 'Redcliffe',
        City: 'Kelbridge',
        HouseNumber: '12',
      });
      expect(fieldLabels(fixture)).not.toContain('Select address');
      expect(harness.log).toEqual(['indicator +1', 'indicator -1']);
    });

    it('offers several results sorted, and copies the one chosen', async () => {
      const { screen } = await entered();
      harness.auth.addressLookup.mockReturnValue(
        of([address('Flat 10 Rose Court'), address('Flat 2 Rose Court'), address('Rose Cottage')]),
      );
      screen.myAcccountForm.patchValue({ PostCode: 'KE1 4AB' });
      await screen.doAddressLookup();
      // Numbers inside the text are compared as numbers: 2 comes before 10, where a plain text
      // sort would put 'Flat 10' first.
      expect(screen.lookup.addresses().map((a) => a.Address1)).toEqual([
        'Flat 2 Rose Court',
        'Flat 10 Rose Court',
        'Rose Cottage',
      ]);
      expect(screen.myAcccountForm.controls.Address1.value).toBe('');
      // The select value is a position in the sorted list. Position 1 is 'Flat 10 Rose Court'
      // there, but was 'Flat 2 Rose Court' in the reply, so indexing the unsorted reply would copy
      // the wrong address.
      screen.lookup.onAddressChange('1');
      expect(screen.myAcccountForm.controls.Address1.value).toBe('Flat 10 Rose Court');
    });

    // With two results the valid positions are 0 and 1. The values here point past the end, before
    // the start or at no position, and must leave a typed address alone.
    it.each(['', '3', '-1', 'x'])('changes nothing for the select value %j', async (value) => {
      const { screen } = await entered();
      harness.auth.addressLookup.mockReturnValue(of([address('1 Quay'), address('2 Quay')]));
      await screen.doAddressLookup();
      // Written after the look-up on purpose, because starting a look-up clears this field.
      screen.myAcccountForm.patchValue({ Address1: 'typed' });
      screen.lookup.onAddressChange(value);
      expect(screen.myAcccountForm.controls.Address1.value).toBe('typed');
    });

    it('clears the choice and the three fields before a new look-up, and keeps postcode and house number', async () => {
      const { screen } = await entered();
      screen.myAcccountForm.patchValue(FILLED);
      // This reply never arrives, so the values read below are those between the clearing and the
      // answer. For the same reason the look-up is not awaited: it would not settle.
      harness.auth.addressLookup.mockReturnValue(new Subject<Address[]>());
      void screen.doAddressLookup();
      expect(screen.myAcccountForm.getRawValue()).toMatchObject({
        addressOption: '',
        Address1: '',
        Address2: '',
        City: '',
        PostCode: 'KE1 4AB',
        HouseNumber: '2',
      });
    });

    it('asks again without the house number when none is found, the indicator up throughout', async () => {
      const { screen } = await entered();
      harness.auth.addressLookup
        .mockReturnValueOnce(of([]))
        .mockReturnValueOnce(of([address('The Old Rectory', 'KE3 9LM')]));
      screen.myAcccountForm.patchValue({ PostCode: 'KE3 9LM', HouseNumber: '7' });
      await screen.doAddressLookup();
      expect(lookUps()).toEqual([
        ['KE3 9LM', '7'],
        ['KE3 9LM', ''],
      ]);
      // The second hold is taken before the first is released. The count runs 1, 2, 1, 0, so the
      // indicator does not flicker between the two requests.
      expect(harness.log).toEqual(['indicator +1', 'indicator +1', 'indicator -1', 'indicator -1']);
      expect(screen.myAcccountForm.controls.Address1.value).toBe('The Old Rectory');
      expect(harness.toasts).toEqual([]);
    });

    // House number '7' leads to two requests, with it and then without it. With no house number
    // the retry would repeat the same question, so one request is enough.
    it.each([
      ['with a house number, after the retry', '7', 2],
      ['without one, at once', '', 1],
    ])('says so for %j when nothing is found', async (_case, house, requests) => {
      const { fixture, screen } = await entered();
      screen.myAcccountForm.patchValue({ PostCode: 'ZZ9 9ZZ', HouseNumber: house });
      await screen.doAddressLookup();
      await settle();
      expect(harness.auth.addressLookup).toHaveBeenCalledTimes(requests);
      expect(harness.toasts).toEqual([
        expect.objectContaining({
          message: 'No postcode found, please enter manually',
          position: 'top',
          duration: 6000,
        }),
      ]);
      // The block stays for the address to be typed by hand.
      expect(fieldLabels(fixture)).toContain('Address line 1');
      expect(harness.holds()).toBe(0);
    });

    it('shows a failure for 3000 ms and keeps the last list', async () => {
      const { fixture, screen } = await entered();
      harness.auth.addressLookup.mockReturnValueOnce(of([address('1 Quay'), address('2 Quay')]));
      await screen.doAddressLookup();
      // The first reply was a success with two results; this one fails. The list must still hold
      // those two, so the choice remains available after the error.
      harness.auth.addressLookup.mockReturnValueOnce(
        throwError(() => ({ Message: 'The look-up is down.', StatusCode: 503 })),
      );
      await screen.doAddressLookup();
      expect(harness.toasts).toEqual([
        expect.objectContaining({
          message: 'The look-up is down.',
          position: 'top',
          duration: 3000,
        }),
      ]);
      expect(screen.lookup.addresses()).toHaveLength(2);
      expect(fieldLabels(fixture)).toContain('Select address');
      expect(harness.holds()).toBe(0);
    });
  });

  describe('a refused check', () => {
    it('offers the password reset when the person already has an account', async () => {
      const { screen } = await entered();
      harness.auth.validateProfileData.mockReturnValue(throwError(() => USER_EXISTS));
      screen.myAcccountForm.setValue(FILLED);
      await screen.doSignup();
      const [alert] = harness.alerts.shown;
      expect(alert).toMatchObject({
        header: 'Info',
        message:
          'This account is already registered on our system. Would you like to reset your existing password?',
      });
      expect(harness.alerts.buttonTexts()).toEqual(['Yes', 'No']);
      expect(harness.toasts).toEqual([]);

      // The promise's executor runs at once, so pushed is assigned before it is called. Holding
      // the navigation open makes the busy state during the push visible.
      let pushed!: (moved: boolean) => void;
      harness.navigation.answer = new Promise((resolve) => (pushed = resolve));
      harness.alerts.press('Yes');
      await settle();
      expect(harness.navigation.moves).toEqual(['push ForgotPasswordPage']);
      // One hold lasts from the tap on "Yes" until the push has been answered, and is released
      // only then.
      expect(harness.holds()).toBe(1);
      pushed(true);
      await settle();
      expect(harness.holds()).toBe(0);
    });

    it('"No" only closes the alert', async () => {
      const { screen } = await entered();
      harness.auth.validateProfileData.mockReturnValue(throwError(() => USER_EXISTS));
      screen.myAcccountForm.setValue(FILLED);
      await screen.doSignup();
      harness.alerts.press('No');
      await settle();
      expect(harness.navigation.moves).toEqual([]);
      // "No" has no handler, so neither a navigation nor a busy indicator may follow.
      expect(harness.log).toEqual([]);
    });

    // The first two rows each break one half of the match for an existing account. Tags are
    // removed in either case and nothing is put in their place, so '.<br/>Try' becomes '.Try'. The
    // time-out text is the message RxJS gives its own TimeoutError.
    it.each<[string, unknown, string]>([
      [
        'another event code',
        { ...USER_EXISTS, EventCode: 10002, Message: 'Please check your details.' },
        'Please check your details.',
      ],
      ['another status code', { ...USER_EXISTS, StatusCode: 400, Message: 'Bad.' }, 'Bad.'],
      [
        'markup in the message',
        { Message: 'The <b>postcode</b> is not <I>valid</I>.<br/>Try again.', StatusCode: 400 },
        'The postcode is not valid.Try again.',
      ],
      ['a time-out', new TimeoutError(), 'Timeout has occurred'],
    ])('shows a toast for %s, and stays with the values', async (_case, error, text) => {
      const { screen } = await entered();
      // The failure applies to one call only, so the second submit below meets the harness's
      // normal reply and can go on to the confirmation.
      harness.auth.validateProfileData.mockReturnValueOnce(throwError(() => error));
      screen.myAcccountForm.setValue(FILLED);
      await screen.doSignup();
      expect(harness.alerts.shown).toEqual([]);
      expect(harness.toasts).toEqual([
        expect.objectContaining({ message: text, position: 'top', duration: 3000 }),
      ]);
      expect(harness.navigation.moves).toEqual([]);
      expect(screen.myAcccountForm.getRawValue()).toEqual(FILLED);
      // A new Continue sends a new check.
      await screen.doSignup();
      expect(harness.auth.validateProfileData).toHaveBeenCalledTimes(2);
      expect(harness.navigation.moves).toEqual(['push SignupConfirmPage']);
    });
  });

  describe('one tap, one action', () => {
    it('sends one check and pushes one confirmation for a second Continue while the first runs', async () => {
      const { screen } = await entered();
      const reply = new Subject<unknown>();
      harness.auth.validateProfileData.mockReturnValueOnce(reply);
      screen.myAcccountForm.setValue(FILLED);
      const first = screen.doSignup();
      void screen.doSignup();
      // The page ignores the value, but one has to be emitted: firstValueFrom rejects when a
      // stream completes empty, and the page would treat that as a failed check.
      reply.next(null);
      reply.complete();
      await first;
      // A third submit, made after the first has settled. It must go through, so the two checks
      // counted are the first and this one; the second was dropped. Each of them leads to one
      // push.
      void screen.doSignup();
      expect(harness.auth.validateProfileData).toHaveBeenCalledTimes(2);
      await settle();
      expect(harness.navigation.moves).toEqual([
        'push SignupConfirmPage',
        'push SignupConfirmPage',
      ]);
    });

    it('sends one look-up for a second tap on "Lookup address" while the first runs', async () => {
      const { fixture } = await entered();
      const reply = new Subject<Address[]>();
      harness.auth.addressLookup.mockReturnValueOnce(reply);
      // Clicks the rendered button, so the guard is tested along the path a tap takes through the
      // template.
      const button = buttonNamed(fixture, 'Lookup address');
      button.click();
      button.click();
      expect(harness.auth.addressLookup).toHaveBeenCalledTimes(1);
      reply.next([address('1 Quay')]);
      reply.complete();
      await settle();
      // The first look-up has been answered by now, so the same button has to work again.
      button.click();
      expect(harness.auth.addressLookup).toHaveBeenCalledTimes(2);
    });

    it('stays busy until the confirmation is on show', async () => {
      const { screen } = await entered();
      let pushed!: (moved: boolean) => void;
      harness.navigation.answer = new Promise((resolve) => (pushed = resolve));
      screen.myAcccountForm.setValue(FILLED);
      const first = screen.doSignup();
      // Lets the check be answered and the push begin. The submit is now waiting for the
      // navigation alone, and another Continue must still be ignored, or a second confirmation
      // would be pushed.
      await settle();
      void screen.doSignup();
      expect(harness.auth.validateProfileData).toHaveBeenCalledTimes(1);
      pushed(true);
      await first;
      expect(harness.navigation.moves).toEqual(['push SignupConfirmPage']);
    });
  });
});
