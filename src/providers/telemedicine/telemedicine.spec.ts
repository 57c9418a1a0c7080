/*
 * Checks the telemedicine service against a fake portal, with the fake clock standing in for the
 * minute an authorisation may take. The key lookup needs no reply and is checked with a table of
 * addresses.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePortal } from '../fake-portal.testing';
import { observe, useFakeClock } from '../../testing/helpers.testing';
import { Telemedicine } from './telemedicine';

function setup() {
  const portal = provideFakePortal();
  return { portal, telemedicine: TestBed.inject(Telemedicine) };
}

describe('Telemedicine', () => {
  useFakeClock();

  it('authorises a consultation by its key, sent at the call', () => {
    const { portal, telemedicine } = setup();
    const stream = telemedicine.authorise('ab/cd');
    // Looked up before anything subscribes, which shows that the request leaves at the call and
    // not at the subscription.
    const call = portal.last('authorise');
    expect(call.section).toBe('telemedicine');
    expect(call.args).toEqual([{ key: 'ab/cd' }]);
    const seen = observe(stream);
    // One millisecond short of the 60000 ms limit, so the stream is still open and the reply below
    // is delivered.
    vi.advanceTimersByTime(59999);
    expect(seen).toEqual([]);
    const data = { Host: 'video.example.com', Token: 't', DisplayName: 'Ada', ResourceId: 'r' };
    call.request.resolve(data);
    expect(seen).toEqual([['value', data], ['complete']]);
  });

  it('gives up a minute after subscription, as a time-out', () => {
    const { telemedicine } = setup();
    const seen = observe(telemedicine.authorise('k'));
    vi.advanceTimersByTime(60000);
    expect(seen).toEqual([['error', expect.objectContaining({ name: 'TimeoutError' })]]);
  });

  it.each([
    [
      'a percent-encoded slash, then a further pair',
      'https://v.example.com/join?key=a%2Fb&x=1',
      'a/b',
    ],
    ['"+" as a blank', 'https://v.example.com/?room=1&key=a+b', 'a b'],
    ['an "=" inside the value', 'https://v.example.com/?key=a=b', 'a=b'],
    ['the first of two keys', 'https://v.example.com/?key=first&key=second', 'first'],
    ['an empty key', 'https://v.example.com/?key=', ''],
    ['a broken escape, kept as it is', 'https://v.example.com/?key=a%zz', 'a%zz'],
    ['no "?"', 'https://v.example.com/join/key=abc', undefined],
    ['no key parameter', 'https://v.example.com/join?room=7', undefined],
    ['a parameter that only ends in "key"', 'https://v.example.com/?apikey=7', undefined],
    ['the empty text', '', undefined],
    ['no address', undefined, undefined],
  ])('takes the key of an address with %s', (_case, url, key) => {
    const { telemedicine } = setup();
    // `URLSearchParams` splits a pair at its first "=", so `key=a=b` gives `a=b`, and it compares
    // whole names, so `apikey` does not match. An empty value stays the empty text because `??`
    // replaces only null and undefined.
    expect(telemedicine.getKey(url)).toBe(key);
  });
});
