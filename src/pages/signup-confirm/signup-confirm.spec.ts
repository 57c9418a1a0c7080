/*
 * Checks the last look before registration at two levels: confirmRecord as a plain function, then
 * the page rendered in the shared sign-up harness. The harness records requests, moves and
 * analytics calls and keeps one ordered log of indicator changes and toasts, so a test can check
 * the order of steps as well as the outcome. Page tests start from entered(), because the page has
 * nothing to register until canEnter has run.
 */
import { Subject, throwError, TimeoutError } from 'rxjs';
import { SignupAccount } from '../signup/signup-account';
import { useTimeZone } from '../../testing/helpers.testing';
import {
  buttonNamed,
  setUpSignupScreens,
  settle,
  SIGNUP_ACCOUNT as ACCOUNT,
  SignupScreensHarness,
  textsOf,
} from '../signup/signup-screens.testing';
import { confirmRecord } from './confirm-record';
import { SignupConfirmPage } from './signup-confirm';

const PAGE = { page: 'Registration - Confirm your Details' };

describe('confirmRecord', () => {
  it.each<[string, Partial<SignupAccount>, string[]]>([
    ['both chosen', {}, ['Title', 'SexType']],
    ['both left empty', { Title: '', SexType: '' }, []],
    ['"Any" chosen, which is text', { Title: '', SexType: '0' }, ['SexType']],
    ['both not set at all', { Title: undefined, SexType: undefined }, []],
  ])('%s: keeps %j', (_case, change, kept) => {
    const record = confirmRecord({ ...ACCOUNT, ...change });
    // A key spread in as undefined still exists on the object, so the in operator is what tells a
    // removed field from one merely unset: { Title: undefined } must come back without the key.
    expect(['Title', 'SexType'].filter((field) => field in record)).toEqual(kept);
    expect(Object.keys(record).filter((f) => f !== 'Title' && f !== 'SexType')).toEqual([
      'Address',
      'Name',
      'Surname',
      'Mobile',
      'EmployeeNumber',
      'DateOfBirth',
      'HouseNumber',
      'EmailAddress',
      'Password',
    ]);
  });

  it('leaves the record it was given as it was', () => {
    const given = { ...ACCOUNT, Title: '' };
    confirmRecord(given);
    expect(given.Title).toBe('');
  });
});

