/*
 * Lets a patient join a membership scheme and arrange card payment for it. A membership row links
 * the patient to a scheme by code and to its first invoice by key; price and name stay on the
 * scheme and are read from there when needed. Joining comes first, then starting a payment, then
 * confirming the card registration, which ties the payment back to the membership through its
 * `_personMembership` value. Other handlers reach the row through the same lookup helpers.
 */
import { randomBytes } from 'node:crypto';
import { requiredQuery } from '../args';
import { raiseInvoice } from '../invoices';
import { Membership, PatientAccount, shownTo, StoredScheme } from '../model';
import { startPayment } from '../payments';
import { Portal } from '../portal';
import { MembershipScheme } from '../records';
import { invalid, notAllowed, notFound } from '../refusals';
import { State } from '../state';

/**
 * The session option of the routes for members, which the `patient!` in their handlers relies on.
 * Destructured handler arguments of the same name are the account instead.
 */
const patient = { session: true } as const;

/** Membership schemes: joining one and setting up its card payment. */
export function registerMembershipSchemeEndpoints(portal: Portal): void {
  // Visitors see what they may join; a member has nothing left to join.
  portal.get(
    '/membership-scheme/schemes',
    ({ state, patient }) =>
      patient && membershipOf(state, patient)
        ? []
        : state
            .list('membership-schemes')
            .filter((s) => s._joinable !== false && shownTo(s, patient)),
    { session: 'optional' },
  );

  portal.get(
    '/membership-scheme/current',
    ({ state, patient }): MembershipScheme | null => {
      const membership = membershipOf(state, patient!);
      return membership ? currentView(state, membership) : null;
    },
    patient,
  );

  portal.get(
    '/membership-scheme/join',
    (call) => {
      const { state } = call;
      const scheme = state
        .list('membership-schemes')
        .find((s) => s.Code === requiredQuery(call, 'code') && s._joinable !== false);
      if (!scheme) throw notFound('This membership scheme is not offered.');
      // Both refusals come before the invoice is raised, so a failed attempt to join bills
      // nothing. This test also keeps a patient to one membership.
      if (membershipOf(state, call.patient!)) throw notAllowed('You already have a membership.');
      const invoice = raiseInvoice(state, call.patient!, scheme.GrossPrice, [
        { TypeName: 'Membership', Name: `${scheme.Name}, ${scheme.BillingFrequency} subscription` },
      ]);
      // The invoice is raised first because its key is stored here. An empty `OnlinePaymentMethod`
      // stands for no card set up, and the six random bytes give "PM-" and 12 hex digits.
      state.list('memberships').push({
        Code: scheme.Code,
        OnlinePaymentMethod: '',
        LastInvoiceKey: invoice.Key,
        _patient: call.patient!.Key,
        _personMembership: `PM-${randomBytes(6).toString('hex').toUpperCase()}`,
      });
      return null;
    },
    patient,
  );

  portal.post(
    '/membership-scheme/setup-online-payment',
    (call) => {
      const membership = requireMembership(call.state, call.patient!);
      // The amount is the scheme's price at this moment, not the sum on the invoice from joining.
      return startPayment(call, {
        Kind: 'membership',
        PersonMembership: membership._personMembership,
        Amount: schemeOf(call.state, membership).GrossPrice,
      });
    },
    patient,
  );

  portal.get(
    '/membership-scheme/remove-online-payment',
    ({ state, patient }) => {
      // Clears the payment method and leaves the membership itself in place.
      requireMembership(state, patient!).OnlinePaymentMethod = '';
      return null;
    },
    patient,
  );

  // The hosted page's temporary card registration, confirmed by the app.
  portal.get(
    '/membership-scheme/setup-online-payment-registered',
    (call) => {
      const membership = requireMembership(call.state, call.patient!);
      const transaction = requiredQuery(call, 'TransactionId');
      // The transaction must be a membership payment started by this same patient; another
      // patient's transaction id is treated as unknown.
      const payment = call.state
        .list('payments')
        .find(
          (p) =>
            p.Kind === 'membership' &&
            p.PatientKey === call.patient!.Key &&
            p.TransactionId === transaction,
        );
      // When no payment is found, `PersonMembership` is not read at all. Both tests come before
      // the two assignments, so a refusal changes neither the payment nor the membership.
      if (!payment || requiredQuery(call, 'PersonMembership') !== membership._personMembership) {
        throw invalid('This card registration is not known.');
      }
      payment.Status = 'registered';
      membership.OnlinePaymentMethod = 'Card';
      return null;
    },
    patient,
  );
}

function membershipOf(state: State, patient: PatientAccount): Membership | undefined {
  // Takes the first match, which is enough while joining refuses a second membership.
  return state.list('memberships').find((m) => m._patient === patient.Key);
}

function requireMembership(state: State, patient: PatientAccount): Membership {
  const membership = membershipOf(state, patient);
  if (!membership) throw notFound('You have no membership.');
  return membership;
}

function schemeOf(state: State, membership: Membership): StoredScheme {
  // `_joinable` is not looked at, so members keep their view and price when a scheme stops taking
  // new ones.
  const scheme = state.list('membership-schemes').find((s) => s.Code === membership.Code);
  if (!scheme) throw notFound('The scheme of this membership is not known.');
  return scheme;
}

function currentView(state: State, membership: Membership): MembershipScheme {
  // The membership's fields come after the spread so that they win over fields of the same name on
  // the scheme.
  return {
    ...schemeOf(state, membership),
    OnlinePaymentMethod: membership.OnlinePaymentMethod,
    LastInvoiceKey: membership.LastInvoiceKey,
  };
}
