import { map, Observable } from 'rxjs';
import { Address, DemographicData, sexTypeOf } from '../patient-portal/records';
import { happened, notHappened, Outcome } from '../shared/outcome-check';

type Field = keyof DemographicData;
type AddressField = keyof Address;

/** The fields of the account form the server reads back; the house number is not among them. */
const TEXT_FIELDS: readonly Field[] = [
  'Title',
  'Name',
  'Surname',
  'EmployeeNumber',
  'Mobile',
  'EmailAddress',
];
const ADDRESS_FIELDS: readonly AddressField[] = ['PostCode', 'Address1', 'Address2', 'City'];

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** The local calendar day of a date, read as a date-time (no zone counts as local time). */
function calendarDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(String(value));
  if (Number.isNaN(date.getTime())) return text(value);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Each field the form sends, as the server's record is compared with it. */
function comparable(record: DemographicData | null | undefined): Record<string, string> {
  const values: Record<string, string> = {
    SexType: String(sexTypeOf(record?.SexType) ?? ''),
    DateOfBirth: calendarDay(record?.DateOfBirth),
  };
  for (const field of TEXT_FIELDS) values[field] = text(record?.[field]);
  for (const field of ADDRESS_FIELDS) values[`Address.${field}`] = text(record?.Address?.[field]);
  return values;
}

/** Whether the sent record carries the field: an unset field is not sent, so it tells nothing. */
function isSent(sent: DemographicData, field: string): boolean {
  const [head, tail] = field.split('.');
  const value = tail
    ? sent.Address?.[tail as AddressField]
    : (sent as Record<string, unknown>)[head];
  return value !== undefined && value !== null;
}

/**
 * Whether an account update was made: every field that the sent record changes against the
 * held one reads back from the server with the sent value.
 */
export function accountUpdated(
  held: DemographicData,
  sent: DemographicData,
  current: DemographicData | null | undefined,
): boolean {
  const before = comparable(held);
  const after = comparable(sent);
  const now = comparable(current);
  return Object.keys(after)
    .filter((field) => isSent(sent, field) && after[field] !== before[field])
    .every((field) => now[field] === after[field]);
}

export function accountOutcome(
  read: Observable<DemographicData | null | undefined>,
  held: DemographicData,
  sent: DemographicData,
): Observable<Outcome<unknown>> {
  return read.pipe(
    map((current) => (accountUpdated(held, sent, current) ? happened(null) : notHappened)),
  );
}
