/*
 * Runs the invoice and the subscription screens through the behaviour they share: what they show,
 * the entry check, the prefill and Continue. A test builds a harness for one screen class, may
 * replace the answers it gives, then renders the screen and awaits `canEnter`, which loads the
 * lists and fills the form. After that it acts on the page directly and reads the rendered text,
 * the form or the recorded pushes. The order matters: answers and patient have to be in place
 * before the entry check, because that is when they are used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PaidInvoices } from '../../providers/finance/paid-invoices';
import { of, Subject, throwError } from 'rxjs';
import { Invoice, MembershipScheme, PayerAccount } from '../../providers/patient-portal';
import { settle } from '../../testing/helpers.testing';
import { InvoicesPaymentPage } from '../invoices-payment/invoices-payment';
import { SubscribePaymentPage } from '../subscribe-payment/subscribe-payment';
import { PayerDetailsScreen } from './payer-details-screen';
import { PaymentScreensHarness, setUpPaymentScreens, textsOf } from './payment-screens.testing';

const SCHEME: MembershipScheme = {
  Code: 'PC1',
  Name: 'Kelo Complete',
  BillingFrequency: 'Monthly',
  LastInvoiceKey: 'I-7101',
};
/**
 * `Key` and `Number` differ on purpose in use: the key goes into requests ('I-7002'), the number
 * into the payment's description ('Invoice ID:10302'). The debtor fills all six required fields,
 * so a freshly opened invoice form is valid, and a test that needs an invalid one has to empty a
 * field.
 */
const INVOICE: Invoice = {
  Key: 'I-7002',
  Number: 10302,
  TotalGross: 25,
  Debtor: {
    Account: { Title: 'Ms', Name: 'Alex', Surname: 'Demo', EmailAddress: 'demo@kelo.test' },
    Address: { Address1: '12 Harbour Road', PostCode: 'KE1 4AB', City: 'Kelbridge' },
  },
};
/**
 * The ids are numbers here, but a choice is kept as text, so the tests choose and expect '5521'
 * rather than 5521. `Last4Digits` is text, which keeps the leading zeros of '0005' in the label.
 */
const CARDS: PayerAccount[] = [
  { Id: 5521, Last4Digits: '4242' },
  { Id: 5522, Last4Digits: '0005' },
];

type Screen = PayerDetailsScreen;

