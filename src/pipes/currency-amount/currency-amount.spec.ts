import { CurrencyAmount, formatCurrencyAmount } from './currency-amount';

describe('formatCurrencyAmount', () => {
  it.each([
    [45, 'GBP', '£45.00'],
    [0.5, 'GBP', '£0.50'],
    [1234.567, 'GBP', '£1,234.57'],
    [27, 'EUR', '€27.00'],
    [1500, 'JPY', '¥1,500.00'],
    ['45', 'gbp', '£45.00'],
  ])('shows %s %s with two decimals as %s', (amount, code, shown) => {
    expect(formatCurrencyAmount(amount, code)).toBe(shown);
  });

  // The pound has two decimals, the yen none and BHD three, so 1.5 becomes 1.500.
  it.each([
    [45, 'GBP', '£45.00'],
    [1500, 'JPY', '¥1,500'],
    [1.5, 'BHD', 'BHD 1.500'],
  ])('shows %s %s in the currency’s own minor unit as %s', (amount, code, shown) => {
    // Some currencies are shown by their code, with a no-break space after it.
    expect(formatCurrencyAmount(amount, code, 'currencyDigits').replace(/\u00a0/g, ' ')).toBe(
      shown,
    );
  });

  it.each([
    [75, 'GBP', '£75'],
    [7.5, 'GBP', '£7.5'],
    [7.25, 'GBP', '£7.3'],
    [7.04, 'GBP', '£7'],
    [1234, 'GBP', '£1,234'],
    [1500, 'JPY', '¥1,500'],
  ])(
    'shows %s %s without decimals when whole and at most one otherwise as %s',
    (amount, code, shown) => {
      expect(formatCurrencyAmount(amount, code, 'upToOneDecimal')).toBe(shown);
    },
  );

  // QQQ passes the three-letter pattern and is refused only by the platform's own currency list,
  // so that row needs a runtime with `Intl.supportedValuesOf`.
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['a malformed code', 'POUNDS'],
    ['a well-formed code of no currency', 'QQQ'],
    ['a code that is no text', 826],
  ])('falls back to two decimals without a symbol for %s', (_case, code) => {
    expect(formatCurrencyAmount(45, code)).toBe('45.00');
    expect(formatCurrencyAmount(1500, code, 'currencyDigits')).toBe('1,500.00');
  });

  it.each([[undefined], [null], ['lots'], [Number.NaN]])(
    'shows nothing for the amount %s',
    (amount) => {
      expect(formatCurrencyAmount(amount, 'GBP')).toBe('');
    },
  );

  it('is the pipe templates use', () => {
    expect(new CurrencyAmount().transform(45, 'GBP')).toBe('£45.00');
  });
});
