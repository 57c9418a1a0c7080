/*
 * Exercises the loading of the maps script in the test page's own document, with load and error
 * events dispatched by hand. `load` looks at both the script element and the `google` global, so
 * each test must leave neither behind.
 */
import { mapsScriptUrl, WebMapsScript } from './web-maps-script';

type Scope = Window & { google?: unknown };

describe('the maps script', () => {
  const scripts = () =>
    [...document.querySelectorAll('script')].filter(
      (s) => s.getAttribute('src') === mapsScriptUrl(),
    );

  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (window as Scope).google;
  });

  it('comes from the settings address with the maps key', () => {
    expect(mapsScriptUrl()).toMatch(/\/maps\/api\/js\?key=[^&]+$/);
  });

  it('is fetched once per run: a later load finds the element and its maps', async () => {
    const first = new WebMapsScript();
    const loading = first.load();
    expect(scripts()).toHaveLength(1);
    // Set before the event, because the load handler looks for the maps at that moment.
    (window as Scope).google = { maps: {} };
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBeDefined();

    // A new instance holds no pending promise, so it relies on the element and the global alone.
    await expect(new WebMapsScript().load()).resolves.toBeDefined();
    expect(scripts()).toHaveLength(1);
  });

  it('lets a load under way be waited for', async () => {
    const maps = new WebMapsScript();
    const [one, two] = [maps.load(), maps.load()];
    expect(scripts()).toHaveLength(1);
    (window as Scope).google = { maps: {} };
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([one, two])).resolves.toHaveLength(2);
  });

  it('fails when the script reports an error, and tries again next time', async () => {
    const maps = new WebMapsScript();
    const failing = maps.load();
    const failed = scripts()[0];
    failed.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow('did not load');

    // The error cleared the pending promise but left the element in place; this call removes it
    // and appends a new one.
    const retry = maps.load();
    expect(failed.isConnected).toBe(false);
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    // Loaded, yet without the maps: no map could be drawn.
    await expect(retry).rejects.toThrow('without the maps');
  });
});
