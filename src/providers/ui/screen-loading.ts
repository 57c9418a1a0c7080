import type { LoadingController } from '@ionic/angular/loading-controller';
import { fireAndForget } from '../../platform/logger/fire-and-forget';

/** A screen's own loading indicator, apart from the counted one, whose text can change. */
export interface ScreenLoading {
  setMessage(message: string): void;
  /** Settles once it is gone; never fails. */
  close(): Promise<void>;
}

/** Shows an indicator of the screen's own at once; it stays until `close`, shown or not. */
export function openScreenLoading(controller: LoadingController, message: string): ScreenLoading {
  let latest = message;
  const shown = controller
    .create({ message })
    .then(async (loading) => {
      loading.message = latest;
      await loading.present();
      return loading;
    })
    .catch(() => undefined);
  return {
    setMessage(text) {
      latest = text;
      fireAndForget(
        shown.then((loading) => {
          if (loading) loading.message = latest;
        }),
        'The loading text could not be changed',
      );
    },
    async close() {
      await (await shown)?.dismiss().catch(() => undefined);
    },
  };
}
