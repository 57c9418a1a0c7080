import { FormGroup, Validators } from '@angular/forms';
import { calendarDate } from '../../components/date-of-birth/picked-date';
import {
  personalDetailsControls,
  textControl,
} from '../../components/personal-details/personal-details-form';
import { DemographicData } from '../../providers/patient-portal';

/** The details form with the patient's current password, which any length passes. */
export function accountForm() {
  return new FormGroup({
    ...personalDetailsControls(),
    password: textControl(Validators.required),
  });
}

export type AccountForm = ReturnType<typeof accountForm>;
export type AccountFormValues = ReturnType<AccountForm['getRawValue']>;

/** The fields the form sends when the patient changed them; unchanged ones go back as held. */
const EDITED_FIELDS = [
  'Title',
  'SexType',
  'Name',
  'Surname',
  'EmployeeNumber',
  'Mobile',
  'EmailAddress',
] as const;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The form as the held record fills it: a field the record lacks stays empty, and so do the
 * house number and the password. The date of birth is the server's calendar date, not moved
 * by the phone's time zone.
 */
export function accountPrefill(account: DemographicData): AccountFormValues {
  const address = account.Address ?? {};
  return {
    Title: text(account.Title),
    SexType: text(account.SexType),
    Name: text(account.Name),
    Surname: text(account.Surname),
    EmployeeNumber: text(account.EmployeeNumber),
    DateOfBirth: calendarDate(account.DateOfBirth),
    HouseNumber: '',
    PostCode: text(address.PostCode),
    addressOption: '',
    Address1: text(address.Address1),
    Address2: text(address.Address2),
    City: text(address.City),
    Mobile: text(account.Mobile),
    EmailAddress: text(account.EmailAddress),
    password: '',
  };
}

/**
 * The record a save sends: the record held at entry with the patient's changes over it, and an
 * address of the four fields of the form only. A field left as it was filled goes back exactly
 * as the server sent it (a date of birth with its time, a sex as a number); an empty house
 * number is not sent.
 */
export function accountRecord(
  account: DemographicData,
  prefill: AccountFormValues,
  values: AccountFormValues,
): DemographicData {
  const record: DemographicData = { ...account };
  for (const field of EDITED_FIELDS) {
    if (values[field] !== prefill[field]) record[field] = values[field];
  }
  const born = calendarDate(values.DateOfBirth);
  if (born !== null && born !== prefill.DateOfBirth) record.DateOfBirth = born;
  if (values.HouseNumber === '') delete record.HouseNumber;
  else record.HouseNumber = values.HouseNumber;
  record.Address = {
    PostCode: values.PostCode,
    Address1: values.Address1,
    Address2: values.Address2,
    City: values.City,
  };
  return record;
}