describe('the payer details screens', () => {
  // Replaced by each test's own set-up; `entered` and `lastPush` work on whichever harness was
  // assigned last.
  let harness: PaymentScreensHarness<Screen>;

  async function open<T extends Screen>(
    screen: new (...args: never[]) => T,
    inputs: Record<string, unknown>,
  ): Promise<{ fixture: ComponentFixture<T>; page: T }> {
    // Assigned before `entered`, which renders through it. Tests that change the answers do this
    // step themselves and call `entered` directly, since calling `open` afterwards would put a new
    // harness in place of the prepared one.
    harness = setUpPaymentScreens(screen as never) as PaymentScreensHarness<Screen>;
    return entered(inputs) as never;
  }

  async function entered(inputs: Record<string, unknown>) {
    const fixture = harness.render(inputs);
    const page = fixture.componentInstance;
    // Expects entry to be granted, so a test of a refusal has to render and call `canEnter`
    // itself. The form gets its first values during this call, and the change detection after it
    // brings them to the template.
    expect(await page.canEnter()).toBe(true);
    fixture.detectChanges();
    return { fixture, page };
  }

  const openInvoice = (invoice: Invoice = INVOICE) => open(InvoicesPaymentPage, { invoice });
  const openSubscription = (scheme: MembershipScheme = SCHEME) =>
    open(SubscribePaymentPage, { membershipSchemeData: scheme });

  // Reads the `label` property of the fields, not their text. The selector is limited to the new
  // payer's part, so the saved-card drop-down is not counted.
  const labels = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return Array.from(
      root.querySelectorAll('.kelo-new-payer ion-input, .kelo-new-payer ion-select'),
    ).map((field) => String((field as HTMLIonInputElement).label));
  };

  // The arguments of the latest push, screen name first and parameters second; undefined when
  // nothing has been pushed, which is how a test shows that Continue did nothing.
  const lastPush = () => harness.navigation.push.mock.calls.at(-1) as unknown[] | undefined;

  describe('what they show', () => {
    // The scheme says 'Monthly', while the paragraph and its underlined part are both expected in
    // lower case.
    it('the subscription: its caption and the billing paragraph with the frequency underlined', async () => {
      const { fixture } = await openSubscription();
      expect(textsOf(fixture, 'h1')).toEqual(['Payment Details']);
      expect(textsOf(fixture, '.kelo-billing')).toEqual([
        'Upon completing payment your subscription fee will be taken monthly . Payment will continue to be taken unless you choose to unsubscribe.',
      ]);
      expect(textsOf(fixture, 'u.kelo-billing-frequency')).toEqual(['monthly']);
    });

    it('the invoice: its caption, no paragraph, the fields in order', async () => {
      const { fixture } = await openInvoice();
      expect(textsOf(fixture, 'h1')).toEqual(['Payment details']);
      expect(textsOf(fixture, '.kelo-billing')).toEqual([]);
      expect(textsOf(fixture, '.kelo-new-payer h2')).toEqual(['Add new payer account']);
      expect(labels(fixture)).toEqual([
        'Title',
        'First name*',
        'Last name*',
        'Email*',
        'Address*',
        'Postcode*',
        'City*',
      ]);
      expect(textsOf(fixture, 'ion-checkbox')).toEqual(['Save payment details']);
      expect(textsOf(fixture, 'ion-button')).toEqual(['Continue']);
    });

    // The '.' is a title like the others: it must be neither filtered out nor sorted away from its
    // place.
    it('offers every title in the order received, "." included', async () => {
      const { fixture } = await openInvoice();
      expect(textsOf(fixture, '.kelo-new-payer ion-select ion-select-option')).toEqual([
        '.',
        'Mr',
        'Ms',
        'Dr',
      ]);
    });

    it.each([
      ['an empty list', []],
      ['a null answer', null],
    ])('shows no drop-down for %s of saved cards', async (_case, cards) => {
      // The answer is replaced before `entered`, because the entry check asks for the cards
      // straight away.
      harness = setUpPaymentScreens(InvoicesPaymentPage) as PaymentScreensHarness<Screen>;
      harness.cards.next = () => of(cards);
      const { fixture, page } = await entered({ invoice: INVOICE });
      expect(textsOf(fixture, '.kelo-existing-caption')).toEqual([]);
      expect(textsOf(fixture, '.kelo-saved-cards')).toEqual([]);
      // The two cases end in different states that look the same. An empty list is stored as it
      // is, whereas null never reaches `onCards` and the signal stays undefined; `hasCards` is
      // false for both.
      expect(page.payerAccountData()).toEqual(cards ?? undefined);
    });

    it('opens before the saved cards come, and shows them when they do', async () => {
      harness = setUpPaymentScreens(InvoicesPaymentPage) as PaymentScreensHarness<Screen>;
      const cards = new Subject<PayerAccount[]>();
      harness.cards.next = () => cards;
      const { fixture } = await entered({ invoice: INVOICE });
      // The titles alone have opened the screen, so the indicator is already given back although
      // the cards' subject has sent nothing.
      expect(harness.holds()).toBe(0);
      expect(textsOf(fixture, '.kelo-saved-cards')).toEqual([]);

      // The cards' subscription outlives the decision to enter, so this late answer still reaches
      // the page.
      cards.next(CARDS);
      expect(textsOf(fixture, '.kelo-existing-caption')).toEqual([
        'Select existing payer account or add new',
      ]);
      expect(textsOf(fixture, '.kelo-saved-cards ion-select-option')).toEqual([
        'XXXX-XXXX-XXXX-4242',
        'XXXX-XXXX-XXXX-0005',
        'Add new',
      ]);
      const select = (fixture.nativeElement as HTMLElement).querySelector(
        '.kelo-saved-cards ion-select',
      ) as HTMLIonSelectElement;
      expect(select.placeholder).toBe('- No payer account selected -');
      expect([select.cancelText, select.okText]).toEqual(['Cancel', 'OK']);
      // The arrival of cards chooses none of them: the placeholder stands until the patient picks
      // one.
      expect(select.value ?? null).toBeNull();
    });
  });

  describe('entry check', () => {
    // The openings are functions so that each harness is set up inside its own test, not while the
    // table is built.
    it.each([
      ["the subscription, with the scheme's last invoice", () => openSubscription(), 'I-7101'],
      [
        'a scheme without a last invoice, with no key',
        () => openSubscription({ Code: 'PC2' }),
        undefined,
      ],
      ['the invoice, with its key', () => openInvoice(), 'I-7002'],
    ])('asks for the saved cards of %s', async (_case, opening, key) => {
      await opening();
      // The list has one entry for each request, so `[undefined]` still proves that the cards were
      // asked for once, with no key.
      expect(harness.payerAccountKeys).toEqual([key]);
    });

    it('refuses with the toast when a load fails before the titles, the indicator released', async () => {
      harness = setUpPaymentScreens(InvoicesPaymentPage) as PaymentScreensHarness<Screen>;
      harness.cards.next = () => throwError(() => ({ Message: 'The invoice is not yours.' }));
      // These titles never come, which makes the cards' failure the first outcome. The entry check
      // subscribes to the titles first, so titles that answered at once would open the screen
      // before the failure and `canEnter` would give true.
      harness.titles.next = () => new Subject<string[]>();
      const page = harness.render({ invoice: INVOICE }).componentInstance;
      expect(await page.canEnter()).toBe(false);
      await settle();
      expect(harness.toasts).toEqual([{ message: 'The invoice is not yours.', duration: 3000 }]);
      // Exactly one hold and one release, in that order: a refusal must not leave the indicator
      // up, nor give it back twice.
      expect(harness.log.filter((line) => line.startsWith('indicator'))).toEqual([
        'indicator +1',
        'indicator -1',
      ]);
    });

    it('runs again on a return: the form keeps its values and the choice in effect', async () => {
      harness = setUpPaymentScreens(InvoicesPaymentPage) as PaymentScreensHarness<Screen>;
      harness.cards.next = () => of(CARDS);
      const { page } = await entered({ invoice: INVOICE });
      page.invoiceForm.controls.City.setValue('Elsewhere');
      page.onPaymentMethodChange('5522');
      expect(await page.canEnter()).toBe(true);
      // One request per entry check, so the return did load the cards again. The form and the
      // choice survive because `canEnter` resets neither, and the prefill is skipped from the
      // second time on.
      expect(harness.payerAccountKeys).toHaveLength(2);
      expect(page.invoiceForm.controls.City.value).toBe('Elsewhere');
      expect(page.payerAccountId()).toBe('5522');
      expect(page.paymentMethodSelected()).toBe(true);
    });
  });

  describe('prefill', () => {
    it("takes the subscription's payer from the logged-in patient", async () => {
      harness = setUpPaymentScreens(SubscribePaymentPage) as PaymentScreensHarness<Screen>;
      // Set before the entry check, since the form is filled once, when the titles first arrive. A
      // patient supplied later would not reach it.
      harness.patient = {
        Title: 'Dr',
        Name: 'Jordan',
        Surname: 'Ellis',
        EmailAddress: 'member@kelo.test',
        Address: { Address1: 'The Old Rectory', PostCode: 'KE3 9LM', City: 'Kelbridge' },
      };
      const { page } = await entered({ membershipSchemeData: SCHEME });
      // Compares the whole form, so it also shows that the prefill leaves `payerAccountData` and
      // `saveDetails` at their starting values.
      expect(page.invoiceForm.getRawValue()).toEqual({
        payerAccountData: null,
        Title: 'Dr',
        Name: 'Jordan',
        Surname: 'Ellis',
        EmailAddress: 'member@kelo.test',
        Address1: 'The Old Rectory',
        PostCode: 'KE3 9LM',
        City: 'Kelbridge',
        saveDetails: false,
      });
    });

    // Account and address are read separately: without the account, name and e-mail become empty
    // strings instead of undefined, while the city still comes from the address.
    it('leaves name and e-mail empty for a debtor without an account', async () => {
      const { page } = await openInvoice({
        ...INVOICE,
        Debtor: { Address: INVOICE.Debtor!.Address },
      });
      expect(page.invoiceForm.getRawValue()).toMatchObject({
        Name: '',
        Surname: '',
        EmailAddress: '',
        City: 'Kelbridge',
      });
    });

    it('fills the form once: a return keeps what the patient typed', async () => {
      const { page } = await openInvoice();
      // The prefill gave 'Alex'; a second fill on the return would bring it back over 'Sam'.
      page.invoiceForm.controls.Name.setValue('Sam');
      await page.canEnter();
      expect(page.invoiceForm.controls.Name.value).toBe('Sam');
    });
  });

  describe('Continue', () => {
    it("pushes the invoice's hosted payment with a new-card request as the form stands", async () => {
      const { page } = await openInvoice();
      page.invoiceForm.controls.saveDetails.setValue(true);
      await page.onSubmit();
      // With the drop-down untouched, `payerAccountId` is still its starting value, the number 0.
      // Choosing "Add new" gives the text '0' instead, as a later test expects, so code that reads
      // the request meets both forms.
      expect(lastPush()).toEqual([
        'InvoicesPaymentHostedPage',
        {
          paymentData: expect.objectContaining({
            invoiceKey: 'I-7002',
            payerAccountId: 0,
            saveDetails: true,
            description: 'Invoice ID:10302',
            firstname: 'Alex',
            email: 'demo@kelo.test',
          }),
        },
      ]);
    });

    it('of an invoice paid meanwhile: greyed out, starts nothing, and the screen says it is paid', async () => {
      const { fixture, page } = await openInvoice();
      // Reads the button and the message together, so that the state before and after payment can
      // be compared as a whole.
      const shown = () => {
        const texts = textsOf(fixture, '.kelo-paid');
        const root: HTMLElement = fixture.nativeElement;
        const button = root.querySelector('ion-button.kelo-continue') as HTMLIonButtonElement;
        return { disabled: button.disabled, texts };
      };
      expect(shown()).toEqual({ disabled: false, texts: [] });

      // Marks the invoice as paid while the screen is already open, so the page has to notice the
      // change without another entry check.
      TestBed.inject(PaidInvoices).add('I-7002');
      // Called directly, past the greyed-out button, to test the check inside `onSubmit`. The form
      // is valid here, so an invalid field is not what stops the push.
      await page.onSubmit();
      expect(lastPush()).toBeUndefined();
      expect(shown()).toEqual({ disabled: true, texts: ['This invoice is paid.'] });
    });

    it("pushes the subscription's hosted payment", async () => {
      const { page } = await openSubscription();
      // Fills all six required fields, because Continue stays put while one is empty. Single
      // letters will do: the checks look only for emptiness, and 'c@d' is not tested as an
      // address. The title may be left out.
      page.invoiceForm.patchValue({
        Name: 'A',
        Surname: 'B',
        EmailAddress: 'c@d',
        Address1: 'e',
        PostCode: 'f',
        City: 'g',
      });
      await page.onSubmit();
      expect(lastPush()?.[0]).toBe('SubscribePaymentHostedPage');
    });

    it('with an empty e-mail, stays and shows the e-mail in its error style like the rest', async () => {
      const { fixture, page } = await openInvoice();
      page.invoiceForm.controls.EmailAddress.setValue('');
      await page.onSubmit();
      fixture.detectChanges();
      expect(harness.navigation.push).not.toHaveBeenCalled();
      expect(harness.toasts).toEqual([]);
      // `onSubmit` records the attempt before it looks at the form, so the flag is true even
      // though nothing was pushed.
      expect(page.submitAttempt()).toBe(true);
      const email = (fixture.nativeElement as HTMLElement).querySelector(
        'ion-input[type="email"]',
      ) as HTMLElement;
      // The framework mirrors these as its own error style's classes.
      expect(email.classList).toContain('ng-invalid');
      // Nobody visited the field; it counts as touched because `onSubmit` marks the whole form.
      expect(email.classList).toContain('ng-touched');
      // The first `ion-input` is the first name, since the title before it is a select. It was
      // marked as touched too, but it holds 'Alex', so it stays valid.
      const name = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement;
      expect(name.classList).toContain('ng-valid');
    });

    it('says under the empty e-mail what is wrong, tied to the field', async () => {
      const { fixture, page } = await openInvoice();
      page.invoiceForm.controls.EmailAddress.setValue('');
      await page.onSubmit();
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // The framework moves the host's description onto its own input.
      const email = root.querySelector('ion-input[type="email"] input') as HTMLElement;
      // Follows the field's own description id to the words, which proves the link and not just
      // that the words are somewhere on the page. The selector works only while the attribute
      // holds a single id.
      const words = root.querySelector(`#${email.getAttribute('aria-describedby')}`);
      expect(words?.textContent?.trim()).toBe('This field is required');
      // Exactly one error is shown, although each required field has its own: the other five are
      // filled.
      expect(textsOf(fixture, 'kelo-field-error.kelo-field-error-shown')).toEqual([
        'This field is required',
      ]);
    });

    // The required check refuses only an empty value. Three blanks pass it and go into the request
    // untrimmed.
    it('counts a field of blanks as filled', async () => {
      const { page } = await openInvoice();
      page.invoiceForm.controls.City.setValue('   ');
      await page.onSubmit();
      expect(lastPush()?.[1]).toEqual({ paymentData: expect.objectContaining({ city: '   ' }) });
    });

    it('with a saved card, hides the form and goes on with every field empty; "Add new" brings the values back', async () => {
      harness = setUpPaymentScreens(InvoicesPaymentPage) as PaymentScreensHarness<Screen>;
      harness.cards.next = () => of(CARDS);
      const { fixture, page } = await entered({ invoice: INVOICE });
      // The empty e-mail makes the form invalid at this point, so the later `valid` can only come
      // from the required checks being switched off for the saved card.
      page.invoiceForm.patchValue({ Name: 'Typed', EmailAddress: '' });
      page.invoiceForm.controls.saveDetails.setValue(true);

      page.onPaymentMethodChange('5521');
      expect(textsOf(fixture, '.kelo-new-payer')).toEqual([]);
      expect(page.invoiceForm.valid).toBe(true);
      await page.onSubmit();
      // Neither the typed name nor the ticked `saveDetails` goes along: for an invoice paid with a
      // saved card, the request names the card and leaves the payer's values out.
      expect(lastPush()?.[1]).toEqual({
        paymentData: {
          invoiceKey: 'I-7002',
          TotalGross: 25,
          payerAccountId: '5521',
          description: 'Invoice ID:10302',
        },
      });

      // Back to a new payer: the required checks return, and the e-mail that is still empty makes
      // the form invalid again. The switch touches only the checks, not the values, which is why
      // 'Typed' is still there.
      page.onPaymentMethodChange('0');
      expect(labels(fixture)).toHaveLength(7);
      expect(page.invoiceForm.controls.Name.value).toBe('Typed');
      expect(page.invoiceForm.valid).toBe(false);
      expect(page.payerAccountId()).toBe('0');
      page.invoiceForm.controls.EmailAddress.setValue('typed@kelo.test');
      await page.onSubmit();
      expect(lastPush()?.[1]).toEqual({
        paymentData: expect.objectContaining({ payerAccountId: '0', firstname: 'Typed' }),
      });
    });

    it('the subscription with a saved card still carries the check box', async () => {
      const { page } = await openSubscription();
      page.invoiceForm.controls.saveDetails.setValue(true);
      // The choice is not compared with the loaded cards, so this test need not supply any. It
      // also lifts the required checks, so the payer fields may stay as they are.
      page.onPaymentMethodChange('5521');
      await page.onSubmit();
      // Unlike the invoice's request for a saved card, this one keeps `saveDetails`. The whole
      // scheme is passed along, and the description is built with its billing frequency.
      expect(lastPush()?.[1]).toEqual({
        paymentData: {
          payerAccountId: '5521',
          saveDetails: true,
          description: 'Monthly subscription',
          membershipSchemeData: SCHEME,
        },
      });
    });
  });
});
