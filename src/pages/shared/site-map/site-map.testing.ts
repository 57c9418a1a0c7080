/*
 * Fakes for what a map screen reaches outside itself: the maps script, geocoding, device position,
 * external browser and alerts. `MapWorld` creates one of each and provides those same instances,
 * so a test scripts them before the screen acts and inspects them afterwards. The maps script
 * hands itself out as the API, the API keeps each map it draws, and each map keeps its markers and
 * windows, so the whole drawing can be reached from `maps`.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { RecordingExternalBrowser } from '../../../platform/external-browser/recording-external-browser';
import {
  MapInfoWindow,
  MapMarker,
  MapPoint,
  MapsApi,
  MapsScript,
  SiteMap,
} from '../../../platform/maps/maps';
import { DevicePosition } from '../../../platform/position/device-position';
import { ScriptedDevicePosition } from '../../../platform/position/scripted-device-position';
import { GeocodedLocation, Location } from '../../../providers/location/location';
import { FakeAlerts } from '../../fake-alerts.testing';

export class FakeMarker implements MapMarker {
  /**
   * Removal clears this flag and leaves the marker in its map's list, so tests can tell a marker
   * taken off from one that was not added.
   */
  onMap = true;
  private readonly handlers: (() => void)[] = [];

  constructor(readonly options: { position: MapPoint; title: string; icon: string }) {}

  onClick(handler: () => void): void {
    this.handlers.push(handler);
  }

  click(): void {
    // Handlers run synchronously in the order they were registered, so their effects are visible
    // as soon as `click` returns.
    this.handlers.forEach((handler) => handler());
  }

  remove(): void {
    this.onMap = false;
  }
}

export class FakeInfoWindow implements MapInfoWindow {
  /**
   * Serves as both the open state and the anchor: undefined means closed, otherwise it is the
   * marker the window was opened at.
   */
  openAt: MapMarker | undefined;

  constructor(readonly content: HTMLElement) {}

  open(anchor: MapMarker): void {
    this.openAt = anchor;
  }

  close(): void {
    this.openAt = undefined;
  }
}

export class FakeSiteMap implements SiteMap {
  /** Every marker ever added, on the map or taken off. */
  readonly markers: FakeMarker[] = [];
  /**
   * Windows stay listed after they close; `openWindows` picks out those that have an anchor.
   */
  readonly windows: FakeInfoWindow[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly center: MapPoint,
    readonly zoom: number,
  ) {}

  addMarker(options: { position: MapPoint; title: string; icon: string }): FakeMarker {
    const marker = new FakeMarker(options);
    this.markers.push(marker);
    return marker;
  }

  createInfoWindow(content: HTMLElement): FakeInfoWindow {
    const window = new FakeInfoWindow(content);
    this.windows.push(window);
    return window;
  }

  /** The titles of the markers on the map, in the order they were added. */
  titles(): string[] {
    return this.markers.filter((m) => m.onMap).map((m) => m.options.title);
  }

  marker(title: string): FakeMarker {
    // Skips removed markers, so after the sites are geocoded again a title finds the new marker
    // rather than the old one. If several on the map share a title, the first added is returned.
    const found = this.markers.find((m) => m.onMap && m.options.title === title);
    if (!found) throw new Error(`no marker ${title}`);
    return found;
  }

  openWindows(): FakeInfoWindow[] {
    return this.windows.filter((w) => w.openAt);
  }
}

/**
 * Plays both the script loader and the API it yields, so one object records loads and drawn maps
 * alike.
 */
export class FakeMapsScript extends MapsScript implements MapsApi {
  fails = false;
  loads = 0;
  readonly maps: FakeSiteMap[] = [];

  async load(): Promise<MapsApi> {
    // Counted before the failure check, so failed attempts are included in `loads`.
    this.loads++;
    if (this.fails) throw new Error('The maps script did not load');
    return this;
  }

  createRoadMap(element: HTMLElement, center: MapPoint, zoom: number): FakeSiteMap {
    const map = new FakeSiteMap(element, center, zoom);
    this.maps.push(map);
    return map;
  }

  get map(): FakeSiteMap {
    // The map drawn last; a test that asks before any was drawn gets an error instead of
    // undefined.
    const map = this.maps.at(-1);
    if (!map) throw new Error('no map was drawn');
    return map;
  }
}

/** A position, no answer, a failure, or a reply the test gives later. */
type Answer = GeocodedLocation | undefined | Error | Observable<GeocodedLocation | undefined>;

/** Geocoding by a table of addresses: a position, no answer, or a failure. */
export class FakeLocation {
  /**
   * Keyed by the exact text the screen geocodes, separators included, as `geocodingText` builds
   * it: 'KE1 1 Road, Kelbridge, UK'.
   */
  readonly answers = new Map<string, Answer>();
  readonly calls: { address: string; useCache: boolean }[] = [];

  forwardGeocode(address: string, useCache = true): Observable<GeocodedLocation | undefined> {
    this.calls.push({ address, useCache });
    const answer = this.answers.get(address);
    if (answer instanceof Error) return throwError(() => answer);
    // An address missing from the table reads as undefined and so answers without a position.
    // Plain answers and errors arrive synchronously on subscription; to delay one, the test stores
    // a subject here, which is returned as it is.
    return answer instanceof Observable ? answer : of(answer);
  }
}

/** The map screens' platform and geocoding, each recording what it is asked. */
export class MapWorld {
  /**
   * Each `MapWorld` has its own recorders, so a fresh one per test starts with empty recordings.
   */
  readonly maps = new FakeMapsScript();
  readonly location = new FakeLocation();
  readonly position = new ScriptedDevicePosition();
  readonly browser = new RecordingExternalBrowser();
  readonly alerts = new FakeAlerts();

  providers(): Provider[] {
    return [
      { provide: MapsScript, useValue: this.maps },
      { provide: Location, useValue: this.location },
      { provide: DevicePosition, useValue: this.position },
      { provide: ExternalBrowser, useValue: this.browser },
      { provide: AlertController, useValue: this.alerts },
    ];
  }
}
