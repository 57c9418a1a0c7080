/*
 * These specs run the booking entry page against a BookingWorld, whose selection is real, whose
 * queries wait for a scripted reply, and which records moves, toasts, analytics and indicator
 * calls. `create` only builds the page, while `entered` also takes it through `canEnter` with an
 * answered list and renders it. A query stays open until the test settles its Subject, so a spec
 * calls `canEnter`, checks what was sent, replies, and only then awaits the result. The order of
 * indicator, push and toast is read from the one shared `log`.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { ParamsFor } from '../../app/navigation/navigation';
import { AppointmentType } from '../../providers/patient-portal';
import { useFakeClock } from '../../testing/helpers.testing';
import { BookAppointmentPage } from './book-appointment';
import { answer, BookingWorld, configureBookingScreen, textsOf } from './booking.testing';

const SELF = { Key: 'SP', Name: 'I am paying myself' };
const EMPLOYER = { Key: 'EM', Name: 'My employer is paying' };
const GP: AppointmentType = { Key: 'AT-GP', Name: 'GP Consultation', Notes: '<p>A GP.</p>' };
/**
 * The marker sits in the notes, not in a field of its own, so this type covers both effects: it
 * loses its book button and the marker vanishes from the shown text.
 */
const BLOCKED: AppointmentType = {
  Key: 'AT-PHYSIO',
  Name: 'Physiotherapy',
  Notes: '<p>Please call us.</p>**BLOCK-PORTAL-BOOKING**',
};
const HEALTH: AppointmentType = {
  Key: 'AT-HEALTH',
  Name: 'Health assessment',
  Modules: [
    { Key: 'M1', Name: 'Essential' },
    { Key: 'M2', Name: 'Advanced' },
  ],
};
/**
 * With exactly one module the modules screen is skipped, and the module goes straight into the
 * selection.
 */
const TRAVEL: AppointmentType = {
  Key: 'AT-TRAVEL',
  Name: 'Travel Health - Vaccines',
  Modules: [{ Key: 'M-TRV', Name: 'Vaccines' }],
};

