import { StoreKey } from '../../platform/key-value-store/key-value-store';
import { TimePreference } from '../../providers/appointment/appointment';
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