describe('SignupConfirmPage', () => {
  useTimeZone('Europe/London');
  let harness: SignupScreensHarness<SignupConfirmPage>;
  beforeEach(() => (harness = setUpSignupScreens(SignupConfirmPage)));

  // Enters the screen by hand, as canEnter is what fills the record: without that call
  // doSignupConfirm would find no account and return without a request. Inputs passed in override
  // the defaults.
  function entered(inputs: Record<string, unknown> = {}) {
    const fixture = harness.render({
      account: ACCOUNT,
      regCodeResult: { RegCode: 'acme1' },
      ...inputs,
    });
    expect(fixture.componentInstance.canEnter()).toBe(true);
    return { fixture, screen: fixture.componentInstance };
  }

  it('shows the five rows: the date as dd.MM.y, the address on three lines without the town', () => {
    const { fixture } = entered();
    expect(textsOf(fixture, '.kelo-confirm-row dt')).toEqual([
      'Name',
      'Date of birth',
      'Email',
      'Phone',
      'Address',
    ]);
    // The address cell is matched loosely here because its text is made of several spans, which
    // the next check reads one by one.
    expect(textsOf(fixture, '.kelo-confirm-row dd')).toEqual([
      'Robin New',
      '31.01.1990',
      'robin.new@kelo.test',
      '07700 900999',
      expect.any(String),
    ]);
    expect(textsOf(fixture, '.kelo-confirm-address span')).toEqual([
      '2 Harbour Road',
      'Redcliffe',
      'KE1 4AB',
    ]);
    expect(textsOf(fixture, 'ion-button')).toEqual(['Confirm']);
    expect(harness.analytics.calls).toEqual([
      { kind: 'screen', name: 'Registration - Confirm your Details' },
    ]);
  });

  it('registers the account, with 0 as the authorisation and no membership code, behind the counted indicator', async () => {
    const { screen } = entered({ account: { ...ACCOUNT, Title: '', SexType: '' } });
    await screen.doSignupConfirm();
    expect(harness.auth.registerPatient.mock.calls).toEqual([
      [confirmRecord({ ...ACCOUNT, Title: '', SexType: '' }), 0, 'acme1'],
    ]);
    // toEqual takes a key holding undefined as equal to a missing one, so the check above would
    // let Title: undefined through; the in operator proves that the keys are gone.
    const [record] = harness.auth.registerPatient.mock.calls[0];
    expect('Title' in record || 'SexType' in record).toBe(false);
    expect(harness.log).toEqual(['indicator +1', 'indicator -1']);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no consent', {}, {}],
    ['a consent given', { iAgreeMarketing: true }, { iAgreeMarketing: true }],
    ['a consent refused', { iAgreeMarketing: false }, { iAgreeMarketing: false }],
  ])(
    'moves on to the SMS code with %s, closing the indicator without waiting for the push',
    async (_case, inputs, handedOn) => {
      // The promise executor runs at once, so pushed is set before it is used. Holding the push
      // open lets the test see the state between the finished request and the arrival of the next
      // screen.
      let pushed!: (moved: boolean) => void;
      harness.navigation.answer = new Promise((resolve) => (pushed = resolve));
      const { screen } = entered(inputs);
      const confirming = screen.doSignupConfirm();
      await settle();
      expect(harness.events()).toEqual([{ name: 'reg_confim', params: PAGE }]);
      expect(harness.navigation.push.mock.calls).toEqual([
        ['SignupVerifyPage', { account: ACCOUNT, regCode: 'acme1', ...handedOn }],
      ]);
      // Already released while the push is still pending; awaiting the push before the dismiss
      // would leave this at 1.
      expect(harness.holds()).toBe(0);
      pushed(true);
      await confirming;
    },
  );

  it.each<[string, unknown, string]>([
    [
      'a refusal',
      { Message: 'The mobile number is not valid.', StatusCode: 400 },
      'The mobile number is not valid.',
    ],
    ['a time-out', new TimeoutError(), 'Timeout has occurred'],
  ])('stays after %s, with its message', async (_case, error, text) => {
    harness.auth.registerPatient.mockReturnValue(throwError(() => error));
    const { screen } = entered();
    await screen.doSignupConfirm();
    // The indicator is gone before the toast appears, and the early return keeps the event and the
    // push from being reached.
    expect(harness.log).toEqual(['indicator +1', 'indicator -1', `toast ${text}`]);
    expect(harness.toasts[0]).toMatchObject({ position: 'top', duration: 3000 });
    expect(harness.navigation.moves).toEqual([]);
    expect(harness.events()).toEqual([]);
  });

  it('reads the account again when a pop reveals it', () => {
    const { fixture, screen } = entered();
    fixture.componentRef.setInput('account', { ...ACCOUNT, Name: 'Robyn' });
    // The new input alone does not change the details on show: the page displays a record taken at
    // entry, and only another canEnter replaces it.
    screen.canEnter();
    expect(textsOf(fixture, '.kelo-confirm-name')).toEqual(['Robyn New']);
  });

  // doSignupConfirm keeps no lock of its own, so two direct calls would send two requests; the
  // guard is on the button, and the test has to click it.
  it('never sends a second registration for a second tap while the first runs', async () => {
    const reply = new Subject<unknown>();
    harness.auth.registerPatient.mockReturnValue(reply);
    const { fixture } = entered();
    const button = buttonNamed(fixture, 'Confirm');
    button.click();
    button.click();
    expect(harness.auth.registerPatient).toHaveBeenCalledTimes(1);
    reply.next(null);
    reply.complete();
    await settle();
    expect(harness.navigation.moves).toEqual(['push SignupVerifyPage']);
  });
});
