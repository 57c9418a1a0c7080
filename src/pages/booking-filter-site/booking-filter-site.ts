import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { DeviceCoordinates, POSITION_TIMEOUT_MS } from '../../platform/position/device-position';
import { Appointment } from '../../providers/appointment/appointment';
import { Auth } from '../../providers/auth/auth';
import { isUsableLocation } from '../../providers/location/geocoded-location';
import { PrivatePositions } from '../../providers/location/private-positions';
import { Site } from '../../providers/patient-portal';
import { siteList } from '../shared/site-map/site-list';
import { SiteMapView } from '../shared/site-map/site-map-view';
import { geocodingText, routeAddressText } from '../shared/site-map/site-texts';

/** How long the screen waits for the position before it goes on without. */
export const POSITION_WAIT_MS = 3000;

type Coordinates = { lat: number; lng: number } | undefined;

/** The clinic filter of the booking: the sites of the selection on a map and a list. */
@Component({
  selector: 'kelo-booking-filter-site',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: '../shared/site-map/site-map-view.html',
  styleUrl: '../shared/site-map/site-map-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingFilterSitePage extends SiteMapView implements CanEnter {
  static readonly screenName = 'BookingFilterSitePage';

  private readonly appointment = inject(Appointment);
  private readonly auth = inject(Auth);
  private readonly privatePositions = inject(PrivatePositions);
  private readonly navigation = inject(Navigation);

  protected readonly handleName = 'BookingFilterSitePageRef';
  readonly captionKey = 'BOOKING_FILTER_SITE_PAGE.CAPTION';
  readonly menuEnabled = false;
  protected readonly filterEvent = 'clinic_filter';
  readonly currentScreenName = 'Choose my Clinic Location';

  constructor() {
    super();
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Once per opening: the sites of the selection, measured from the user where known. */
  async canEnter(): Promise<boolean> {
    let loaded = false;
    await this.busy.run(
      async () => {
        let from: Coordinates;
        try {
          await this.loadMapsScript();
          from = await this.positionOrHome();
        } catch {
          // No map can be drawn: the list serves, and no position is asked for.
          from = await this.homePosition();
        }
        let sites: Site[];
        try {
          sites = await this.loadSites(from);
        } catch {
          return;
        }
        loaded = true;
        await this.geocodeSites(sites);
      },
      { loading: true },
    );
    return loaded;
  }

  onSiteSelected(site: Site): Promise<boolean> {
    this.appointment.setSelectedSite(site);
    sendEvent(this.analytics, 'clinic_select', { page: this.currentScreenName });
    return this.navigation.pop();
  }

  /** A logged-in patient's route starts at home, without asking for the position. */
  protected async routeStart(): Promise<string | undefined> {
    if (this.auth.isLoggedIn()) {
      return routeAddressText(this.auth.getUserData()?.DemographicData?.Address);
    }
    return this.devicePositionText();
  }

  /** In the phone shell, a position within the wait also centres the map; else the home address. */
  private async positionOrHome(): Promise<Coordinates> {
    if (!this.position.inPhoneShell()) {
      sendEvent(this.analytics, this.filterEvent, { filter: 'map', page: this.currentScreenName });
      return this.homePosition();
    }
    const asked = this.position.current(POSITION_TIMEOUT_MS);
    sendEvent(this.analytics, this.filterEvent, { filter: 'map', page: this.currentScreenName });
    const found = await withinWait(asked);
    if (!found) return this.homePosition();
    this.mapCenterLatLng = { lat: found.latitude, lng: found.longitude };
    return this.mapCenterLatLng;
  }

  /** The patient's geocoded home, for the distances only: the centre stays where it is. */
  private async homePosition(): Promise<Coordinates> {
    const address = this.auth.getUserData()?.DemographicData?.Address;
    if (!address) return undefined;
    try {
      const found = await firstValueFrom(
        this.privatePositions.forwardGeocode(geocodingText(address)),
      );
      return isUsableLocation(found) ? { lat: found.Latitude, lng: found.Longitude } : undefined;
    } catch {
      return undefined;
    }
  }

  private loadSites(from: Coordinates): Promise<Site[]> {
    const selection = this.appointment;
    const clinician = selection.getSelectedClinician();
    return siteList(
      selection.getSites(
        selection.getSelectedAppointmentType()?.Key,
        selection.getSelectedPayerType()?.Key,
        undefined,
        from?.lat,
        from?.lng,
        clinician ? [clinician.Key] : undefined,
        undefined,
        undefined,
        undefined,
        selection.getSelectedModules(),
      ),
    );
  }
}

/** The position if it comes within the wait; a refusal, a failure or a later answer count as none. */
function withinWait(asked: Promise<DeviceCoordinates>): Promise<DeviceCoordinates | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), POSITION_WAIT_MS);
    asked.then(
      (found) => {
        clearTimeout(timer);
        resolve(found);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}
