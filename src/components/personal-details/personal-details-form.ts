import { inject, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { firstValueFrom, forkJoin } from 'rxjs';
import { Auth, SexTypeOption } from '../../providers/auth/auth';
import { ScreenLoading } from '../../providers/ui/screen-loading';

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

/**
 * The titles and sex options a details form offers, loaded by the screen's entry check behind
 * an indicator of the screen's own. Made in a screen's injection context.
 */
export class FormChoices {
  private readonly auth = inject(Auth);
  private readonly loading = inject(ScreenLoading);
  private readonly titles = signal<readonly string[]>([]);
  private readonly options = signal<readonly SexTypeOption[]>([]);
  readonly allowedTitles = this.titles.asReadonly();
  readonly sexTypes = this.options.asReadonly();

  /**
   * Runs `prepare` behind the indicator, then asks for both lists together. False, with no
   * message, when `prepare` says so or either list fails; the indicator closes either way.
   */
  async load(prepare: () => boolean = () => true): Promise<boolean> {
    const close = this.loading.show();
    try {
      if (!prepare()) return false;
      const [titles, sexTypes] = await firstValueFrom(
        forkJoin([this.auth.getAllowedTitles(), this.auth.getSexTypes()]),
      );
      this.titles.set(offeredTitles(titles));
      this.options.set(sexTypes);
      return true;
    } catch {
      return false;
    } finally {
      await close();
    }
  }
}
