/*
 * Checks the rules that read a meaning out of server records, with tables that concentrate on the
 * edges: absent fields, 0 and the empty text.
 */
import {
  BLOCK_PORTAL_BOOKING,
  hasOnlinePaymentMethod,
  isBookingBlocked,
  isInvoicePaid,
  isInvoicePayable,
  sexTypeOf,
  shownNotes,
} from './records';

describe('server record rules', () => {
  // Number('') and Number(null) are both 0, so without the early return an unstated value would
  // read as the stated code 0.
  it.each([
    [1, 1],
    ['1', 1],
    ['2', 2],
    [0, 0],
    [null, undefined],
    ['', undefined],
  ])('sex type %j reads as %j', (value, expected) => {
    expect(sexTypeOf(value)).toBe(expected);
  });

  it.each([
    [
      'twice',
      `a${BLOCK_PORTAL_BOOKING}b${BLOCK_PORTAL_BOOKING}`,
      true,
      `ab${BLOCK_PORTAL_BOOKING}`,
    ],
    ['in other letter case', 'x**block-portal-booking**', false, 'x**block-portal-booking**'],
    ['absent', undefined, false, ''],
  ])('an appointment type whose marker is %s', (_case, Notes, blocked, shown) => {
    expect(isBookingBlocked({ Notes })).toBe(blocked);
    expect(shownNotes({ Notes })).toBe(shown);
  });

  // Paid and payable are not opposites: 10 of 25 without online payment is neither. 0 of 0 is paid
  // because the amounts are equal, and not payable because 0 < 0 is false.
  it.each([
    [0, 0, true, true, false],
    [10, 25, true, false, true],
    [10, 25, false, false, false],
    [25, 25, true, true, false],
  ])(
    'an invoice with Paid %d of %d, payable online %s: paid %s, payable %s',
    (Paid, TotalGross, PayableOnline, paid, payable) => {
      const invoice = { Paid, TotalGross, PayableOnline };
      expect(isInvoicePaid(invoice)).toBe(paid);
      expect(isInvoicePayable(invoice)).toBe(payable);
    },
  );

  it.each([
    ['', false],
    ['Card', true],
    [undefined, true],
    [null, true],
  ])('a scheme whose payment method is %j counts as set up: %s', (OnlinePaymentMethod, setUp) => {
    expect(hasOnlinePaymentMethod({ OnlinePaymentMethod })).toBe(setUp);
  });
});
