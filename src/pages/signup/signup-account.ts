import { Address, DemographicData } from '../../providers/patient-portal';

/** The address of a sign-up: what the look-up or the visitor filled in. */
export interface SignupAddress extends Address {
  PostCode: string;
  Address1: string;
  Address2: string;
  City: string;
}

/**
 * The record the details form builds, checked by the portal and then registered whole. The
 * form sends `Title` and `SexType` as empty text when none was chosen; the confirmation leaves
 * such a field out.
 */
export interface SignupAccount extends DemographicData {
  Address: SignupAddress;
  Name: string;
  Surname: string;
  Title?: string;
  Mobile: string;
  EmployeeNumber: string;
  /** "0", "1" or "2". */
  SexType?: string;
  /** An ISO 8601 date, YYYY-MM-DD. */
  DateOfBirth: string;
  HouseNumber: string;
  EmailAddress: string;
  Password: string;
}

/** The invite code of employees who pay for themselves: they have no employee number. */
export const SELF_PAY_REG_CODE = 'selfpay';
