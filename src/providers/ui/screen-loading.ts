import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

/** Closes the indicator it came with; never fails. */
export type CloseLoading = () => Promise<void>;

/**
 * A loading indicator of a screen's own, beside the shared counted one of `UI`: it opens with
 * its own text and closes only by the call it was opened with.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoading {
  private readonly controller = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  show(messageKey = 'LOADER.LOADING_MESSAGE'): CloseLoading {
    const shown = this.controller
      .create({ message: String(this.translate.instant(messageKey)) })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
    return async () => {
      await (await shown)?.dismiss().catch(() => undefined);
    };
  }
}
