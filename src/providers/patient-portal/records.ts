import type { ServerDateTime } from '../date-helper/server-date-time';
import { Identifier } from './query';

/**
 * A record as the server sent it: every field may be absent or null, and fields the app does
 * not know travel with it, so a record kept whole goes back exactly as it came.
 */
export type ServerRecord<T> = { [K in keyof T]?: T[K] | null } & Record<string, unknown>;

/** 0 not stated, 1 male, 2 female; the forms send it as text. */
export type SexTypeValue = number | string;

export const SexType = { Any: 0, Male: 1, Female: 2 } as const;

export type LoginResult = ServerRecord<{ Token: string; SessionID: string }>;

export type Address = ServerRecord<{
  PostCode: string;
  Address1: string;
  Address2: string;
  Address3: string;
  City: string;
  Country: string;
  /** Miles from the position sent with a clinic search. */
  Distance: number;
}>;

export type ContactOption = ServerRecord<{
  Key: string;
  Subject: string;
  Email: boolean;
  SMS: boolean;
}>;

export type DemographicData = ServerRecord<{
  Key: Identifier;
  Title: string;
  SexType: SexTypeValue;
  Name: string;
  Surname: string;
  DateOfBirth: string;
  EmployeeNumber: string;
  EmployerName: string;
  Mobile: string;
  EmailAddress: string;
  Address: Address;
  /** Sent at sign-up only. */
  Password: string;
  HouseNumber: string;
  ContactOptions: ContactOption[];
}>;

export type ValidateRegCodeResult = ServerRecord<{ RegCode: string }>;

export type PayerType = ServerRecord<{ Key: string; Name: string }>;

export type AppointmentModule = ServerRecord<{ Key: Identifier; Name: string }>;

export type AppointmentType = ServerRecord<{
  Key: Identifier;
  Name: string;
  /** HTML. */
  Notes: string;
  Modules: AppointmentModule[];
  TelemedicineOption: boolean;
}>;

export type Clinician = ServerRecord<{ Key: Identifier; FullName: string; SexType: SexTypeValue }>;

export type Site = ServerRecord<{ Key: Identifier; Name: string; Address: Address }>;

type NamedPart = ServerRecord<{ Name: string }>;
type ClinicianPart = ServerRecord<{ FullName: string; SexType: SexTypeValue }>;
type PricePart = ServerRecord<{ TotalGross: number; CurrencyCode: string }>;

export type ProposedAppointment = ServerRecord<{
  Key: Identifier;
  Start: ServerDateTime;
  Finish: ServerDateTime;
  Clinician: ClinicianPart;
  Type: NamedPart;
  Site: ServerRecord<{ Address: Address }>;
  Invoice: PricePart;
}>;

export type InvoiceItem = ServerRecord<{ TypeName: string; Name: string }>;

export type PartyAccount = ServerRecord<{
  Title: string;
  Name: string;
  Surname: string;
  EmailAddress: string;
}>;

export type InvoiceParty = ServerRecord<{ Name: string; Address: Address; Account: PartyAccount }>;

export type Invoice = ServerRecord<{
  Key: Identifier;
  Number: number;
  Date: ServerDateTime;
  TotalGross: number;
  Paid: number;
  CurrencyCode: string;
  PayableOnline: boolean;
  Items: InvoiceItem[];
  Creditor: InvoiceParty;
  Debtor: InvoiceParty;
}>;

export type AppointmentData = ServerRecord<{
  Key: Identifier;
  Start: ServerDateTime;
  Type: NamedPart;
  Clinician: ClinicianPart;
  Site: NamedPart;
  Telemedicine: boolean;
  /** A connection address whose query parameter `key` authorises the consultation. */
  TelemedicineConnection: string;
  Invoice: Invoice;
}>;

export type AppointmentList = ServerRecord<{ Items: AppointmentData[]; CurrentPage: number }>;

export type CancellationInfo = ServerRecord<{ Fee: number }>;

export type TelemedicineAuthorizeData = ServerRecord<{
  Host: string;
  /** A credential: never logged. */
  Token: string;
  DisplayName: string;
  ResourceId: string;
}>;

export type MembershipScheme = ServerRecord<{
  Name: string;
  Code: string;
  BillingFrequency: string;
  GrossPrice: number;
  NetPrice: number;
  Tax: number;
  CurrencyCode: string;
  OnlinePaymentMethod: string;
  LastInvoiceKey: Identifier;
}>;

export type PayerAccount = ServerRecord<{ Id: Identifier; Last4Digits: string }>;

export const NotificationType = {
  AppointmentSoon: 1,
  Questionnaire: 2,
  Invoice: 4,
  Messages: 8,
  ActionRequired: 16,
  Referral: 32,
  SetupRequired: 64,
} as const;

export type Notification = ServerRecord<{ Key: Identifier; Type: number; Message: string }>;

export type MedicalDocument = ServerRecord<{ MIMEType: string; Url: string }>;

export const MedicalHistoryDataType = { Html: 2, Document: 3 } as const;

export interface MedicalHistoryNodeFields {
  /** HTML. */
  Label: string;
  /** HTML. */
  Detail: string;
  Path: string;
  Children: MedicalHistoryNode[];
  DataType: number;
  /** HTML for data type 2, a document for data type 3. */
  Data: string | MedicalDocument;
  Loaded: boolean;
}

export type MedicalHistoryNode = ServerRecord<MedicalHistoryNodeFields>;

export type QuestionnaireAnswer = ServerRecord<{
  QuestionId: string;
  Answers: string[];
  Answer: string;
}>;

interface QuestionnaireSummaryFields {
  Key: Identifier;
  Name: string;
  Description: string;
  Status: string;
  StatusCode: number;
  Expiration: ServerDateTime;
}

export type QuestionnaireSummary = ServerRecord<QuestionnaireSummaryFields>;

export type QuestionnaireDetail = ServerRecord<
  QuestionnaireSummaryFields & { Markup: string; Answers: QuestionnaireAnswer[] }
>;

// --- the rules the records carry

/** The numeric sex type of a record: 1 and "1" are both male. */
export function sexTypeOf(value: SexTypeValue | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
}

/** The marker in an appointment type's notes that keeps it from being booked in the app. */
export const BLOCK_PORTAL_BOOKING = '**BLOCK-PORTAL-BOOKING**';

export function isBookingBlocked(type: AppointmentType): boolean {
  return (type.Notes ?? '').includes(BLOCK_PORTAL_BOOKING);
}

/** The notes as shown: absent notes read as empty, and the first marker is taken out. */
export function shownNotes(type: AppointmentType): string {
  return (type.Notes ?? '').replace(BLOCK_PORTAL_BOOKING, '');
}

export function isInvoicePaid(invoice: Invoice): boolean {
  return invoice.Paid === invoice.TotalGross;
}

export function isInvoicePayable(invoice: Invoice): boolean {
  return (invoice.Paid ?? 0) < (invoice.TotalGross ?? 0) && invoice.PayableOnline === true;
}

/** Exactly the empty text means no card is set up; anything else, absent included, counts as set up. */
export function hasOnlinePaymentMethod(scheme: MembershipScheme): boolean {
  return scheme.OnlinePaymentMethod !== '';
}
