/*
 * Runs address look-ups through `Location` against a fake web backend and a fake key-value store,
 * and checks what the caller receives, which requests go out and what ends up under `locations`. A
 * typical test starts a look-up, lets it reach the web, answers the request by hand, and waits
 * once more before it looks at the store, because the cache write is not part of the result. The
 * later groups hold back or fail reads and writes to pin down how the cache shares one map,
 * recovers from a failed read and queues its writes.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.testing';
import { held, quietConsole, settle } from '../../testing/helpers.testing';
import { GeocodedLocation } from './geocoded-location';
import { Location } from './location';

const GEOCODE_URL = `${environment.geocodingServiceRootUrl}/maps/api/geocode/json`;
const HARLEY = 'W1G 9QD 1 Harley Street, London, United Kingdom';
const HARLEY_AT: GeocodedLocation = { Latitude: 51.5207, Longitude: -0.1466 };
const BATH = 'BA1 1LZ 2 Milsom Street, Bath, United Kingdom';
const BATH_AT: GeocodedLocation = { Latitude: 51.3837, Longitude: -2.3615 };

/**
 * The reply is text, not an object: the fake backend passes a string on unparsed, so the look-up's
 * own JSON reading is tested too.
 */
const answer = ({ Latitude, Longitude }: GeocodedLocation) =>
  JSON.stringify({
    status: 'OK',
    results: [{ geometry: { location: { lat: Latitude, lng: Longitude } } }],
  });

/** Each write takes a turn of the event loop, so that writes that overlap show. */
class SlowWriteStore extends FakeKeyValueStore {
  overlappingWrites = 0;
  private writing = 0;

  override async set(key: string, value: unknown): Promise<void> {
    // Counts a write that begins while another is in its pause. The cache chains its writes, so
    // the count has to stay 0.
    if (this.writing > 0) this.overlappingWrites++;
    this.writing++;
    await settle();
    this.writing--;
    await super.set(key, value);
  }
}

function setup(stored?: unknown) {
  const store = new SlowWriteStore();
  // Leaving out `stored` means the key is absent, while `setup(null)` really stores null; the two
  // are different cases for the cache.
  if (stored !== undefined) store.values.set('locations', stored);
  // `provideHttpClientTesting` replaces the backend set up by `provideHttpClient`, so it has to
  // come after it.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
    ],
  });
  return { location: TestBed.inject(Location), http: TestBed.inject(HttpTestingController), store };
}

/** Subscribes and waits until the look-up has reached the web (or finished from the cache). */
async function start<T>(stream: Observable<T>) {
  // A failure becomes an ordinary `{ error }` value, so a look-up that a test leaves alone for a
  // while causes no unhandled rejection.
  const outcome = firstValueFrom(stream).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await settle(5);
  // Returning a promise from an async function makes the caller wait for it too, so `await
  // start(...)` ends only when the look-up has its result. A test that must answer a request first
  // keeps the promise, calls `settle` itself, flushes, and only then awaits; awaiting at once
  // would hang.
  return outcome;
}

function geocodeRequests(http: HttpTestingController): TestRequest[] {
  // `match` takes the requests it finds off the open list, so a second call returns only those
  // sent since.
  return http.match((request) => request.url.startsWith(GEOCODE_URL));
}

/**
 * `searchParams` decodes the value, so the result can be compared with the plain address text.
 */
function addressOf(request: { url: string }): string | null {
  return new URL(request.url).searchParams.get('address');
}

