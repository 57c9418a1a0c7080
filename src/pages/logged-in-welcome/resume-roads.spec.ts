import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { Navigation, Page } from '../../app/navigation/navigation';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Appointment } from '../../providers/appointment/appointment';
import { BookingSelection } from '../../providers/appointment/booking-selection';
import { Membership } from '../../providers/membership/membership';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';
import { held, quietConsole, settle } from '../../testing/helpers.testing';
import {
  ANONYMOUS_SELECTION,
  BookingAnonSelection,
  SubscribeAnonSelection,
} from './anonymous-selection';
import { FakeStore, STORED_BOOKING, STORED_SUBSCRIPTION } from './home.testing';
import { RESUME_ROADS } from './resume-roads';

/** What the other road needs stands aside; each test's own providers come after and win. */
const BOTH_ROADS = [Appointment, Membership, UI, ErrorToast, Navigation].map((provide) => ({
  provide,
  useValue: {},
}));

describe('the road of Yes to a stored booking', () => {
  const logged = quietConsole();
  let store: FakeStore;
  let selection: BookingSelection;
  let stacks: { screens: unknown[]; options: unknown }[];

  function road() {
    TestBed.configureTestingModule({
      providers: [
        ...BOTH_ROADS,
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

describe('the road of Yes to a stored subscription', () => {
  let store: FakeStore;
  let log: string[];
  let joins: Subject<unknown>[];
  let moveAnswer: Promise<boolean>;
  let refused: boolean;
  const scheme = STORED_SUBSCRIPTION.selectedMembershipScheme;

  function road() {
    TestBed.configureTestingModule({
      providers: [
        ...BOTH_ROADS,
        { provide: KeyValueStore, useValue: store },
        {
          provide: Membership,
          useValue: {
            join: (code: unknown) => {
              log.push(`join ${code}`);
              const reply = new Subject<unknown>();
              joins.push(reply);
              return reply;
            },
            updateCurrentScheme: () => {
              log.push('membership refreshed');
              return throwError(() => new Error('not now'));
            },
          },
        },
        {
          provide: UI,
          useValue: {
            loadingPresent: () => log.push('loading'),
            loadingDismiss: () => log.push('loading closed'),
          },
        },
        {
          provide: ErrorToast,
          useValue: {
            show: async (error: { Message: string }) => log.push(`toast ${error.Message}`),
          },
        },
        {
          provide: Navigation,
          useValue: {
            push: async (name: string, params: unknown) => {
              if (refused) return false;
              log.push(`push ${name} ${JSON.stringify(params)}`);
              return moveAnswer;
            },
          },
        },
      ],
    });
    const resume = TestBed.inject(RESUME_ROADS).subscribeAnonSelection;
    if (!resume) throw new Error('no road for a stored subscription');
    return resume;
  }

  beforeEach(() => {
    store = new FakeStore();
    store.values.set(ANONYMOUS_SELECTION.key, STORED_SUBSCRIPTION);
    log = [];
    joins = [];
    moveAnswer = Promise.resolve(true);
    refused = false;
  });

  it('joins the stored code, then refreshes, removes the record and opens the payer details, closing the indicator after the move', async () => {
    const moved = held<boolean>();
    moveAnswer = moved.promise;
    road()(STORED_SUBSCRIPTION as SubscribeAnonSelection);
    expect(log).toEqual(['loading', 'join PC0002422']);
    joins[0].next(null);
    joins[0].complete();
    await settle();
    expect(log).toEqual([
      'loading',
      'join PC0002422',
      'membership refreshed',
      `push SubscribePaymentPage ${JSON.stringify({ membershipSchemeData: scheme })}`,
    ]);
    expect(store.values.has(ANONYMOUS_SELECTION.key)).toBe(false);
    moved.resolve(false);
    await settle();
    expect(log.at(-1)).toBe('loading closed');
  });

  it('closes the indicator when the payer details refuse the move', async () => {
    refused = true;
    road()(STORED_SUBSCRIPTION as SubscribeAnonSelection);
    joins[0].next(null);
    joins[0].complete();
    await settle();
    expect(log.filter((line) => line.startsWith('loading'))).toEqual(['loading', 'loading closed']);
  });

  it('shows a failed join and keeps the record', async () => {
    road()(STORED_SUBSCRIPTION as SubscribeAnonSelection);
    joins[0].error({ Message: 'Scheme closed', StatusCode: 404 });
    await settle();
    expect(log).toEqual(['loading', 'join PC0002422', 'loading closed', 'toast Scheme closed']);
    expect(store.values.get(ANONYMOUS_SELECTION.key)).toEqual(STORED_SUBSCRIPTION);
  });
});
