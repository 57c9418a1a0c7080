import { inject, InjectionToken } from '@angular/core';
import { Navigation, page } from '../../app/navigation/navigation';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Appointment } from '../../providers/appointment/appointment';
import { schemeJoiner } from '../subscribe-disclaimer/join-scheme';
import {
  ANONYMOUS_SELECTION,
  AnonymousSelection,
  AnonymousSelectionType,
  BookingAnonSelection,
  restoreBooking,
  SubscribeAnonSelection,
} from './anonymous-selection';

/** What answering Yes does with a stored selection of each type. */
export type ResumeRoads = {
  readonly [T in AnonymousSelectionType]?: (
    selection: Extract<AnonymousSelection, { type: T }>,
  ) => void;
};

/**
 * Yes to a stored booking: the record goes, the selection comes back, and the booking opens at
 * its confirmation with the entry and the options hub below, which check themselves only when
 * a back uncovers them.
 */
export function resumeBookingRoad(): (stored: BookingAnonSelection) => void {
  const store = inject(KeyValueStore);
  const appointment = inject(Appointment);
  const navigation = inject(Navigation);
  return (stored) => {
    fireAndForget(store.delete(ANONYMOUS_SELECTION), 'The stored booking could not be removed');
    restoreBooking(appointment, stored);
    fireAndForget(
      navigation.setPages(
        [
          page('BookAppointmentPage'),
          page('BookAppointmentFiltersPage'),
          page('BookAppointmentCheckoutPage'),
        ],
        { direction: 'forward' },
      ),
      'The stored booking could not be opened',
    );
  };
}

/**
 * Yes to a stored subscription: the stored scheme is joined, then the record goes and the payer
 * details open; the indicator stays until that move has ended. A failed join keeps the record.
 */
export function resumeSubscriptionRoad(): (stored: SubscribeAnonSelection) => void {
  const store = inject(KeyValueStore);
  const joinScheme = schemeJoiner();
  return (stored) => {
    fireAndForget(
      joinScheme(stored.selectedMembershipScheme, () =>
        fireAndForget(
          store.delete(ANONYMOUS_SELECTION),
          'The stored subscription could not be removed',
        ),
      ),
      'The stored subscription could not be joined',
    );
  };
}

export const RESUME_ROADS = new InjectionToken<ResumeRoads>('RESUME_ROADS', {
  providedIn: 'root',
  factory: () => ({
    bookAppointmentAnonSelection: resumeBookingRoad(),
    subscribeAnonSelection: resumeSubscriptionRoad(),
  }),
});
