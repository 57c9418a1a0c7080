/*
 * Pins the exact strings that site addresses, positions, distances and keys turn into. The
 * geocoding text doubles as a cache key and the route text goes into a planner address, so spaces
 * and commas matter, including those left by missing fields. The tables set null, undefined and
 * empty values side by side because the functions do not treat them alike.
 */
import { environment } from '../../../environments/environment';
import {
  geocodingText,
  infoDistance,
  listDistance,
  plainDecimal,
  positionText,
  routeAddressText,
  routePlannerUrl,
  sameSiteKey,
} from './site-texts';

/**
 * `Address2` is filled in to show that neither address text uses it. The '&', '#' and commas
 * matter again in the planner address, where they must be encoded.
 */
const FULL = {
  PostCode: 'KE4 1AA',
  Address1: 'Unit 4 & 5, #2 Dock Yard',
  Address2: 'ignored',
  City: 'Kelbridge',
  Country: 'United Kingdom',
};

describe('the geocoding text', () => {
  // Separators are fixed here, so null, empty and missing fields read the same: with no address at
  // all, ' , , ' remains.
  it.each([
    ['every field', FULL, 'KE4 1AA Unit 4 & 5, #2 Dock Yard, Kelbridge, United Kingdom'],
    [
      'no country',
      { ...FULL, Country: undefined },
      'KE4 1AA Unit 4 & 5, #2 Dock Yard, Kelbridge, ',
    ],
    ['null fields', { PostCode: null, Address1: 'x', City: null, Country: null }, ' x, , '],
    ['empty fields', { PostCode: '', Address1: '', City: '', Country: '' }, ' , , '],
    ['no address', undefined, ' , , '],
  ])('with %s', (_case, address, text) => {
    expect(geocodingText(address)).toBe(text);
  });
});

describe('the route address', () => {
  // Here each separator belongs to its field. City brings a trailing comma and country a leading
  // one, hence ', , ' between them when both are present, while null fields leave nothing behind.
  it.each([
    ['every field', FULL, 'KE4 1AA Unit 4 & 5, #2 Dock Yard, Kelbridge, , United Kingdom'],
    [
      'no country',
      { ...FULL, Country: undefined },
      'KE4 1AA Unit 4 & 5, #2 Dock Yard, Kelbridge, ',
    ],
    ['only a country', { Country: 'UK' }, ', UK'],
    [
      'empty fields still bring their separators',
      { PostCode: '', Address1: '', City: '' },
      ' , , ',
    ],
    ['null fields bring none', { PostCode: null, Address1: null, City: 'Bath' }, 'Bath, '],
    ['no address', null, ''],
  ])('with %s', (_case, address, text) => {
    expect(routeAddressText(address)).toBe(text);
  });
});

describe('the route planner address', () => {
  it('encodes every value, start first', () => {
    const url = routePlannerUrl('51.5,-0.1', 'KE4 1AA Unit 4 & 5, #2 Dock Yard');
    // Left unencoded, '&' would start a new parameter and '#' would cut the rest off as a
    // fragment. Parsing the address back, as the next check does, must return the original values.
    expect(url).toBe(
      `${environment.routePlannerRootUrl}/maps?f=d&saddr=51.5%2C-0.1` +
        '&daddr=KE4%201AA%20Unit%204%20%26%205%2C%20%232%20Dock%20Yard',
    );
    expect([...new URL(url).searchParams]).toEqual([
      ['f', 'd'],
      ['saddr', '51.5,-0.1'],
      ['daddr', 'KE4 1AA Unit 4 & 5, #2 Dock Yard'],
    ]);
  });

  it('keeps an empty start', () => {
    // The screen passes an empty start when the device position could not be had, and the
    // parameter stays in place without a value.
    expect(new URL(routePlannerUrl('', 'x')).search).toBe('?f=d&saddr=&daddr=x');
  });
});

describe('a position as text', () => {
  // JavaScript writes 1e-7 with an exponent. The mantissa '1' has no decimals and the exponent
  // adds 7, so seven decimals are printed; -2.5e-8 needs 1 + 8 = 9.
  it.each([
    [51.509865, -0.118092, '51.509865,-0.118092'],
    [1e-7, -2.5e-8, '0.0000001,-0.000000025'],
    [0, 12, '0,12'],
  ])('%d, %d', (lat, lng, text) => {
    expect(positionText(lat, lng)).toBe(text);
  });

  it('never writes an exponent', () => {
    expect(plainDecimal(1.234e-9)).toBe('0.000000001234');
    expect(plainDecimal(-4.5)).toBe('-4.5');
  });
});

describe('the distances', () => {
  // The two forms part at 0, which the list shows as '0.00' and the info window omits, and at
  // 1234.567, where only the list groups thousands. The text '1.5' is not a number and counts as
  // absent in both.
  it.each([
    [0, '0.00', undefined],
    [1.5, '1.50', '1.5'],
    [2, '2.00', '2'],
    [3.456, '3.46', '3.46'],
    [1234.567, '1,234.57', '1234.57'],
    [undefined, '', undefined],
    [null, '', undefined],
    ['1.5', '', undefined],
    [Number.NaN, '', undefined],
  ])('%s: in the list %j, in the info window %j', (distance, list, info) => {
    expect(listDistance(distance)).toBe(list);
    expect(infoDistance(distance)).toBe(info);
  });
});

describe('site keys', () => {
  // Comparing as text lets the number 7 match '7' yet keeps '007' apart from it. An absent key is
  // refused before the comparison, otherwise null would match the text 'null'.
  it.each([
    ['007', '007', true],
    [7, '7', true],
    ['007', '7', false],
    ['A12', 'A12', true],
    ['A12', 'a12', false],
    [null, 'null', false],
    [undefined, '', false],
  ])('%j against %j', (key, wanted, same) => {
    expect(sameSiteKey(key, wanted)).toBe(same);
  });
});
