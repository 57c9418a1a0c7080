/*
 * Drives the account screen through entry, save and address look-up, with the sign-up harness
 * supplying the services. Each test starts with a held record; most enter the screen first, which
 * fills the form, and then edit it and save or look up. The auth mocks give the server's answers,
 * while the harness records indicators, toasts, alerts and analytics. A save merges the form over
 * the record taken at entry, so tests compare what was sent with that record.
 */
import { of, Subject, throwError } from 'rxjs';
import { Address, DemographicData } from '../../providers/patient-portal';
import {
  fieldLabels,
  setUpSignupScreens,
  settle,
  SignupScreensHarness,
  textsOf,
} from '../signup/signup-screens.testing';
import { MyAccountPage } from './my-account';

/**
 * The employer name, third address line and country have no field in the form. The first is sent
 * back untouched; the other two drop out when the address is rebuilt.
 */
const HELD: DemographicData = {
  Key: 'P1001',
  Title: 'Ms',
  SexType: 2,
  Name: 'Alex',
  Surname: 'Demo',
  DateOfBirth: '1985-07-12T00:00:00',
  EmployeeNumber: 'E-1',
  EmployerName: 'Acme Engineering Ltd',
  Mobile: '07700 900123',
  EmailAddress: 'demo@kelo.test',
  HouseNumber: '12',
  Address: {
    PostCode: 'KE1 4AB',
    Address1: '12 Harbour Road',
    Address2: 'Redcliffe',
    Address3: '',
    City: 'Kelbridge',
    Country: 'United Kingdom',
  },
};

/**
 * The city and postcode differ from the held ones and the second line is empty, so a test can tell
 * a replaced address from the held one.
 */
const address = (Address1: string, PostCode = 'KE2 7XY'): Address => ({
  PostCode,
  Address1,
  Address2: '',
  City: 'Portley',
});

