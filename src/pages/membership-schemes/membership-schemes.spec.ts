/*
 * Checks the schemes screen against a reply that the test sends by hand, once with a list and once
 * with an error. Each test gets a new world and a new reply, enters the screen, answers, lets the
 * promises run and renders again before it reads the page. The indicator and the toast write to
 * one shared log, which is how their order is checked.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Membership } from '../../providers/membership/membership';
import { MembershipScheme } from '../../providers/patient-portal';
import { ScreenLoading } from '../../providers/ui/screen-loading';
import { settle } from '../../testing/helpers.testing';
import { makeMembershipScheme } from '../../testing/records.testing';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { MembershipSchemesPage } from './membership-schemes';

describe('MembershipSchemesPage', () => {
  let world: BookingWorld;
  let reply: Subject<MembershipScheme[]>;

  beforeEach(() => {
    world = new BookingWorld();
    // The stub looks this variable up when it is called, so each test's screen gets that test's
    // subject.
    reply = new Subject();
    configureBookingScreen(MembershipSchemesPage, world, [
      { provide: Membership, useValue: { getSchemes: () => reply } },
      {
        provide: ScreenLoading,
        useValue: {
          show: (key?: string) => {
            world.log.push(`overlay ${key ?? 'default'}`);
            // Hands back an async closer, as the page awaits it; the closing is logged when the
            // page calls it.
            return async () => void world.log.push('overlay closed');
          },
        },
      },
    ]);
  });

  function enter() {
    const fixture = TestBed.createComponent(MembershipSchemesPage);
    // Starts the load, which subscribes to the reply before its first wait. A value sent after
    // this call is therefore not lost.
    const entered = fixture.componentInstance.canEnter();
    fixture.detectChanges();
    return { fixture, entered, element: fixture.nativeElement as HTMLElement };
  }

  it('enters at once and lists the schemes in the order received, with their raw numbers', async () => {
    const { fixture, entered, element } = enter();
    expect(entered).toBe(true);
    expect(world.log).toEqual(['overlay default']);
    expect(textsOf(element, 'h1')).toEqual(['Our membership schemes']);

    reply.next([
      makeMembershipScheme({
        Name: 'Kelo Video',
        BillingFrequency: 'monthly',
        NetPrice: 17.5,
        Tax: 3.5,
        GrossPrice: 21,
      }),
      makeMembershipScheme({ Name: 'Kelo Complete (annual)', BillingFrequency: 'Yearly' }),
    ]);
    reply.complete();
    // The page stores the list after an await, so pending promises must run before the render
    // below can show it.
    await settle();
    fixture.detectChanges();

    expect(world.log).toEqual(['overlay default', 'overlay closed']);
    expect(textsOf(element, 'h2')).toEqual(['Kelo Video', 'Kelo Complete (annual)']);
    // The amounts appear as received: 17.5 stays "17.5" and is not padded to 17.50 or given a
    // currency sign.
    expect(textsOf(element, '.kelo-scheme:first-of-type li')).toEqual([
      'Billing frequency: monthly',
      'Net price: 17.5',
      'VAT: 3.5',
      'Gross price: 21',
    ]);
    expect(world.screenNames()).toEqual([]);
  });

  it('on a failed list closes the overlay, shows the error and stays with no schemes', async () => {
    const { fixture, element } = enter();
    const error = { Message: 'The schemes cannot be read.' };
    reply.error(error);
    await settle();
    fixture.detectChanges();

    // The page awaits the closing before it shows the error, so the toast does not appear beneath
    // the overlay.
    expect(world.log).toEqual(['overlay default', 'overlay closed', 'toast']);
    expect(world.toasts).toEqual([error]);
    expect(element.querySelectorAll('.kelo-scheme')).toHaveLength(0);
  });
});
