/*
 * Tests the offer service apart from the home screen: which stored records lead to an alert, which
 * buttons it has, and what each answer does. A test sets up the fakes, builds the service with
 * `offer`, runs a record through read and make with `offerStored`, then presses a button on the
 * recorded alert. The results are read from the fake store, the recorded analytics calls and the
 * captured warnings.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Membership } from '../../providers/membership/membership';
import { MembershipScheme } from '../../providers/patient-portal';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { ANONYMOUS_SELECTION } from './anonymous-selection';
import { FakeAlerts } from '../fake-alerts.testing';
import { FakeStore, OFFER_TEXTS, STORED_BOOKING, STORED_SUBSCRIPTION } from './home.testing';
import { ResumeOffer } from './resume-offer';
import { RESUME_ROADS, ResumeRoads } from './resume-roads';
import { quietConsole } from '../../testing/helpers.testing';
import { makeMembershipScheme } from '../../testing/records.testing';

describe('ResumeOffer', () => {
  let alerts: FakeAlerts;
  let store: FakeStore;
  let analytics: RecordingAnalytics;
  let currentMembership: MembershipScheme | null | undefined;
  const logged = quietConsole();

  // Call it once in a test, after setting the store and alerts, since it configures the TestBed
  // with them. With the default empty roads, no record can be finished, so the alert has no Yes.
  // The membership is read only when the offer is made.
  function offer(roads: ResumeRoads = {}): ResumeOffer {
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => OFFER_TEXTS[key] ?? key },
        },
        { provide: Analytics, useValue: analytics },
        { provide: KeyValueStore, useValue: store },
        { provide: Membership, useValue: { getCurrentCached: () => currentMembership } },
        { provide: RESUME_ROADS, useValue: roads },
      ],
    });
    return TestBed.inject(ResumeOffer);
  }

  /** Stores `record`, then reads it back and makes the offer, as the home screen does. */
  async function offerStored(resume: ResumeOffer, record: unknown): Promise<void> {
    // An undefined record leaves the store empty instead of storing undefined under the key.
    if (record !== undefined) store.values.set(ANONYMOUS_SELECTION.key, record);
    await resume.make(await resume.read());
  }

  const events = () => analytics.calls.filter((call) => call.kind === 'event');

  beforeEach(() => {
    alerts = new FakeAlerts();
    store = new FakeStore();
    analytics = new RecordingAnalytics();
    currentMembership = undefined;
  });

  it.each([
    ['a stored booking', STORED_BOOKING, undefined, 'Book appointment', 'appointment'],
    ['a stored subscription', STORED_SUBSCRIPTION, undefined, 'Subscription', 'subscription'],
    [
      'a subscription with no membership',
      STORED_SUBSCRIPTION,
      null,
      'Subscription',
      'subscription',
    ],
  ])(
    'offers %s in an alert that a tap beside it cannot close',
    async (_c, record, member, title, what) => {
      // Undefined and null both count as no membership, so the subscription is offered in either
      // case.
      currentMembership = member;
      await offerStored(offer(), record);
      expect(alerts.shown).toEqual([
        expect.objectContaining({
          header: title,
          message: `Would you like to confirm your selected ${what} now?`,
          backdropDismiss: false,
        }),
      ]);
    },
  );

  it.each([
    ['nothing stored', undefined],
    ['a record of another type', { type: 'somethingElse' }],
    ['a record without a type', { selectedMembershipScheme: {} }],
    ['a value that is no record', 'bookAppointmentAnonSelection'],
  ])('offers nothing and leaves the store alone for %s', async (_c, record) => {
    await offerStored(offer(), record);
    expect(alerts.shown).toEqual([]);
    // A value the key does not recognise reads as nothing, so it must stay in the store and not be
    // cleared away.
    expect(store.removals).toBe(0);
  });

  it('offers no second membership to a member, and keeps the stored subscription', async () => {
    currentMembership = makeMembershipScheme({ Code: 'PC0001' });
    await offerStored(offer(), STORED_SUBSCRIPTION);
    expect(alerts.shown).toEqual([]);
    // Skipping the offer is not an answer of No, so the record is not removed.
    expect(store.values.get(ANONYMOUS_SELECTION.key)).toEqual(STORED_SUBSCRIPTION);
  });

  it.each([
    ['booking', STORED_BOOKING, 'appt_confirm_book_no', 'Confirm Appointment'],
    ['subscription', STORED_SUBSCRIPTION, 'subscription_confirm_no', 'Disclaimer'],
  ])('No to the %s reports %s and removes the stored record', async (_c, record, event, page) => {
    await offerStored(offer(), record);
    alerts.press('No');
    // The handler starts the removal and returns without waiting for it, hence the polling.
    await vi.waitFor(() => expect(store.values.has(ANONYMOUS_SELECTION.key)).toBe(false));
    expect(events()).toEqual([{ kind: 'event', name: event, params: { page } }]);
  });

  it('No still answers when the record cannot be removed', async () => {
    store.failRemovals = true;
    await offerStored(offer(), STORED_BOOKING);
    alerts.press('No');
    // The failed removal ends in one logged warning. The event is sent before the removal is
    // tried, so it is recorded all the same.
    await vi.waitFor(() => expect(logged.warnings).toHaveLength(1));
    expect(events()).toHaveLength(1);
  });

  it.each([
    ['booking', STORED_BOOKING],
    ['subscription', STORED_SUBSCRIPTION],
  ])('offers only No for a %s while nothing here can finish it', async (_c, record) => {
    await offerStored(offer(), record);
    // An answer that leads nowhere is not shown: Yes depends on a road for the record's own type.
    expect(alerts.buttonTexts()).toEqual(['No']);
  });

  it.each([
    [
      'bookAppointmentAnonSelection',
      'appt_confirm_book_yes',
      STORED_BOOKING,
      'Confirm Appointment',
    ],
    ['subscribeAnonSelection', 'subscription_confirm_yes', STORED_SUBSCRIPTION, 'Disclaimer'],
  ] as const)(
    'Yes to a %s reports %s and hands the record to its road',
    async (type, event, record, page) => {
      const road = vi.fn();
      // Only the road for this type is given; the other type's stays absent.
      await offerStored(offer({ [type]: road }), record);
      expect(alerts.buttonTexts()).toEqual(['No', 'Yes']);
      alerts.press('Yes');
      // No waiting here, unlike after No: the Yes handler reports and calls the road in one
      // synchronous run.
      expect(events()).toEqual([{ kind: 'event', name: event, params: { page } }]);
      expect(road).toHaveBeenCalledExactlyOnceWith(record);
      // Yes itself leaves the record in the store; the offer service removes it only on No.
      expect(store.removals).toBe(0);
    },
  );

  it('fails the read when the store cannot be read', async () => {
    store.failReads = true;
    // The service does not catch this failure, which lets the home screen refuse the entry.
    await expect(offer().read()).rejects.toThrow('store unreadable');
  });
});
