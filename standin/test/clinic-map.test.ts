import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInSettings } from '../../src/environments/local-stand-in';
import { MAPS_SCRIPT_PATH, ROUTE_PLANNER_PATH } from '../src/fake-maps';
import { GEOCODE_PATH } from '../src/geocoding';
import { fixedStandIn, PortalClient } from './helpers';

const MAPS_KEY = standInSettings('http://localhost').mapsKey;

interface FoundSite {
  Key: string;
  Address: { Distance?: number; Country?: string };
}

describe('the clinic map stand-in', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await fixedStandIn()));
  afterEach(() => client.standIn.app.close());

  // Uses the right key unless given another, and encodes it so that special characters cannot
  // split the query.
  const script = (key = MAPS_KEY) =>
    client.standIn.app.inject({ url: `${MAPS_SCRIPT_PATH}?key=${encodeURIComponent(key)}` });

  it('serves the maps script for the key, logs each fetch, and fails it on demand', async () => {
    const served = await script();
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toMatch(/javascript/);
    expect(served.body).toContain('window.google.maps');
    expect((await script('wrong')).statusCode).toBe(403);

    // The fault is set for one time, so the next fetch gets 500 and the one after it is served
    // again.
    await client.control('POST', '/fault', {
      path: MAPS_SCRIPT_PATH,
      fault: { httpStatus: 500, times: 1 },
    });
    expect((await script()).statusCode).toBe(500);
    expect((await script()).statusCode).toBe(200);
    const fetched = client.standIn.deps.log.all().filter((r) => r.path === MAPS_SCRIPT_PATH);
    // Served, wrong key, faulted and served again make four, so refused and failed fetches must be
    // logged as well.
    expect(fetched).toHaveLength(4);
  });

  it('shows a route planner page with the addresses as text', async () => {
    const saddr = '<b>51.5,-0.1</b>';
    const reply = await client.standIn.app.inject({
      url: `${ROUTE_PLANNER_PATH}?f=d&saddr=${encodeURIComponent(saddr)}&daddr=${encodeURIComponent('A & B')}`,
    });
    // The angle brackets and the ampersand must come back as numeric character references: 60 and
    // 62 for the brackets, 38 for the ampersand.
    expect(reply.body).toContain('&#60;b&#62;51.5,-0.1&#60;/b&#62;');
    expect(reply.body).toContain('A &#38; B');
    expect(reply.body).not.toContain('<b>');
  });

  it('gives the travel clinics their fixed distances only when a position is sent', async () => {
    // Adds the given pairs to a fixed search, so an empty list means a search without a position.
    const found = (query: [string, string][]): Promise<FoundSite[]> =>
      client.ok('POST', '/anon-appointment/sites', {
        query: [['appointment-type', 'AT-TRAVEL'], ['payer-type', 'demo1'], ...query],
      });
    const without = await found([]);
    expect(without.map((s) => s.Key)).toEqual(['S-01', '007', 'A12', 'S-04', 'S-05']);
    expect(without.every((s) => s.Address.Distance === undefined)).toBe(true);

    const near = await found([
      ['lat', '51.4563'],
      ['long', '-2.5921'],
    ]);
    // The distance of 0 must arrive as a number and not be dropped as if it were missing. A clinic
    // without a distance stays in the list, at its end.
    expect(near.map((s) => [s.Key, s.Address.Distance])).toEqual([
      ['007', 0],
      ['S-01', expect.any(Number)],
      ['A12', 1.5],
      ['S-04', 1234.567],
      ['S-05', undefined],
    ]);
    expect(near.find((s) => s.Key === 'A12')?.Address).not.toHaveProperty('Country');
  });

  it.each([
    ['KE4 1AA Unit 4 & 5, #2 Dock Yard, Kelbridge, United Kingdom', { lat: 51.4478 }],
    ['KE6 6NN 9 North Gate, Kelbridge, United Kingdom', { lat: 0 }],
    ['KE7 7MM 3 Meadow Way, Kelbridge, United Kingdom', undefined],
  ])('geocodes the clinic address %s', async (address, position) => {
    const reply = await client.standIn.app.inject({
      url: `${GEOCODE_PATH}?key=${MAPS_KEY}&address=${encodeURIComponent(address)}`,
    });
    const results = reply.json().results as { geometry: { location: { lat: number } } }[];
    // A latitude of 0 is a real position and must give a result, while the address without a
    // position must give an empty result list. Just the latitude is compared.
    expect(results[0]?.geometry.location).toEqual(
      position ? expect.objectContaining(position) : undefined,
    );
  });
});
