import { environment } from '../../../environments/environment';
import { textValue as text } from '../../../pipes/text-value';
import { Address, Identifier } from '../../../providers/patient-portal';

type Absent = null | undefined;

/**
 * The text an address is geocoded by (and cached under): postcode, first line, city and
 * country. An absent field reads as empty text.
 */
export function geocodingText(address: Address | Absent): string {
  const a = address ?? {};
  return `${text(a.PostCode)} ${text(a.Address1)}, ${text(a.City)}, ${text(a.Country)}`;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

/**
 * An address as the route planner takes it. Each piece only when its field is present; a field
 * that is present but empty still brings its separator.
 */
export function routeAddressText(address: Address | Absent): string {
  const a = address ?? {};
  return (
    (present(a.PostCode) ? `${text(a.PostCode)} ` : '') +
    (present(a.Address1) ? `${text(a.Address1)}, ` : '') +
    (present(a.City) ? `${text(a.City)}, ` : '') +
    (present(a.Country) ? `, ${text(a.Country)}` : '')
  );
}

/** A number in plain decimal notation, never with an exponent. */
export function plainDecimal(value: number): string {
  const shown = String(value);
  const exponent = shown.indexOf('e');
  if (exponent < 0) return shown;
  const mantissa = shown.slice(0, exponent);
  const decimals = (mantissa.split('.')[1]?.length ?? 0) - Number(shown.slice(exponent + 1));
  return value.toFixed(Math.min(100, Math.max(0, decimals)));
}

/** A route start from the device position: latitude and longitude joined by a comma. */
export function positionText(latitude: number, longitude: number): string {
  return `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}

/** The route planner's address; every value encoded, in this order. */
export function routePlannerUrl(start: string, destination: string): string {
  return (
    `${environment.routePlannerRootUrl}/maps?f=d` +
    `&saddr=${encodeURIComponent(start)}&daddr=${encodeURIComponent(destination)}`
  );
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const LIST_DISTANCE = new Intl.NumberFormat('en-GB', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A list row's distance: exactly two decimals, thousands grouped; empty when absent. */
export function listDistance(distance: unknown): string {
  return isNumber(distance) ? LIST_DISTANCE.format(distance) : '';
}

/**
 * An info window's distance: rounded to two decimals without trailing zeros; undefined when
 * absent or 0, so no line shows.
 */
export function infoDistance(distance: unknown): string | undefined {
  if (!isNumber(distance) || distance === 0) return undefined;
  return plainDecimal(Math.round(distance * 100) / 100);
}

/** A site key against the key an info window carries: compared as text. */
export function sameSiteKey(key: Identifier | Absent, wanted: unknown): boolean {
  return present(key) && String(key) === String(wanted);
}
