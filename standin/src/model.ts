import {
  AppointmentType,
  Clinician,
  DemographicData,
  Invoice,
  Key,
  MedicalHistoryNode,
  MembershipScheme,
  Notification,
  PayerAccount,
  PayerType,
  QuestionnaireDetail,
  Site,
  Address,
} from './records';

/**
 * The stand-in's stored records: the portal records plus its own bookkeeping in "_" fields,
 * which replies never show (see public-view.ts).
 */

/** A patient who can log in to the stand-in. */
export interface PatientAccount extends DemographicData {
  Key: string;
  EmailAddress: string;
  Password: string;
  /** Keys of the payer types the patient may book under. */
  _payerTypes?: string[];
  _mobileVerified?: boolean;
  _emailVerified?: boolean;
  [field: string]: unknown;
}

export interface StoredPayerType extends PayerType {
  /** Bookings under this payer type owe the patient nothing. */
  _coversFees?: boolean;
}

export interface StoredAppointmentType extends AppointmentType {
  /** Cancelling at least this many hours ahead is free. */
  _freeCancellationHours?: number;
  /** The charge for cancelling later than that, in GBP. */
  _lateCancellationFee?: number;
  /** Listed to these patients only; to everyone, visitors too, when left out. */
  _patients?: Key[];
}

export interface StoredClinician extends Clinician {
  _sites?: Key[];
  _types?: Key[];
}

export interface StoredSite extends Site {
  _lat?: number;
  _long?: number;
  /** A fixed distance in miles, sent whenever a position is asked from; else from `_lat`/`_long`. */
  _distance?: number;
}

/** A free slot, linked to its type, clinician and site by key. */
export interface FreeSlot {
  Key: Key;
  Start: string;
  Finish: string;
  _type: Key;
  _clinician: Key;
  _site?: Key;
  _modules?: Key[];
  /** Price in GBP for a patient who pays for it. */
  _fee?: number;
  /** Further server fields travel with the slot as they stand. */
  [serverField: string]: unknown;
}

export interface StoredAppointment {
  Key: Key;
  Start: string;
  Finish?: string;
  Telemedicine?: boolean;
  TelemedicineConnection?: string;
  _patient: string;
  _type: Key;
  _clinician: Key;
  _site?: Key;
  _invoice?: Key;
  /** The free slot it was booked from, which a cancellation frees again. */
  _slot?: FreeSlot;
}

export interface StoredInvoice extends Invoice {
  _patient: string;
  /** The portal sends this invoice with no debtor at all. */
  _withoutDebtor?: boolean;
}

export interface StoredPayerAccount extends PayerAccount {
  _patient: string;
}

export interface StoredScheme extends MembershipScheme {
  /** false: kept for its members, no longer offered. */
  _joinable?: boolean;
  /** Offered to these patients only; to everyone, visitors too, when left out. */
  _patients?: Key[];
}

/** A patient's current membership of a scheme. */
export interface Membership {
  Code: string;
  /** The empty text without a payment method; a record may also lack the field. */
  OnlinePaymentMethod?: string;
  LastInvoiceKey?: Key;
  _patient: string;
  _personMembership: string;
}

export interface StoredNotification extends Notification {
  _patient: string;
}

export interface StoredDocument {
  MIMEType: string;
  /** File below fixtures/documents; a document without one is listed with no address. */
  _file?: string;
}

export interface StoredHistoryNode extends Omit<
  MedicalHistoryNode,
  'Children' | 'Data' | 'Loaded'
> {
  Children?: StoredHistoryNode[];
  Data?: string | StoredDocument;
}

export interface StoredHistory {
  _patient: string;
  Root: StoredHistoryNode;
}

export interface StoredQuestionnaire extends QuestionnaireDetail {
  _patient: string;
  _appointment: Key;
}

/** An invite code an employer hands out. */
export interface RegistrationCode {
  /** What the patient types. */
  InviteCode: string;
  RegCode: string;
  EmployerName?: string;
  _payerTypes?: string[];
}

export interface SentSms {
  mobile: string;
  code: string;
  sentAt: string;
  failedAttempts: number;
  used: boolean;
}

export interface SentEmail {
  to: string;
  kind: 'email-validation' | 'password-reset' | 'invoice' | 'medical-record';
  key?: string;
  subject: string;
  sentAt: string;
  used?: boolean;
}

export interface PendingPayment {
  Id: string;
  TransactionId: string;
  Kind: 'invoice' | 'membership';
  PatientKey: string;
  InvoiceKey?: Key;
  PersonMembership?: string;
  PayerAccountId?: string;
  SaveDetails: boolean;
  Amount: number;
  CurrencyCode: string;
  Description?: string;
  Payer: Record<string, string | undefined>;
  /** Set by the provider's page (paid, failed) or by the app's registration of a card set-up. */
  Status: 'pending' | 'registered' | 'paid' | 'failed';
}

/** A short-lived address for one medical document. */
export interface DocumentDownload {
  ticket: string;
  file: string;
  MIMEType: string;
  until: number;
}

/** The practice itself: the creditor of its invoices and its video-consultation service. */
export interface Practice {
  Name: string;
  Address: Address;
  VideoHost: string;
  VideoJoinUrl: string;
}

/** Every collection of the state, by name. */
export interface Collections {
  patients: PatientAccount;
  'payer-types': StoredPayerType;
  'appointment-types': StoredAppointmentType;
  clinicians: StoredClinician;
  sites: StoredSite;
  slots: FreeSlot;
  appointments: StoredAppointment;
  invoices: StoredInvoice;
  'payer-accounts': StoredPayerAccount;
  'membership-schemes': StoredScheme;
  memberships: Membership;
  notifications: StoredNotification;
  'medical-history': StoredHistory;
  questionnaires: StoredQuestionnaire;
  'reg-codes': RegistrationCode;
  titles: string;
  addresses: Address;
  sms: SentSms;
  emails: SentEmail;
  payments: PendingPayment;
  downloads: DocumentDownload;
}

/** Whether a record kept for some patients only is shown to `patient` (none for a visitor). */
export function shownTo(
  record: { _patients?: Key[] },
  patient: PatientAccount | undefined,
): boolean {
  return !record._patients || (!!patient && record._patients.includes(patient.Key));
}
