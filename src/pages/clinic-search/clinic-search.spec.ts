/*
 * Drives the clinic search form from entry to the push of the results screen. Server replies are
 * given by hand: a test starts an entry or a search, answers the recorded call and then awaits the
 * end. The geocoder, the device position and the alerts come from MapWorld, while BookingWorld
 * keeps the calls, toasts, events and a log of their order. The central question is which
 * arguments the site request gets for a typed place, a failed place or the device's position.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { settle } from '../../testing/helpers.testing';
import {
  answer,
  BookingWorld,
  configureBookingScreen,
  textsOf,
} from '../book-appointment/booking.testing';
import { MapWorld } from '../shared/site-map/site-map.testing';
import { ClinicSearchPage } from './clinic-search';

const PAGE = { page: 'Find a Clinic' };
/**
 * The three types cover false, true and null for TelemedicineOption; just the one with true is
 * filtered out. The numeric key shows where the page works with text and where with the original
 * key.
 */
const GP = { Key: 7, Name: 'GP appointment', TelemedicineOption: false };
const VIDEO = { Key: 'AT-VIDEO', Name: 'Video', TelemedicineOption: true };
const TRAVEL = { Key: 'AT-TRAVEL', Name: 'Travel', TelemedicineOption: null };
const SITES = [{ Key: '007', Name: 'Dock' }];

