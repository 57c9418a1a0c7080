/*
 * Checks `accountUpdated`, which decides from a fresh read whether an update with a lost reply
 * took effect. Each row lays its sent and server changes over the same held record, so a field the
 * row does not name is unchanged and plays no part in the result.
 */
import { useTimeZone } from '../../testing/helpers.testing';
import { makeDemographicData } from '../../testing/records.testing';
import { accountUpdated } from './account-outcome';

// The date row depends on this zone: 23:00 UTC on 1 June 1981 is midnight on 2 June in British
// summer time, so both sides give the day 1981-6-2.
useTimeZone('Europe/London');

const HELD = makeDemographicData({
  SexType: 1,
  DateOfBirth: '1980-05-04T00:00:00',
  Mobile: '07700900000',
  Address: { PostCode: 'KE1 4AB', Address1: '1 High Street', City: 'Kelbridge' },
});

describe('whether an account update whose reply was lost was made', () => {
  it.each<[string, object, object, boolean]>([
    ['a changed text, read back trimmed', { Surname: 'Ng' }, { Surname: ' Ng ' }, true],
    ['a changed text still old at the server', { Surname: 'Ng' }, {}, false],
    ['the sex type sent as text, read back as a number', { SexType: '2' }, { SexType: 2 }, true],
    [
      'a date sent as the picker’s UTC text, read back as the server’s day',
      { DateOfBirth: '1981-06-01T23:00:00.000Z' },
      { DateOfBirth: '1981-06-02T00:00:00' },
      true,
    ],
    [
      'a changed address line',
      { Address: { ...HELD.Address, Address1: '2 High Street' } },
      { Address: { ...HELD.Address, Address1: '2 High Street', Country: 'UK' } },
      true,
    ],
    ['a field left unset tells nothing', { Mobile: undefined }, { Mobile: '' }, true],
  ])('%s', (_case, sent, server, made) => {
    // An empty server change means the server still returns the held value, hence false for
    // `Surname`. The unset `Mobile` leaves no field to compare, which counts as made.
    expect(accountUpdated(HELD, { ...HELD, ...sent }, { ...HELD, ...server })).toBe(made);
  });
});
