/*
 * Checks the geocoding join against a geocoder whose replies are released by hand, so each test
 * decides the order and the moment of every answer. `scripted` keeps one open subject per address;
 * `answer` and `fail` end it, and `open` tells how many the join is still subscribed to. Tests of
 * immediate replies pass `of` or `throwError` instead, which run inside the `subscribe` call
 * itself.
 */
import { of, Subject, throwError } from 'rxjs';
import { GeocodedLocation } from '../../../providers/location/location';
import { Site } from '../../../providers/patient-portal';
import { settle } from '../../../testing/helpers.testing';
import { geocodeSites } from './geocode-join';
import { geocodingText } from './site-texts';

const site = (Key: string, PostCode: string): Site => ({
  Key,
  Name: Key,
  Address: { PostCode, Address1: '1 Road', City: 'Kelbridge', Country: 'UK' },
});
const SITES = [site('A', 'KE1'), site('B', 'KE2'), site('C', 'KE3')];
const at = (Latitude: number, Longitude: number): GeocodedLocation => ({ Latitude, Longitude });

/** A geocoder whose answers the test gives, by postcode. */
function scripted() {
  const pending = new Map<string, Subject<GeocodedLocation | undefined>>();
  const asked: string[] = [];
  const geocode = (address: string) => {
    asked.push(address);
    const reply = new Subject<GeocodedLocation | undefined>();
    // The text before the first space is the key: 'KE1 1 Road, Kelbridge, UK' is stored under
    // 'KE1'. The sites' postcodes therefore hold no space and differ from each other.
    pending.set(address.split(' ')[0], reply);
    return reply;
  };
  const answer = (postcode: string, value: GeocodedLocation | undefined) => {
    const reply = pending.get(postcode)!;
    reply.next(value);
    reply.complete();
  };
  const fail = (postcode: string) => pending.get(postcode)!.error(new Error('500'));
  // A subject counts as observed while it has a subscriber; completing, failing or being
  // unsubscribed from ends that.
  const open = () => [...pending.values()].filter((s) => s.observed).length;
  return { geocode, answer, fail, asked, open };
}

describe('geocoding the sites', () => {
  it('asks for every site at once and ends when all have answered, in any order', async () => {
    const geo = scripted();
    let ended = false;
    // The flag is set in the same callback that passes the result on, so it shows whether the join
    // has resolved without awaiting it.
    const join = geocodeSites(SITES, geo.geocode).then((result) => ((ended = true), result));
    expect(geo.asked).toEqual(SITES.map((s) => geocodingText(s.Address)));
    geo.answer('KE3', at(51.3, -2.3));
    geo.answer('KE1', at(51.1, -2.1));
    // Promise callbacks run later than the answers, so this pause gives a join that ended too
    // early the chance to set `ended`.
    await settle();
    expect(ended).toBe(false);
    // An answer without a position still completes, which brings the waiting count from 1 to 0.
    geo.answer('KE2', undefined);
    const { sites, outcome } = await join;
    expect(outcome).toBe('answered');
    expect(sites.map((s) => [s.site.Key, s.latlng])).toEqual([
      ['A', { lat: 51.1, lng: -2.1 }],
      ['B', undefined],
      ['C', { lat: 51.3, lng: -2.3 }],
    ]);
    expect(sites[0].site).toBe(SITES[0]);
  });

  it('ends at once when one fails, dropping the answers still outstanding', async () => {
    const geo = scripted();
    const join = geocodeSites(SITES, geo.geocode);
    geo.answer('KE1', at(51.1, -2.1));
    geo.fail('KE2');
    const { sites, outcome } = await join;
    expect(outcome).toBe('failed');
    // KE3 had neither answered nor failed, so 0 here proves that the join unsubscribed from it.
    expect(geo.open()).toBe(0);
    expect(sites.map((s) => s.latlng)).toEqual([{ lat: 51.1, lng: -2.1 }, undefined, undefined]);
  });

  it('stops asking after an answer that fails at once', async () => {
    const asked: string[] = [];
    const { outcome } = await geocodeSites(SITES, (address) => {
      asked.push(address);
      // The error arrives during the first `subscribe`, so the join is already done when its loop
      // reaches the second site, and one address is asked.
      return asked.length === 1 ? throwError(() => new Error('down')) : of(at(1, 1));
    });
    expect(outcome).toBe('failed');
    expect(asked).toHaveLength(1);
  });

  it('ends at once without sites', async () => {
    expect(await geocodeSites([], () => of(at(1, 1)))).toEqual({ sites: [], outcome: 'empty' });
  });

  it('keeps a position of latitude 0 as the service gave it: the marker step leaves it out', async () => {
    // The join tests whether an answer exists, not whether its numbers are truthy, so a latitude
    // of 0 passes through.
    const { sites } = await geocodeSites([SITES[0]], () => of(at(0, -2.59)));
    expect(sites[0].latlng).toEqual({ lat: 0, lng: -2.59 });
  });
});
