import { Pipe, PipeTransform } from '@angular/core';
import { numberValue } from '../number-value';

/**
 * How many decimals an amount shows: always two ("1.2-2"), as many as the currency's own
 * minor unit has (two for pounds, none for yen), or none when whole and at most one otherwise
 * ("1.0-1": £75, £7.5).
 */
export type CurrencyDigits = 'twoDecimals' | 'currencyDigits' | 'upToOneDecimal';

const LOCALE = 'en';

/** The currencies the platform knows, where it can list them (older web views cannot). */
const KNOWN_CURRENCIES: ReadonlySet<string> | undefined =
  typeof Intl.supportedValuesOf === 'function'
    ? new Set(Intl.supportedValuesOf('currency'))
    : undefined;

function isKnownCurrency(code: string): boolean {
  if (!/^[A-Z]{3}$/.test(code)) return false;
  return KNOWN_CURRENCIES?.has(code) ?? true;
}

const TWO_DECIMALS = { minimumFractionDigits: 2, maximumFractionDigits: 2 } as const;

const FRACTION_DIGITS: Record<CurrencyDigits, Intl.NumberFormatOptions> = {
  twoDecimals: TWO_DECIMALS,
  currencyDigits: {},
  upToOneDecimal: { minimumFractionDigits: 0, maximumFractionDigits: 1 },
};

/**
 * An amount with the symbol of its ISO 4217 currency, in English. A missing or unknown code
 * shows the amount with two decimals and no symbol rather than breaking the screen; an
 * amount that is no number shows as nothing.
 */
export function formatCurrencyAmount(
  amount: unknown,
  currencyCode: unknown,
  digits: CurrencyDigits = 'twoDecimals',
): string {
  const value = numberValue(amount);
  if (!Number.isFinite(value)) return '';
  const code = typeof currencyCode === 'string' ? currencyCode.trim().toUpperCase() : '';
  if (!isKnownCurrency(code)) return new Intl.NumberFormat(LOCALE, TWO_DECIMALS).format(value);
  return new Intl.NumberFormat(LOCALE, {
    style: 'currency',
    currency: code,
    minimumIntegerDigits: 1,
    ...FRACTION_DIGITS[digits],
  }).format(value);
}

/** `formatCurrencyAmount` in a template: `amount | currencyAmount: code`. */
@Pipe({ name: 'currencyAmount' })
export class CurrencyAmount implements PipeTransform {
  transform(amount: unknown, currencyCode: unknown, digits?: CurrencyDigits): string {
    return formatCurrencyAmount(amount, currencyCode, digits);
  }
}
