/*
 * Checks the address that cardUrl builds from a patient's record and an optional membership. The
 * table compares whole strings, which fixes the order of the pairs and the encoding of a blank as
 * %20 rather than +. A second test parses an address back, to show that reserved characters
 * survive the round trip.
 */
import { makeDemographicData, makeMembershipScheme } from '../../testing/records.testing';
import { cardUrl } from './card-url';

const ROOT = 'https://cards.example.test';

describe('cardUrl', () => {
  // A non-empty membership name wins over an employer; otherwise the company pair appears, even
  // with an empty value. With null names, two empty texts joined by one blank still give name=%20.
  it.each([
    [
      'a member, though also employed',
      makeDemographicData({ Name: 'Jordan', Surname: 'Ellis', EmployerName: 'Acme' }),
      makeMembershipScheme({ Name: 'Kelo Complete' }),
      '/gen?model=radidurora&name=Jordan%20Ellis&membership=Kelo%20Complete',
    ],
    [
      'a corporate patient',
      makeDemographicData({ Name: 'Sam', Surname: 'Patel', EmployerName: 'Acme Engineering Ltd' }),
      undefined,
      '/gen?model=radidurora&name=Sam%20Patel&company=Acme%20Engineering%20Ltd',
    ],
    [
      'a member whose membership has an empty name',
      makeDemographicData({ Name: 'Sam', Surname: 'Patel', EmployerName: 'Acme' }),
      makeMembershipScheme({ Name: '' }),
      '/gen?model=radidurora&name=Sam%20Patel&company=Acme',
    ],
    [
      'a patient with neither',
      makeDemographicData({ Name: 'Alex', Surname: 'Demo', EmployerName: '' }),
      undefined,
      '/gen?model=radidurora&name=Alex%20Demo&company=',
    ],
    [
      'a record without names',
      { Name: null, EmployerName: null },
      makeMembershipScheme({ Name: null }),
      '/gen?model=radidurora&name=%20&company=',
    ],
  ])('for %s', (_case, account, membership, address) => {
    expect(cardUrl(ROOT, account, membership)).toBe(ROOT + address);
  });

  it('keeps characters that mean something in a query inside their own value', () => {
    const address = cardUrl(
      ROOT,
      makeDemographicData({ Name: 'A&B=C', Surname: '#1 ?x', EmployerName: 'Smith & Co' }),
      undefined,
    );
    // Left raw, the & would end the name and make B a key of its own, and the # would cut off the
    // rest of the address as a fragment.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['model', 'name', 'company']);
    expect(query.get('name')).toBe('A&B=C #1 ?x');
    expect(query.get('company')).toBe('Smith & Co');
  });
});
