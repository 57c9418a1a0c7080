import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * The text key of each check the forms make. The forms' only pattern is the e-mail address's
 * and their only length check is the new password's.
 */
const CHECK_TEXTS: readonly (readonly [check: string, key: string])[] = [
  ['required', 'FIELD_ERROR.REQUIRED'],
  ['pattern', 'FIELD_ERROR.NOT_AN_EMAIL'],
  ['minlength', 'FIELD_ERROR.PASSWORD_RULE'],
];

/** The text key of the first failed check, or null when the errors name none of them. */
export function errorTextKey(errors: ValidationErrors | null | undefined): string | null {
  if (!errors) return null;
  return CHECK_TEXTS.find(([check]) => check in errors)?.[1] ?? null;
}

/** What a field shows under itself: the failed check's text while the field is in error style. */
export function shownErrorKey(control: AbstractControl): string | null {
  return control.invalid && control.touched ? errorTextKey(control.errors) : null;
}

/** Each field-error's own id: two forms may be on the stack at once. */
let lastError = 0;

export function fieldErrorId(): string {
  return `kelo-field-error-${++lastError}`;
}

/** One field-error id per field name. */
export function fieldErrorIds<Name extends string>(names: readonly Name[]): Record<Name, string> {
  return Object.fromEntries(names.map((name) => [name, fieldErrorId()])) as Record<Name, string>;
}
