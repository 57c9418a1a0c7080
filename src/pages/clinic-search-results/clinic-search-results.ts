/*
 * Shows the clinics found by a search on a map and in a list, and turns a chosen clinic into the
 * start of a booking. The search hands over the type, the sites and the centre as inputs; canEnter
 * reads them, loads the maps script and has the sites geocoded by the base class. SiteMapView
 * brings the shared map, list and info windows, while this class supplies the names, the starting
 * point of a route and what a choice does. A choice is written to the shared Appointment before
 * the next screen is pushed.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { POSITION_TIMEOUT_MS } from '../../platform/position/device-position';
import { Appointment } from '../../providers/appointment/appointment';
import { AppointmentType, Site } from '../../providers/patient-portal';
import { chooseFoundClinic } from '../book-appointment/selection-steps';
import { JoinOutcome } from '../shared/site-map/geocode-join';
import { SiteMapView } from '../shared/site-map/site-map-view';
import { MapCenter } from './map-center';

/** The clinic finder's results on a map and a list; a choice starts a booking there. */
@Component({
  selector: 'kelo-clinic-search-results',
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
export class ClinicSearchResultsPage extends SiteMapView implements CanEnter {
  static readonly screenName = 'ClinicSearchResultsPage';

  /**
   * The inputs are optional: without sites the map opens with an empty result, and without a type
   * the booking starts with an undefined one.
   */
  readonly appointment = input<AppointmentType>();
  readonly sites = input<readonly Site[]>();
  readonly mapCenter = input<MapCenter>();

  private readonly booking = inject(Appointment);
  private readonly navigation = inject(Navigation);

  /**
   * The property of `window` under which the page can be reached from the info windows. It is
   * released on destruction only if this page still holds it.
   */
  protected readonly handleName = 'ClinicSearchResultsPage';
  readonly captionKey = 'CLINIC_SEARCH_RESULTS_PAGE.CAPTION';
  readonly menuEnabled = true;
  protected readonly filterEvent = 'find_clinic_filter';
  readonly currentScreenName = 'Search Results - Find a Clinic';

  constructor() {
    super();
    // Must follow super(), since `analytics` comes from the base class; the screen name is a field
    // and has been set by this point.
    sendScreen(this.analytics, this.currentScreenName);
  }

  /**
   * At every entry, also back from the hub: the markers come again on the live map, which keeps
   * where the user left it. Without the maps script entry is refused, without a message.
   */
  async canEnter(): Promise<boolean> {
    const center = this.mapCenter();
    const sites = this.sites() ?? [];
    // The cast keeps the declared union. With a plain annotation TypeScript would narrow the
    // variable to undefined, as it does not follow the assignment inside the callback, and would
    // then reject the comparison with 'answered'.
    let outcome = undefined as JoinOutcome | undefined;
    await this.busy.run(
      async () => {
        try {
          await this.loadMapsScript();
        } catch {
          // Leaves `outcome` undefined, which is the sign for a refused entry further down.
          // Returning instead of throwing lets the loading state end normally.
          return;
        }
        // MapCenter names the longitude `long`, the map wants `lng`. Without a centre the value
        // held so far stays in place.
        if (center) this.mapCenterLatLng = { lat: center.lat, lng: center.long };
        outcome = await this.geocodeSites(sites);
      },
      { loading: true },
    );
    if (outcome === undefined) return false;
    // Sent again at each successful entry, including a return. A failed geocoding still opens the
    // screen but gives another outcome, and so no event.
    if (outcome === 'answered')
      sendEvent(this.analytics, this.filterEvent, { filter: 'map', page: this.currentScreenName });
    return true;
  }

  onSiteSelected(site: Site): Promise<boolean> {
    const type = this.appointment();
    // Comes before the push, because the next screen works on the shared booking and has to find
    // the site and type already there.
    chooseFoundClinic(this.booking, type, site);
    sendEvent(this.analytics, 'find_clinic_select', { page: this.currentScreenName });
    return this.navigation.push('BookAppointmentFiltersPage', { appointmentType: type });
  }

  /** Always the device position, logged in or not. */
  protected routeStart(): Promise<string | undefined> {
    // Resolves to undefined when no position can be had; the user is then asked whether to open
    // the planner with an empty start.
    return this.devicePositionText(POSITION_TIMEOUT_MS);
  }
}
