import { TimePreference } from '../../providers/appointment/appointment';
import {
  AppointmentType,
  Clinician,
  MembershipScheme,
  ProposedAppointment,
  SexTypeValue,
  Site,
} from '../../providers/patient-portal';

/** The key-value store key of the one booking or subscription chosen before log-in. */
export const ANONYMOUS_SELECTION_KEY = 'anonymousSelection';

/** A booking chosen before log-in; the server records are kept as they came. */
export interface BookingAnonSelection {
  type: 'bookAppointmentAnonSelection';
  getSelectedAppointment?: ProposedAppointment | null;
  getSelectedAppointmentType?: AppointmentType | null;
  getSelectedClinician?: Clinician | null;
  getSelectedClinicianSex?: SexTypeValue | null;
  /** The chosen date as the store keeps it: text. */
  getSelectedDate?: string | null;
  getSelectedSite?: Site | null;
  getSelectedTimePreference?: TimePreference | null;
}

/** A membership scheme chosen before log-in. */
export interface SubscribeAnonSelection {
  type: 'subscribeAnonSelection';
  selectedMembershipScheme?: MembershipScheme | null;
}

export type AnonymousSelection = BookingAnonSelection | SubscribeAnonSelection;

export type AnonymousSelectionType = AnonymousSelection['type'];

const TYPES: readonly string[] = [
  'bookAppointmentAnonSelection',
  'subscribeAnonSelection',
] satisfies AnonymousSelectionType[];

/** The stored value as a selection of a known type; anything else is left alone. */
export function asAnonymousSelection(value: unknown): AnonymousSelection | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const type = (value as { type?: unknown }).type;
  return typeof type === 'string' && TYPES.includes(type)
    ? (value as AnonymousSelection)
    : undefined;
}