describe('MyAccountPage', () => {
  let harness: SignupScreensHarness<MyAccountPage>;
  beforeEach(() => {
    harness = setUpSignupScreens(MyAccountPage);
    // The page asks for the user data during entry, so a test can still replace this answer before
    // it calls canEnter.
    harness.auth.getUserData.mockReturnValue({ LoginResult: {}, DemographicData: HELD });
  });

  // Renders the screen and takes it through a successful entry; the second render shows the values
  // that entry put into the form.
  async function entered() {
    const fixture = harness.render();
    const screen = fixture.componentInstance;
    expect(await screen.canEnter()).toBe(true);
    fixture.detectChanges();
    return { fixture, screen, form: screen.myAcccountForm };
  }

  describe('entry check', () => {
    it('fills the form from the held record behind its own indicator; house number and password stay empty', async () => {
      const { fixture, form } = await entered();
      // One indicator was created, and it was already dismissed when the entry promise settled.
      expect(harness.loadings.created).toEqual([
        { message: 'Please wait...', shown: true, dismissed: true },
      ]);
      // The page fills the form with setValue, which throws on a missing or unknown control, so
      // the prefill has to name each control listed here.
      expect(form.getRawValue()).toEqual({
        Title: 'Ms',
        SexType: '2',
        Name: 'Alex',
        Surname: 'Demo',
        EmployeeNumber: 'E-1',
        DateOfBirth: '1985-07-12',
        HouseNumber: '',
        PostCode: 'KE1 4AB',
        addressOption: '',
        Address1: '12 Harbour Road',
        Address2: 'Redcliffe',
        City: 'Kelbridge',
        Mobile: '07700 900123',
        EmailAddress: 'demo@kelo.test',
        password: '',
      });
      // Every field on show from the start, the password last.
      expect(fieldLabels(fixture)).toEqual([
        'Title',
        'Gender',
        'First name*',
        'Last name*',
        'Employee number',
        'date of birth',
        'House number',
        'Postcode*',
        'Address line 1',
        'Address line 2',
        'City',
        'Mobile phone*',
        'Email*',
        'Password*',
      ]);
      expect(textsOf(fixture, '.kelo-password-hint')).toEqual([
        'Please fill in password before saving',
      ]);
      expect(textsOf(fixture, 'h1')).toEqual(['My account']);
      expect(textsOf(fixture, 'ion-content > p')).toEqual([]);
      // Sent by the constructor, so the screen view is recorded even when the entry is refused
      // later.
      expect(harness.analytics.calls).toEqual([{ kind: 'screen', name: 'My Account' }]);
    });

    it.each([
      ['no user data is held', () => harness.auth.getUserData.mockReturnValue(undefined)],
      [
        'the titles fail',
        () => harness.auth.getAllowedTitles.mockReturnValue(throwError(() => ({ Message: 'x' }))),
      ],
    ])('refuses without a message when %s, its indicator closed', async (_case, arrange) => {
      arrange();
      const screen = harness.render().componentInstance;
      // Both a missing record and a failed list end as a plain false, not as a rejected promise.
      expect(await screen.canEnter()).toBe(false);
      expect(harness.loadings.created[0].dismissed).toBe(true);
      expect(harness.toasts).toEqual([]);
      expect(harness.alerts.shown).toEqual([]);
    });
  });

  describe('the save', () => {
    it('sends nothing with the password empty, and marks the password field', async () => {
      const { screen, form } = await entered();
      await screen.onSave();
      expect(harness.auth.updateDemographicData).not.toHaveBeenCalled();
      // The save marks the fields as touched before it checks validity; in the other order an
      // early return would leave the empty password unmarked.
      expect(form.controls.password.invalid && form.controls.password.touched).toBe(true);
      // An invalid form returns before the busy run starts, so no indicator is ever held.
      expect(harness.log).toEqual([]);
    });

    it('sends any password beside the merged record, then says so; the screen keeps its values', async () => {
      const { fixture, screen, form } = await entered();
      // One character is enough, because the password control is merely required and has no
      // minimum length.
      form.patchValue({ Name: 'Alexandra', password: 'x' });
      expect(textsOf(fixture, 'ion-button[type="submit"]')).toEqual(['Continue']);
      // A real submit event goes through the template's binding, which a direct call to onSave
      // would leave untested.
      fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
      await settle();
      const [[password, record]] = harness.auth.updateDemographicData.mock.calls;
      expect(password).toBe('x');
      // House number 12 was held, but the field was left blank, so the key is not sent; undefined
      // here just cancels the value spread in from HELD.
      expect(record).toEqual({
        ...HELD,
        HouseNumber: undefined,
        Name: 'Alexandra',
        Address: {
          PostCode: 'KE1 4AB',
          Address1: '12 Harbour Road',
          Address2: 'Redcliffe',
          City: 'Kelbridge',
        },
      });
      expect(record).not.toHaveProperty('password');
      expect(harness.events()).toEqual([
        { name: 'my_account_update', params: { page: 'My Account' } },
      ]);
      // One hold taken and one given up: the indicator is released before the success alert is
      // created.
      expect(harness.log).toEqual(['indicator +1', 'indicator -1']);
      expect(harness.alerts.shown).toEqual([
        expect.objectContaining({
          header: 'Success',
          message: 'Your details have been successfully saved',
          buttons: [{ text: 'OK', role: 'cancel' }],
        }),
      ]);
      expect(form.controls.password.value).toBe('x');
      // A second save merges over the record held at entry again.
      harness.alerts.press('OK');
      await screen.onSave();
      // The form still has the same values and the held record was not replaced by the first save,
      // so the second call carries equal arguments.
      expect(harness.auth.updateDemographicData.mock.calls[1]).toEqual([password, record]);
    });

    it('shows a refusal for 3000 ms and logs nothing', async () => {
      const { screen, form } = await entered();
      harness.auth.updateDemographicData.mockReturnValue(
        throwError(() => ({ Message: 'The current password is not correct.', StatusCode: 403 })),
      );
      form.patchValue({ password: 'wrong' });
      await screen.onSave();
      expect(harness.toasts).toEqual([
        expect.objectContaining({
          message: 'The current password is not correct.',
          position: 'top',
          duration: 3000,
        }),
      ]);
      // The event is sent after the server's answer inside the same run, so a refusal skips it.
      expect(harness.events()).toEqual([]);
      expect(harness.alerts.shown).toEqual([]);
      // The failed run gave its hold back, so the counted indicator does not stay up.
      expect(harness.holds()).toBe(0);
    });

    it('sends one save for a second Continue while the first runs', async () => {
      const { screen, form } = await entered();
      // An open reply keeps the first save running while the second one is tried.
      const reply = new Subject<unknown>();
      harness.auth.updateDemographicData.mockReturnValue(reply);
      form.patchValue({ password: 'x' });
      const first = screen.onSave();
      // This await has to settle while the first save is open. If the second call waited for the
      // first, the test would hang here, since the reply is sent further down.
      await screen.onSave();
      // A value is needed before the completion: firstValueFrom rejects when a stream ends empty,
      // and the save would then count as failed.
      reply.next(null);
      reply.complete();
      await first;
      expect(harness.auth.updateDemographicData).toHaveBeenCalledTimes(1);
    });
  });

  describe('the address look-up', () => {
    it('keeps the shown address until a result is chosen, and offers the results in the order sent', async () => {
      const { fixture, screen, form } = await entered();
      // Flat 10 comes before Flat 2 on purpose, as an order by number would swap them.
      harness.auth.addressLookup.mockReturnValue(
        of([address('Flat 10 Rose Court'), address('Flat 2 Rose Court')]),
      );
      form.patchValue({ PostCode: 'KE2 7XY', HouseNumber: '' });
      await screen.doAddressLookup();
      // For a while the new postcode stands beside the old lines: several results came back, so
      // the address waits for a choice.
      expect(form.getRawValue()).toMatchObject({
        PostCode: 'KE2 7XY',
        Address1: '12 Harbour Road',
        Address2: 'Redcliffe',
        City: 'Kelbridge',
      });
      expect(screen.lookup.addresses().map((a) => a.Address1)).toEqual([
        'Flat 10 Rose Court',
        'Flat 2 Rose Court',
      ]);
      expect(fieldLabels(fixture)).toContain('Select address');
      // The option value is the zero-based index as text, so "1" picks the second result, Flat 2.
      screen.lookup.onAddressChange('1');
      expect(form.getRawValue()).toMatchObject({ Address1: 'Flat 2 Rose Court', City: 'Portley' });
    });

    it('replaces the postcode and the three lines at once with a single result', async () => {
      const { screen, form } = await entered();
      harness.auth.addressLookup.mockReturnValue(of([address('42 Quay Side')]));
      form.patchValue({ PostCode: 'ke27xy' });
      await screen.doAddressLookup();
      // With one result there is nothing to choose, so it is applied at once. The typed ke27xy
      // gives way to the postcode as the result writes it, and the old second line is emptied.
      expect(form.getRawValue()).toMatchObject({
        PostCode: 'KE2 7XY',
        Address1: '42 Quay Side',
        Address2: '',
        City: 'Portley',
      });
    });
  });
});
