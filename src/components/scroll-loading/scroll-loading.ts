import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The content of an end-of-list scroll control: a spinner with a name for screen readers, shown
 * only while the control loads. The room stays when it hides, as the control asks for more only
 * while it has a height, and a list that shrank after a load would set it off again.
 */
@Component({
  selector: 'kelo-scroll-loading',
  imports: [IonSpinner, TranslatePipe],
  template: `<ion-spinner [attr.aria-label]="'LOADER.LOADING_MESSAGE' | translate"></ion-spinner>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 84px;
    }
    ion-spinner {
      visibility: hidden;
    }
    :host-context(.infinite-scroll-loading) ion-spinner {
      visibility: visible;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollLoadingComponent {}
