import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { fireAndForgetStream } from '../../platform/logger/fire-and-forget';
import { Membership } from '../../providers/membership/membership';
import { MembershipScheme } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';

/**
 * Joins a scheme behind the indicator, then opens the payer details; the indicator closes once
 * that move has ended. A failed join shows its error, and `joined` runs only after a join went
 * through. Called where `inject` works.
 */
export function schemeJoiner(): (
  scheme: MembershipScheme | null | undefined,
  joined?: () => void,
) => Promise<void> {
  const membership = inject(Membership);
  const busy = inject(Busy);
  const navigation = inject(Navigation);
  return async (scheme, joined) => {
    await busy.run(
      async () => {
        await firstValueFrom(membership.join(scheme?.Code));
        // The cached membership catches up in the background; the payer details do not need it.
        fireAndForgetStream(membership.updateCurrentScheme());
        joined?.();
        await navigation.push('SubscribePaymentPage', {
          membershipSchemeData: scheme ?? undefined,
        });
      },
      { loading: true, errorToast: true },
    );
  };
}
