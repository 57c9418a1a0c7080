/*
 * Checks the choice between the modules of one appointment type. A BookingWorld holds the
 * selection and records events and moves, and the page gets its type as an input before the first
 * render. The main cases are a module that differs from the one already held, which clears search
 * choices, and the same module again, which keeps them.
 */
import { TestBed } from '@angular/core/testing';
import { AppointmentType } from '../../providers/patient-portal';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { BookAppointmentModulesPage } from './book-appointment-modules';

/**
 * The markup in the name is deliberate: it shows whether the caption is rendered as text or as
 * HTML.
 */
const HEALTH: AppointmentType = {
  Key: 'AT-HEALTH',
  Name: 'Health assessment <b>plus</b>',
  Modules: [
    { Key: 'M1', Name: 'Essential' },
    { Key: 'M2', Name: 'Advanced' },
  ],
};
const PAGE = { page: 'Book an Appointment - Modules' };

describe('BookAppointmentModulesPage', () => {
  let world: BookingWorld;

  beforeEach(() => {
    world = new BookingWorld();
    configureBookingScreen(BookAppointmentModulesPage, world);
  });

  // The type is a required input, so it has to be set before detectChanges; rendering without it
  // would throw.
  async function create() {
    const fixture = TestBed.createComponent(BookAppointmentModulesPage);
    fixture.componentRef.setInput('type', HEALTH);
    fixture.detectChanges();
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it("shows the type's name as its caption, as text, and its modules in order", async () => {
    const { element } = await create();
    expect(world.screenNames()).toEqual(['Book an Appointment - Modules']);
    const caption = element.querySelector('h1') as HTMLElement;
    // The tags appear as characters and no b element is made, so the name was not read as HTML.
    expect(caption.textContent).toBe('Health assessment <b>plus</b>');
    expect(caption.querySelector('b')).toBeNull();
    expect(textsOf(element, 'p')).toEqual(['Please select appointment type.']);
    expect(textsOf(element, 'ion-item')).toEqual(['Essential', 'Advanced']);
  });

  // The held module is M1 and the tap is on M2, so the clinician goes and the date stays. The
  // second event, 'clear', is how the page says that choices were dropped.
  it('a module other than the held one starts the search afresh but for the date, and says so', async () => {
    const date = new Date(2031, 2, 4);
    world.appointment.setSelectedModules('M1');
    world.appointment.setSelectedDate(date);
    world.appointment.setSelectedClinician({ Key: 'C1' });
    const { page } = await create();
    await page.onChooseModule({ Key: 'M2', Name: 'Advanced' });
    expect(world.events()).toEqual([
      { name: 'book_appt_modules_view', params: { cta: 'select_module_Advanced', ...PAGE } },
      { name: 'book_appt_modules_view', params: { cta: 'clear', ...PAGE } },
    ]);
    expect(world.appointment.getSelectedAppointmentType()).toBe(HEALTH);
    expect(world.appointment.getSelectedModules()).toEqual([{ Key: 'M2' }]);
    expect(world.appointment.getSelectedClinician()).toBeUndefined();
    expect(world.appointment.getSelectedDate()).toBe(date);
    expect(world.moves).toEqual([{ screen: 'BookAppointmentFiltersPage' }]);
  });

  // The keys match, M1 and M1, so nothing is cleared, the clinician stays, and only the tap itself
  // is reported.
  it('the held module again keeps the choices and sends one event', async () => {
    world.appointment.setSelectedModules('M1');
    world.appointment.setSelectedClinician({ Key: 'C1' });
    const { page } = await create();
    await page.onChooseModule({ Key: 'M1', Name: 'Essential' });
    expect(world.events()).toEqual([
      { name: 'book_appt_modules_view', params: { cta: 'select_module_Essential', ...PAGE } },
    ]);
    expect(world.appointment.getSelectedClinician()).toEqual({ Key: 'C1' });
    expect(world.moves).toEqual([{ screen: 'BookAppointmentFiltersPage' }]);
  });
});
