/*
 * Renders the pricing page in the shared booking test world and checks its texts, its analytics
 * and its two buttons' moves. Each test starts from a new world, so the recorded events and moves
 * are those of that test alone. The handlers are called directly on the page, not through clicks.
 */
import { TestBed } from '@angular/core/testing';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { PricesPage } from './prices';

describe('PricesPage', () => {
  let world: BookingWorld;

  beforeEach(() => {
    world = new BookingWorld();
    configureBookingScreen(PricesPage, world);
  });

  function create() {
    const fixture = TestBed.createComponent(PricesPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the fixed prices, the small print with its 10% and the one-off price as £75', () => {
    const { element } = create();
    // One list in document order, so an extra, missing or moved element fails too. The price 75
    // must come out as "£75", without decimals.
    expect(textsOf(element, 'h1, h2, p, th, td, ion-button')).toEqual([
      'Our pricing plans',
      'GP Memberships',
      '- Unlimited video & in clinic GP consultations - Unlimited Urgent Care Centre GP consultations - Annual health assessment',
      'Memberships start from £90 per year',
      '*includes 10% discount on annual payment',
      'Our memberships',
      'Or choose a one-off GP appointment',
      '£75',
      '15 minute consultation',
      'Book an appointment',
    ]);
    expect(world.screenNames()).toEqual(['Our Pricing Plans']);
  });

  it.each([
    ['onOurSubscriptions', 'pricing_plan_subscription_cta', 'SubscriptionsPage'],
    ['onBookAppointment', 'pricing_plan_appt_cta', 'BookAppointmentPage'],
  ] as const)('%s reports %s and pushes %s without parameters', async (handler, event, screen) => {
    const { page } = create();
    // The handler hands on the navigation's own result, here true.
    expect(await page[handler]()).toBe(true);
    expect(world.events()).toEqual([{ name: event, params: { page: 'Our Pricing Plans' } }]);
    expect(world.moves).toEqual([{ screen }]);
  });
});
