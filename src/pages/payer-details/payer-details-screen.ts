import { computed, DestroyRef, Directive, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PristineChangeEvent } from '@angular/forms';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { Auth } from '../../providers/auth/auth';
import { Finance } from '../../providers/finance/finance';
import { Identifier, PayerAccount } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { ErrorToast } from '../../providers/ui/error-toast';
import { runPayerDetailsEntry } from './payer-details-entry';
import { fieldErrorIds } from '../../components/field-error/field-error-text';
import { payerDetailsForm, REQUIRED_PAYER_FIELDS, requirePayerFields } from './payer-details-form';
import {
  PayerAccountChoice,
  PayerValues,
  PaymentRequest,
  paymentRequest,
  PaymentSubject,
} from './payment-request';

/** The drop-down's "Add new". */
export const ADD_NEW_PAYER_ACCOUNT = '0';

/** The saved card's label in the drop-down. */
export const cardLabel = (card: PayerAccount): string => `XXXX-XXXX-XXXX-${card.Last4Digits ?? ''}`;

/**
 * The payer details form shared by the subscription and the invoice screens: a saved card or a
 * new payer; Continue hands a `PaymentRequest` to the hosted-payment screen.
 */
@Directive()
export abstract class PayerDetailsScreen implements CanEnter {
  protected readonly auth = inject(Auth);
  private readonly finance = inject(Finance);
  private readonly busy = inject(Busy);
  private readonly errorToast = inject(ErrorToast);
  protected readonly navigation = inject(Navigation);

  /** The text key of the screen's caption. */
  abstract readonly captionKey: string;
  /** The scheme's billing frequency, for the subscription's paragraph; none for an invoice. */
  abstract billingFrequency(): string | undefined;
  /** What is paid; undefined while the screen parameter is missing. */
  protected abstract subject(): PaymentSubject | undefined;
  /** The key the saved cards are asked for with, passed as it stands. */
  protected abstract payerAccountsKey(): Identifier | null | undefined;
  /** The form's first values. */
  protected abstract prefill(): Omit<PayerValues, 'saveDetails'>;
  /** Opens the hosted-payment screen with the request. */
  protected abstract openHostedPayment(paymentData: PaymentRequest): Promise<boolean>;

  readonly invoiceForm = payerDetailsForm();
  private readonly titles = signal<readonly string[]>([]);
  private readonly cards = signal<readonly PayerAccount[] | undefined>(undefined);
  private readonly accountId = signal<PayerAccountChoice>(0);
  private readonly cardChosen = signal(false);
  private readonly submitted = signal(false);
  readonly allowedTitles = this.titles.asReadonly();
  readonly payerAccountData = this.cards.asReadonly();
  readonly payerAccountId = this.accountId.asReadonly();
  readonly paymentMethodSelected = this.cardChosen.asReadonly();
  readonly submitAttempt = this.submitted.asReadonly();
  protected readonly hasCards = computed(() => (this.cards()?.length ?? 0) > 0);
  /** True once what this screen pays has been paid: Continue starts nothing again. */
  readonly paid: Signal<boolean> = signal(false);
  protected readonly cardLabel = cardLabel;
  protected readonly addNew = ADD_NEW_PAYER_ACCOUNT;
  /**
   * The words under each required field, the e-mail's too: without them an empty e-mail blocked
   * Continue in silence.
   */
  protected readonly errorIds = fieldErrorIds(REQUIRED_PAYER_FIELDS);

  private prefilled = false;
  /** Counts entry checks: answers of an earlier one are dropped. */
  private round = 0;

  constructor() {
    // A field the patient has changed shows its error at once, as a touched one does.
    this.invoiceForm.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((event) => {
      if (event instanceof PristineChangeEvent && !event.pristine) event.source.markAsTouched();
    });
  }

  /** Also when going back from the hosted payment: both lists load again, the form stays. */
  canEnter(): Promise<boolean> {
    const round = ++this.round;
    const current = () => round === this.round;
    let release: () => void = () => undefined;
    return runPayerDetailsEntry({
      titles: this.auth.getAllowedTitles(),
      cards: this.finance.payerAccounts(this.payerAccountsKey()),
      hold: () => {
        release = this.busy.hold();
      },
      release: () => release(),
      onTitles: (titles) => {
        this.titles.set(titles ?? []);
        this.fillOnce();
      },
      onCards: (cards) => {
        if (current()) this.cards.set(cards);
      },
      onError: (error) => {
        if (current()) this.errorToast.post(error);
      },
    });
  }

  private fillOnce(): void {
    if (this.prefilled) return;
    this.prefilled = true;
    this.invoiceForm.patchValue(this.prefill(), { emitEvent: false });
  }

  /** The saved-card drop-down: a card's `Id`, or "Add new". */
  onPaymentMethodChange(value: unknown): void {
    if (value === null || value === undefined) return;
    const chosen = String(value);
    const card = chosen !== ADD_NEW_PAYER_ACCOUNT;
    this.cardChosen.set(card);
    this.accountId.set(chosen);
    requirePayerFields(this.invoiceForm, !card);
  }

  /** Continue: no message and no move while a required field is empty. */
  async onSubmit(): Promise<void> {
    this.submitted.set(true);
    this.invoiceForm.markAllAsTouched();
    const subject = this.subject();
    if (this.invoiceForm.invalid || !subject || this.paid()) return;
    const values = this.invoiceForm.getRawValue();
    const request = paymentRequest(
      subject,
      { payerAccountId: this.accountId(), paymentMethodSelected: this.cardChosen() },
      values,
    );
    await this.openHostedPayment(request);
  }
}
