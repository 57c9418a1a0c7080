/*
 * Collects an appointment type and a place, then opens the results page with the sites found for
 * them. Entering loads the types into a signal; the form's handlers write the chosen key and the
 * address text into two more, and taking the phone's position fills a fourth. A search checks the
 * type and the address before anything is sent, then lets the address text decide how sites are
 * asked for: by the position taken, by a geocoded place, or by type alone. Sites and a map centre
 * travel together to the results page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import {
  DeviceCoordinates,
  DevicePosition,
  POSITION_TIMEOUT_MS,
} from '../../platform/position/device-position';
import { Appointment } from '../../providers/appointment/appointment';
import { Location } from '../../providers/location/location';
import { AppointmentType, Site } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';
import { ErrorToast } from '../../providers/ui/error-toast';
import { Busy } from '../../providers/ui/busy';
import { loadListOnEntry } from '../book-appointment/list-entry';
import { MapCenter } from '../clinic-search-results/map-center';
import { siteList } from '../shared/site-map/site-list';
import { DEFAULT_CENTRE } from '../shared/site-map/site-map-view';

/** What the address field reads while it stands for the position taken. */
export const CURRENT_LOCATION = 'Current location';
/** The payer type sent with a geocoded place. */
export const TYPED_PLACE_PAYER_TYPE = 'PA';

/** A coordinate that is 0, missing or not a number gives way to the default centre's. */
function centreOf(lat: unknown, long: unknown): MapCenter {
  // Written as a type guard so that each branch below narrows `unknown` to a number. NaN and the
  // infinities are numbers to `typeof`, hence the separate finite check. With both arguments
  // undefined, the result is the default centre itself.
  const usable = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0;
  return {
    lat: usable(lat) ? lat : DEFAULT_CENTRE.lat,
    long: usable(long) ? long : DEFAULT_CENTRE.lng,
  };
}

