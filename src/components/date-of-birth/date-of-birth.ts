import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonText } from '@ionic/angular/ion-text';
import { startWith } from 'rxjs';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { toISODateString } from '../../providers/patient-portal/dates';
import { DATE_OF_BIRTH_FORMAT, DATE_OF_BIRTH_LOCALE, openingDay } from './picked-date';

/** Each picker's own ids: two forms with a date of birth may be on the stack at once. */
let lastPicker = 0;

/**
 * A form's date-of-birth item: its label, a button that shows the picked day as DD/MM/YYYY (the
 * label until a day is picked), and the wheel picker it opens, which holds `control`.
 */
@Component({
  selector: 'kelo-date-of-birth',
  imports: [
    KeloOneTapDirective,
    IonButton,
    IonButtons,
    IonDatetime,
    IonDatetimeButton,
    IonItem,
    IonLabel,
    IonModal,
    IonText,
  ],
  templateUrl: './date-of-birth.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateOfBirthComponent implements OnInit {
  readonly control = input.required<FormControl<string | null>>();
  readonly label = input.required<string>();
  /** Adds a red star to the label. */
  readonly markRequired = input(false, { transform: booleanAttribute });
  /** Shows the item in its error style. */
  readonly invalid = input(false, { transform: booleanAttribute });
  /** The id of the words under the item that say what is wrong. */
  readonly errorId = input<string>();

  protected readonly pickerId = `kelo-date-of-birth-${++lastPicker}`;
  protected readonly labelId = `${this.pickerId}-label`;
  protected readonly dateFormat = DATE_OF_BIRTH_FORMAT;
  protected readonly dateLocale = DATE_OF_BIRTH_LOCALE;
  protected readonly today = String(toISODateString(new Date()));
  /** Where the wheels stand while no day is picked. */
  protected readonly openingDay = openingDay(new Date());
  /** Whether the patient has moved a wheel since the picker opened. */
  protected turned = false;
  /** The picked day; the button shows the label while there is none. */
  protected readonly picked = signal<string | null>(null);

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const control = this.control();
    control.valueChanges
      .pipe(startWith(control.value), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.picked.set(value));
  }

  /** A touch, key or wheel on a column counts as turning it. */
  protected onWheelTouched(event: Event): void {
    if (
      event.composedPath().some((target) => (target as Element).tagName === 'ION-PICKER-COLUMN')
    ) {
      this.turned = true;
    }
  }

  /** Done without a wheel turned picks nothing: the opening day is no answer. */
  protected async onDone(picker: IonDatetime): Promise<void> {
    if (this.picked() === null && !this.turned) await picker.cancel(true);
    else await picker.confirm(true);
  }

  protected onPicked(value: unknown): void {
    if (typeof value !== 'string') return;
    const control = this.control();
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
  }
}
