import { Directive, inject, input, OnDestroy, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter, ViewDidLoad } from '../../app/navigation/screen';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import {
  CompletionLatch,
  FrameLatch,
  isUnconfirmedRegistration,
} from '../../providers/patient-portal/payment/payment-gateway';
import { PaymentGatewayMessage } from '../../providers/patient-portal/payment/payment-records';
import { Busy } from '../../providers/ui/busy';
import { errorText, ErrorToast } from '../../providers/ui/error-toast';
import { PaymentRequest } from '../payer-details/payment-request';
import { PurchaseEvent } from './purchase-events';

/** The id of the element the portal client frames the hosted page into. */
export const HOSTED_FRAME_CONTAINER = 'hostedIframe';

export const HOSTED_PAYMENT_SCREEN_NAME = 'Payment - Confirmation';

/** A full-width button shown under the success text. */
export interface SuccessAction {
  readonly textKey: string;
  readonly className: string;
  readonly run: () => Promise<unknown>;
}

/**
 * The provider's hosted card page in a frame, started once when the screen has loaded; the
 * outcome the page reports is shown, and a success is reported to analytics.
 */
const UNCONFIRMED_KEY = 'OUTCOME.UNCONFIRMED_MEMBERSHIP';

@Directive()
export abstract class HostedPaymentScreen implements CanEnter, ViewDidLoad, OnDestroy {
  private readonly busy = inject(Busy);
  private readonly errorToast = inject(ErrorToast);
  private readonly textTable = inject(TranslateService);
  protected readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);

  readonly paymentData = input<PaymentRequest>();
  readonly currentScreenName = HOSTED_PAYMENT_SCREEN_NAME;
  readonly containerId = HOSTED_FRAME_CONTAINER;
  /** The text section of the screen. */
  abstract readonly texts: string;
  /** The buttons under the success text. */
  readonly successActions: readonly SuccessAction[] = [];

  private readonly frameShown = signal(true);
  private readonly succeeded = signal(false);
  private readonly failed = signal(false);
  readonly showFrame = this.frameShown.asReadonly();
  readonly successMessage = this.succeeded.asReadonly();
  readonly errorMessage = this.failed.asReadonly();

  private started = false;
  /** Gives up the indicator the frame's start took; nothing before that, or twice. */
  private releaseIndicator: () => void = () => undefined;
  /** Outcomes that reach a screen that has left are dropped. */
  private gone = false;

  /** Starts the payment with the request's fields and the container's id. */
  protected abstract startPayment(request: PaymentRequest, container: string): FrameLatch;
  /** Called once, when the hosted page has first loaded. */
  protected abstract onPageLoaded(): void;
  /** Applies a success: texts, analytics and what follows, in the screen's own order. */
  protected abstract onSuccess(message: PaymentGatewayMessage): void;

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Never refused. */
  canEnter(): boolean {
    this.frameShown.set(true);
    this.failed.set(false);
    this.succeeded.set(false);
    return true;
  }

  ionViewDidLoad(): void {
    if (this.started) return;
    this.started = true;
    this.releaseIndicator = this.busy.hold();
    const request = this.paymentData() ?? { payerAccountId: 0, description: '' };
    this.startPayment(request, HOSTED_FRAME_CONTAINER)
      .done((completion) => this.pageLoaded(completion))
      .fail((reason) => this.setupFailed(reason));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.releaseIndicator();
  }

  private pageLoaded(completion: CompletionLatch): void {
    if (this.gone) return;
    this.onPageLoaded();
    this.releaseIndicator();
    completion
      .done((message) => {
        if (!this.gone) this.onSuccess(message);
      })
      .fail((reason) => {
        if (this.gone) return;
        this.showFailure();
        // A card registration whose reply was lost, and that the membership could not confirm.
        if (isUnconfirmedRegistration(reason)) {
          fireAndForget(
            this.errorToast.showText(String(this.textTable.instant(UNCONFIRMED_KEY))),
            'The toast could not be shown',
          );
        }
      });
  }

  private setupFailed(reason: unknown): void {
    this.releaseIndicator();
    if (this.gone) return;
    // A refusal without a reason still says that the payment did not go through.
    if (errorText(reason) === undefined) this.showFailure();
    else this.errorToast.post(reason);
  }

  protected showFailure(): void {
    this.failed.set(true);
    this.frameShown.set(false);
  }

  protected showSuccess(): void {
    this.succeeded.set(true);
    this.frameShown.set(false);
  }

  protected report(events: PurchaseEvent[]): void {
    for (const { name, params } of events)
      sendEvent(this.analytics, name, { ...params, page: this.currentScreenName });
  }
}