/** The clinic finder: a type and a place, typed or the phone's position. */
@Component({
  selector: 'kelo-clinic-search',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonText,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './clinic-search.html',
  styleUrl: './clinic-search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClinicSearchPage implements CanEnter {
  static readonly screenName = 'ClinicSearchPage';

  private readonly booking = inject(Appointment);
  private readonly location = inject(Location);
  private readonly position = inject(DevicePosition);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly errorToast = inject(ErrorToast);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Find a Clinic';

  /** The types offered, in the server's order: no video consultations. */
  readonly appointmentTypes = signal<AppointmentType[]>([]);
  /** The chosen type's key, as the drop-down holds it. */
  readonly appointmentKey = signal<string | undefined>(undefined);
  readonly address = signal('');
  /**
   * Stays set after the address is retyped, so its presence alone does not mean the search should
   * use it; findSites also compares the address text.
   */
  readonly currentLoaction = signal<DeviceCoordinates | undefined>(undefined);

  /** The button and the keyboard's Go share one search. */
  readonly search = oneTap(() => this.doClinicSearch());

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** The types on every entry; the form keeps what it holds. */
  canEnter(): Promise<boolean> {
    // The callback alone touches the signals, so the types offered change only when it is handed a
    // list.
    return loadListOnEntry(this.busy, this.booking.getAppointmentTypes(), (items) => {
      // The record check runs first, so the flag is read only from entries that passed it. Only a
      // literal true drops a type; one whose flag is missing or null stays on offer.
      const offered = (items.filter(isRecord) as AppointmentType[]).filter(
        (type) => type.TelemedicineOption !== true,
      );
      this.appointmentTypes.set(offered);
      // A sole type is chosen without a tap, and since this sets the key directly, no type-select
      // event is sent. With none or several on offer the earlier key stays, and if its type has
      // gone, the look-up in doClinicSearch finds nothing and asks for a type.
      if (offered.length === 1) this.appointmentKey.set(String(offered[0].Key));
    });
  }

  appointmentTypeSelected(value: unknown): void {
    // Keys are held as text so that a number and its string form match: 7 is stored as '7', which
    // is what doClinicSearch compares with. Testing for null and undefined, rather than for falsy
    // values, keeps a key of 0 as '0'.
    const key = value === null || value === undefined ? undefined : String(value);
    this.appointmentKey.set(key);
    sendEvent(this.analytics, 'find_clinic_type_select', {
      appt_type: key ?? '',
      page: this.currentScreenName,
    });
  }

  onAddressInput(value: unknown): void {
    // Anything that is not a string counts as an empty address, which the search turns away.
    // Typing also overwrites the current-location text, and that is what switches findSites from
    // the position to geocoding.
    this.address.set(typeof value === 'string' ? value : '');
  }

  onSubmit(event: Event): void {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // An event handler has nobody to await it, so the promise is handed over with a text that
    // describes its failure.
    fireAndForget(this.search(), 'The clinic search failed');
  }

  async doGeoLocate(): Promise<void> {
    try {
      // No error toast is asked for here, unlike in the search: a failure has to reach the catch
      // below, which puts up an alert instead.
      await this.busy.run(
        async () => {
          // Both signals are written only after the position has arrived, so a failed attempt
          // leaves the typed address and any earlier position as they were.
          const found = await this.position.current(POSITION_TIMEOUT_MS);
          this.currentLoaction.set(found);
          this.address.set(CURRENT_LOCATION);
        },
        { loading: true },
      );
    } catch {
      await this.showPositionAlert();
    }
  }

  async doClinicSearch(): Promise<void> {
    const key = this.appointmentKey();
    // The type is looked up in the list now on offer, so a key left from an earlier entry cannot
    // send a type that is no longer there.
    const type = this.appointmentTypes().find((t) => key !== undefined && String(t.Key) === key);
    // The type is checked before the address, so with both missing only this message shows. Either
    // return comes before the indicator and the analytics event.
    if (!type) return this.toast('CLINIC_SEARCH_PAGE.NO_APPOINTMENT_TYPE_SELECTED');
    if (this.address() === '') return this.toast('CLINIC_SEARCH_PAGE.NO_LOCATION_ENTERED');

    // The indicator stays until the results are on show, or have refused.
    await this.busy.run(
      async () => {
        sendEvent(this.analytics, 'find_clinic_search', { page: this.currentScreenName });
        // A failure here skips the push, so the patient stays on the form and the error toast
        // asked for below tells them why.
        const found = await this.findSites(type);
        await this.navigation.push('ClinicSearchResultsPage', { appointment: type, ...found });
      },
      { loading: true, errorToast: true },
    );
  }

  private async findSites(type: AppointmentType): Promise<{ sites: Site[]; mapCenter: MapCenter }> {
    const taken = this.currentLoaction();
    // Both conditions are needed: the text may have been retyped since the position was taken, or
    // may read the same with no position held. In either case the text is geocoded like any other.
    if (taken && this.address() === CURRENT_LOCATION) {
      const sites = await siteList(
        this.booking.getSites(type.Key, null, null, taken.latitude, taken.longitude),
      );
      return { sites, mapCenter: centreOf(taken.latitude, taken.longitude) };
    }
    let place;
    try {
      // Only the geocoding sits inside the try. A failed look-up counts as no place found and
      // falls through to the search by type alone, whereas a failure of the site requests reaches
      // the caller.
      place = await firstValueFrom(this.location.forwardGeocode(this.address(), false));
    } catch {
      place = undefined;
    }
    if (place) {
      const sites = await siteList(
        this.booking.getSites(
          type.Key,
          TYPED_PLACE_PAYER_TYPE,
          null,
          place.Latitude,
          place.Longitude,
        ),
      );
      return { sites, mapCenter: centreOf(place.Latitude, place.Longitude) };
    }
    // With no place to search around, sites are asked for by type only and the map opens on the
    // default centre.
    const sites = await siteList(this.booking.getSites(type.Key));
    return { sites, mapCenter: centreOf(undefined, undefined) };
  }

  private async toast(key: string): Promise<void> {
    await this.errorToast.showText(this.text(key));
  }

  private async showPositionAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('CLINIC_SEARCH_RESULTS_PAGE.ALERT_TITLE_UNABLE_TO_GET_LOCATION'),
      message: this.text('CLINIC_SEARCH_RESULTS_PAGE.ALERT_TEXT_UNABLE_TO_GET_LOCATION'),
      buttons: [{ text: this.text('CLINIC_SEARCH_RESULTS_PAGE.ALERT_BTN_UNABLE_TO_GET_LOCATION') }],
    });
    // Waits until the alert is on show, not until it is dismissed, so doGeoLocate ends while the
    // alert may still be open.
    await alert.present();
  }

  private text(key: string): string {
    // `instant` reads the texts already loaded and gives the key back when there is none, so a
    // missing text shows as its key.
    return String(this.translate.instant(key));
  }
}
