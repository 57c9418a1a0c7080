import { inject, Injectable } from '@angular/core';
import { Navigation, SCREEN_REGISTRY } from './navigation/navigation';
import { ScreenName } from './navigation/screens';

/**
 * Names the shell already offers whose screens have not joined `SCREENS` yet. Once its screen
 * registers, the check below asks for the name to leave this list.
 */
export type PendingScreenName =
  | 'BookAppointmentCheckoutPage'
  | 'BookingFilterSitePage'
  | 'CardPage'
  | 'ClinicSearchPage'
  | 'FaqPage'
  | 'InvoicesPage'
  | 'MyAccountPage'
  | 'MyAppointmentsPage'
  | 'NotificationsPage'
  | 'PricesPage'
  | 'SubscriptionsPage';

type MustBeEmpty<T extends never> = T;
/** Fails to compile while a pending name is also registered. */
export type RegisteredPendingNames = MustBeEmpty<PendingScreenName & ScreenName>;

/** A screen the shell refers to by name from its own tables (menu, footers, buttons). */
export type ShellScreenName = ScreenName | PendingScreenName;

/**
 * The shell's way to a screen by name: a name that is not a screen of this build is simply
 * not offered, and a move to it is refused without a report.
 */
@Injectable({ providedIn: 'root' })
export class ShellScreens {
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly navigation = inject(Navigation);

  exists(name: ShellScreenName): boolean {
    return Object.hasOwn(this.registry, name);
  }

  setRoot(name: ShellScreenName): Promise<boolean> {
    return this.exists(name) ? this.navigation.setRoot(name as ScreenName) : Promise.resolve(false);
  }

  /** Through `via` when given: a screen passes its own navigation, so the move is its own. */
  push(name: ShellScreenName, via: Navigation = this.navigation): Promise<boolean> {
    return this.exists(name) ? via.push(name as ScreenName) : Promise.resolve(false);
  }
}
