import { inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { Auth } from '../../providers/auth/auth';
import { Address } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { TopToast } from '../../providers/ui/top-toast';
import { UI } from '../../providers/ui/ui';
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

export const NO_POSTCODE_FOUND = 'No postcode found, please enter manually';
export const NO_POSTCODE_TOAST_MS = 6000;

/**
 * The postcode look-up of a details form: the address block shows once it was asked for, one
 * result fills the fields, several are offered in order, none with a house number is asked again
 * without it. Made in a screen's injection context.
 */
export class AddressLookup {
  private readonly auth = inject(Auth);
  private readonly ui = inject(UI);
  private readonly toast = inject(TopToast);
  private readonly errorToast = inject(ErrorToast);

  /** False until the first look-up was asked for, then true for good. */
  private readonly attempt = signal(false);
  private readonly results = signal<readonly Address[]>([]);
  readonly addressLookupAttempt = this.attempt.asReadonly();
  /** The results of the last answered look-up, sorted; the select's values are their indices. */
  readonly addresses = this.results.asReadonly();

  constructor(private readonly fields: AddressControls) {}

  /** Settles once the look-up, and its retry, have been answered. */
  async doAddressLookup(): Promise<void> {
    this.attempt.set(true);
    const { addressOption, Address1, Address2, City, PostCode, HouseNumber } = this.fields;
    for (const field of [addressOption, Address1, Address2, City]) field.setValue('');
    await this.doAddressLookupInternal(PostCode.value, HouseNumber.value);
  }

  async doAddressLookupInternal(postcode: string, house: string): Promise<void> {
    this.ui.loadingPresent();
    let found: Address[] | null | undefined;
    try {
      found = await firstValueFrom(this.auth.addressLookup(postcode, house));
    } catch (error) {
      this.ui.loadingDismiss();
      await this.errorToast.show(error);
      return;
    }
    const sorted = [...(found ?? [])].sort(addressSort);
    this.results.set(sorted);
    // The retry takes its hold before this one is given up, so the indicator stays up.
    const retry = sorted.length === 0 && house !== '';
    const next = retry ? this.doAddressLookupInternal(postcode, '') : undefined;
    if (sorted.length === 1) this.updateAddressData(0);
    if (sorted.length === 0 && !retry)
      fireAndForget(
        this.toast.show(NO_POSTCODE_FOUND, NO_POSTCODE_TOAST_MS),
        'A toast could not be shown',
      );
    this.ui.loadingDismiss();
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
