import { FormGroup, Validators } from '@angular/forms';
import { calendarDate } from '../../components/date-of-birth/picked-date';
import {
  personalDetailsControls,
  textControl,
} from '../../components/personal-details/personal-details-form';
import { SignupAccount } from './signup-account';

/** The form tests the length only; capitals and digits are left to the server. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * The personal-details form with the new account's password. Every control starts empty; the
 * pattern and the length check only look at a value that is there, and nothing is trimmed.
 */
export function signupForm() {
  return new FormGroup({
    ...personalDetailsControls(),
    Password: textControl(Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)),
  });
}

export type SignupForm = ReturnType<typeof signupForm>;
export type SignupFormValues = ReturnType<SignupForm['getRawValue']>;

/** The record sent to the profile check: the address as one record, the form's choice left out. */
export function signupRecord(values: SignupFormValues): SignupAccount {
  return {
    Address: {
      PostCode: values.PostCode,
      Address1: values.Address1,
      Address2: values.Address2,
      City: values.City,
    },
    Name: values.Name,
    Surname: values.Surname,
    Title: values.Title,
    Mobile: values.Mobile,
    EmployeeNumber: values.EmployeeNumber,
    SexType: values.SexType,
    DateOfBirth: calendarDate(values.DateOfBirth) ?? '',
    HouseNumber: values.HouseNumber,
    EmailAddress: values.EmailAddress,
    Password: values.Password,
  };
}
