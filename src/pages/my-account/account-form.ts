import { FormGroup, Validators } from '@angular/forms';
import { calendarDate } from '../../components/date-of-birth/picked-date';
import {
  personalDetailsControls,
  textControl,
} from '../../components/personal-details/personal-details-form';
import { DemographicData } from '../../providers/patient-portal';
import { textValue } from '../../pipes/text-value';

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

/**
 * The form as the held record fills it: a field the record lacks stays empty, and so do the
 * house number and the password. The date of birth is the server's calendar date, not moved
 * by the phone's time zone.
 */
export function accountPrefill(account: DemographicData): AccountFormValues {
  const address = account.Address ?? {};
  return {
    Title: textValue(account.Title),
    SexType: textValue(account.SexType),
    Name: textValue(account.Name),
    Surname: textValue(account.Surname),
    EmployeeNumber: textValue(account.EmployeeNumber),
    DateOfBirth: calendarDate(account.DateOfBirth),
    HouseNumber: '',
    PostCode: textValue(address.PostCode),
    addressOption: '',
    Address1: textValue(address.Address1),
    Address2: textValue(address.Address2),
    City: textValue(address.City),
    Mobile: textValue(account.Mobile),
    EmailAddress: textValue(account.EmailAddress),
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
