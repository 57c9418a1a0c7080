/*
 * Checks the question of who pays for the appointment. The world holds three cached payer types,
 * and the tests follow what entering does to an earlier choice, and what a tap stores, reports and
 * opens.
 */
import { TestBed } from '@angular/core/testing';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { BookAppointmentPayerTypePage } from './book-appointment-payer-type';

const SELF = { Key: 'SP', Name: 'I am paying myself' };
const EMPLOYER = { Key: 'EM', Name: 'My employer is paying' };
const INSURER = { Key: 'IN', Name: 'My health insurer is paying' };

describe('BookAppointmentPayerTypePage', () => {
  let world: BookingWorld;

  beforeEach(() => {
    world = new BookingWorld();
    // The cache is filled before the page exists, but the page reads it only in canEnter.
    world.appointment.payerTypes = [SELF, EMPLOYER, INSURER];
    configureBookingScreen(BookAppointmentPayerTypePage, world);
  });

  function create() {
    const fixture = TestBed.createComponent(BookAppointmentPayerTypePage);
    return {
      fixture,
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  it('forgets the payer type at every entry, a return included, and lists the cached ones in order', async () => {
    const { fixture, page, element } = create();
    expect(world.screenNames()).toEqual(['Book an appointment']);
    // Two rounds on the same page stand for a first entry and a return. A payer type is set again
    // before each, so the second round shows that forgetting is not done just once.
    for (const held of [SELF, EMPLOYER]) {
      world.appointment.setSelectedPayerType(held);
      expect(page.canEnter()).toBe(true);
      expect(world.appointment.getSelectedPayerType()).toBeUndefined();
    }
    fixture.detectChanges();
    expect(textsOf(element, 'ion-item')).toEqual([
      'I am paying myself',
      'My employer is paying',
      'My health insurer is paying',
    ]);
    expect(textsOf(element, 'p')).toEqual(['Please select who will pay for this appointment']);
  });

  // Only the employer has an event of its own; the insurer shares the patient's event with the
  // self-payer.
  it.each([
    [EMPLOYER, 'corp_book_appt_employer'],
    [SELF, 'corp_book_appt_patient'],
    [INSURER, 'corp_book_appt_patient'],
  ])(
    'a tap on %j chooses it, sends %s and opens the entry as its answer',
    async (payerType, event) => {
      const { page } = create();
      page.canEnter();
      await page.selectPayerType(payerType);
      expect(world.appointment.getSelectedPayerType()).toBe(payerType);
      expect(world.events()).toEqual([{ name: event, params: { page: 'Book an appointment' } }]);
      // The callback parameter tells the booking entry that the question has been answered.
      expect(world.moves).toEqual([
        { screen: 'BookAppointmentPage', params: { payerTypeCallback: true } },
      ]);
    },
  );
});
