/*
 * Tests the closing screen of a booking inside the shared booking test world. The world's
 * navigation is copied with a setRoot of its own that records each call in `roots`, and both the
 * world and that list are rebuilt before every test. The cases show that the texts do not depend
 * on the booking, and that the button sends one event and makes one root change.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation/navigation';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { BookAppointmentCompletedPage } from './book-appointment-completed';

describe('BookAppointmentCompletedPage', () => {
  let world: BookingWorld;
  let roots: unknown[][];

  beforeEach(() => {
    world = new BookingWorld();
    roots = [];
    configureBookingScreen(BookAppointmentCompletedPage, world, [
      {
        provide: Navigation,
        useValue: {
          ...world.navigation,
          // The navigation asked, then what it was asked.
          setRoot: async function (this: unknown, ...args: unknown[]) {
            // A plain function receives its caller's object as `this`, which an arrow function
            // would not. The entry holds the screen name, that object, then the remaining
            // arguments.
            roots.push([args[0], this, ...args.slice(1)]);
            return true;
          },
        },
      },
    ]);
  });

  function create(appointment: unknown) {
    const fixture = TestBed.createComponent(BookAppointmentCompletedPage);
    // Set before the first change detection, so the first render already has the booking.
    fixture.componentRef.setInput('appointment', appointment);
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [
      'a video booking',
      { Key: 'A-1', Type: { Name: 'GP Telemedicine' }, Start: '2031-03-05T14:30:00' },
    ],
    ['a booking with next to nothing', {}],
  ])('thanks the patient with the same two texts for %s', (_case, appointment) => {
    const { element } = create(appointment);
    expect(textsOf(element, 'h1, p')).toEqual([
      'Booking complete',
      'Thank you for booking your appointment. We will send you a reminder notification and email 60 minutes before your appointment.',
      "Go to 'my appointments' a few minutes before video appointments to make sure you join on time.",
    ]);
    expect(world.screenNames()).toEqual(['Booking Complete']);
  });

  it('reports the tap, then makes my appointments the root, moving forwards', async () => {
    const { page, element } = create({ Key: 'A-1' });
    expect(textsOf(element, 'ion-button')).toEqual(['My Appointments']);
    expect(await page.onMyAppointments()).toBe(true);
    expect(world.events()).toEqual([
      { name: 'booking_complete_my_appt_cta', params: { page: 'Booking Complete' } },
    ]);
    // expect.anything() rejects null and undefined, so this also fails if setRoot is called
    // detached from its navigation object. The undefined after it is the empty parameter slot.
    expect(roots).toEqual([
      ['MyAppointmentsPage', expect.anything(), undefined, { direction: 'forward' }],
    ]);
  });
});
