import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';

/** What the shared hosted-payment template uses. */
export const HOSTED_PAYMENT_IMPORTS = [
  HeaderComponent,
  IonButton,
  IonContent,
  KeloOneTapDirective,
  KeloPageCaptionDirective,
  TranslatePipe,
];
