/*
 * Pins the rules that turn a membership scheme into what the memberships screen shows and reports:
 * the price line, the feature list, the payment buttons and the analytics events. The functions
 * under test are called directly with small scheme objects, without a `TestBed`. Many rows probe
 * spelling and missing values, because there a small difference changes the result.
 */
import { MembershipScheme } from '../../providers/patient-portal';
import {
  callEvent,
  featureLines,
  MEMBER_FEATURE_LINES,
  paymentButtons,
  priceLine,
  subscribeEvents,
} from './scheme-lines';

/**
 * The full feature list in display order, shared by the two codes that include everything.
 */
const COMPLETE = [
  'Unlimited video GP consultations',
  'Unlimited GP consultations in clinic',
  'Unlimited GP consultations at Kelo UK Urgent Care Centres',
  'Annual health screen',
  'Annual flu jab',
  'Prescription services',
  'Travel and vaccination advice',
];

describe('a scheme as the memberships screen shows it', () => {
  // "Monthly" and "monthly" give the same line, while a period without wording of its own is
  // appended as it stands. The currency decides the decimals: 7.5 pounds becomes "£7.50", but 1200
  // yen becomes "¥1,200".
  it.each<[string, MembershipScheme, string]>([
    [
      'a yearly scheme',
      { GrossPrice: 90, CurrencyCode: 'GBP', BillingFrequency: 'Yearly' },
      '£90.00 per year',
    ],
    [
      '"Monthly"',
      { GrossPrice: 30, CurrencyCode: 'GBP', BillingFrequency: 'Monthly' },
      '£30.00 per Month',
    ],
    [
      '"monthly"',
      { GrossPrice: 12, CurrencyCode: 'GBP', BillingFrequency: 'monthly' },
      '£12.00 per Month',
    ],
    [
      'a weekly scheme',
      { GrossPrice: 7.5, CurrencyCode: 'GBP', BillingFrequency: 'Weekly' },
      '£7.50 per Week',
    ],
    [
      'a currency without decimals',
      { GrossPrice: 1200, CurrencyCode: 'JPY', BillingFrequency: 'Monthly' },
      '¥1,200 per Month',
    ],
    [
      'an unknown period, as it is',
      { GrossPrice: 30, CurrencyCode: 'GBP', BillingFrequency: 'Quarterly' },
      '£30.00 Quarterly',
    ],
    ['no period', { GrossPrice: 30, CurrencyCode: 'GBP' }, '£30.00'],
  ])('prices %s', (_case, scheme, line) => {
    expect(priceLine(scheme)).toBe(line);
  });

  // Codes are matched exactly: 'PC0002422' lists seven lines, its lower-case form none. Unknown
  // and missing codes give an empty list and do not throw.
  it.each<[unknown, string[]]>([
    ['PC0002422', COMPLETE],
    ['PC0002423', COMPLETE],
    ['PC0004097', ['Unlimited video GP consultations', 'Prescription services']],
    [
      'PC0004098',
      [
        'Unlimited video GP consultations',
        'Unlimited GP consultations in clinic',
        'Unlimited GP consultations at Kelo UK Urgent Care Centres',
        'Prescription services',
        'Travel and vaccination advice',
      ],
    ],
    ['PC0005210', []],
    ['pc0002422', []],
    [undefined, []],
  ])('lists for the code %j what the scheme includes', (code, lines) => {
    // Compares the texts alone; the health screen mark has its own test below.
    expect(featureLines(code).map((line) => line.text)).toEqual(lines);
  });

  it('links the health screen, and only that line, to its pop-over', () => {
    // Collects the texts of the marked lines, so a mark on a wrong or additional line would fail
    // the comparison.
    const links = (lines: readonly { text: string; healthScreen?: true }[]) =>
      lines.filter((line) => line.healthScreen).map((line) => line.text);
    expect(links(featureLines('PC0002422'))).toEqual(['Annual health screen']);
    expect(links(featureLines('PC0004098'))).toEqual([]);
    // The member list has its own wording, with a small first letter, and is not a copy of the
    // scheme's lines.
    expect(links(MEMBER_FEATURE_LINES)).toEqual(['annual health screen']);
    expect(MEMBER_FEATURE_LINES).toHaveLength(6);
  });

  // Only the empty text means that no payment method is set. Null and a missing field count as
  // unknown and lead to 'updateOrRemove', so a plain falsy check would break two of these rows.
  it.each<[string, MembershipScheme, 'set' | 'updateOrRemove']>([
    ['the empty text', { OnlinePaymentMethod: '' }, 'set'],
    ['a method', { OnlinePaymentMethod: 'Card' }, 'updateOrRemove'],
    ['null', { OnlinePaymentMethod: null }, 'updateOrRemove'],
    ['no field', {}, 'updateOrRemove'],
  ])('offers for a payment method of %s: %s', (_case, membership, buttons) => {
    expect(paymentButtons(membership)).toBe(buttons);
  });

  // The period is compared exactly here: 'Monthly' gives the month events, and the other values
  // listed, 'monthly' and `undefined` among them, give the annual ones. A visitor adds a second
  // event after the first, with the same ending.
  it.each<[unknown, boolean, string[]]>([
    ['Monthly', false, ['pricing_plan_sub_month']],
    ['Monthly', true, ['pricing_plan_sub_month', 'subscribe_us_sub_month']],
    ['monthly', true, ['pricing_plan_sub_annual', 'subscribe_us_sub_annual']],
    ['Yearly', false, ['pricing_plan_sub_annual']],
    ['Weekly', true, ['pricing_plan_sub_annual', 'subscribe_us_sub_annual']],
    [undefined, false, ['pricing_plan_sub_annual']],
  ])('reports "Subscribe now" on a %j scheme (visitor: %s) as %j', (period, visitor, events) => {
    // The cast lets the `undefined` row through the type check; at run time the value stays
    // `undefined`.
    expect(subscribeEvents({ BillingFrequency: period as string }, visitor)).toEqual(events);
  });

  // Three outcomes: no membership at all, a membership whose method is the empty text, and
  // everything else, which reports nothing. A missing field falls into the last group, in line
  // with the payment buttons above.
  it.each<[string, MembershipScheme | undefined, string | undefined]>([
    ['no membership', undefined, 'subscribe_us_call_cta'],
    ['a membership without a method', { OnlinePaymentMethod: '' }, 'subscription_call_cta'],
    ['a membership with a method', { OnlinePaymentMethod: 'Card' }, undefined],
    ['a membership without the field', {}, undefined],
  ])('reports the telephone link with %s as %j', (_case, current, event) => {
    expect(callEvent(current)).toBe(event);
  });
});
