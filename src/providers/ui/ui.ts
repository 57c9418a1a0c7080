import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { logger } from '../../platform/logger/logger';
import { BackKeyGuard } from './back-key-guard';
import { injectLoadingController } from './lazy-controller';

/** One press of the log-in footer's Login button; a screen that deals with it sets `handled`. */
export interface LoginClickEvent {
  handled: boolean;
}

const DEFAULT_LOADING_KEY = 'LOADER.LOADING_MESSAGE';

/** The counted loading indicator, the footer flags and the log-in footer's click events. */
@Injectable({ providedIn: 'root' })
export class UI {
  private readonly _loadingController = injectLoadingController();
  private readonly _translate = inject(TranslateService);
  private readonly _backKey = inject(BackKeyGuard);

  private _loadingCount = 0;
  /** The indicator blocks the back key from its first hold to its last. */
  private _releaseBackKey: (() => void) | undefined;
  /** Settles once the indicator is on show; creation and dismissal are never waited for. */
  private _loading: Promise<HTMLIonLoadingElement | undefined> | undefined;

  private readonly _footerVisible = signal(false);
  private readonly _footerLoginVisible = signal(false);

  readonly getFooterVisible = this._footerVisible.asReadonly();
  readonly getFooterLoginVisible = this._footerLoginVisible.asReadonly();

  readonly footerVisible = new Subject<boolean>();
  readonly footerLoginVisible = new Subject<boolean>();
  readonly loginClicked = new Subject<LoginClickEvent>();
  readonly signupClicked = new Subject<void>();
  readonly signupCorporateClicked = new Subject<void>();

  /** Takes one hold on the indicator; the first holder's text stays unless `overrideMessage`. */
  loadingPresent(messageKey?: string, overrideMessage?: boolean): void {
    const text = String(this._translate.instant(messageKey || DEFAULT_LOADING_KEY));
    if (this._loadingCount === 0) {
      this._releaseBackKey = this._backKey.hold();
      this._loading = this._show(text);
    } else if (overrideMessage) {
      fireAndForget(
        this._loading?.then((loading) => {
          if (loading) loading.message = text;
        }),
        'The loading indicator text could not be changed',
      );
    }
    this._loadingCount += 1;
  }

  /** Gives up one hold; the last one hides the indicator. Extra calls do nothing. */
  loadingDismiss(): void {
    if (this._loadingCount === 0) return;
    this._loadingCount -= 1;
    if (this._loadingCount > 0) return;
    this._releaseBackKey?.();
    this._releaseBackKey = undefined;
    const loading = this._loading;
    this._loading = undefined;
    fireAndForget(
      loading?.then((shown) => shown?.dismiss()),
      'The loading indicator could not be closed',
    );
  }

  setFooterVisible(visible: boolean): void {
    this._footerVisible.set(visible);
    this.footerVisible.next(visible);
  }

  setFooterLoginVisible(visible: boolean): void {
    this._footerLoginVisible.set(visible);
    this.footerLoginVisible.next(visible);
  }

  /** True when a subscriber (the log-in screen) dealt with the press; subscribers run first. */
  onLogin(): boolean {
    const event: LoginClickEvent = { handled: false };
    this.loginClicked.next(event);
    return event.handled;
  }

  onSignup(): boolean {
    this.signupClicked.next();
    return false;
  }

  onSignupCorporate(): boolean {
    this.signupCorporateClicked.next();
    return false;
  }

  private async _show(text: string): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const controller = await this._loadingController();
      const loading = await controller.create({ message: text });
      // Dismissal waits for this, so an indicator closed early never stays on show.
      await loading.present();
      return loading;
    } catch {
      logger.warn('The loading indicator could not be shown');
      return undefined;
    }
  }
}
