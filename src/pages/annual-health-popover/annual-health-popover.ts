import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** What the yearly health screen of a membership covers; a pop-over, closed by a tap outside. */
@Component({
  selector: 'kelo-annual-health-popover',
  imports: [IonContent],
  templateUrl: './annual-health-popover.html',
  styleUrl: './annual-health-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnnualHealthPopoverPage {}
