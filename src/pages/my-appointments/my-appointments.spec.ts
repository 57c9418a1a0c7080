/*
 * Runs the appointments screen against scripted services, with the date fixed at 10:00 in London.
 * The tests hold each page reply and each video authorisation open as a Subject, so they decide
 * when and how it is answered. `building` starts the entry check, `entered` answers its two first
 * pages, and `started` goes on to a video consultation. Loading indicators and toasts share
 * `world.log`, which lets a test check their order.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ScriptedVideoConference } from '../../platform/video-conference/scripted-video-conference';
import {
  AbsentVideoConference,
  VideoConference,
} from '../../platform/video-conference/video-conference';
import { AppointmentPages } from '../../providers/appointment/appointment';
import { AppointmentPageQuery } from '../../providers/appointment/appointment-pages';
import { AppointmentData } from '../../providers/patient-portal';
import { Telemedicine } from '../../providers/telemedicine/telemedicine';
import { ErrorToast } from '../../providers/ui/error-toast';
import { quietConsole, settle, useFakeClock, useTimeZone } from '../../testing/helpers.testing';
import { makeAppointment } from '../../testing/records.testing';
import {
  answer,
  BookingWorld,
  configureBookingScreen,
  FakeAppointment,
  QueryCall,
  textsOf,
} from '../book-appointment/booking.testing';
import { MyAppointmentsPage } from './my-appointments';

/** The appointment service with paged lists whose pages the test answers. */
class PagedAppointment extends FakeAppointment {
  readonly pageCalls: (QueryCall & { query: AppointmentPageQuery })[] = [];

  appointmentPages(filter: ConstructorParameters<typeof AppointmentPages>[0]) {
    // The real `AppointmentPages` builds the queries and only the sending is replaced, so the
    // tests compare the query that would go out.
    return new AppointmentPages(filter, (query) => {
      const reply = new Subject<unknown>();
      this.pageCalls.push({ args: [query], query, reply });
      return reply as never;
    });
  }
}

// A summer morning in London; the server's times are local, an hour ahead of UTC.
const NOW = new Date('2031-07-10T09:00:00Z');
/**
 * It began at 09:30, half an hour before the fixed now of 10:00 London time, but still today: the
 * case on which Upcoming and Past overlap.
 */
const EARLIER_TODAY = makeAppointment({
  Key: 'A-1',
  Start: '2031-07-10T09:30:00',
  Telemedicine: true,
  TelemedicineConnection: 'https://video.example.test/join?key=ab%2Fcd&x=1',
  Clinician: { FullName: 'Dr Ada Jones', SexType: 2 },
});
/**
 * Its `SexType` is the text '1' where the record above has the number 2, so both forms are
 * covered.
 */
const LATER = makeAppointment({
  Key: 'A-2',
  Start: '2031-07-12T14:05:00',
  Type: { Name: 'GP appointment' },
  Clinician: { FullName: 'Dr Sam Lee', SexType: '1' },
  Site: { Name: 'Kelo Islington' },
});
/**
 * 7 is a `SexType` the screen has no word for; the past list is expected to show N/A.
 */
const PAST = makeAppointment({
  Key: 'A-0',
  Start: '2031-06-01T08:15:00',
  Clinician: { FullName: 'Dr Kim Park', SexType: 7 },
  Invoice: { TotalGross: 45, CurrencyCode: 'GBP' },
});
const CALL = {
  Token: 'tok',
  Host: 'video.example.test',
  DisplayName: 'Alex Demo',
  ResourceId: 'r-1',
};