describe('BookAppointmentPage', () => {
  let world: BookingWorld;

  // A fresh world for each test keeps selection, calls and log from leaking. The screen is
  // configured before `create`, because the testing module takes no more providers once something
  // has been injected from it.
  beforeEach(() => {
    world = new BookingWorld();
    configureBookingScreen(BookAppointmentPage, world);
  });

  // Leaves the input unset when no value is given, which the page treats like false. Nothing is
  // rendered here, so a test can look at `canEnter` alone.
  function create(params: { payerTypeCallback?: boolean } = {}) {
    const fixture = TestBed.createComponent(BookAppointmentPage);
    if (params.payerTypeCallback !== undefined) {
      fixture.componentRef.setInput('payerTypeCallback', params.payerTypeCallback);
    }
    return { fixture, page: fixture.componentInstance };
  }

  // The reply is a Subject, which does not replay: the page must have subscribed by the time
  // `answer` sends, so `canEnter` is started first and awaited last. Rendering follows the load,
  // so the returned element already shows the list.
  async function entered(types: AppointmentType[] = [GP, BLOCKED, HEALTH]) {
    const { fixture, page } = create();
    const entry = page.canEnter();
    // The newest call is taken, and `answer` throws if there is none, so a page that never sent
    // its query fails here rather than hanging on the await below.
    answer(world.appointment.typeCalls.at(-1), types);
    expect(await entry).toBe(true);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  // These are assertions on types: the type checker decides them, and nothing is built or run.
  // They fail when an input of either screen is renamed, added or changes its type.
  it('takes the payer-type callback as its one parameter; the modules screen takes a type', () => {
    expectTypeOf<ParamsFor<'BookAppointmentPage'>>().toEqualTypeOf<{
      readonly payerTypeCallback?: boolean;
    }>();
    expectTypeOf<ParamsFor<'BookAppointmentModulesPage'>>().toEqualTypeOf<{
      readonly type?: AppointmentType;
    }>();
  });

  // Building is enough, as the constructor sends the name; neither `canEnter` nor a render is
  // needed.
  it('records its screen name when built', () => {
    create();
    expect(world.screenNames()).toEqual(['Book an Appointment - Entry']);
  });

  // The selection's payer type may be the previous patient's; without payer types it goes.
  it.each([
    ['no payer types cached (a visitor): none', undefined, undefined],
    ['an empty list (after a log-out): none', [], undefined],
    ['one payer type: that one', [EMPLOYER], 'EM'],
  ])(
    'with %s, loads the types with the payer type of the selection',
    async (_case, payerTypes, sent) => {
      world.appointment.payerTypes = payerTypes;
      // The selection starts with a payer type that no case expects to be sent. 'EM' or undefined
      // in the query therefore proves that the entry replaced or dropped it before loading.
      world.appointment.setSelectedPayerType(SELF);
      const { page } = create();
      const entry = page.canEnter();
      // Checked before any reply: the query goes out within the call of `canEnter` itself. An
      // absent payer type is still passed, so the recorded arguments are `[undefined]`, not an
      // empty list.
      expect(world.appointment.typeCalls.map((call) => call.args)).toEqual([[sent]]);
      expect(world.log).toEqual(['loading default']);
      answer(world.appointment.typeCalls[0], []);
      expect(await entry).toBe(true);
      expect(world.log).toEqual(['loading default', 'loading closed']);
    },
  );

  // Two payer types would normally stop the entry; the flag alone lets it load, with the key 'EM'
  // taken from the selection. Without it, returning from the choice would ask the same question
  // again.
  it('loads with the payer type chosen on the payer-type screen when pushed from there', async () => {
    world.appointment.payerTypes = [SELF, EMPLOYER];
    world.appointment.setSelectedPayerType(EMPLOYER);
    const entry = create({ payerTypeCallback: true }).page.canEnter();
    expect(world.appointment.typeCalls.map((call) => call.args)).toEqual([['EM']]);
    answer(world.appointment.typeCalls[0], []);
    expect(await entry).toBe(true);
    expect(world.moves).toEqual([]);
  });

  describe('with several payer types and no choice yet', () => {
    // The page defers its push with a zero timeout. Under the fake clock that timer stays pending
    // until a test advances it, so the moment between refusal and push can be inspected.
    useFakeClock();
    beforeEach(() => {
      world.appointment.payerTypes = [SELF, EMPLOYER];
      world.appointment.setSelectedPayerType(EMPLOYER);
    });

    it('refuses at once, then on the next turn forgets the payer type and asks who pays', async () => {
      const page = create().page;
      expect(await page.canEnter()).toBe(false);
      expect(world.appointment.typeCalls).toEqual([]);
      expect(world.moves).toEqual([]);
      // Still held at this point: the refusal itself leaves the payer type alone, and the deferred
      // step clears it just before the push.
      expect(world.appointment.getSelectedPayerType()).toEqual(EMPLOYER);

      await vi.advanceTimersByTimeAsync(0);
      expect(world.appointment.getSelectedPayerType()).toBeUndefined();
      expect(world.moves).toEqual([{ screen: 'BookAppointmentPayerTypePage' }]);
      expect(world.log).toEqual([
        'loading default',
        'push BookAppointmentPayerTypePage',
        'loading closed',
      ]);
    });

    it('keeps the indicator until the push of the payer-type screen has ended, refused or not', async () => {
      // The promise executor runs synchronously, so `settle` is assigned before its first use even
      // though the compiler cannot see that.
      let settle!: (moved: boolean) => void;
      world.moveAnswer = new Promise((resolve) => (settle = resolve));
      await create().page.canEnter();
      await vi.advanceTimersByTimeAsync(0);
      expect(world.log.at(-1)).toBe('push BookAppointmentPayerTypePage');
      // A refused push resolves to false rather than throwing, and must close the indicator just
      // like a successful one.
      settle(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(world.log.at(-1)).toBe('loading closed');
    });

    // Starting the booking clears the old choices before the page acts on the road it returns, so
    // a refused entry leaves no date or modules of an earlier search behind.
    it('clears the search choices even though it refuses', async () => {
      world.appointment.setSelectedDate(new Date());
      world.appointment.setSelectedModules('M1');
      await create().page.canEnter();
      expect(world.appointment.getSelectedDate()).toBeUndefined();
      expect(world.appointment.getSelectedModules()).toBeUndefined();
    });
  });

  it.each([
    ['an error record', { Message: 'Types are down.', StatusCode: 500 }],
    ['a time-out', new TimeoutError()],
    ['a reply that is no list', 'types'],
  ])('refuses entry with the error toast when the load fails with %s', async (_case, failure) => {
    const { page } = create();
    const entry = page.canEnter();
    const call = world.appointment.typeCalls[0];
    // The string case is a reply that arrives normally but fails the list check; the other two
    // fail the stream itself. All three must end the same way.
    if (typeof failure === 'string') answer(call, failure);
    else call.reply.error(failure);
    expect(await entry).toBe(false);
    // The toast comes before the indicator closes, as `loadListOnEntry` asks for with
    // `toastBeforeClose`.
    expect(world.log).toEqual(['loading default', 'toast', 'loading closed']);
    expect(world.toasts).toHaveLength(1);
  });

  it('lists the types in server order, each panel closed, with the notes and book button inside', async () => {
    const { element } = await entered();
    expect(textsOf(element, '.kelo-type-toggle')).toEqual([
      'GP Consultation+',
      'Physiotherapy+',
      'Health assessment+',
    ]);
    // The third type has no notes at all; `entryTypes` turns that into an empty string, so its
    // panel shows nothing instead of "undefined".
    expect(textsOf(element, '.kelo-type-notes')).toEqual(['A GP.', 'Please call us.', '']);
    // The blocked type opens, but cannot be booked here.
    const panels = [...element.querySelectorAll('.kelo-type')];
    expect(panels.map((panel) => panel.querySelectorAll('ion-button').length)).toEqual([1, 0, 1]);
  });

  it('opens one panel at a time; a second tap closes it, and a tap on nothing does nothing', async () => {
    const { fixture, page, element } = await entered();
    // Renders first, because a tap only changes state and the attributes follow at the next change
    // detection.
    const state = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('.kelo-type-toggle')]
        .map((toggle) => toggle.getAttribute('aria-expanded'))
        .join(' ');
    };
    expect(state()).toBe('false false false');
    (element.querySelectorAll('.kelo-type-toggle')[1] as HTMLElement).click();
    expect(state()).toBe('false true false');
    expect(element.querySelectorAll('expandable.expanded')).toHaveLength(1);
    (element.querySelectorAll('.kelo-type-toggle')[0] as HTMLElement).click();
    expect(state()).toBe('true false false');
    // Goes to the method directly, since no toggle in the list can pass an absent entry.
    page.expandItem(undefined);
    expect(state()).toBe('true false false');
    (element.querySelectorAll('.kelo-type-toggle')[0] as HTMLElement).click();
    expect(state()).toBe('false false false');
  });

  // The same GP record comes back, but `entryTypes` wraps it in a new entry object, so the entry
  // opened earlier is no longer in the list.
  it('closes every panel when the list is loaded again', async () => {
    const { fixture, page, element } = await entered();
    (element.querySelector('.kelo-type-toggle') as HTMLElement).click();
    const entry = page.canEnter();
    answer(world.appointment.typeCalls.at(-1), [GP]);
    await entry;
    fixture.detectChanges();
    expect(element.querySelectorAll('expandable.expanded')).toHaveLength(0);
  });

  it('shows the notes through the sanitiser: no script, event handler or script address', async () => {
    const hostile: AppointmentType = {
      Key: 'AT-X',
      Name: 'Nurse',
      Notes:
        '<p>Safe <b>text</b></p><script>window.ran = true</script>' +
        '<img src="x.png" onerror="window.ran = true"><a href="javascript:window.ran = true">More</a>',
    };
    const { element } = await entered([hostile]);
    const notes = element.querySelector('.kelo-type-notes') as HTMLElement;
    // The picture is not the server's own, and has no text: it shows as the table's note.
    expect(notes.textContent).toBe('Safe text(picture not shown)More');
    expect(notes.querySelector('script')).toBeNull();
    expect(notes.querySelector('img, [onerror]')).toBeNull();
    // The script address is gone, not kept in another form.
    expect(notes.querySelector('a')?.getAttribute('href')).toBeNull();
    // Harmless markup has to survive, so reducing the notes to plain text would fail here.
    expect(notes.querySelector('b')?.textContent).toBe('text');
  });

  // The first three names have fixed events. The last is derived: "travel health - vaccines" in
  // lower case, then " - " becomes ",", then the suffix is added. The blank inside "travel health"
  // stays, as only blanks beside a hyphen are replaced.
  it.each([
    ['GP Consultation', 'gp_appt_select'],
    ['Video Consultation', 'vid_appt_select'],
    ['Health Screen', 'screen_appt_select'],
    ['Travel Health - Vaccines', 'travel health,vaccines_appt_select'],
  ])('booking "%s" sends %s', async (Name, event) => {
    const { page } = await entered([{ Key: 'T', Name }]);
    await page.onBookAppointment({ type: { Key: 'T', Name }, Blocked: false, notes: '' });
    // `events` leaves out the screen name recorded at construction, so the booking event is the
    // only entry.
    expect(world.events()).toEqual([
      { name: event, params: { page: 'Book an Appointment - Entry' } },
    ]);
  });

  // With one module the selection keeps just its key, not its name. With two, nothing is written
  // yet: the type travels as a parameter, and the choice is left to the modules screen.
  it.each([
    ['without modules', GP, { screen: 'BookAppointmentFiltersPage' }, GP, undefined],
    [
      'with one module',
      TRAVEL,
      { screen: 'BookAppointmentFiltersPage' },
      TRAVEL,
      [{ Key: 'M-TRV' }],
    ],
    [
      'with two modules',
      HEALTH,
      { screen: 'BookAppointmentModulesPage', params: { type: HEALTH } },
      undefined,
      undefined,
    ],
  ])('booking a type %s', async (_case, type, move, selectedType, modules) => {
    const { page } = await entered([type]);
    await page.onBookAppointment({ type, Blocked: false, notes: '' });
    expect(world.moves).toEqual([move]);
    expect(world.appointment.getSelectedAppointmentType()).toEqual(selectedType);
    expect(world.appointment.getSelectedModules()).toEqual(modules);
  });

  // The type list is empty on purpose: the offer depends on the membership alone, not on there
  // being anything to book.
  it('offers the memberships without a current one, and sends its event before going there', async () => {
    const { element, page } = await entered([]);
    expect(textsOf(element, '.kelo-subscription-text')).toEqual([
      'You can also subscribe with us from £27 per month',
    ]);
    expect(element.querySelector('.kelo-subscription-text strong')?.textContent).toBe('£27');
    expect(textsOf(element, '.kelo-subscription ion-button')).toEqual(['Our memberships']);
    await page.onOurSubscriptions();
    expect(world.events()).toEqual([
      { name: 'book_appt_subscription_cta', params: { page: 'Book an Appointment - Entry' } },
    ]);
    expect(world.moves).toEqual([{ screen: 'SubscriptionsPage' }]);
  });

  it('offers no membership to a member', async () => {
    // Set before entry, because `canEnter` reads the cached membership and keeps the answer until
    // the next entry.
    world.membership = { Code: 'PC1', Name: 'Individual' };
    expect((await entered([])).element.querySelector('.kelo-subscription')).toBeNull();
  });
});
