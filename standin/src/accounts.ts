import { bodyText } from './args';
import { parseServerDateTime } from './dates';
import { PatientAccount, RegistrationCode } from './model';
import { StandInConfig } from './portal';
import { Address, ContactOption, DemographicData } from './records';
import { invalid, notFound, userExists } from './refusals';
import { State } from './state';

/** The profile fields a patient reads back. */
const READ_FIELDS = [
  'Key',
  'Title',
  'SexType',
  'Name',
  'Surname',
  'DateOfBirth',
  'EmployeeNumber',
  'EmployerName',
  'Mobile',
  'EmailAddress',
  'Address',
] as const;

/** The fields a patient may set; the employer and the key are the practice's. */
const WRITABLE_FIELDS = [
  'Title',
  'SexType',
  'Name',
  'Surname',
  'DateOfBirth',
  'EmployeeNumber',
  'Mobile',
  'EmailAddress',
  'HouseNumber',
] as const;

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The personal details a sign-up or profile change sends in its body as `demog`. */
export function demogOf(body: Record<string, unknown>): DemographicData {
  const demog = body['demog'];
  if (!demog || typeof demog !== 'object') throw invalid('The personal details are missing.');
  return demog as DemographicData;
}

export function demographicView(patient: PatientAccount): DemographicData {
  const view: Record<string, unknown> = {};
  for (const field of READ_FIELDS) view[field] = patient[field];
  return structuredClone(view) as DemographicData;
}

/** Texts people type: compared without regard to case or surrounding blanks. */
export const sameText = (a: string | undefined, b: string | undefined): boolean =>
  !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();

export const normaliseMobile = (mobile: string): string => mobile.replace(/[\s()-]/g, '');

export const normalisePostcode = (postcode: string): string =>
  postcode.replace(/\s+/g, '').toUpperCase();

export function findByEmail(state: State, email: string | undefined): PatientAccount | undefined {
  return state.patients().find((p) => sameText(p.EmailAddress, email));
}

/** The server's password rule: 8 characters or more, with a capital letter and a digit. */
export function checkPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < 8) {
    throw invalid('The password must have at least 8 characters.');
  }
  if (!/[A-Z]/.test(password) || !/\d/.test(password)) {
    throw invalid('The password must hold at least one capital letter and one number.');
  }
  return password;
}

/** The registration code of a sign-up: an employer's, or the practice's own default. */
export function registrationCode(
  state: State,
  config: StandInConfig,
  regCode: string | undefined,
): RegistrationCode {
  if (!regCode) throw invalid('A registration code is required.');
  if (regCode === config.registrationCode) return { InviteCode: regCode, RegCode: regCode };
  const found = state.list('reg-codes').find((code) => code.RegCode === regCode);
  if (!found) throw notFound('The registration code is not known.');
  return found;
}

export function inviteCode(state: State, typed: string): RegistrationCode {
  const found = state.list('reg-codes').find((code) => sameText(code.InviteCode, typed));
  if (!found) throw notFound('This invite code is not valid. Please check it with your employer.');
  return found;
}

/**
 * Checks the fields of a profile that are present; a sign-up must carry all the
 * required ones. An e-mail address of another account is refused as an existing user.
 */
export function checkProfile(
  state: State,
  demog: DemographicData,
  options: { complete: boolean; owner?: string },
): void {
  const required: [keyof DemographicData, string][] = [
    ['Name', 'first name'],
    ['Surname', 'surname'],
    ['DateOfBirth', 'date of birth'],
    ['Mobile', 'mobile number'],
    ['EmailAddress', 'e-mail address'],
  ];
  for (const [field, label] of required) {
    const given = field in demog;
    if ((options.complete || given) && !bodyText(demog as Record<string, unknown>, field)) {
      throw invalid(`Please give your ${label}.`);
    }
  }
  if (demog.DateOfBirth !== undefined) {
    const born = parseServerDateTime(demog.DateOfBirth) ?? new Date(demog.DateOfBirth);
    if (Number.isNaN(born.getTime()) || born > state.now()) {
      throw invalid('The date of birth is not a valid date.');
    }
  }
  if (demog.EmailAddress !== undefined && !EMAIL.test(demog.EmailAddress.trim())) {
    throw invalid('The e-mail address is not valid.');
  }
  if (options.complete || demog.Address !== undefined) checkAddress(demog.Address);
  const holder = findByEmail(state, demog.EmailAddress);
  if (holder && holder.Key !== options.owner) throw userExists();
}

function checkAddress(address: Address | undefined): void {
  if (!address?.PostCode?.trim() || !address.Address1?.trim() || !address.City?.trim()) {
    throw invalid('Please give your postcode, the first line of your address and your town.');
  }
}

/** Puts the writable fields of a profile update over the account. */
export function applyProfile(patient: PatientAccount, demog: DemographicData): void {
  for (const field of WRITABLE_FIELDS) {
    if (demog[field] !== undefined) (patient as Record<string, unknown>)[field] = demog[field];
  }
  if (demog.EmailAddress !== undefined) patient.EmailAddress = demog.EmailAddress.trim();
  if (demog.Address !== undefined) {
    const { PostCode, Address1, Address2, Address3, City, Country } = demog.Address;
    patient.Address = { PostCode, Address1, Address2, Address3, City, Country };
  }
  if (demog.ContactOptions !== undefined) patient.ContactOptions = contactOptions(demog);
}

function contactOptions(demog: DemographicData): ContactOption[] {
  if (!Array.isArray(demog.ContactOptions)) throw invalid('The contact options are not a list.');
  return demog.ContactOptions.map((option) => ({
    Key: String(option.Key),
    Subject: String(option.Subject),
    Email: option.Email === true,
    SMS: option.SMS === true,
  }));
}
