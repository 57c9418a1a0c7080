import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { Accordion } from '../../components/expandable/accordion';
import { ExpandableComponent } from '../../components/expandable/expandable';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Appointment } from '../../providers/appointment/appointment';
import { Membership } from '../../providers/membership/membership';
import { Busy } from '../../providers/ui/busy';
import { appointmentTypeEvent } from './appointment-type-event';
import { EntryType, entryTypes } from './entry-types';
import { loadListOnEntry } from './list-entry';
import { bookType, forgetPayerType, startBooking } from './selection-steps';
import { KeloServerHtmlDirective } from '../../directives/server-html/kelo-server-html';

/**
 * The booking entry: the appointment types that can be booked, each with its notes in a panel.
 * Every entry starts a new booking; a patient with several payer types says who pays first.
 */
@Component({
  selector: 'kelo-book-appointment',
  imports: [
    KeloServerHtmlDirective,
    ExpandableComponent,
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './book-appointment.html',
  styleUrl: './book-appointment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookAppointmentPage implements CanEnter {
  static readonly screenName = 'BookAppointmentPage';

  /** True only when the payer-type screen pushed this one, after its choice. */
  readonly payerTypeCallback = input<boolean>();

  private readonly appointment = inject(Appointment);
  private readonly membership = inject(Membership);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);

  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Book an Appointment - Entry';
  /** Replaced at each entry, with every panel closed. */
  protected readonly types = signal<EntryType[]>([]);
  protected readonly panels = new Accordion<EntryType>();
  /** Offered only without a current membership. */
  protected readonly offerSubscription = signal(true);

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Also on every return: the booking starts again and the types are loaded again. */
  async canEnter(): Promise<boolean> {
    const road = startBooking(
      this.appointment,
      this.appointment.getCurrentPayerTypes(),
      this.payerTypeCallback() === true,
    );
    this.offerSubscription.set(!this.membership.getCurrentCached());
    if (road === 'askPayerType') {
      this.askPayerTypeFirst();
      return false;
    }
    return this.initialLoad();
  }

  /** Opens the panel of `entry` and closes any other; a second tap closes it. */
  expandItem(entry?: EntryType): void {
    if (entry) this.panels.toggle(entry);
  }

  onBookAppointment(entry: EntryType): Promise<boolean> {
    sendEvent(this.analytics, appointmentTypeEvent(entry.type.Name), {
      page: this.currentScreenName,
    });
    if (bookType(this.appointment, entry.type) === 'modules') {
      return this.navigation.push('BookAppointmentModulesPage', { type: entry.type });
    }
    return this.navigation.push('BookAppointmentFiltersPage');
  }

  onOurSubscriptions(): Promise<boolean> {
    sendEvent(this.analytics, 'book_appt_subscription_cta', { page: this.currentScreenName });
    return this.navigation.push('SubscriptionsPage');
  }

  private initialLoad(): Promise<boolean> {
    const query = this.appointment.getAppointmentTypes(
      this.appointment.getSelectedPayerType()?.Key,
    );
    return loadListOnEntry(this.busy, query, (types) => this.types.set(entryTypes(types)));
  }

  /**
   * The entry is refused at once; on the next turn, once the refusal has been dealt with, the
   * payer-type screen goes on top of whatever stack there is. The indicator stays till then.
   */
  private askPayerTypeFirst(): void {
    const opened = this.busy.run(
      async () => {
        await new Promise((nextTurn) => setTimeout(nextTurn, 0));
        forgetPayerType(this.appointment);
        await this.navigation.push('BookAppointmentPayerTypePage');
      },
      { loading: true },
    );
    fireAndForget(opened, 'The payer-type screen could not be opened');
  }
}