describe('Location.forwardGeocode', () => {
  const logged = quietConsole();

  it('asks the service the first time and caches exactly that entry', async () => {
    const { location, http, store } = setup();
    const outcome = start(location.forwardGeocode(HARLEY));
    await settle(5);
    const request = http.expectOne((r) => r.url.startsWith(GEOCODE_URL));
    expect(request.request.method).toBe('GET');
    // Angular's `url` leaves out parameters passed separately, so the key and the address must be
    // in the URL text itself. Comparing the whole list also fixes their order and rules out
    // further parameters.
    expect([...new URL(request.request.url).searchParams]).toEqual([
      ['key', environment.mapsKey],
      ['address', HARLEY],
    ]);
    request.flush(answer(HARLEY_AT));
    expect(await outcome).toEqual({ value: HARLEY_AT });
    // `put` only queues the write, so the result may be there before the store has changed.
    await settle(5);
    expect(store.values.get('locations')).toEqual({ [HARLEY]: HARLEY_AT });
  });

  it('delivers a cached address without a web request', async () => {
    const { location, http } = setup({ [HARLEY]: HARLEY_AT });
    expect(await start(location.forwardGeocode(HARLEY))).toEqual({ value: HARLEY_AT });
    // Fails if a request is still open, which shows that the answer came from the cache.
    http.verify();
  });

  it('keeps an address that differs in case or spacing apart', async () => {
    const { location, http, store } = setup({ [HARLEY]: HARLEY_AT });
    // A text pattern replaces only the first blank, so the key begins "W1G  9QD" and differs in
    // both case and spacing.
    const other = HARLEY.toUpperCase().replace(' ', '  ');
    const outcome = start(location.forwardGeocode(other));
    await settle(5);
    http.expectOne((r) => addressOf(r) === other).flush(answer(BATH_AT));
    await outcome;
    await settle(5);
    expect(store.values.get('locations')).toEqual({ [HARLEY]: HARLEY_AT, [other]: BATH_AT });
  });

  it('without the cache asks the web every time and leaves the store alone', async () => {
    const { location, http, store } = setup({ [HARLEY]: HARLEY_AT });
    // The second round shows that the first answer was not remembered. The web replies with Bath's
    // position for the Harley Street address, so a value taken from the cache would be noticed.
    for (let i = 0; i < 2; i++) {
      const outcome = start(location.forwardGeocode(HARLEY, false));
      await settle(5);
      http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(BATH_AT));
      expect(await outcome).toEqual({ value: BATH_AT });
    }
    await settle(5);
    expect(store.reads).toBe(0);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['an empty result list', JSON.stringify({ status: 'ZERO_RESULTS', results: [] })],
    ['a refusal in the reply', JSON.stringify({ status: 'REQUEST_DENIED', error_message: 'key' })],
    ['a result without a position', JSON.stringify({ results: [{ geometry: {} }] })],
    [
      'a position that is not a number',
      JSON.stringify({ results: [{ geometry: { location: { lat: 'x', lng: 1 } } }] }),
    ],
    ['a body that is not JSON', '<html>busy</html>'],
    ['a body of null', 'null'],
    ['a result list that is no list', JSON.stringify({ results: 'none' })],
  ])(
    'delivers nothing and stores nothing for %s, and asks again next time',
    async (_case, body) => {
      const { location, http, store } = setup();
      const outcome = start(location.forwardGeocode(HARLEY));
      await settle(5);
      http.expectOne((r) => addressOf(r) === HARLEY).flush(body);
      // An undefined value is really emitted: a stream that ended without one would make
      // `firstValueFrom` reject and give `{ error }`.
      expect(await outcome).toEqual({ value: undefined });

      void start(location.forwardGeocode(HARLEY));
      await settle(5);
      // `expectOne` already took the first request off the open list, so the one counted here is
      // the repeat. It is left unanswered.
      expect(geocodeRequests(http)).toHaveLength(1);
      expect(store.writes).toEqual([]);
    },
  );

  it.each([
    ['a zero latitude', { Latitude: 0, Longitude: -0.1466 }],
    ['a missing longitude', { Latitude: 51.52 }],
    ['text in place of numbers', { Latitude: '51.52', Longitude: '-0.14' }],
    ['a latitude that is text', { Latitude: '51.52', Longitude: -0.14 }],
    ['a longitude that is text', { Latitude: 51.52, Longitude: '-0.14' }],
    ['booleans', { Latitude: true, Longitude: true }],
    ['null coordinates', { Latitude: null, Longitude: null }],
    ['coordinates that are lists', { Latitude: [51.52], Longitude: [-0.14] }],
    ['coordinates that are not finite', { Latitude: NaN, Longitude: Infinity }],
    ['junk', 'junk'],
    ['null', null],
  ])('treats a cached entry with %s as a miss and replaces it', async (_case, entry) => {
    // `isUsableLocation` wants two finite, non-zero numbers and converts nothing, so `true` does
    // not pass as 1 nor `[51.52]` as 51.52. The Bath entry is there to show that replacing one
    // entry keeps the others.
    const { location, http, store } = setup({ [HARLEY]: entry, [BATH]: BATH_AT });
    const outcome = start(location.forwardGeocode(HARLEY));
    await settle(5);
    http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(HARLEY_AT));
    expect(await outcome).toEqual({ value: HARLEY_AT });
    await settle(5);
    expect(store.values.get('locations')).toEqual({ [HARLEY]: HARLEY_AT, [BATH]: BATH_AT });
  });

  it.each([
    ['a text', 'not a map'],
    ['a list', [HARLEY_AT]],
    ['null', null],
  ])('starts a new map when the stored value is %s', async (_case, stored) => {
    const { location, http, store } = setup(stored);
    const outcome = start(location.forwardGeocode(HARLEY));
    await settle(5);
    http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(HARLEY_AT));
    await outcome;
    await settle(5);
    // The comparison is exact, so leftovers of the old value would show: a list read as a map, for
    // example, would add an entry under "0".
    expect(store.values.get('locations')).toEqual({ [HARLEY]: HARLEY_AT });
  });

  it('counts a failed read as an empty cache', async () => {
    const { location, http, store } = setup({ [HARLEY]: HARLEY_AT });
    store.failReads = true;
    const outcome = start(location.forwardGeocode(HARLEY));
    await settle(5);
    http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(HARLEY_AT));
    expect(await outcome).toEqual({ value: HARLEY_AT });
  });

  describe('when the cache cannot be read', () => {
    it('writes nothing over the stored entries, and reads the store again next time', async () => {
      const { location, http, store } = setup({ [HARLEY]: HARLEY_AT, [BATH]: BATH_AT });
      store.failReads = true;
      // Both look-ups start before the read fails and wait for the same promise, which is why one
      // read is counted below. The failure then clears that promise, so `put` finds no map and
      // writes nothing.
      const outcomes = [BATH, 'SW1A 1AA'].map((address) => start(location.forwardGeocode(address)));
      await settle(5);
      for (const request of geocodeRequests(http)) request.flush(answer(BATH_AT));
      expect(await Promise.all(outcomes)).toEqual([{ value: BATH_AT }, { value: BATH_AT }]);
      await settle(5);
      expect(store.writes).toEqual([]);
      expect(store.reads).toBe(1);

      store.failReads = false;
      // With the failed read forgotten, this look-up reads the store again and finds the entry, so
      // no request goes out.
      expect(await start(location.forwardGeocode(HARLEY))).toEqual({ value: HARLEY_AT });
      expect(store.reads).toBe(2);
      http.verify();
      expect(store.values.get('locations')).toEqual({ [HARLEY]: HARLEY_AT, [BATH]: BATH_AT });
    });

    it('caches a look-up that missed during a failed read once a newer read has succeeded', async () => {
      const { location, http, store } = setup({ [BATH]: BATH_AT });
      store.failReads = true;
      const missed = start(location.forwardGeocode(HARLEY));
      await settle(5);
      store.failReads = false;
      // This look-up loads the map while the Harley Street request is still open. `put` takes the
      // map that is current when the answer arrives, not the one its own `find` saw, so the late
      // position is added beside Bath.
      expect(await start(location.forwardGeocode(BATH))).toEqual({ value: BATH_AT });
      const requests = geocodeRequests(http);
      expect(requests.map((r) => addressOf(r.request))).toEqual([HARLEY]);

      requests[0].flush(answer(HARLEY_AT));
      expect(await missed).toEqual({ value: HARLEY_AT });
      await settle(5);
      expect(store.reads).toBe(2);
      expect(store.writes).toEqual([{ [BATH]: BATH_AT, [HARLEY]: HARLEY_AT }]);
    });

    it('drops, without a failed write, a position found while no read has succeeded', async () => {
      const { location, http, store } = setup({ [BATH]: BATH_AT });
      store.failReads = true;
      const missed = start(location.forwardGeocode(HARLEY));
      await settle(5);
      http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(HARLEY_AT));
      expect(await missed).toEqual({ value: HARLEY_AT });
      await settle(5);
      expect(store.writes).toEqual([]);
      // `put` returns before it queues anything, so there is no failed write to warn about either.
      expect(logged.warnings).toEqual([]);
    });

    it('caches again once a read succeeds, keeping what was stored', async () => {
      const { location, http, store } = setup({ [BATH]: BATH_AT });
      store.failReads = true;
      void start(location.forwardGeocode(HARLEY));
      await settle(5);
      http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(HARLEY_AT));
      await settle(5);

      store.failReads = false;
      const outcome = start(location.forwardGeocode(HARLEY));
      await settle(5);
      // The position found during the failed read was not kept in memory, so the web is asked a
      // second time before the entry can be stored.
      http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(HARLEY_AT));
      expect(await outcome).toEqual({ value: HARLEY_AT });
      await settle(5);
      expect(store.writes).toEqual([{ [BATH]: BATH_AT, [HARLEY]: HARLEY_AT }]);
    });
  });

  describe('the write queue', () => {
    // Gives distinct positions with no zero in them, as a zero would make the entry unusable:
    // `at(0)` is 50 and -1, `at(2)` is 52 and -3.
    const at = (i: number): GeocodedLocation => ({ Latitude: 50 + i, Longitude: -1 - i });

    it('writes again for every later look-up, each write carrying every entry', async () => {
      const { location, http, store } = setup();
      const addresses = [HARLEY, BATH, 'SW1A 1AA'];
      for (const [i, address] of addresses.entries()) {
        const outcome = start(location.forwardGeocode(address));
        await settle(5);
        http.expectOne((r) => addressOf(r) === address).flush(answer(at(i)));
        await outcome;
        // Waiting here lets the write finish before the next look-up; otherwise entries could
        // share a write and there would be fewer than three.
        await settle(5);
      }
      expect(store.writes).toEqual([
        { [HARLEY]: at(0) },
        { [HARLEY]: at(0), [BATH]: at(1) },
        { [HARLEY]: at(0), [BATH]: at(1), 'SW1A 1AA': at(2) },
      ]);
    });

    it('follows a write still under way with one more write for the entries that came meanwhile', async () => {
      const { location, http, store } = setup();
      const firstWrite = held();
      // The first write has already copied its entries, Harley Street alone, when it is held here,
      // so later positions need another write.
      store.nextWrite = firstWrite.promise;
      const first = start(location.forwardGeocode(HARLEY));
      await settle(5);
      http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(at(0)));
      await first;
      await settle(5);

      const later = [BATH, 'SW1A 1AA'].map((address) => start(location.forwardGeocode(address)));
      await settle(5);
      // Requests come in the order they were sent, so Bath gets `at(1)` and the last address
      // `at(2)`.
      geocodeRequests(http).forEach((request, i) => request.flush(answer(at(i + 1))));
      await Promise.all(later);
      // The results have arrived although no write has finished, so delivery does not depend on
      // the store.
      expect(store.writes).toEqual([]);

      firstWrite.resolve();
      await settle(5);
      await settle(5);
      expect(store.overlappingWrites).toBe(0);
      // Bath's entry queues the second write; the third address finds it still waiting and joins
      // it, which makes two writes for three entries.
      expect(store.writes).toHaveLength(2);
      expect(store.writes[1]).toEqual({ [HARLEY]: at(0), [BATH]: at(1), 'SW1A 1AA': at(2) });
    });
  });

  it('keeps the entries of look-ups that overlap, writing one at a time', async () => {
    const { location, http, store } = setup({ old: BATH_AT });
    const read = held();
    // The read is held until four look-ups wait for it. They must share one map: with a map each,
    // the last write would drop the entries of the other three.
    store.readGate = read.promise;
    const addresses = [HARLEY, BATH, 'SW1A 1AA', 'EH1 1YZ'];
    const outcomes = addresses.map((address) => start(location.forwardGeocode(address)));
    read.resolve();
    await settle(5);
    const requests = geocodeRequests(http);
    expect(requests.map((r) => addressOf(r.request))).toEqual(addresses);
    requests.forEach((request, i) =>
      request.flush(answer({ Latitude: 50 + i, Longitude: -1 - i })),
    );
    await Promise.all(outcomes);
    await settle(5);
    await settle(5);
    expect(store.overlappingWrites).toBe(0);
    expect(store.reads).toBe(1);
    expect(store.values.get('locations')).toEqual({
      old: BATH_AT,
      ...Object.fromEntries(addresses.map((a, i) => [a, { Latitude: 50 + i, Longitude: -1 - i }])),
    });
  });

  it('fails with the web request error, stores nothing and logs no address', async () => {
    const { location, http, store } = setup();
    const outcome = start(location.forwardGeocode(HARLEY));
    await settle(5);
    http
      .expectOne((r) => addressOf(r) === HARLEY)
      .flush('{"error":"down"}', { status: 503, statusText: 'Service Unavailable' });
    const { error } = (await outcome) as { error: HttpErrorResponse };
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status).toBe(503);
    // The body stays the raw text of the reply; it is not parsed on failure.
    expect(error.error).toBe('{"error":"down"}');
    await settle(5);
    expect(store.writes).toEqual([]);
    expect(JSON.stringify(logged.warnings)).not.toContain('Harley');
  });

  it('delivers the position even when the cache write fails', async () => {
    const { location, http, store } = setup();
    store.writeError = new Error('disk full');
    const outcome = start(location.forwardGeocode(HARLEY));
    await settle(5);
    http.expectOne((r) => addressOf(r) === HARLEY).flush(answer(HARLEY_AT));
    expect(await outcome).toEqual({ value: HARLEY_AT });
    // The write fails during this wait; the cache catches the error and logs a warning, so nothing
    // is left to reject.
    await settle(5);
  });

  // Unencoded, `&` would start another parameter, `#` would cut off the rest, `+` would read as a
  // blank and `%20` would be decoded to one.
  it.each(['Flat 3 & 4, #12 Rose+Crown Yard', 'a=b?c/d%20e'])(
    'sends %s as one address value',
    async (address) => {
      const { location, http } = setup();
      void start(location.forwardGeocode(address, false));
      await settle(5);
      const [request] = geocodeRequests(http);
      const query = new URL(request.request.url).searchParams;
      expect([...query.keys()]).toEqual(['key', 'address']);
      expect(query.get('address')).toBe(address);
    },
  );

  it('does nothing until subscribed, and looks up once per subscription', async () => {
    const { location, http, store } = setup();
    const stream = location.forwardGeocode(HARLEY);
    await settle(5);
    expect(store.reads).toBe(0);
    expect(geocodeRequests(http)).toHaveLength(0);
    void start(stream);
    void start(stream);
    await settle(5);
    // Two requests for one address: look-ups under way are not joined, and the cache has nothing
    // to offer until an answer arrives.
    expect(geocodeRequests(http)).toHaveLength(2);
  });
});
