import { inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { logger } from '../../platform/logger/logger';
import { Membership } from '../../providers/membership/membership';
import { Analytics } from '../../platform/analytics/analytics';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import {
  ANONYMOUS_SELECTION,
  AnonymousSelection,
  AnonymousSelectionType,
} from './anonymous-selection';
import { RESUME_ROADS } from './resume-roads';
import { sendEvent } from '../../platform/analytics/send';

interface Offer {
  readonly title: string;
  readonly message: string;
  readonly no: string;
  readonly yes: string;
  readonly noEvent: string;
  readonly yesEvent: string;
  /** The screen the visitor chose it on, by its analytics name. */
  readonly page: string;
}

const OFFERS: Readonly<Record<AnonymousSelectionType, Offer>> = {
  bookAppointmentAnonSelection: {
    title: 'ALERT.PREVIOUS_BOOKAPPOINTMENT_DATA_FOUND_TITLE',
    message: 'ALERT.PREVIOUS_BOOKAPPOINTMENT_DATA_FOUND_MESSAGE',
    no: 'ALERT.PREVIOUS_BOOKAPPOINTMENT_DATA_FOUND_NO_BTN_CAPTION',
    yes: 'ALERT.PREVIOUS_BOOKAPPOINTMENT_DATA_FOUND_YES_BTN_CAPTION',
    noEvent: 'appt_confirm_book_no',
    yesEvent: 'appt_confirm_book_yes',
    page: 'Confirm Appointment',
  },
  subscribeAnonSelection: {
    title: 'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_TITLE',
    message: 'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_MESSAGE',
    no: 'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_NO_BTN_CAPTION',
    yes: 'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_YES_BTN_CAPTION',
    noEvent: 'subscription_confirm_no',
    yesEvent: 'subscription_confirm_yes',
    page: 'Disclaimer',
  },
};

/**
 * The offer to finish a booking or subscription chosen before log-in. Its alert lives on its
 * own: it stays, and its answers work, whatever becomes of the screen that made it.
 */
@Injectable({ providedIn: 'root' })
export class ResumeOffer {
  private readonly _alerts = inject(AlertController);
  private readonly _translate = inject(TranslateService);
  private readonly _analytics = inject(Analytics);
  private readonly _store = inject(KeyValueStore);
  private readonly _membership = inject(Membership);
  private readonly _roads = inject(RESUME_ROADS);

  /** Reads the stored selection; fails when the store cannot be read. */
  read(): Promise<AnonymousSelection | undefined> {
    return this._store.read(ANONYMOUS_SELECTION);
  }

  /** Offers to finish the selection, when there is one this screen can offer. */
  async make(selection: AnonymousSelection | undefined): Promise<void> {
    if (!selection) return;
    // A patient who is already a member is not offered a second membership.
    if (selection.type === 'subscribeAnonSelection' && this._membership.getCurrentCached()) return;
    const offer = OFFERS[selection.type];
    const text = (key: string) => String(this._translate.instant(key));
    const buttons: AlertButton[] = [{ text: text(offer.no), handler: () => this._declined(offer) }];
    const road = this._roadFor(selection);
    if (road) {
      buttons.push({
        text: text(offer.yes),
        handler: () => {
          this._report(offer.yesEvent, offer);
          road();
        },
      });
    }
    const alert = await this._alerts.create({
      header: text(offer.title),
      message: text(offer.message),
      buttons,
      backdropDismiss: false,
    });
    await alert.present();
  }

  private _roadFor(selection: AnonymousSelection): (() => void) | undefined {
    if (selection.type === 'bookAppointmentAnonSelection') {
      const road = this._roads.bookAppointmentAnonSelection;
      return road && (() => road(selection));
    }
    const road = this._roads.subscribeAnonSelection;
    return road && (() => road(selection));
  }

  private _declined(offer: Offer): void {
    this._report(offer.noEvent, offer);
    this._store.delete(ANONYMOUS_SELECTION).catch(() => {
      logger.warn('The stored selection could not be removed');
    });
  }

  private _report(event: string, offer: Offer): void {
    sendEvent(this._analytics, event, { page: offer.page });
  }
}
