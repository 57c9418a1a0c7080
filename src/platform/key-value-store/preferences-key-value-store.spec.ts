/*
 * Checks both sides of the store: the text the plugin holds and the value that comes back from it.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

describe('PreferencesKeyValueStore', () => {
  const store = new PreferencesKeyValueStore();

  // The cases share one store and the key 'k', so a leftover value could answer a later read.
  beforeEach(() => Preferences.clear());

  it('keeps values as JSON text and reads them back as values', async () => {
    await store.set('locations', { 'SW1A 1AA': { Latitude: 51.5, Longitude: -0.14 } });
    expect((await Preferences.get({ key: 'locations' })).value).toBe(
      '{"SW1A 1AA":{"Latitude":51.5,"Longitude":-0.14}}',
    );
    expect(await store.get('locations')).toEqual({
      'SW1A 1AA': { Latitude: 51.5, Longitude: -0.14 },
    });
  });

  it.each([
    ['an absent key', undefined],
    ['text that is not JSON', '{broken'],
  ])('reads %s as null', async (_case, raw) => {
    // Written through the plugin, because `store.set` would stringify '{broken' into valid JSON
    // and the read would succeed.
    if (raw !== undefined) await Preferences.set({ key: 'k', value: raw });
    expect(await store.get('k')).toBeNull();
  });

  it('removes a key', async () => {
    await store.set('k', 1);
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });
});
