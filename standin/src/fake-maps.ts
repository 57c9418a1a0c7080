/*
 * Two routes that stand in for map services in local use. The first serves a browser script that
 * defines a small google.maps replacement, and it goes through the shared request log and the
 * control routes' delays and faults before checking the key. Inside that script, a marker adds its
 * button to the marker layer of its map, and an info window takes its label and position from the
 * marker it is anchored to. The second route is independent of all this and only prints the start
 * and destination from its query.
 */
import { FastifyInstance } from 'fastify';
import { standInSettings } from '../../src/environments/local-stand-in';
import { PortalDeps } from './portal';
import { splitRequestUrl } from './request-log';

/**
 * The route, the log entry and the delay and fault lookups all use this one string, so a control
 * set for the script must name exactly this path.
 */
export const MAPS_SCRIPT_PATH = '/maps/api/js';
/**
 * Fastify matches the whole path, so this route does not catch requests for the longer script path
 * that begins the same way.
 */
export const ROUTE_PLANNER_PATH = '/maps';

/**
 * Comes from the same settings module that the geocoding route reads, so both routes accept the
 * same key.
 */
const MAPS_KEY = standInSettings('').mapsKey;

/**
 * A maps script with only what the app's adapter uses: a road map in an element, markers drawn
 * as buttons (test id "map-marker", named by their title) and info windows as elements (test id
 * "map-info-window") holding the content the app gave. `window.fakeMaps` lists the maps, and
 * `panBy` moves one as a user's drag would.
 */
const FAKE_MAPS_SCRIPT = String.raw`(() => {
  const registry = (window.fakeMaps = window.fakeMaps || { maps: [], evaluations: 0 });
  registry.evaluations += 1;
  const at = (point) => point.lat + ',' + point.lng;

  class FakeMap {
    constructor(element, options) {
      this.center = { lat: options.center.lat, lng: options.center.lng };
      this.zoom = options.zoom;
      this.mapTypeId = options.mapTypeId;
      this.root = document.createElement('div');
      this.root.className = 'fake-map';
      this.root.dataset.testid = 'fake-map';
      this.root.dataset.zoom = String(options.zoom);
      this.root.dataset.mapType = String(options.mapTypeId);
      this.root.style.cssText = 'position:relative;width:100%;height:100%;overflow:auto;background:#e8efe6;color:#1a1a1a';
      this.markerLayer = document.createElement('div');
      this.markerLayer.dataset.testid = 'map-markers';
      this.windowLayer = document.createElement('div');
      this.root.append(this.markerLayer, this.windowLayer);
      element.appendChild(this.root);
      this.showCenter();
      registry.maps.push(this);
    }
    showCenter() {
      this.root.dataset.center = at(this.center);
    }
    panBy(dLat, dLng) {
      this.center = { lat: this.center.lat + dLat, lng: this.center.lng + dLng };
      this.showCenter();
    }
    getCenter() {
      return { lat: () => this.center.lat, lng: () => this.center.lng };
    }
  }

  class FakeMarker {
    constructor(options) {
      this.listeners = [];
      this.element = document.createElement('button');
      this.element.type = 'button';
      this.element.dataset.testid = 'map-marker';
      this.element.dataset.position = at(options.position);
      this.element.dataset.icon = String(options.icon);
      this.element.title = options.title;
      this.element.setAttribute('aria-label', options.title);
      this.element.style.cssText = 'margin:4px;min-width:44px;min-height:44px;background:#fff;color:#1a1a1a;border:1px solid #555';
      const icon = document.createElement('img');
      icon.src = options.icon;
      icon.alt = '';
      this.element.appendChild(icon);
      this.element.addEventListener('click', () => this.listeners.forEach((listener) => listener()));
      this.map = null;
      this.setMap(options.map || null);
    }
    addListener(name, listener) {
      if (name === 'click') this.listeners.push(listener);
      return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
    }
    setMap(map) {
      this.element.remove();
      this.map = map;
      if (map) map.markerLayer.appendChild(this.element);
    }
  }

  class FakeInfoWindow {
    constructor(options) {
      this.element = document.createElement('div');
      this.element.dataset.testid = 'map-info-window';
      this.element.setAttribute('role', 'dialog');
      this.element.style.cssText = 'background:#fff;color:#1a1a1a;padding:8px;margin:4px';
      this.element.appendChild(options.content);
    }
    open(options) {
      const anchor = options.anchor;
      this.element.setAttribute('aria-label', anchor.element.title);
      this.element.dataset.anchor = anchor.element.dataset.position;
      options.map.windowLayer.appendChild(this.element);
    }
    close() {
      this.element.remove();
    }
  }

  window.google = window.google || {};
  window.google.maps = {
    Map: FakeMap,
    Marker: FakeMarker,
    InfoWindow: FakeInfoWindow,
    MapTypeId: { ROADMAP: 'roadmap' },
  };
})();
`;

/**
 * The maps script beside the portal. It logs each fetch; a fault set through the control routes
 * under its path makes it fail to load.
 */
export function registerFakeMaps(app: FastifyInstance, deps: PortalDeps): void {
  app.get<{ Querystring: { key?: string } }>(MAPS_SCRIPT_PATH, async (request, reply) => {
    // Logged before the delay, the fault and the key check, so a fetch that is held, failed or
    // refused still appears in the log.
    deps.log.add({
      method: 'GET',
      path: MAPS_SCRIPT_PATH,
      query: splitRequestUrl(request.raw.url ?? '').pairs,
      body: null,
    });
    await deps.controls.hold(MAPS_SCRIPT_PATH);
    // Taken only once the hold has ended, and before the key check, so a fault decides the answer
    // even when the key is wrong.
    const fault = deps.controls.takeFault(MAPS_SCRIPT_PATH);
    // Only the status of the fault is used here; the body is a fixed text, unlike the geocoding
    // route, which can send the fault's own body.
    if (fault) return reply.code(fault.httpStatus).type('text/plain').send('unavailable');
    // The comparison is exact, so a request without a key is refused with 403 just like one with a
    // wrong key.
    if (request.query.key !== MAPS_KEY) {
      return reply.code(403).type('text/plain').send('The key is not valid.');
    }
    // With no-store the browser keeps no copy, so a later page load fetches the script again, is
    // logged again and can meet a newly set fault.
    return reply.type('text/javascript').header('cache-control', 'no-store').send(FAKE_MAPS_SCRIPT);
  });
}

/**
 * Replaces each special character by its numeric entity in a single pass, so the ampersands it
 * adds are not escaped again: "a<b" becomes "a&#60;b".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A route-planning page for `npm start`: it shows the start and destination it was given. */
export function registerRoutePlanner(app: FastifyInstance): void {
  app.get<{ Querystring: { f?: string; saddr?: string; daddr?: string } }>(
    ROUTE_PLANNER_PATH,
    async (request, reply) => {
      // The empty defaults matter because escapeHtml calls a string method; a missing parameter
      // then gives an empty span instead of an error.
      const { saddr = '', daddr = '' } = request.query;
      return reply
        .type('text/html')
        .send(
          '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Route</title></head>' +
            `<body><main><h1>Route</h1><p>From: <span id="saddr">${escapeHtml(saddr)}</span></p>` +
            `<p>To: <span id="daddr">${escapeHtml(daddr)}</span></p></main></body></html>`,
        );
    },
  );
}
