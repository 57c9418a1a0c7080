/*
 * Runs the road that reopens a stored booking against a fake store, a recording navigation and a
 * real `BookingSelection` in the place of `Appointment`. `beforeEach` renews these, and `road()`
 * registers them and fetches the road. The road returns nothing and does not wait for its own
 * async work, so each test lets that settle before it looks at the store, the selection or the
 * recorded stacks.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation, Page } from '../../app/navigation/navigation';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Appointment } from '../../providers/appointment/appointment';
import { BookingSelection } from '../../providers/appointment/booking-selection';
import { quietConsole, settle } from '../../testing/helpers.testing';
import { ANONYMOUS_SELECTION, BookingAnonSelection } from './anonymous-selection';
import { FakeStore, STORED_BOOKING } from './home.testing';
import { RESUME_ROADS } from './resume-roads';

describe('the road of Yes to a stored booking', () => {
  const logged = quietConsole();
  let store: FakeStore;
  let selection: BookingSelection;
  let stacks: { screens: unknown[]; options: unknown }[];

  // Takes the road from the token's root factory rather than calling `resumeBookingRoad` directly,
  // so the key it is registered under is tested too. The entry is optional in `ResumeRoads`; the
  // check narrows its type.
  function road() {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Appointment, useValue: selection },
        {
          provide: Navigation,
          useValue: {
            setPages: async (pages: readonly Page[], options: unknown) => {
              stacks.push({ screens: pages.map((p) => [p.screen, p.params]), options });
              return true;
            },
          },
        },
      ],
    });
    const resume = TestBed.inject(RESUME_ROADS).bookAppointmentAnonSelection;
    if (!resume) throw new Error('no road for a stored booking');
    return resume;
  }

  beforeEach(() => {
    store = new FakeStore();
    selection = new BookingSelection();
    stacks = [];
  });

  it('removes the record, restores the selection and opens the confirmation over the entry and the hub', async () => {
    // Stored just so that its removal can be seen: the road works from the selection it is handed
    // and does not read the store.
    store.values.set(ANONYMOUS_SELECTION.key, STORED_BOOKING);
    road()(STORED_BOOKING as BookingAnonSelection);
    await settle();
    expect(store.values.has(ANONYMOUS_SELECTION.key)).toBe(false);
    expect(selection.getSelectedAppointment()).toEqual(STORED_BOOKING.getSelectedAppointment);
    expect(selection.getSelectedDate()).toEqual(new Date('2031-03-04T00:00:00.000Z'));
    expect(stacks).toEqual([
      {
        screens: [
          ['BookAppointmentPage', undefined],
          ['BookAppointmentFiltersPage', undefined],
          ['BookAppointmentCheckoutPage', undefined],
        ],
        options: { direction: 'forward' },
      },
    ]);
  });

  it('opens the booking even when the record cannot be removed', async () => {
    // The road does not wait for the removal, so its failure ends as one warning while the stack
    // is still set.
    store.failRemovals = true;
    road()(STORED_BOOKING as BookingAnonSelection);
    await settle();
    expect(stacks).toHaveLength(1);
    expect(logged.warnings).toHaveLength(1);
  });
});
