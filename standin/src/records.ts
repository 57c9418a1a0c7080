/** The records the portal sends and takes, field by field. Keys are the server's own. */

export type Key = string | number;

export interface Address {
  PostCode?: string;
  Address1?: string;
  Address2?: string;
  Address3?: string;
  City?: string;
  Country?: string;
  /** Miles from the position sent with a clinic search. */
  Distance?: number;
}

export interface ContactOption {
  Key: string;
  Subject: string;
  Email: boolean;
  SMS: boolean;
}

export interface DemographicData {
  Key?: Key;
  Title?: string;
  SexType?: number | string;
  Name?: string;
  Surname?: string;
  DateOfBirth?: string;
  EmployeeNumber?: string;
  EmployerName?: string;
  Mobile?: string;
  EmailAddress?: string;
  Address?: Address;
  Password?: string;
  HouseNumber?: string;
  ContactOptions?: ContactOption[];
}

export interface LoginResult {
  Token: string;
  SessionID: string;
}

export interface ValidateRegCodeResult {
  RegCode: string;
}

export interface PayerType {
  /**
   * The value that a patient's `_payerTypes` list refers to.
   */
  Key: string;
  Name: string;
}

export interface AppointmentModule {
  Key: Key;
  Name: string;
}

export interface AppointmentType {
  Key: Key;
  Name: string;
  Notes?: string;
  Modules?: AppointmentModule[];
  TelemedicineOption?: boolean;
}

export interface Clinician {
  Key: Key;
  FullName: string;
  SexType: number | string;
}

export interface Site {
  Key: Key;
  Name: string;
  Address: Address;
}

export interface Price {
  TotalGross: number;
  CurrencyCode: string;
}

export interface ProposedAppointment {
  Key: Key;
  Start: string;
  Finish: string;
  Clinician: Clinician;
  Type: { Key: Key; Name: string };
  Site?: Site;
  Invoice?: Price;
  /**
   * Lets further slot fields pass through untyped. A misspelt field name therefore reads as
   * `unknown` instead of failing to compile.
   */
  [serverField: string]: unknown;
}

export interface InvoiceItem {
  TypeName: string;
  Name: string;
}

export interface PartyAccount {
  Title?: string;
  Name?: string;
  Surname?: string;
  EmailAddress?: string;
}

/**
 * Serves both sides of an invoice: invoiceView gives the practice a name and address only, and the
 * patient an Account as well.
 */
export interface InvoiceParty {
  Name: string;
  Address?: Address;
  Account?: PartyAccount;
}

export interface Invoice {
  Key: Key;
  /**
   * Separate from Key: this is the number quoted in the patient's notification, and raiseInvoice
   * counts on from the highest one.
   */
  Number: number;
  Date: string;
  TotalGross: number;
  /**
   * In the same unit as TotalGross, because isPaid compares the two directly.
   */
  Paid: number;
  CurrencyCode: string;
  PayableOnline: boolean;
  Items: InvoiceItem[];
  /**
   * Both parties may be missing on a stored invoice. The debtor stays missing in a reply if the
   * patient is no longer in the state.
   */
  Creditor?: InvoiceParty;
  Debtor?: InvoiceParty;
}

export interface AppointmentData {
  Key: Key;
  Start: string;
  Finish?: string;
  Type: { Key: Key; Name: string };
  Clinician: Clinician;
  Site?: { Key: Key; Name: string };
  /**
   * Required here but optional on StoredAppointment, so a reply built from a stored record needs a
   * value for it.
   */
  Telemedicine: boolean;
  TelemedicineConnection?: string;
  Invoice?: Invoice;
}

/**
 * Carries no total. With 45 items and a page size of 20, page 3 holds 5 items and page 4 is empty,
 * still with CurrentPage 4.
 */
export interface Page<T> {
  Items: T[];
  CurrentPage: number;
}

export interface CancellationInfo {
  Fee: number;
}

export interface TelemedicineAuthorizeData {
  Host: string;
  Token: string;
  DisplayName: string;
  ResourceId: string;
}

export interface MembershipScheme {
  Name: string;
  Code: string;
  BillingFrequency: string;
  GrossPrice: number;
  NetPrice: number;
  Tax: number;
  CurrencyCode: string;
  OnlinePaymentMethod?: string;
  LastInvoiceKey?: Key;
}

export interface PayerAccount {
  /**
   * May be a number, while the id in a query is text, so startPayment compares them with sameKey.
   */
  Id: Key;
  Last4Digits: string;
}

export interface PaymentCreationResult {
  /**
   * One of the PaymentStatus codes as text. Only "0" comes with a payment page address in NextURL.
   */
  Status: string;
  StatusDetail: string;
  NextURL: string;
}

export interface Notification {
  Key: Key;
  Type: number;
  Message: string;
}

export interface MedicalDocument {
  MIMEType: string;
  /** Absent for a document that cannot be fetched. */
  Url?: string;
}

export interface MedicalHistoryNode {
  Label: string;
  Detail?: string;
  Path: string;
  Children?: MedicalHistoryNode[];
  DataType?: number;
  /**
   * Either plain text or a document record, so check its type before reading a field of it.
   */
  Data?: string | MedicalDocument;
  Loaded?: boolean;
}

export interface QuestionnaireAnswer {
  QuestionId: string;
  Answers: string[];
  Answer?: string;
}

export interface QuestionnaireSummary {
  Key: Key;
  Name: string;
  Description: string;
  Status: string;
  StatusCode: number;
  Expiration: string;
}

/**
 * A detail is also accepted where a summary is expected, and publicView does not trim it. Copy out
 * the summary fields when Markup and Answers should not be sent.
 */
export interface QuestionnaireDetail extends QuestionnaireSummary {
  Markup: string;
  Answers: QuestionnaireAnswer[];
}
