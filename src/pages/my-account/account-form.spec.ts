/*
 * Checks the two conversions behind the account form: held record to form values, and edited
 * values back to a record to send. Most tests make a prefill from a record, change some values
 * over it and look at the merged result. The prefill matters as the baseline, since a field counts
 * as changed when it differs from the prefill and not from the record.
 */
import { DemographicData } from '../../providers/patient-portal';
import { accountPrefill, accountRecord } from './account-form';

/** A held record as the server gives it: a sex as a number, a date of birth with its time. */
const HELD: DemographicData = {
  Key: 'P1001',
  Title: 'Ms',
  SexType: 2,
  Name: 'Alex',
  Surname: 'Demo',
  DateOfBirth: '1985-07-12T00:00:00',
  EmployeeNumber: '',
  EmployerName: 'Acme Engineering Ltd',
  Mobile: '07700 900123',
  EmailAddress: 'demo@kelo.test',
  HouseNumber: '12',
  Address: {
    PostCode: 'KE1 4AB',
    Address1: '12 Harbour Road',
    Address2: 'Redcliffe',
    Address3: 'Old Town',
    City: 'Kelbridge',
    Country: 'United Kingdom',
  },
};

describe('the account form', () => {
  it('is filled from the held record: calendar date as sent, no house number, no password', () => {
    // The number 2 becomes the text "2" and the date loses its time. House number 12 is held but
    // is left blank on purpose, while the employer name, third address line and country have no
    // field here.
    expect(accountPrefill(HELD)).toEqual({
      Title: 'Ms',
      SexType: '2',
      Name: 'Alex',
      Surname: 'Demo',
      EmployeeNumber: '',
      DateOfBirth: '1985-07-12',
      HouseNumber: '',
      PostCode: 'KE1 4AB',
      addressOption: '',
      Address1: '12 Harbour Road',
      Address2: 'Redcliffe',
      City: 'Kelbridge',
      Mobile: '07700 900123',
      EmailAddress: 'demo@kelo.test',
      password: '',
    });
  });

  it('leaves empty what a record lacks, the address lines too', () => {
    // Without an address object the lines become empty text, but a missing date stays null and
    // does not become an empty string.
    const prefill = accountPrefill({ Key: 'P9', Name: 'Sam', DateOfBirth: null });
    expect(prefill).toMatchObject({
      Name: 'Sam',
      Surname: '',
      DateOfBirth: null,
      PostCode: '',
      City: '',
    });
  });

  it('sends an unchanged form back as held, but with the four-field address and no house number', () => {
    const prefill = accountPrefill(HELD);
    const record = accountRecord(HELD, prefill, { ...prefill, password: 'any' });
    // toEqual treats an undefined property as absent, so this separate check is what proves the
    // key is really gone.
    expect(record).not.toHaveProperty('HouseNumber');
    expect(record).toEqual({
      ...HELD,
      HouseNumber: undefined,
      Address: {
        PostCode: 'KE1 4AB',
        Address1: '12 Harbour Road',
        Address2: 'Redcliffe',
        City: 'Kelbridge',
      },
    });
    // Form and prefill both hold 1985-07-12, so the date counts as unchanged and the held value
    // with its time goes back. The sex stays the number 2 for the same reason.
    expect(record.DateOfBirth).toBe('1985-07-12T00:00:00');
    expect(record.SexType).toBe(2);
    expect(record).not.toHaveProperty('password');
    expect(record).not.toHaveProperty('addressOption');
  });

  it('puts what the patient changed over the held record; what the form does not show stays', () => {
    const prefill = accountPrefill(HELD);
    const record = accountRecord(HELD, prefill, {
      ...prefill,
      Name: 'Alexandra',
      SexType: '0',
      Title: 'Dr',
      DateOfBirth: '1985-07-13T00:00:00',
      HouseNumber: '14',
      PostCode: 'KE2 7XY',
      Address1: '14 Quay Side',
      Address2: '',
      addressOption: '1',
      password: 'x',
    });
    // The new date is cut to its calendar day before it is compared and sent. A changed sex goes
    // out as the form's text "0", not as a number.
    expect(record).toMatchObject({
      Key: 'P1001',
      EmployerName: 'Acme Engineering Ltd',
      Name: 'Alexandra',
      Surname: 'Demo',
      SexType: '0',
      Title: 'Dr',
      DateOfBirth: '1985-07-13',
      HouseNumber: '14',
      Address: { PostCode: 'KE2 7XY', Address1: '14 Quay Side', Address2: '', City: 'Kelbridge' },
    });
    // toMatchObject lets extra keys pass, so the dropped country needs a check of its own.
    expect(record.Address).not.toHaveProperty('Country');
  });

  it('sends no field the record lacked and the patient left empty', () => {
    const held: DemographicData = {
      Key: 'P9',
      Name: 'Sam',
      Surname: 'Lee',
      DateOfBirth: '1990-01-31',
    };
    const prefill = accountPrefill(held);
    const record = accountRecord(held, prefill, { ...prefill, Mobile: '07700 900999' });
    // Title, for instance, is empty in both prefill and form, so it is never added. The address is
    // there although none was held, because it is rebuilt on every call.
    expect(Object.keys(record).sort()).toEqual([
      'Address',
      'DateOfBirth',
      'Key',
      'Mobile',
      'Name',
      'Surname',
    ]);
  });

  it('leaves the held record untouched', () => {
    // Working on a deep copy leaves HELD as an independent reference, so a change made in place,
    // even inside the address, would show up in the comparison.
    const held = structuredClone(HELD);
    const prefill = accountPrefill(held);
    accountRecord(held, prefill, { ...prefill, Name: 'Other' });
    expect(held).toEqual(HELD);
  });
});
