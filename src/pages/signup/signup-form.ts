import { FormControl, FormGroup, Validators } from '@angular/forms';
import { calendarDate } from '../../components/date-of-birth/picked-date';
import { SignupAccount } from './signup-account';

/** The whole value must match: allowed characters on both sides of one "@". */
export const EMAIL_PATTERN = '[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+';
/** The form tests the length only; capitals and digits are left to the server. */
export const MIN_PASSWORD_LENGTH = 8;

const text = (...validators: Parameters<typeof Validators.compose>[0]) =>
  new FormControl('', { nonNullable: true, validators: Validators.compose(validators) });

/**
 * The personal-details form, in the order of the screen. Every control starts empty; the pattern
 * and the length check only look at a value that is there, and nothing is trimmed.
 */
export function signupForm() {
  return new FormGroup({
    Title: text(),
    SexType: text(),
    Name: text(Validators.required),
    Surname: text(Validators.required),
    EmployeeNumber: text(),
    DateOfBirth: new FormControl<string | null>(null, Validators.required),
    HouseNumber: text(),
    PostCode: text(Validators.required),
    addressOption: text(),
    // Required also while the address block is hidden: no sign-up without a look-up first.
    Address1: text(Validators.required),
    Address2: text(),
    City: text(Validators.required),
    Mobile: text(Validators.required),
    EmailAddress: text(Validators.required, Validators.pattern(EMAIL_PATTERN)),
    Password: text(Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)),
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

/** The portal lists "." for no title; an entry that merely holds a full stop stays. */
export const offeredTitles = (titles: readonly string[] | null | undefined): string[] =>
  (titles ?? []).filter((title) => title !== '.');
