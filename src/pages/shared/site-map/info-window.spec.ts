/*
 * Checks the info window's elements in three ways: the lines shown for full and sparse addresses,
 * markup in server values staying inert, and button clicks arriving at a component registered on
 * `window`. The tests share one handle name, which is removed after each so that no registration
 * leaks into the next.
 */
import { Site } from '../../../providers/patient-portal';
import { infoWindowContent } from './info-window';
import { registerWindowHandle } from './window-handle';

const TEXTS = { miles: 'miles away', selectSite: 'Select site', planRoute: 'Plan route' };
const HANDLE = 'InfoWindowSpecRef';

/**
 * Reads the direct children in document order, so the heading and both buttons count as lines too.
 */
const lines = (element: HTMLElement) =>
  [...element.children].map((child) => child.textContent ?? '');

describe('an info window', () => {
  afterEach(() => delete (window as unknown as Record<string, unknown>)[HANDLE]);

  // Each row lists what stands between the name and the two buttons. Blank or null parts bring no
  // line, 3.456 is rounded to 3.46, and a distance of 0 is left out. 'KE1 ' keeps its trailing
  // space because the postcode brings the separator even without a city.
  it.each([
    [
      'every field, a distance to round',
      {
        Address1: 'A1',
        Address2: 'A2',
        Address3: 'A3',
        PostCode: 'KE1',
        City: 'Town',
        Country: 'UK',
        Distance: 3.456,
      },
      ['A1', 'A2', 'A3', 'KE1 Town', 'UK', '3.46 miles away'],
    ],
    [
      'empty lines and a distance of 0',
      {
        Address1: 'A1',
        Address2: '',
        Address3: null,
        PostCode: '',
        City: 'Town',
        Country: '',
        Distance: 0,
      },
      ['A1', 'Town'],
    ],
    ['no city, no distance', { PostCode: 'KE1', Distance: null }, ['KE1 ']],
  ])('with %s', (_case, address, shown) => {
    const site: Site = { Key: 'A12', Name: 'Hill', Address: address };
    expect(lines(infoWindowContent(site, TEXTS, HANDLE))).toEqual([
      'Hill',
      ...shown,
      'Select site',
      'Plan route',
    ]);
  });

  it('holds the server texts as text and the key as data only', () => {
    const site: Site = {
      Key: '"><img src=x onerror=alert(1)>',
      Name: '<b>Bold</b>',
      Address: { Address1: '<script>x()</script>', City: 'A & B' },
    };
    const element = infoWindowContent(site, TEXTS, HANDLE);
    // Parsed markup would have produced these elements; the next check finds the same characters
    // as plain text.
    expect(element.querySelectorAll('b, script, img')).toHaveLength(0);
    expect(element.textContent).toContain('<b>Bold</b>');
    const buttons = [...element.querySelectorAll('button')];
    expect(buttons.map((b) => b.dataset['key'])).toEqual([String(site.Key), String(site.Key)]);
    expect(buttons.every((b) => !b.hasAttribute('onclick'))).toBe(true);
  });

  it('reaches its screen through the window handle, on its zone, with the key as text', () => {
    const calls: string[] = [];
    const component = {
      onSiteSelectedFromMap: async (key: string) => void calls.push(`select ${key}`),
      onPlanRouteFromMap: async (key: string) => void calls.push(`route ${key}`),
    };
    registerWindowHandle(HANDLE, {
      component,
      zone: { run: (work) => (calls.push('zone'), work()) },
    });
    // The numeric key 7 becomes text in the button's data attribute, hence 'select 7' from a
    // handler that takes a string.
    const element = infoWindowContent({ Key: 7, Name: 'Seven' }, TEXTS, HANDLE);
    element.querySelector<HTMLButtonElement>('.kelo-info-select')!.click();
    element.querySelector<HTMLButtonElement>('.kelo-info-route')!.click();
    expect(calls).toEqual(['zone', 'select 7', 'zone', 'route 7']);

    // Once the screen is gone, the actions do nothing.
    (window as unknown as Record<string, unknown>)[HANDLE] = null;
    element.querySelector<HTMLButtonElement>('.kelo-info-select')!.click();
    // Still the four entries from the two earlier clicks: the third added neither a zone entry nor
    // an action.
    expect(calls).toHaveLength(4);
  });
});
