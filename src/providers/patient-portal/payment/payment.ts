import { environment } from '../../../environments/environment';
import { FrameLatch, PaymentGateway } from './payment-gateway';
import { PaymentOptions } from './payment-records';
import {
  createPaymentRequest,
  PaymentRequestSender,
  setupOnlinePaymentRequest,
} from './payment-request';

/** The app's one gateway; its message listener is registered when the client loads. */
export const paymentGateway = new PaymentGateway(
  window,
  environment.allowInsecureLocalPaymentPages,
  environment.paymentMessageOrigins,
);

/** Starts paying an invoice on the hosted page; the latch is returned before the portal answers. */
export function providePayment(
  sender: PaymentRequestSender,
  options?: PaymentOptions | null,
): FrameLatch {
  return paymentGateway.start(sender, createPaymentRequest(options ?? {}), options?.iframeDiv);
}

/** Starts setting up card payment of a membership on the hosted page. */
export function setupOnlinePayment(
  sender: PaymentRequestSender,
  options?: PaymentOptions | null,
): FrameLatch {
  return paymentGateway.start(sender, setupOnlinePaymentRequest(options ?? {}), options?.iframeDiv);
}
