import { StoreKey } from '../../platform/key-value-store/key-value-store';
import { TimePreference } from '../../providers/appointment/appointment';
import { BookingSelection } from '../../providers/appointment/booking-selection';
import {
  AppointmentType,
  Clinician,
  MembershipScheme,
  ProposedAppointment,
  SexTypeValue,
  Site,
} from '../../providers/patient-portal';

/** A booking chosen before log-in; the server records are kept as they came. */
export interface BookingAnonSelection {
  type: 'bookAppointmentAnonSelection';
  getSelectedAppointment?: ProposedAppointment | null;
  getSelectedAppointmentType?: AppointmentType | null;
  getSelectedClinician?: Clinician | null;
  getSelectedClinicianSex?: SexTypeValue | null;
  /** The chosen date: written as a date, it comes back as the store keeps it, ISO text. */
  getSelectedDate?: Date | string | null;
  getSelectedSite?: Site | null;
  getSelectedTimePreference?: TimePreference | null;
}

/** A membership scheme chosen before log-in. */
export interface SubscribeAnonSelection {
  type: 'subscribeAnonSelection';
  selectedMembershipScheme?: MembershipScheme | null;
}

export type AnonymousSelection = BookingAnonSelection | SubscribeAnonSelection;

/** Where a visitor goes to finish a kept choice later: the sign-up or the log-in. */
export type VisitorRoad = 'SignupPage' | 'LoginPage';

export type AnonymousSelectionType = AnonymousSelection['type'];

const TYPES: readonly string[] = [
  'bookAppointmentAnonSelection',
  'subscribeAnonSelection',
] satisfies AnonymousSelectionType[];

/**
 * The one booking or subscription chosen before log-in. A stored value of another type is
 * left alone: it reads as nothing.
 */
export const ANONYMOUS_SELECTION: StoreKey<AnonymousSelection> = {
  key: 'anonymousSelection',
  read(raw) {
    if (typeof raw !== 'object' || raw === null) return undefined;
    const type = (raw as { type?: unknown }).type;
    return typeof type === 'string' && TYPES.includes(type)
      ? (raw as AnonymousSelection)
      : undefined;
  },
};

/** The booking chosen so far, as a visitor leaves it for after log-in: each field as it stands. */
export function pendingBooking(selection: BookingSelection): BookingAnonSelection {
  return {
    type: 'bookAppointmentAnonSelection',
    getSelectedAppointment: selection.getSelectedAppointment(),
    getSelectedAppointmentType: selection.getSelectedAppointmentType(),
    getSelectedClinician: selection.getSelectedClinician(),
    getSelectedClinicianSex: selection.getSelectedClinicianSex(),
    getSelectedDate: selection.getSelectedDate(),
    getSelectedSite: selection.getSelectedSite(),
    getSelectedTimePreference: selection.getSelectedTimePreference(),
  };
}

/**
 * Hands a stored booking back to the selection, every field as it was stored; a field the record
 * lacks is not set. The date comes back as text and is read back into a date; text that is no
 * date leaves it not set. The payer type and modules were never stored, so they stay.
 */
export function restoreBooking(selection: BookingSelection, stored: BookingAnonSelection): void {
  selection.setSelectedAppointment(stored.getSelectedAppointment);
  selection.setSelectedAppointmentType(stored.getSelectedAppointmentType);
  selection.setSelectedClinician(stored.getSelectedClinician);
  selection.setSelectedClinicianSex(stored.getSelectedClinicianSex);
  selection.setSelectedDate(dateValue(stored.getSelectedDate));
  selection.setSelectedSite(stored.getSelectedSite);
  selection.setSelectedTimePreference(stored.getSelectedTimePreference);
}

function dateValue(stored: unknown): Date | undefined {
  if (stored instanceof Date) return stored;
  if (typeof stored !== 'string' || stored === '') return undefined;
  const date = new Date(stored);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
