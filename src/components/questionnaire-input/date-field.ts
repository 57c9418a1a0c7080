import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { DayOrder, shownDay, storedDay } from './calendar-day';

/** The wheel's columns: year, month, day for the date item; month, day, year for a table cell. */
const PICKER_LOCALE: Record<DayOrder, string> = { 'day-first': 'en-CA', 'month-first': 'en-US' };
const PATTERN: Record<DayOrder, string> = {
  'day-first': 'DD/MM/YYYY',
  'month-first': 'MM/DD/YYYY',
};

/**
 * A labelled date answer: a button showing the day, which opens the wheel picker. A pick is
 * handed on as YYYY-MM-DD; until then a saved text stays as it is, also one the picker cannot read.
 */
@Component({
  selector: 'questionnaire-date-field',
  imports: [IonButton, IonButtons, IonDatetime, IonModal],
  template: `
    <span class="questionnaire-label" aria-hidden="true">{{ label() }}</span>
    <!-- The inner button of the framework's element takes its name from the host's label. -->
    <ion-button
      fill="outline"
      class="questionnaire-date-button"
      [attr.aria-label]="label() + ' ' + (shown() || pattern())"
      [attr.aria-describedby]="describedBy()"
      (click)="open.set(true)"
    >
      <span [class.questionnaire-date-empty]="!shown()">{{ shown() || pattern() }}</span>
    </ion-button>
    <ion-modal [isOpen]="open()" [attr.aria-label]="label()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          #picker
          presentation="date"
          [preferWheel]="true"
          [locale]="locale()"
          [value]="pickerValue()"
          (ionChange)="onPicked($event.detail.value)"
        >
          <span slot="title">{{ label() }}</span>
          <!-- The picker's own buttons, with its own texts, in the page's tap-target size. -->
          <ion-buttons slot="buttons">
            <ion-button (click)="picker.cancel(true)">Cancel</ion-button>
            <ion-button (click)="picker.confirm(true)">Done</ion-button>
          </ion-buttons>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styleUrl: './questionnaire-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireDateFieldComponent {
  readonly label = input('');
  readonly value = input<string | undefined>();
  readonly order = input<DayOrder>('day-first');
  readonly describedBy = input<string>();
  /** The picked day, YYYY-MM-DD. */
  readonly picked = output<string>();

  protected readonly open = signal(false);
  protected readonly shown = computed(() => shownDay(this.value(), this.order()));
  protected readonly pattern = computed(() => PATTERN[this.order()]);
  protected readonly locale = computed(() => PICKER_LOCALE[this.order()]);
  /** The picker opens on the answer's day when it can read one, on today otherwise. */
  protected readonly pickerValue = computed(() => storedDay(this.value()));

  protected onPicked(value: unknown): void {
    const day = storedDay(value);
    if (day) this.picked.emit(day);
  }
}
