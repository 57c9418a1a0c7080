import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInSettings } from '../../src/environments/local-stand-in';
import { GEOCODE_PATH } from '../src/geocoding';
import { StandIn } from '../src/server';
import { testStandIn } from './helpers';

const MAPS_KEY = standInSettings('http://localhost').mapsKey;

describe('geocoding stand-in', () => {
  let standIn: StandIn;
  beforeEach(async () => (standIn = await testStandIn()));
  afterEach(() => standIn.app.close());

  // Both values are encoded, so that an "&" or "#" inside an address cannot end the parameter
  // early.
  const geocode = (address: string, key = MAPS_KEY) =>
    standIn.app.inject({
      url: `${GEOCODE_PATH}?key=${encodeURIComponent(key)}&address=${encodeURIComponent(address)}`,
    });

  it('answers a known address with its position, whatever the case and spacing', async () => {
    const reply = await geocode('w1g  9qd 1 Harley Street, London, United Kingdom');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({
      status: 'OK',
      results: [{ geometry: { location: { lat: 51.5207, lng: -0.1466 } } }],
    });
  });

  it.each([
    ['an unknown address', 'Nowhere Lane', MAPS_KEY, 'ZERO_RESULTS'],
    ['a wrong key', 'W1G 9QD', 'wrong-key', 'REQUEST_DENIED'],
  ])('answers %s with no results', async (_case, address, key, status) => {
    const reply = await geocode(address, key);
    // A refused key also answers with HTTP 200; the refusal shows only in the status of the body,
    // so a caller has to read that.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status, results: [] });
  });

  it('fails for the fixture address that stands for a broken service', async () => {
    expect((await geocode('1 Geocoding Failure Road')).statusCode).toBe(500);
  });

  it('reads an address with "&", "#" and "+" as one value and logs the request', async () => {
    await geocode('Flat 3 & 4, #12 Rose+Crown Yard');
    // The log holds decoded pairs in the order sent, and null as the body of a GET without one.
    expect(standIn.deps.log.all().at(-1)).toEqual({
      method: 'GET',
      path: GEOCODE_PATH,
      query: [
        ['key', MAPS_KEY],
        ['address', 'Flat 3 & 4, #12 Rose+Crown Yard'],
      ],
      body: null,
    });
  });

  it('applies a fault set through the controls', async () => {
    // With times at 1 the fault is used up by the first request, so the same address gives 503 and
    // then 200.
    standIn.deps.controls.setFault(GEOCODE_PATH, { httpStatus: 503, times: 1 });
    expect((await geocode('W1G 9QD')).statusCode).toBe(503);
    expect((await geocode('W1G 9QD')).statusCode).toBe(200);
  });
});
