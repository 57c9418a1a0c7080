/*
 * Lets the patient pick one module of an appointment type that has several. The type arrives as a
 * required input and the list is derived from it. A tap reports the module, stores type and module
 * in the shared appointment selection, and opens the options page, which reads that selection.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Appointment } from '../../providers/appointment/appointment';
import { AppointmentModule, AppointmentType } from '../../providers/patient-portal';
import { chooseModule, modulesOf } from '../book-appointment/selection-steps';

/** The module of a type that offers several; the options hub follows. */
@Component({
  selector: 'kelo-book-appointment-modules',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './book-appointment-modules.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookAppointmentModulesPage {
  static readonly screenName = 'BookAppointmentModulesPage';

  /**
   * Angular throws if a required input is read before it is set, so it must not be read in the
   * constructor.
   */
  readonly type = input.required<AppointmentType>();

  private readonly appointment = inject(Appointment);
  private readonly navigation = inject(Navigation);

  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Book an Appointment - Modules';
  /**
   * Computed lazily, so the type is first read when the list is, and the list follows a changed
   * input.
   */
  protected readonly modules = computed(() => modulesOf(this.type()));

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  onChooseModule(module: AppointmentModule): Promise<boolean> {
    // A module without a name is reported as 'select_module_' with nothing after it.
    this.report(`select_module_${module.Name ?? ''}`);
    // Stores the choice and, when the helper returns true, sends a second event with cta 'clear'.
    // This has to happen before the push, because the next screen receives no parameters.
    if (chooseModule(this.appointment, this.type(), module)) this.report('clear');
    return this.navigation.push('BookAppointmentFiltersPage');
  }

  private report(cta: string): void {
    sendEvent(this.analytics, 'book_appt_modules_view', { cta, page: this.currentScreenName });
  }
}
