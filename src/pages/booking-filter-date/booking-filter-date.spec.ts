/*
 * Tests the date and time screen against a BookingWorld, which holds the booking selection and
 * records the analytics events and the moves between screens. The clock is pinned to one moment
 * and the zone to London, because the page reads the current time itself and works in local time.
 * A test puts what it needs into the selection, enters the page, acts through its public methods
 * and then compares what the selection, the events and the moves hold.
 */
import { TestBed } from '@angular/core/testing';
import { useTimeZone } from '../../testing/helpers.testing';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { BookingFilterDatePage } from './booking-filter-date';

const NOW = new Date('2031-07-09T10:15:30.000Z');
const PAGE = { page: 'Choose Date & Time' };

describe('BookingFilterDatePage', () => {
  useTimeZone('Europe/London');
  let world: BookingWorld;

  beforeEach(() => {
    // Pinned before the page exists, since canEnter takes its own new Date(). When fake timers are
    // not switched on, Vitest replaces only the date here, so real timers keep running.
    vi.setSystemTime(NOW);
    world = new BookingWorld();
    configureBookingScreen(BookingFilterDatePage, world);
  });

  afterEach(() => vi.useRealTimers());

  function entered() {
    const fixture = TestBed.createComponent(BookingFilterDatePage);
    const page = fixture.componentInstance;
    // Entry comes before the first render, so the template is first drawn with the bounds filled
    // in rather than with the empty starting texts.
    expect(page.canEnter()).toBe(true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { page, element, fixture };
  }

  // A function, so that it reads the selection at the moment of the assertion and not when the
  // test began.
  const selection = () => ({
    date: world.appointment.getSelectedDate(),
    timePreference: world.appointment.getSelectedTimePreference(),
  });

  it('opens on "Any" from now to a year ahead, reporting its name and the filter', () => {
    const { page, element } = entered();
    expect(world.screenNames()).toEqual(['Choose Date & Time']);
    expect(world.events()).toEqual([
      { name: 'date_time_filter', params: { filter: 'any', ...PAGE } },
    ]);
    expect(page.segment()).toBe('0');
    // The phone's clock: London summer time.
    expect([page.value(), page.min(), page.max()]).toEqual([
      '2031-07-09T11:15:30.000',
      '2031-07-09T11:15:30.000',
      '2032-07-09T11:15:30.000',
    ]);
    expect(textsOf(element, 'h1')).toEqual(['Choose date & time']);
    expect(textsOf(element, 'ion-segment-button')).toEqual(['Any', 'Morning', 'Afternoon']);
    expect(textsOf(element, '.kelo-date-shown')).toEqual(['09-07-2031']);
    expect(textsOf(element, '.ion-padding ion-button')).toEqual(['Confirm date & time']);
  });

  it('an untouched confirm with nothing selected stores now and any time, then goes back', async () => {
    // The preference 2 is held beforehand so that the stored 0 can only come from the page opening
    // on "Any".
    world.appointment.setSelectedTimePreference(2);
    const { page } = entered();
    await page.onConfirmDate();
    // The picker text 2031-07-09T11:15:30.000 carries no zone; read as London summer time it is
    // 10:15:30Z again, which is NOW.
    expect(selection()).toEqual({ date: NOW, timePreference: 0 });
    expect(world.events().at(-1)).toEqual({ name: 'date_time_select', params: PAGE });
    expect(world.moves).toEqual([{ screen: 'pop' }]);
  });

  it.each([
    ['a later date, not cut to midnight', (text: string) => new Date(text)],
    ['a later date as text, read back into a date', (text: string) => text],
  ])('starts at %s and stores it untouched', async (_case, held) => {
    world.appointment.setSelectedDate(held('2031-08-01T16:45:00.000Z'));
    const { page, element } = entered();
    expect(textsOf(element, '.kelo-date-shown')).toEqual(['01-08-2031']);
    await page.onConfirmDate();
    expect(selection().date).toEqual(new Date('2031-08-01T16:45:00.000Z'));
  });

  it('starts a date that lies before now at now', async () => {
    // 4 March lies before the pinned 9 July, so the picker starts at now and its value equals its
    // minimum.
    world.appointment.setSelectedDate('2031-03-04T00:00:00.000Z');
    const { page } = entered();
    expect(page.value()).toBe(page.min());
    await page.onConfirmDate();
    expect(selection().date).toEqual(NOW);
  });

  it.each([
    ['1', 'morning', 1],
    ['2', 'afternoon', 2],
    ['0', 'any', 0],
  ] as const)('segment %s is reported as %s and stored as %s', async (value, filter, stored) => {
    const { page } = entered();
    page.segmentChanged(value);
    expect(world.events().at(-1)).toEqual({
      name: 'date_time_filter',
      params: { filter, ...PAGE },
    });
    await page.onConfirmDate();
    expect(selection().timePreference).toBe(stored);
  });

  it('stores the day picked as the moment the picker gives', async () => {
    const { page, fixture, element } = entered();
    // A text without a zone means local time: 10:15:30 in London on 20 July is 09:15:30Z.
    page.datePicked('2031-07-20T10:15:30');
    fixture.detectChanges();
    expect(textsOf(element, '.kelo-date-shown')).toEqual(['20-07-2031']);
    // A cleared picker hands over no text, and the value of 20 July must survive that.
    page.datePicked(undefined);
    await page.onConfirmDate();
    expect(selection().date).toEqual(new Date(2031, 6, 20, 10, 15, 30));
  });

  it('leaving by the back button stores nothing', () => {
    world.appointment.setSelectedTimePreference(1);
    const { page } = entered();
    page.segmentChanged('2');
    page.datePicked('2031-07-20T10:15:30');
    // Segment and picker changes live in the page's signals until onConfirmDate, so the preference
    // 1 set beforehand is still there and no date was written.
    expect(selection()).toEqual({ date: undefined, timePreference: 1 });
    expect(world.moves).toEqual([]);
  });
});
