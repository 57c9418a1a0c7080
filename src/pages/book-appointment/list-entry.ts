import { firstValueFrom, Observable } from 'rxjs';
import { expectReply, isListReply } from '../../providers/shared/reply-shape';
import { Busy } from '../../providers/ui/busy';

/**
 * An entry check's load of a list, behind the counted indicator: its items (none for no result)
 * go to `apply` and the entry goes on; a failure, or a reply that is no list, shows the error
 * toast and refuses.
 */
export function loadListOnEntry(
  busy: Busy,
  query: Observable<unknown>,
  apply: (items: unknown[]) => void,
  loading: true | string = true,
): Promise<boolean> {
  return busy.enter(
    async () => {
      const reply = await firstValueFrom(query.pipe(expectReply(isListReply<unknown>)));
      apply(reply ?? []);
    },
    { loading, toastBeforeClose: true },
  );
}
