/*
 * Tests the booking options page against a real selection held by the shared booking test world.
 * Each test fills that selection, creates the page, calls canEnter by hand as the navigation
 * would, and compares the texts of the rendered rows. The other cases check the event and target
 * of each button, and what clearing or asking for the first available slot leaves in the
 * selection. World and selection are new for every test, so no state carries over.
 */
import { TestBed } from '@angular/core/testing';
import { useTimeZone } from '../../testing/helpers.testing';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { BookAppointmentFiltersPage } from './book-appointment-filters';

/**
 * The two types differ in the telemedicine flag, which decides whether the clinic row is rendered.
 */
const GP = { Key: 'AT-GP', Name: 'GP Consultation', TelemedicineOption: false };
const VIDEO = { Key: 'AT-VIDEO', Name: 'Video Consultation', TelemedicineOption: true };
const CLINICIAN = { Key: 'C-201', FullName: 'Dr Priya Shah', SexType: 2 };
const SITE = {
  Key: 'S-01',
  Name: 'Kelbridge Central Clinic',
  Address: { Address1: '1 Market Street', City: 'Kelbridge', PostCode: 'KE1 2AB' },
};

describe('BookAppointmentFiltersPage', () => {
  // Pins the local zone, because the expected days depend on it: one case passes a UTC instant
  // that falls on the next day in London summer time.
  useTimeZone('Europe/London');
  let world: BookingWorld;

  beforeEach(() => {
    world = new BookingWorld();
    // Every test starts with the in-person type, so the clinic row is there unless a test picks
    // another type.
    world.appointment.setSelectedAppointmentType(GP);
    configureBookingScreen(BookAppointmentFiltersPage, world);
  });

  function create() {
    const fixture = TestBed.createComponent(BookAppointmentFiltersPage);
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection at each call, so the result reflects the signals as they are at that
    // moment.
    const rows = () => {
      fixture.detectChanges();
      return textsOf(element, 'ion-item');
    };
    return { page: fixture.componentInstance, element, rows };
  }

  it('shows what the selection held at its last entry, in three rows', () => {
    const { page, rows } = create();
    // Already sent on creation, before canEnter has run.
    expect(world.screenNames()).toEqual(['Book an Appointment - Options']);
    expect(page.canEnter()).toBe(true);
    expect(rows()).toEqual([
      'Choose my GP',
      'Choose my clinic location',
      'Choose date & time',
      'First available appointment',
    ]);
    world.appointment.setSelectedClinician(CLINICIAN);
    world.appointment.setSelectedSite(SITE);
    // Months count from zero, so 6 is July and the row shows 09-07-2031.
    world.appointment.setSelectedDate(new Date(2031, 6, 9));
    // Preference 2 reads as afternoon in the row; the table below covers 0, 1 and a missing value.
    world.appointment.setSelectedTimePreference(2);
    // Nothing shows until the next entry.
    expect(rows()[0]).toBe('Choose my GP');
    page.canEnter();
    expect(rows()).toEqual([
      'Choose my GP Dr Priya Shah',
      'Choose my clinic location Kelbridge Central Clinic 1 Market Street Kelbridge, KE1 2AB',
      'Choose date & time 09-07-2031 / afternoon',
      'First available appointment',
    ]);
  });

  // The last case is 23:00 UTC on 8 July. London is one hour ahead in summer, so locally it is
  // 00:00 on 9 July and the row must show the 9th. A missing time of day reads the same as
  // preference 0.
  it.each([
    ['a date value, any time', new Date(2031, 6, 9), 0, '09-07-2031 / any time'],
    ['a date without a time of day', new Date(2031, 6, 9), undefined, '09-07-2031 / any time'],
    [
      'an ISO text with zone, as a resumed booking gives it',
      '2031-07-08T23:00:00.000Z',
      1,
      '09-07-2031 / morning',
    ],
  ])('shows %s as that local day', (_case, date, preference, shown) => {
    world.appointment.setSelectedDate(date);
    world.appointment.setSelectedTimePreference(preference as 0 | 1 | undefined);
    const { page, rows } = create();
    page.canEnter();
    expect(rows()[2]).toBe(`Choose date & time ${shown}`);
  });

  it('shows the missing parts of a clinic address empty', () => {
    world.appointment.setSelectedSite({ Key: 'S-9', Name: 'Annex' });
    const { page, rows } = create();
    page.canEnter();
    // The comma between city and postcode belongs to the row itself, so it remains when both are
    // missing.
    expect(rows()[1]).toBe('Choose my clinic location Annex ,');
  });

  it('has no clinic row for a video consultation type', () => {
    // Replaces the in-person type from the setup before the page is created.
    world.appointment.setSelectedAppointmentType(VIDEO);
    const { page, element, rows } = create();
    page.canEnter();
    expect(rows()).toEqual(['Choose my GP', 'Choose date & time', 'First available appointment']);
    // Proves the clinic row is absent from the DOM, not merely empty.
    expect(element.querySelector('.kelo-filter-clinic')).toBeNull();
  });

  it.each([
    ['onShowGPFilter', 'gp', 'BookingFilterGpPage'],
    ['onShowSiteFilter', 'clinic', 'BookingFilterSitePage'],
    ['onShowDateFilter', 'date_time', 'BookingFilterDatePage'],
    ['onSearchAppointment', 'search', 'BookingFilterResultsPage'],
  ] as const)('%s sends cta %s, then opens %s', async (handler, cta, screen) => {
    const { page } = create();
    page.canEnter();
    // Asserts inside push, so the event must have been sent before the navigation starts; a check
    // after the handler could not tell the order. As this replaces the world's own push, it has to
    // record the move itself.
    world.navigation.push = async (name: string) => {
      expect(world.events()).toEqual([
        { name: 'book_appt_view', params: { cta, page: 'Book an Appointment - Options' } },
      ]);
      world.moves.push({ screen: name });
      return true;
    };
    await page[handler]();
    expect(world.moves).toEqual([{ screen }]);
  });

  it('"Clear selection" empties the filters and the rows at once, behind the indicator', () => {
    const slot = { Key: 'slot-1' };
    world.appointment.setSelectedClinician(CLINICIAN);
    world.appointment.setSelectedSite(SITE);
    world.appointment.setSelectedDate(new Date(2031, 6, 9));
    world.appointment.setSelectedTimePreference(1);
    // The slot and the modules have no row of their own. They are set to show that clearing drops
    // the first and keeps the second.
    world.appointment.setSelectedAppointment(slot);
    world.appointment.setSelectedModules('M1');
    const { page, rows } = create();
    page.canEnter();
    page.onClearFilters();
    // onClearFilters is not awaited, so the indicator has to open and close within the one
    // synchronous call.
    expect(world.log).toEqual(['loading default', 'loading closed']);
    expect(world.events()).toEqual([
      { name: 'book_appt_view', params: { cta: 'clear', page: 'Book an Appointment - Options' } },
    ]);
    // canEnter is not called again, so the page must have reset its own copies as well as the
    // selection.
    expect(rows()).toEqual([
      'Choose my GP',
      'Choose my clinic location',
      'Choose date & time',
      'First available appointment',
    ]);
    const selection = world.appointment;
    expect([
      selection.getSelectedClinician(),
      selection.getSelectedSite(),
      selection.getSelectedDate(),
      selection.getSelectedTimePreference(),
      selection.getSelectedAppointment(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // The type and the module outlive clearing: they were chosen before this page, and the filters
    // only narrow them. The bare key 'M1' is read back as a list with one keyed module.
    expect(selection.getSelectedAppointmentType()).toBe(GP);
    expect(selection.getSelectedModules()).toEqual([{ Key: 'M1' }]);
    // Clearing stays on the page.
    expect(world.moves).toEqual([]);
  });

  it('"First available appointment" keeps the day and time of day, drops the GP and clinic, and searches', async () => {
    const date = new Date(2031, 6, 9);
    world.appointment.setSelectedClinician(CLINICIAN);
    world.appointment.setSelectedSite(SITE);
    world.appointment.setSelectedDate(date);
    world.appointment.setSelectedTimePreference(1);
    const { page } = create();
    page.canEnter();
    await page.onFirstAppointment();
    expect(world.events()).toEqual([
      {
        name: 'book_appt_view',
        params: { cta: 'first_appt', page: 'Book an Appointment - Options' },
      },
    ]);
    // Only the two filters that would narrow the search to a person or a place are dropped.
    expect(world.appointment.getSelectedClinician()).toBeUndefined();
    expect(world.appointment.getSelectedSite()).toBeUndefined();
    // Compared by identity: the very Date object must survive, not an equal copy.
    expect(world.appointment.getSelectedDate()).toBe(date);
    expect(world.appointment.getSelectedTimePreference()).toBe(1);
    expect(world.moves).toEqual([{ screen: 'BookingFilterResultsPage' }]);
  });
});
