import { InvoiceParty } from '../../providers/patient-portal';
import { invoiceTotals, partyLines } from './invoice-lines';

describe('invoice lines', () => {
  it.each<[string, InvoiceParty | null | undefined, string[]]>([
    [
      'a full address',
      {
        Name: 'Kelo Health Ltd',
        Address: {
          Address1: '1 Market St',
          Address2: 'Floor 2',
          City: 'Kelbridge',
          PostCode: 'KE1 2AB',
        },
      },
      ['Kelo Health Ltd', '1 Market St', 'Floor 2', 'Kelbridge, KE1 2AB'],
    ],
    ['a city only', { Name: 'Kelo', Address: { City: 'Kelbridge' } }, ['Kelo', 'Kelbridge, ']],
    ['a postcode only', { Address: { PostCode: 'KE1 2AB' } }, [', KE1 2AB']],
    [
      'empty and null parts',
      { Name: '', Address: { Address1: null, Address2: '', City: '', PostCode: null } },
      [],
    ],
    ['no address', { Name: 'Alex Demo' }, ['Alex Demo']],
    ['an address without a name', { Address: { Address2: 'Redcliffe' } }, ['Redcliffe']],
    ['no party', undefined, []],
    ['a null party', null, []],
  ])('a party with %s has the lines %j', (_case, party, lines) => {
    expect(partyLines(party)).toEqual(lines);
  });

  it.each([
    [{ TotalGross: 45, Paid: 0, CurrencyCode: 'GBP' }, 'Total £45.00, Paid £0.00'],
    [{ TotalGross: 1500, Paid: 200, CurrencyCode: 'JPY' }, 'Total ¥1,500, Paid ¥200'],
    [{ TotalGross: 45, Paid: null, CurrencyCode: 'GBP' }, 'Total £45.00, Paid '],
  ])('the amounts of %j read %s', (invoice, line) => {
    expect(invoiceTotals(invoice)).toBe(line);
  });
});
