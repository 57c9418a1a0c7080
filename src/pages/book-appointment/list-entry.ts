import { firstValueFrom, Observable } from 'rxjs';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { expectReply, isListReply } from '../../providers/shared/reply-shape';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';

/**
 * An entry check's load of a list: its items (none for no result) go to `apply` and the entry
 * goes on; a failure, or a reply that is no list, shows the error toast and refuses. The
 * counted indicator, which the caller opened, closes either way.
 */
export async function loadListOnEntry(
  ui: UI,
  errorToast: ErrorToast,
  query: Observable<unknown>,
  apply: (items: unknown[]) => void,
): Promise<boolean> {
  try {
    const reply = await firstValueFrom(query.pipe(expectReply(isListReply<unknown>)));
    apply(reply ?? []);
    return true;
  } catch (error) {
    fireAndForget(errorToast.show(error), 'The error toast could not be shown');
    return false;
  } finally {
    ui.loadingDismiss();
  }
}
