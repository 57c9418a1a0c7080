import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { DemographicData, Invoice } from '../../providers/patient-portal';
import { PayerValues } from './payment-request';

/** The payer fields that must be filled while no saved card is chosen. */
export const REQUIRED_PAYER_FIELDS = [
  'Name',
  'Surname',
  'EmailAddress',
  'Address1',
  'PostCode',
  'City',
] as const;

const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

/** The payer details form; "required" means not empty, so blanks count as filled. */
export function payerDetailsForm() {
  return new FormGroup({
    payerAccountData: new FormControl<string | null>(null),
    Title: text(),
    Name: text(Validators.required),
    Surname: text(Validators.required),
    EmailAddress: text(Validators.required),
    Address1: text(Validators.required),
    PostCode: text(Validators.required),
    City: text(Validators.required),
    saveDetails: new FormControl(false, { nonNullable: true }),
  });
}

export type PayerDetailsForm = ReturnType<typeof payerDetailsForm>;

/** Switches the required checks of the payer fields on (a new card) or off (a saved card). */
export function requirePayerFields(form: PayerDetailsForm, required: boolean): void {
  for (const name of REQUIRED_PAYER_FIELDS) {
    const control = form.controls[name];
    if (required) control.addValidators(Validators.required);
    else control.removeValidators(Validators.required);
    control.updateValueAndValidity({ emitEvent: false });
  }
  form.updateValueAndValidity();
}

type Prefill = Partial<Omit<PayerValues, 'saveDetails'>>;

type Text = string | null | undefined;
interface Person {
  Title?: Text;
  Name?: Text;
  Surname?: Text;
  EmailAddress?: Text;
}
interface Place {
  Address1?: Text;
  PostCode?: Text;
  City?: Text;
}

const filled = (value: Text): string => value ?? '';

function prefill(person: Person, address: Place): Required<Prefill> {
  return {
    Title: filled(person.Title),
    Name: filled(person.Name),
    Surname: filled(person.Surname),
    EmailAddress: filled(person.EmailAddress),
    Address1: filled(address.Address1),
    PostCode: filled(address.PostCode),
    City: filled(address.City),
  };
}

/** The logged-in patient's own details; every field empty without a patient. */
export function patientPrefill(patient: DemographicData | null | undefined): Required<Prefill> {
  return prefill(patient ?? {}, patient?.Address ?? {});
}

/** The invoice's debtor: name and e-mail from its account, the rest from its address. */
export function debtorPrefill(invoice: Invoice | null | undefined): Required<Prefill> {
  const debtor = invoice?.Debtor;
  return prefill(debtor?.Account ?? {}, debtor?.Address ?? {});
}
