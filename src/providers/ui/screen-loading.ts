import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { BackKeyGuard } from './back-key-guard';

/** Closes the indicator it came with; never fails. */
export type CloseLoading = () => Promise<void>;

/** An indicator of a screen's own on show, whose text can change until it is closed. */
export interface OpenLoading {
  setMessage(message: string): void;
  readonly close: CloseLoading;
}

/**
 * A loading indicator of a screen's own, beside the shared counted one of `UI`: it opens with
 * its own text and closes only by the call it was opened with.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoading {
  private readonly controller = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly backKey = inject(BackKeyGuard);

  show(messageKey = 'LOADER.LOADING_MESSAGE'): CloseLoading {
    return this.open(String(this.translate.instant(messageKey))).close;
  }

  /** Opens at once with `message`; it shows the latest text set, even one set before it was on show. */
  open(message: string): OpenLoading {
    let latest = message;
    const releaseBackKey = this.backKey.hold();
    const shown = this.controller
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
      close: async () => {
        releaseBackKey();
        await (await shown)?.dismiss().catch(() => undefined);
      },
    };
  }
}
