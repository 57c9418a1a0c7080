import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlContainer,
  FormGroupDirective,
  PristineChangeEvent,
  ReactiveFormsModule,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloTabOnGoDirective } from '../../directives/kelo-tab-on-go/kelo-tab-on-go';
import { SexTypeOption } from '../../providers/auth/auth';
import { DateOfBirthComponent } from '../date-of-birth/date-of-birth';
import { FieldErrorComponent } from '../field-error/field-error';
import { fieldErrorIds } from '../field-error/field-error-text';
import { AddressLookup } from './address-lookup';
import { PersonalDetailsControls } from './personal-details-form';

/** The fields with a check, each with its words under it. */
const CHECKED_FIELDS = [
  'Name',
  'Surname',
  'DateOfBirth',
  'PostCode',
  'Address1',
  'City',
  'Mobile',
  'EmailAddress',
  'password',
] as const;

/** Each password hint's own id: two forms may be on the stack at once. */
let lastHint = 0;

/**
 * The fields of a personal-details form from the title to the password, with the postcode
 * look-up between. It sits inside the screen's `<form [formGroup]>` and binds its fields to
 * that form's controls; each form names its own password control and hint.
 */
@Component({
  selector: 'kelo-personal-details',
  imports: [
    DateOfBirthComponent,
    FieldErrorComponent,
    IonButton,
    IonInput,
    IonItem,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    KeloOneTapDirective,
    KeloTabOnGoDirective,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './personal-details.html',
  styleUrl: './personal-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The fields name the controls of the screen's form.
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class PersonalDetailsComponent implements OnInit {
  readonly titles = input.required<readonly string[]>();
  readonly sexTypes = input.required<readonly SexTypeOption[]>();
  readonly lookup = input.required<AddressLookup>();
  readonly showsEmployeeNumber = input(true);
  readonly passwordName = input.required<string>();
  /** The text key of the fixed text above the password field. */
  readonly passwordHint = input.required<string>();
  readonly passwordAutocomplete = input<'new-password' | 'current-password'>('new-password');

  protected readonly hintId = `kelo-password-hint-${++lastHint}`;
  protected readonly errorIds = fieldErrorIds(CHECKED_FIELDS);

  private readonly form = inject(FormGroupDirective);
  private readonly destroyRef = inject(DestroyRef);

  /** Bumped by every change of the form's state, so that what depends on it redraws. */
  private readonly formState = signal(0);
  protected readonly dateOfBirthInvalid = computed(() => {
    this.formState();
    const control = this.controls().DateOfBirth;
    return control.invalid && control.touched;
  });
  protected readonly controls = () => this.form.form.controls as unknown as PersonalDetailsControls;
  protected get dateOfBirth() {
    return this.controls().DateOfBirth;
  }
  protected readonly passwordControl = () => this.form.form.get(this.passwordName()) ?? undefined;

  ngOnInit(): void {
    // A field the patient has changed shows its error at once, as a touched one does.
    this.form.form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof PristineChangeEvent && !event.pristine) event.source.markAsTouched();
      this.formState.update((n) => n + 1);
    });
  }
}
