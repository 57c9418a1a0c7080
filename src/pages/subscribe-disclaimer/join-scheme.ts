import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Membership } from '../../providers/membership/membership';
import { MembershipScheme } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';

/**
 * Joins a scheme behind the indicator the caller has opened, then opens the payer details; the
 * indicator closes once that move has ended. A failed join shows its error, and `joined` runs
 * only after a join went through. Called where `inject` works.
 */
export function schemeJoiner(): (
  scheme: MembershipScheme | null | undefined,
  joined?: () => void,
) => Promise<void> {
  const membership = inject(Membership);
  const ui = inject(UI);
  const errorToast = inject(ErrorToast);
  const navigation = inject(Navigation);
  return async (scheme, joined) => {
    try {
      await firstValueFrom(membership.join(scheme?.Code));
    } catch (error) {
      ui.loadingDismiss();
      fireAndForget(errorToast.show(error), 'The error toast could not be shown');
      return;
    }
    // The cached membership catches up in the background; the payer details do not need it.
    membership.updateCurrentScheme().subscribe({ error: () => undefined });
    joined?.();
    try {
      await navigation.push('SubscribePaymentPage', { membershipSchemeData: scheme ?? undefined });
    } finally {
      ui.loadingDismiss();
    }
  };
}
