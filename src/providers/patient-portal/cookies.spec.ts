/*
 * Exercises the cookie functions as plain text work: the jar text and the present moment are
 * passed in, so no document or real clock takes part. Expiry is checked on its own first and then
 * inside the full cookie text, which is built on it.
 */
import { useTimeZone } from '../../testing/helpers.testing';
import { cookieExpiry, cookieText, escapeCookieValue, readCookie } from './cookies';

describe('cookies', () => {
  // The character Ā has code 256, the first past the two-digit form, so it is padded to %u0100.
  it.each([
    ['letters, digits and @*_+-./ stay', 'Az09@*_+-./', 'Az09@*_+-./'],
    ['other characters below 256 become %XX', ' ;=,%é~', '%20%3B%3D%2C%25%E9%7E'],
    ['characters above 255 become %uXXXX', 'Ā€', '%u0100%u20AC'],
    ['the empty text stays empty', '', ''],
  ])('escaping: %s', (_case, value, escaped) => {
    expect(escapeCookieValue(value)).toBe(escaped);
  });

  describe('expiry in a zone with daylight-saving time', () => {
    useTimeZone('Europe/London');

    it.each([
      ['0 days gives the present moment', 0, 'Fri, 01 Mar 2024 10:00:00 GMT'],
      // Thirty calendar days later the clocks have gone forward: the same local hour is 09:00 UTC.
      ['days are calendar days in local time', 30, 'Sun, 31 Mar 2024 09:00:00 GMT'],
      ['a year on', 365, 'Sat, 01 Mar 2025 10:00:00 GMT'],
    ])('%s', (_case, days, expected) => {
      expect(cookieExpiry(days, new Date(2024, 2, 1, 10, 0))).toBe(expected);
    });

    it('writes name, escaped value, attributes and expiry', () => {
      expect(cookieText('PatientAPI-SessionID', 'a b', 30, new Date(2024, 0, 1, 12))).toBe(
        'PatientAPI-SessionID=a%20b; secure; SameSite=None; expires=Wed, 31 Jan 2024 12:00:00 GMT; path=/',
      );
    });
  });

  it.each([
    ['a cookie in the middle', 'a=1; Client-key=K%20Y; b=2', 'K%20Y'],
    ['a cookie at the end', 'a=1; Client-key=KEY', 'KEY'],
    ['a cookie that is absent', 'a=1; b=2', ''],
    ['a name that occurs twice', 'Client-key=A; Client-key=B', ''],
    ['an empty jar', '', ''],
  ])('getCookie reads %s', (_case, jar, value) => {
    // The value comes back still escaped, as K%20Y. A name that occurs twice splits the jar into
    // three parts rather than two, which gives the empty text.
    expect(readCookie(jar, 'Client-key')).toBe(value);
  });
});