describe('MyAppointmentsPage', () => {
  useTimeZone('Europe/London');
  // Only `Date` is faked. Timers and promises run as usual, so the awaits in these tests still
  // resolve.
  useFakeClock({ now: NOW, toFake: ['Date'] });
  const logged = quietConsole();
  let world: BookingWorld;
  let appointment: PagedAppointment;
  let video: VideoConference;
  let authorisations: QueryCall[];
  let texts: string[];

  beforeEach(() => {
    world = new BookingWorld();
    appointment = new PagedAppointment();
    // The paged service has to be in place before the world is handed to `configureBookingScreen`
    // below.
    Object.defineProperty(world, 'appointment', { value: appointment });
    video = new ScriptedVideoConference();
    authorisations = [];
    texts = [];
    // The factory reads `video` when the component is first injected, not here, so a test can
    // still assign another one before it creates the screen.
    configureBookingScreen(MyAppointmentsPage, world, [
      { provide: VideoConference, useFactory: () => video },
      {
        provide: Telemedicine,
        useValue: {
          // The real key extraction, called on the prototype so that no `Telemedicine` instance
          // and none of its dependencies are needed.
          getKey: (url: string) => Telemedicine.prototype.getKey(url),
          authorise: (key: unknown) => {
            const reply = new Subject<unknown>();
            authorisations.push({ args: [key], reply });
            return reply;
          },
        },
      },
      {
        provide: ErrorToast,
        useValue: {
          show: async (error: unknown) => {
            world.toasts.push(error);
            // Logged beside the loading entries, so that a test can tell whether the indicator
            // closed before the toast appeared.
            world.log.push('toast');
          },
          showText: async (text: string) => {
            texts.push(text);
            world.log.push('toast');
          },
        },
      },
    ]);
  });

  /** The screen, with its entry check under way. */
  function building() {
    const fixture = TestBed.createComponent(MyAppointmentsPage);
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Change detection runs first, so the texts read are those of the current state.
    const shown = (selector: string) => {
      fixture.detectChanges();
      return textsOf(element, selector);
    };
    const click = (selector: string, index = 0) => {
      fixture.detectChanges();
      (element.querySelectorAll(selector)[index] as HTMLElement).click();
      fixture.detectChanges();
    };
    // `entry` is the pending promise: the test must answer or fail the first pages before awaiting
    // it.
    return { page, fixture, shown, click, entry: page.canEnter() };
  }

  /** The screen entered with these first pages. */
  async function entered(upcoming: AppointmentData[], past: AppointmentData[]) {
    const screen = building();
    // The last two calls, since a test may enter more than once. Upcoming is asked first and past
    // second, an order the first test below pins down.
    const [first, second] = appointment.pageCalls.slice(-2);
    answer(first, { Items: upcoming, CurrentPage: 1 });
    answer(second, { Items: past, CurrentPage: 1 });
    expect(await screen.entry).toBe(true);
    return screen;
  }

  const scrollLoad = () => {
    // `ended` counts the calls of `complete`, so a load that is finished twice shows up as 2.
    const load = { ended: 0, complete: async () => void (load.ended += 1) };
    return load;
  };

  it('asks both first pages at once: upcoming from today, past up to tomorrow', async () => {
    const { entry } = building();
    // The past query reaches to 11 July, the day after the fixed date, so that today's
    // appointments can be in its reply. Neither query of a first page names a page number.
    expect(appointment.pageCalls.map((call) => call.query)).toEqual([
      { startFrom: '2031-07-10', startTo: undefined, pageSortDescending: false, pageSize: 20 },
      { startFrom: undefined, startTo: '2031-07-11', pageSortDescending: true, pageSize: 20 },
    ]);
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE']);
    answer(appointment.pageCalls[0], { Items: [], CurrentPage: 1 });
    answer(appointment.pageCalls[1], { Items: [], CurrentPage: 1 });
    expect(await entry).toBe(true);
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE', 'loading closed']);
    expect(world.screenNames()).toEqual(['My Appointment']);
  });

  it('shows an appointment of earlier today under Upcoming and under Past', async () => {
    // The server's days are wider than the lists. `LATER` comes back in the past reply too and
    // must be dropped there, whereas the first upcoming page keeps `EARLIER_TODAY` although its
    // 09:30 has passed.
    const { page, shown } = await entered([EARLIER_TODAY, LATER], [LATER, EARLIER_TODAY, PAST]);
    // The closing plus is the sign of the row's toggle; past rows have none.
    expect(shown('.kelo-upcoming .kelo-appointment-when')).toEqual([
      '10-07-2031 09:30+',
      '12-07-2031 14:05+',
    ]);
    expect(shown('.kelo-upcoming .kelo-appointment-clinician')).toEqual([
      'Dr Ada Jones (female)',
      'Dr Sam Lee (male)',
    ]);
    page.segmentChanged('past');
    expect(shown('.kelo-past .kelo-appointment-when')).toEqual([
      '10-07-2031 09:30',
      '01-06-2031 08:15',
    ]);
    expect(shown('.kelo-past .kelo-appointment-clinician')).toEqual([
      'Dr Ada Jones (female)',
      'Dr Kim Park (N/A)',
    ]);
    // One event, from the change of segment: the entry itself reports no view.
    expect(world.events()).toEqual([
      { name: 'my_appt_view', params: { view: 'past', page: 'My Appointment' } },
    ]);
  });

  // A price is shown for a charge above zero; a total of 0, a missing total and a missing invoice
  // each leave it out.
  it.each([
    ['a charge', { TotalGross: 45, CurrencyCode: 'GBP' }, ['Price: £45.00']],
    ['a charge of 0', { TotalGross: 0, CurrencyCode: 'GBP' }, []],
    ['no total', { CurrencyCode: 'GBP' }, []],
    ['no invoice', null, []],
  ])('shows a past row with %s', async (_case, Invoice, price) => {
    const { page, shown } = await entered([], [{ ...PAST, Invoice }]);
    page.segmentChanged('past');
    expect(shown('.kelo-appointment-price')).toEqual(price);
  });

  // The past reply does hold an item, but it starts on 12 July and is filtered out, so the message
  // must depend on the rows left and not on the reply.
  it('says so when a list is empty, also a past page of only later appointments', async () => {
    const { page, shown } = await entered([], [LATER]);
    expect(shown('.kelo-no-appointments')).toEqual(['You have no upcoming appointments booked']);
    page.segmentChanged('past');
    expect(shown('.kelo-no-appointments')).toEqual(['There are no past appointments']);
  });

  it.each([0, 1])('refuses the entry without a toast when first page %i fails', async (which) => {
    const { entry } = building();
    // The other page is left unanswered, so the entry has to be refused on the first failure
    // without waiting for both. The failure goes to the log as one warning.
    appointment.pageCalls[which].reply.error({ Message: 'Server down' });
    expect(await entry).toBe(false);
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE', 'loading closed']);
    expect(world.toasts).toEqual([]);
    expect(logged.warnings).toHaveLength(1);
  });

  it('appends a later upcoming page, keeping the first window and dropping what has begun', async () => {
    const { page, shown } = await entered([EARLIER_TODAY], []);
    const load = scrollLoad();
    const loading = page.doInfiniteUpcoming(load);
    // Read before `loading` is awaited, so the query has to be sent as soon as the scroll asks for
    // it.
    const call = appointment.pageCalls.at(-1)!;
    expect(call.query).toEqual({
      startFrom: '2031-07-10',
      startTo: undefined,
      pageSortDescending: false,
      pageSize: 20,
      pageNumber: 2,
    });
    // The copy `A-3` also starts at 09:30. On a later page that is dropped, while the same start
    // from the first page stays in the list: two rows remain, not three.
    answer(call, { Items: [{ ...EARLIER_TODAY, Key: 'A-3' }, LATER], CurrentPage: 2 });
    await loading;
    expect(load.ended).toBe(1);
    expect(shown('.kelo-upcoming .kelo-appointment-when')).toEqual([
      '10-07-2031 09:30+',
      '12-07-2031 14:05+',
    ]);
  });

  it('asks for the same page again after a reply for another one, and for none after an empty one', async () => {
    const { page } = await entered([], [PAST]);
    page.segmentChanged('past');
    // Skips the two first pages of the entry, leaving the pages asked for by scrolling.
    const asked = () => appointment.pageCalls.slice(2).map((call) => call.query.pageNumber);

    let loading = page.doInfinitePast(scrollLoad());
    // Page 5 answers a request for page 2, so its item is not added and the next scroll asks for 2
    // again.
    answer(appointment.pageCalls.at(-1), { Items: [PAST], CurrentPage: 5 });
    await loading;
    loading = page.doInfinitePast(scrollLoad());
    answer(appointment.pageCalls.at(-1), { Items: [], CurrentPage: 2 });
    await loading;
    const load = scrollLoad();
    // The empty page 2 has ended the list: no third query is sent, yet the load must still be
    // completed or the scroll indicator would stay.
    await page.doInfinitePast(load);
    expect(asked()).toEqual([2, 2]);
    expect(load.ended).toBe(1);
    expect(page.past.rows()).toEqual([PAST]);
  });

  it('shows a failed later page in a toast and ends the load; the list stays', async () => {
    const { page } = await entered([LATER], []);
    const load = scrollLoad();
    const loading = page.doInfiniteUpcoming(load);
    const failure = { Message: 'The list could not be loaded.' };
    appointment.pageCalls.at(-1)!.reply.error(failure);
    await loading;
    expect(world.toasts).toEqual([failure]);
    expect(load.ended).toBe(1);
    expect(page.upcoming.rows()).toEqual([LATER]);
    // The failed page was not accepted, so the next scroll asks for page 2 once more.
    expect(page.upcoming.nextPageNumber).toBe(2);
  });

  // `LATER` offers the cancellation alone; `EARLIER_TODAY` is a telemedicine record, so its open
  // row has the video button as well.
  it('opens one row at a time, a tap on the open one closes it, and a reload closes all', async () => {
    const { page, shown, click } = await entered([EARLIER_TODAY, LATER], []);
    click('.kelo-appointment-toggle', 1);
    expect(shown('.kelo-appointment-sign')).toEqual(['+', '-']);
    expect(shown('.kelo-appointment-actions ion-button')).toEqual(['Cancel appointment']);
    click('.kelo-appointment-toggle', 0);
    expect(shown('.kelo-appointment-sign')).toEqual(['-', '+']);
    expect(shown('.kelo-appointment-actions ion-button')).toEqual([
      'Start video consultation',
      'Cancel appointment',
    ]);
    click('.kelo-appointment-toggle', 0);
    expect(shown('.kelo-appointment-sign')).toEqual(['+', '+']);

    click('.kelo-appointment-toggle', 1);
    // Without an item the call must leave the open row as it is.
    page.expandUpcommingItem(undefined);
    expect(shown('.kelo-appointment-sign')).toEqual(['+', '-']);
    const reload = page.canEnter();
    // The reload has asked for both first pages again, so its calls are the last two: upcoming,
    // then past.
    answer(appointment.pageCalls.at(-2), { Items: [EARLIER_TODAY, LATER], CurrentPage: 1 });
    answer(appointment.pageCalls.at(-1), { Items: [], CurrentPage: 1 });
    await reload;
    expect(shown('.kelo-appointment-sign')).toEqual(['+', '+']);
  });

  // The cancellation screen takes the record as its `appointment` input and reads the key from it,
  // so the key alone would not do.
  it('pushes the cancellation with the whole record', async () => {
    const { page } = await entered([LATER], []);
    await page.onCancelAppointment(LATER);
    expect(world.moves).toEqual([
      { screen: 'MyAppointmentsCancelPage', params: { appointment: LATER } },
    ]);
    expect(world.events()).toEqual([
      { name: 'my_appt_cancel_cta', params: { page: 'My Appointment' } },
    ]);
  });

  describe('a video consultation', () => {
    async function started(record: AppointmentData = EARLIER_TODAY) {
      const { page } = await entered([record], []);
      const starting = page.onStartVideoAppointment(record);
      // `starting` is returned inside an object because an async function would otherwise wait for
      // it, and the test has yet to answer the authorisation it depends on.
      return { page, starting };
    }

    it('is authorised by the key of its address, then released and launched with the four texts', async () => {
      const scripted = video as ScriptedVideoConference;
      const { starting } = await started();
      // The address carries `key=ab%2Fcd&x=1`: the key is decoded to 'ab/cd' and the parameter
      // after it is left out.
      expect(authorisations.map((call) => call.args)).toEqual([['ab/cd']]);
      expect(world.log.slice(-1)).toEqual(['loading LOADER.LOADING_MESSAGE']);
      answer(authorisations[0], CALL);
      await starting;
      await settle();
      expect(world.log.slice(-1)).toEqual(['loading closed']);
      // The order matters: the callback is set before the launch, so that no early event is
      // missed, and the release comes before the launch as well.
      expect(scripted.calls).toEqual([
        { call: 'setEventCallback' },
        { call: 'release' },
        { call: 'launch', args: ['tok', 'video.example.test', 'Alex Demo', 'r-1'] },
      ]);
      expect(world.events().map((event) => event.name)).toEqual(['my_appt_start_vid_cta']);

      // Neither connecting nor hanging up calls the component; a failure releases it once, without
      // a message to the patient.
      scripted.emit('Connected');
      scripted.emit('Disconnected', 'hung up');
      expect(scripted.calls).toHaveLength(3);
      scripted.emit('Failure', 'network');
      expect(scripted.calls.slice(3)).toEqual([{ call: 'release' }]);
      expect(texts).toEqual([]);
    });

    // The authorisation is still requested, with undefined as its key, and the server's own
    // refusal is what the toast shows.
    it('is asked for without a key when the address has none or there is no address', async () => {
      for (const TelemedicineConnection of ['https://video.example.test/join?room=7', null]) {
        const { starting } = await started({ ...EARLIER_TODAY, TelemedicineConnection });
        authorisations.at(-1)!.reply.error({ Message: 'A key is needed.' });
        await starting;
      }
      expect(authorisations.map((call) => call.args)).toEqual([[undefined], [undefined]]);
      expect(world.toasts).toEqual([
        { Message: 'A key is needed.' },
        { Message: 'A key is needed.' },
      ]);
    });

    // Two answers that carry nothing to launch with, then a complete answer on a phone whose
    // component is absent. All three end in the same message.
    it.each([
      ['the answer is empty', null, () => new ScriptedVideoConference()],
      ['the answer has no fields', {}, () => new ScriptedVideoConference()],
      ['the phone has no component', CALL, () => new AbsentVideoConference()],
    ])('is not available when %s', async (_case, reply, make) => {
      video = make();
      const { starting } = await started();
      answer(authorisations[0], reply);
      await starting;
      expect(texts).toEqual(['Telemedicine video call currently not available']);
      // The indicator closes before the message appears.
      expect(world.log.slice(-2)).toEqual(['loading closed', 'toast']);
      // Not even the event callback was set. The absent component keeps no list of calls, hence
      // the check of its type.
      if (video instanceof ScriptedVideoConference) expect(video.calls).toEqual([]);
    });

    it('is not available when the component refuses the launch', async () => {
      const scripted = new ScriptedVideoConference();
      // Replaced before the screen is created, so the authorisation succeeds and the launch itself
      // is what fails.
      scripted.launch = () => Promise.reject(new Error('busy'));
      video = scripted;
      const { starting } = await started();
      answer(authorisations[0], CALL);
      await starting;
      await settle();
      expect(texts).toEqual(['Telemedicine video call currently not available']);
    });

    // The host is checked before the component is touched: even `setEventCallback` must not have
    // been called.
    it.each([
      ['a blank', 'video.example.test --debug'],
      ['a control character', 'video.example.test\u0007'],
      ['another scheme', 'http://video.example.test'],
      ['no host', undefined],
    ])('is not available, and hands nothing over, when the host holds %s', async (_case, Host) => {
      const scripted = video as ScriptedVideoConference;
      const { starting } = await started();
      answer(authorisations[0], { ...CALL, Host });
      await starting;
      await settle();
      expect(scripted.calls).toEqual([]);
      expect(texts).toEqual(['Telemedicine video call currently not available']);
      // The warning is a fixed text and does not repeat the host it refused.
      expect(logged.warnings).toEqual([
        ['The video consultation was refused: its host is no host address'],
      ]);
    });

    // Unlike an unavailable call, a failed request reaches the toast as the error itself, here in
    // the shape of an RxJS timeout, and again after the indicator has closed.
    it('shows a failed authorisation in the error toast and launches nothing', async () => {
      const { starting } = await started();
      const failure = { name: 'TimeoutError', message: 'Timeout has occurred' };
      authorisations[0].reply.error(failure);
      await starting;
      expect(world.toasts).toEqual([failure]);
      expect(world.log.slice(-2)).toEqual(['loading closed', 'toast']);
      expect((video as ScriptedVideoConference).calls).toEqual([]);
    });
  });
});
