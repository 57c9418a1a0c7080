import { FormControl, Validators } from '@angular/forms';
import { firstValueFrom, forkJoin } from 'rxjs';
import { Auth, SexTypeOption } from '../../providers/auth/auth';

/** The whole value must match: allowed characters on both sides of one "@". */
export const EMAIL_PATTERN = '[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+';

/** A text control that starts empty; its checks only look at a value that is there. */
export const textControl = (...validators: Parameters<typeof Validators.compose>[0]) =>
  new FormControl('', { nonNullable: true, validators: Validators.compose(validators) });

/**
 * The personal details that sign-up and the account share, in the order of the screen; each
 * form adds its own password. Nothing is trimmed.
 */
export function personalDetailsControls() {
  return {
    Title: textControl(),
    SexType: textControl(),
    Name: textControl(Validators.required),
    Surname: textControl(Validators.required),
    EmployeeNumber: textControl(),
    DateOfBirth: new FormControl<string | null>(null, Validators.required),
    HouseNumber: textControl(),
    PostCode: textControl(Validators.required),
    addressOption: textControl(),
    // Required also while the address block is hidden: no sign-up without a look-up first.
    Address1: textControl(Validators.required),
    Address2: textControl(),
    City: textControl(Validators.required),
    Mobile: textControl(Validators.required),
    EmailAddress: textControl(Validators.required, Validators.pattern(EMAIL_PATTERN)),
  };
}

export type PersonalDetailsControls = ReturnType<typeof personalDetailsControls>;

/** The portal lists "." for no title; an entry that merely holds a full stop stays. */
export const offeredTitles = (titles: readonly string[] | null | undefined): string[] =>
  (titles ?? []).filter((title) => title !== '.');

export interface FormChoices {
  readonly titles: string[];
  readonly sexTypes: SexTypeOption[];
}

/** The titles and sex options a details form offers, asked for together; fails if either does. */
export async function loadFormChoices(auth: Auth): Promise<FormChoices> {
  const [titles, sexTypes] = await firstValueFrom(
    forkJoin([auth.getAllowedTitles(), auth.getSexTypes()]),
  );
  return { titles: offeredTitles(titles), sexTypes };
}
