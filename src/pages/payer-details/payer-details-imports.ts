import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorComponent } from '../../components/field-error/field-error';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { KeloTabOnGoDirective } from '../../directives/kelo-tab-on-go/kelo-tab-on-go';

/** What the shared payer details template uses. */
export const PAYER_DETAILS_IMPORTS = [
  FieldErrorComponent,
  HeaderComponent,
  IonButton,
  IonCheckbox,
  IonContent,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  KeloOneTapDirective,
  KeloPageCaptionDirective,
  KeloTabOnGoDirective,
  ReactiveFormsModule,
  TranslatePipe,
];