describe('ClinicSearchPage', () => {
  let world: BookingWorld;
  let map: MapWorld;

  beforeEach(() => {
    world = new BookingWorld();
    map = new MapWorld();
    configureBookingScreen(ClinicSearchPage, world, map.providers());
  });

  async function entered(types: unknown = [GP, VIDEO, TRAVEL]) {
    const fixture = TestBed.createComponent(ClinicSearchPage);
    const page = fixture.componentInstance;
    // Not awaited here: entry waits for the types, which the test itself supplies two lines
    // further on.
    const entry = page.canEnter();
    expect(world.appointment.typeCalls.at(-1)?.args).toEqual([]);
    answer(world.appointment.typeCalls.at(-1), types);
    expect(await entry).toBe(true);
    fixture.detectChanges();
    return { page, fixture, element: fixture.nativeElement as HTMLElement };
  }

  /** Runs a search and waits until it has asked for the sites. */
  async function searching(page: ClinicSearchPage) {
    const search = page.search();
    await settle();
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it. The search cannot finish before the test has answered the site request,
    // so the caller would hang.
    return { done: () => search };
  }

  it('offers the types without video consultations, in the server order, none chosen', async () => {
    const { page, fixture, element } = await entered();
    expect(page.appointmentTypes()).toEqual([GP, TRAVEL]);
    expect(page.appointmentKey()).toBeUndefined();
    fixture.detectChanges();
    expect(textsOf(element, 'ion-select-option')).toEqual(['GP appointment', 'Travel']);
    expect(textsOf(element, 'h1')).toEqual(['Find a clinic']);
    expect(world.screenNames()).toEqual(['Find a Clinic']);
  });

  it('chooses the only type left on entry, as text', async () => {
    // The video type is dropped before counting, which leaves one of two. Its key 7 is held as the
    // text '7'.
    const { page } = await entered([VIDEO, GP]);
    expect(page.appointmentKey()).toBe('7');
  });

  it('refuses entry with the error toast when the types cannot be had', async () => {
    const fixture = TestBed.createComponent(ClinicSearchPage);
    const entry = fixture.componentInstance.canEnter();
    world.appointment.typeCalls[0].reply.error(new TimeoutError());
    expect(await entry).toBe(false);
    // On entry the toast comes while the loading state is still open; a failed search reports in
    // the opposite order.
    expect(world.log).toEqual(['loading default', 'toast', 'loading closed']);
  });

  // The type is checked before the place, so an empty form asks for the type first. In the last
  // row the key belongs to the video type, which the form has filtered out, so it counts as no
  // choice.
  it.each([
    ['nothing filled', undefined, '', 'Please select an appointment type'],
    ['only a type', 'AT-TRAVEL', '', 'Please enter a location'],
    ['only a place', undefined, 'KE5 5PL', 'Please select an appointment type'],
    ['a type no longer offered', 'AT-VIDEO', 'KE5 5PL', 'Please select an appointment type'],
  ])('stops with a toast for %s', async (_case, key, place, toast) => {
    const { page } = await entered();
    if (key) page.appointmentTypeSelected(key);
    page.onAddressInput(place);
    await page.search();
    expect(world.toasts).toEqual([toast]);
    // A form that fails the check must cost no request, neither for sites nor to the geocoder.
    expect(world.appointment.siteCalls).toEqual([]);
    expect(map.location.calls).toEqual([]);
  });

  it('geocodes a typed place without the cache and sends "PA" with its position', async () => {
    map.location.answers.set('KE5 5PL', { Latitude: 51.45, Longitude: -2.59 });
    const { page } = await entered();
    page.appointmentTypeSelected('7');
    page.onAddressInput('KE5 5PL');
    const search = await searching(page);
    expect(map.location.calls).toEqual([{ address: 'KE5 5PL', useCache: false }]);
    // The form holds '7', but the request carries the number 7: the chosen text is matched to its
    // type and that type's own key is sent.
    expect(world.appointment.siteCalls[0].args).toEqual([7, 'PA', null, 51.45, -2.59]);
    answer(world.appointment.siteCalls[0], SITES);
    await search.done();
    expect(world.moves).toEqual([
      {
        screen: 'ClinicSearchResultsPage',
        params: { appointment: GP, sites: SITES, mapCenter: { lat: 51.45, long: -2.59 } },
      },
    ]);
    // The loading state closes after the push, so the form is covered until the next screen has
    // been asked for.
    expect(world.log).toEqual([
      'loading default',
      'loading closed',
      'loading default',
      'push ClinicSearchResultsPage',
      'loading closed',
    ]);
    expect(world.events()).toEqual([
      { name: 'find_clinic_type_select', params: { appt_type: '7', ...PAGE } },
      { name: 'find_clinic_search', params: PAGE },
    ]);
  });

  it.each([
    ['no answer', undefined],
    ['a failure', new Error('500')],
  ])(
    'searches by the type alone around the default centre when the place gives %s',
    async (_case, reply) => {
      // An empty answer and an error are treated alike: the site request then carries the type and
      // no further arguments, and the search goes on instead of stopping.
      map.location.answers.set('Nowhere', reply);
      const { page } = await entered();
      page.appointmentTypeSelected('AT-TRAVEL');
      page.onAddressInput('Nowhere');
      const search = await searching(page);
      expect(world.appointment.siteCalls[0].args).toEqual(['AT-TRAVEL']);
      // An empty list of sites is a valid result and still leads to the results screen.
      answer(world.appointment.siteCalls[0], []);
      await search.done();
      expect(world.moves[0].params).toMatchObject({
        mapCenter: { lat: 51.509865, long: -0.118092 },
      });
    },
  );

  it('replaces a geocoded coordinate of 0 by the default one in the centre', async () => {
    // Latitude and longitude fall back separately: the latitude 0 becomes 51.509865 while the
    // longitude -2.59 is kept.
    map.location.answers.set('Equator', { Latitude: 0, Longitude: -2.59 });
    const { page } = await entered();
    page.appointmentTypeSelected('AT-TRAVEL');
    page.onAddressInput('Equator');
    const search = await searching(page);
    answer(world.appointment.siteCalls[0], []);
    await search.done();
    expect(world.moves[0].params).toMatchObject({ mapCenter: { lat: 51.509865, long: -2.59 } });
  });

  it('uses the position taken while the field reads "Current location", without the payer type', async () => {
    map.position.script({ position: { latitude: 51.4, longitude: -2.5 } });
    const { page } = await entered();
    page.appointmentTypeSelected('AT-TRAVEL');
    await page.doGeoLocate();
    expect(map.position.requests).toEqual([30000]);
    expect(page.address()).toBe('Current location');

    let search = await searching(page);
    // The second argument is null here, where a typed place sends 'PA'; the coordinates come from
    // the device and the geocoder is left alone.
    expect(world.appointment.siteCalls[0].args).toEqual(['AT-TRAVEL', null, null, 51.4, -2.5]);
    answer(world.appointment.siteCalls[0], SITES);
    await search.done();
    expect(map.location.calls).toEqual([]);

    // Any other text goes to the geocoder; typing it back uses the same position again.
    page.onAddressInput('Current location ');
    // One trailing blank is enough to make it an ordinary place. The text is compared exactly,
    // without trimming.
    search = await searching(page);
    expect(map.location.calls.map((c) => c.address)).toEqual(['Current location ']);
    answer(world.appointment.siteCalls[1], []);
    await search.done();
    page.onAddressInput('Current location');
    search = await searching(page);
    expect(world.appointment.siteCalls[2].args).toEqual(['AT-TRAVEL', null, null, 51.4, -2.5]);
    answer(world.appointment.siteCalls[2], []);
    await search.done();
    // The third search used the position from the first request again, so typing the words back
    // does not ask the device a second time.
    expect(map.position.requests).toHaveLength(1);
  });

  it('shows the alert when the position cannot be taken, keeping the field', async () => {
    const { page } = await entered();
    page.onAddressInput('KE5');
    // No position has been scripted, so the request fails. The field is overwritten only after a
    // success, which is why KE5 survives.
    await page.doGeoLocate();
    expect(map.alerts.shown[0].header).toBe('Info');
    expect(map.alerts.buttonTexts()).toEqual(['Ok']);
    expect(page.address()).toBe('KE5');
    expect(page.currentLoaction()).toBeUndefined();
    expect(world.log.slice(-2)).toEqual(['loading default', 'loading closed']);
  });

  it('stays on the form with the error toast when the sites cannot be had', async () => {
    map.location.answers.set('KE5 5PL', { Latitude: 51.45, Longitude: -2.59 });
    const { page } = await entered();
    page.appointmentTypeSelected('AT-TRAVEL');
    page.onAddressInput('KE5 5PL');
    const search = await searching(page);
    world.appointment.siteCalls[0].reply.error({ Message: 'Server down' });
    await search.done();
    expect(world.toasts).toEqual([{ Message: 'Server down' }]);
    expect(world.moves).toEqual([]);
    // The loading state has ended before the toast appears, and no push lies between them, so the
    // user is back on the form with the entries kept for another try.
    expect(world.log.slice(-2)).toEqual(['loading closed', 'toast']);
  });
});
