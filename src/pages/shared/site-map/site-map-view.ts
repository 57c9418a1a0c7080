import {
  AfterViewInit,
  Directive,
  ElementRef,
  inject,
  NgZone,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { ViewDidLoad } from '../../../app/navigation/screen';
import { Analytics } from '../../../platform/analytics/analytics';
import { sendEvent } from '../../../platform/analytics/send';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { fireAndForget } from '../../../platform/logger/fire-and-forget';
import { logger } from '../../../platform/logger/logger';
import {
  MapInfoWindow,
  MapMarker,
  MapPoint,
  MapsApi,
  MapsScript,
  SiteMap,
} from '../../../platform/maps/maps';
import { DevicePosition } from '../../../platform/position/device-position';
import { oneTap } from '../../../directives/kelo-one-tap/one-tap';
import { Location } from '../../../providers/location/location';
import { Site } from '../../../providers/patient-portal';
import { Busy } from '../../../providers/ui/busy';
import { geocodeSites, JoinOutcome, MappedSite } from './geocode-join';
import { infoWindowContent, InfoWindowTexts } from './info-window';
import {
  listDistance,
  positionText,
  routeAddressText,
  routePlannerUrl,
  sameSiteKey,
} from './site-texts';
import { clearWindowHandle, registerWindowHandle, SiteMapActions } from './window-handle';

export type ViewType = 'map' | 'list';

/** One marker of the map; the start marker has no info window. */
export interface MarkerEntry {
  marker: MapMarker;
  infowindow?: MapInfoWindow;
}

/** Where a map is centred while no position is known. */
export const DEFAULT_CENTRE: MapPoint = { lat: 51.509865, lng: -0.118092 };
export const SITE_MARKER_ICON = 'assets/img/clinc-marker.png';
export const START_MARKER_ICON = 'assets/img/clinc-marker-alt.png';
const MAP_ZOOM = 11;

/**
 * The clinics of a map screen shown twice, as markers on a road map and as a list, with the
 * choice of a site and a route to it. Each screen brings its sites, centre and route start.
 */
@Directive()
export abstract class SiteMapView implements SiteMapActions, AfterViewInit, ViewDidLoad, OnDestroy {
  protected readonly analytics = inject(Analytics);
  protected readonly location = inject(Location);
  protected readonly busy = inject(Busy);
  protected readonly position = inject(DevicePosition);
  private readonly mapsScript = inject(MapsScript);
  private readonly externalBrowser = inject(ExternalBrowser);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  /** The page-scope name under which the info windows reach this screen. */
  protected abstract readonly handleName: string;
  abstract readonly captionKey: string;
  abstract readonly menuEnabled: boolean;
  /** The screen name that every event of the screen carries as `page`. */
  abstract readonly currentScreenName: string;
  /** The event a change of view sends. */
  protected abstract readonly filterEvent: string;

  /** `sites` in server order, each with where geocoding put it. */
  readonly mappedSites = signal<MappedSite[]>([]);
  readonly viewType = signal<ViewType>('map');
  markers: MarkerEntry[] = [];
  mapCenterLatLng: MapPoint = DEFAULT_CENTRE;
  map: SiteMap | undefined;
  private mapsApi: MapsApi | undefined;
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapArea');

  protected readonly listDistance = listDistance;

  /** Info-window actions share one guard: one choice, one route at a time. */
  private readonly runAction = oneTap((work: () => Promise<unknown>) => work());

  /** Succeeds once the maps script is available. */
  async loadMapsScript(): Promise<MapsApi> {
    const api = await this.mapsScript.load();
    this.mapsApi = api;
    return api;
  }

  /**
   * Takes every marker off the map, geocodes the sites and, on a map already drawn, places the
   * start marker at once and the site markers once the join has ended.
   */
  async geocodeSites(sites: readonly Site[]): Promise<JoinOutcome> {
    for (const entry of this.markers) {
      entry.infowindow?.close();
      entry.marker.remove();
    }
    this.markers = [];
    if (this.map) this.placeStartMarker();
    const joined = await geocodeSites(sites, (address) => this.location.forwardGeocode(address));
    this.mappedSites.set(joined.sites);
    if (this.map) for (const entry of joined.sites) this.placeMarker(entry);
    return joined.outcome;
  }

  ngAfterViewInit(): void {
    registerWindowHandle(this.handleName, {
      component: this,
      zone: { run: (work) => this.zone.run(work) },
    });
  }

  ionViewDidLoad(): void {
    this.loadMap();
  }

  ngOnDestroy(): void {
    clearWindowHandle(this.handleName, this);
  }

  /** Without the maps script there is no map: the list serves. */
  loadMap(): void {
    const element = this.mapElement()?.nativeElement;
    if (!this.mapsApi || !element || this.map) return;
    this.map = this.mapsApi.createRoadMap(element, this.mapCenterLatLng, MAP_ZOOM);
    for (const entry of this.mappedSites()) this.placeMarker(entry);
    this.placeStartMarker();
  }

  placeMarker(entry: MappedSite): void {
    const { site, latlng } = entry;
    if (!this.map || !latlng || latlng.lat === 0 || latlng.lng === 0) return;
    const marker = this.map.addMarker({
      position: latlng,
      title: site.Name ? String(site.Name) : '',
      icon: SITE_MARKER_ICON,
    });
    const infowindow = this.map.createInfoWindow(
      infoWindowContent(site, this.infoTexts(), this.handleName),
    );
    marker.onClick(() => {
      for (const other of this.markers) other.infowindow?.close();
      infowindow.open(marker);
    });
    this.markers.push({ marker, infowindow });
  }

  placeStartMarker(): void {
    if (!this.map) return;
    const marker = this.map.addMarker({
      position: this.mapCenterLatLng,
      title: 'Start Location',
      icon: START_MARKER_ICON,
    });
    this.markers.push({ marker });
  }

  onSiteSelectedFromMap(key: string): Promise<void> {
    return this.runAction(async () => {
      const site = this.siteOfKey(key);
      if (site) await this.onSiteSelected(site);
    });
  }

  onPlanRouteFromMap(key: string): Promise<void> {
    return this.runAction(async () => {
      const site = this.siteOfKey(key);
      if (site) await this.onPlanRoute(site);
    });
  }

  /** The screen's choice of a site. */
  abstract onSiteSelected(site: Site): Promise<unknown>;

  /** The start of a route by the screen's rule; undefined when the device position could not be had. */
  protected abstract routeStart(): Promise<string | undefined>;

  /** Opens the route planner outside the app; the app stays on the screen. */
  async onPlanRoute(site: Site): Promise<void> {
    const destination = routeAddressText(site.Address);
    const start = await this.routeStart();
    if (start === undefined) await this.offerEmptyStart(destination);
    else await this.openPlanner(start, destination);
  }

  segmentChanged(value: unknown): void {
    const view: ViewType = value === 'list' ? 'list' : 'map';
    this.viewType.set(view);
    sendEvent(this.analytics, this.filterEvent, { filter: view, page: this.currentScreenName });
  }

  /** The device position as a route start, or undefined when it cannot be had. */
  protected async devicePositionText(timeoutMs?: number): Promise<string | undefined> {
    try {
      const found = await this.position.current(timeoutMs);
      return positionText(found.latitude, found.longitude);
    } catch {
      return undefined;
    }
  }

  private siteOfKey(key: string): Site | undefined {
    return this.mappedSites().find((entry) => sameSiteKey(entry.site.Key, key))?.site;
  }

  private async offerEmptyStart(destination: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('CLINIC_SEARCH_RESULTS_PAGE.ALERT_TITLE_UNABLE_TO_GET_LOCATION'),
      message: this.text('CLINIC_SEARCH_RESULTS_PAGE.ALERT_TEXT_UNABLE_TO_GET_LOCATION'),
      buttons: [
        {
          text: this.text('CLINIC_SEARCH_RESULTS_PAGE.ALERT_BTN_UNABLE_TO_GET_LOCATION'),
          handler: () =>
            fireAndForget(this.openPlanner('', destination), 'The route planner could not open'),
        },
      ],
    });
    await alert.present();
  }

  private async openPlanner(start: string, destination: string): Promise<void> {
    try {
      await this.externalBrowser.open(routePlannerUrl(start, destination));
    } catch {
      logger.warn('The route planner could not be opened');
    }
  }

  private infoTexts(): InfoWindowTexts {
    return {
      miles: this.text('CLINIC_SEARCH_RESULTS_PAGE.TEXT_MILES'),
      selectSite: this.text('CLINIC_SEARCH_RESULTS_PAGE.TEXT_SELECT_SITE'),
      planRoute: this.text('CLINIC_SEARCH_RESULTS_PAGE.TEXT_PLAN_ROUTE'),
    };
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
