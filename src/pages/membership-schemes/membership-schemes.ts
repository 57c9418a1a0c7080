/*
 * Shows the list of membership schemes, fetched when the screen is entered. Entry is granted at
 * once while the fetch runs on its own; its result goes into a signal, which redraws the OnPush
 * template. A failure ends in an error toast and leaves the list as it was, empty on a first
 * entry.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CanEnter } from '../../app/navigation/screen';
import { HeaderComponent } from '../../components/header/header';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Membership } from '../../providers/membership/membership';
import { MembershipScheme } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { ScreenLoading } from '../../providers/ui/screen-loading';

/** A plain list of the joinable schemes with their prices as the server gives them. */
@Component({
  selector: 'kelo-membership-schemes',
  imports: [HeaderComponent, IonContent, KeloPageCaptionDirective, TranslatePipe],
  templateUrl: './membership-schemes.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipSchemesPage implements CanEnter {
  static readonly screenName = 'MembershipSchemesPage';

  private readonly membership = inject(Membership);
  private readonly loading = inject(ScreenLoading);
  private readonly errorToast = inject(ErrorToast);

  readonly membershipSchemeData = signal<readonly MembershipScheme[]>([]);

  /** The entry does not wait for the list, which loads behind the screen's own indicator. */
  canEnter(): boolean {
    // A failed request is caught inside load(); what can still reject is closing the indicator or
    // showing the toast.
    fireAndForget(this.load(), 'The membership schemes could not be shown');
    return true;
  }

  private async load(): Promise<void> {
    // The closer belongs to this one load and is called once on either path, after success or in
    // the catch.
    const close = this.loading.show();
    try {
      const schemes = await firstValueFrom(this.membership.getSchemes());
      // A reply that is not an array, such as null, becomes an empty list, so the signal holds an
      // array at all times.
      this.membershipSchemeData.set(Array.isArray(schemes) ? schemes : []);
    } catch (error) {
      await close();
      await this.errorToast.show(error);
      return;
    }
    await close();
  }
}
