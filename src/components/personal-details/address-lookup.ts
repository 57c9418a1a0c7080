import { inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { Auth } from '../../providers/auth/auth';
import { Address } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { TopToast } from '../../providers/ui/top-toast';
import { addressSort } from './address-sort';
import { fireAndForget } from '../../platform/logger/fire-and-forget';

/** The fields a look-up reads and fills. */
export interface AddressControls {
  readonly HouseNumber: FormControl<string>;
  readonly PostCode: FormControl<string>;
  readonly addressOption: FormControl<string>;
  readonly Address1: FormControl<string>;
  readonly Address2: FormControl<string>;
  readonly City: FormControl<string>;
}

/** How a form's look-up behaves: sign-up's, unless a screen asks otherwise. */
export interface AddressLookupMode {
  /** The address block shows from the start, not only once a look-up was asked for. */
  readonly shownFromStart: boolean;
  /** A new look-up first clears the choice and the three address lines. */
  readonly clearsFirst: boolean;
  /** The results are put in `addressSort`'s order rather than the server's. */
  readonly sorted: boolean;
}

export const SIGNUP_LOOKUP: AddressLookupMode = {
  shownFromStart: false,
  clearsFirst: true,
  sorted: true,
};

export const NO_POSTCODE_FOUND = 'No postcode found, please enter manually';
export const NO_POSTCODE_TOAST_MS = 6000;

/**
 * The postcode look-up of a details form: one result fills the fields, several are offered,
 * none with a house number is asked again without it. At sign-up the address block shows once
 * it was asked for and the results are sorted. Made in a screen's injection context.
 */
export class AddressLookup {
  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly toast = inject(TopToast);

  /** False until the first look-up was asked for (unless shown from the start), then true for good. */
  private readonly attempt = signal(false);
  private readonly results = signal<readonly Address[]>([]);
  readonly addressLookupAttempt = this.attempt.asReadonly();
  /** The results of the last answered look-up; the select's values are their indices. */
  readonly addresses = this.results.asReadonly();

  constructor(
    private readonly fields: AddressControls,
    private readonly mode: AddressLookupMode = SIGNUP_LOOKUP,
  ) {
    this.attempt.set(mode.shownFromStart);
  }

  /** Settles once the look-up, and its retry, have been answered. */
  async doAddressLookup(): Promise<void> {
    this.attempt.set(true);
    const { addressOption, Address1, Address2, City, PostCode, HouseNumber } = this.fields;
    if (this.mode.clearsFirst)
      for (const field of [addressOption, Address1, Address2, City]) field.setValue('');
    await this.doAddressLookupInternal(PostCode.value, HouseNumber.value);
  }

  async doAddressLookupInternal(postcode: string, house: string): Promise<void> {
    let next: Promise<void> | undefined;
    await this.busy.run(
      async () => {
        const found: Address[] | null | undefined = await firstValueFrom(
          this.auth.addressLookup(postcode, house),
        );
        const results = [...(found ?? [])];
        if (this.mode.sorted) results.sort(addressSort);
        this.results.set(results);
        // The retry takes its hold before this one is given up, so the indicator stays up.
        const retry = results.length === 0 && house !== '';
        next = retry ? this.doAddressLookupInternal(postcode, '') : undefined;
        if (results.length === 1) this.updateAddressData(0);
        if (results.length === 0 && !retry)
          fireAndForget(
            this.toast.show(NO_POSTCODE_FOUND, NO_POSTCODE_TOAST_MS),
            'A toast could not be shown',
          );
      },
      { loading: true, errorToast: true },
    );
    await next;
  }

  /** The select's value: a result's index as text, or nothing after a new look-up cleared it. */
  onAddressChange(value: unknown): void {
    this.updateAddressData(Number.parseInt(String(value), 10));
  }

  updateAddressData(index: number): void {
    const chosen = Number.isInteger(index) && index >= 0 ? this.results()[index] : undefined;
    if (!chosen) return;
    this.fields.PostCode.setValue(chosen.PostCode ?? '');
    this.fields.Address1.setValue(chosen.Address1 ?? '');
    this.fields.Address2.setValue(chosen.Address2 ?? '');
    this.fields.City.setValue(chosen.City ?? '');
  }
}
