import { Observable } from 'rxjs';
import { PayerAccount } from '../../providers/patient-portal';

/** What one entry check loads, and where its outcomes go. */
export interface PayerDetailsEntry {
  readonly titles: Observable<string[]>;
  readonly cards: Observable<PayerAccount[] | null>;
  /** Takes the indicator; the entry gives it back exactly once through `release`. */
  readonly hold: () => void;
  readonly release: () => void;
  readonly onTitles: (titles: string[]) => void;
  readonly onCards: (cards: PayerAccount[]) => void;
  /** A failure to show: one that refused entry, or the saved cards' on an open screen. */
  readonly onError: (error: unknown) => void;
}

/**
 * Sends both loads at once. The titles alone decide entry; the saved cards may come later and
 * still show. A failure before the titles refuses entry, and whatever comes after it is dropped.
 */
export function runPayerDetailsEntry(entry: PayerDetailsEntry): Promise<boolean> {
  entry.hold();
  return new Promise<boolean>((resolve) => {
    let decided: boolean | undefined;
    const decide = (entered: boolean) => {
      decided = entered;
      entry.release();
      resolve(entered);
    };
    const fail = (error: unknown) => {
      if (decided === false) return;
      if (decided === undefined) decide(false);
      entry.onError(error);
    };
    entry.titles.subscribe({
      next: (titles) => {
        if (decided !== undefined) return;
        entry.onTitles(titles);
        decide(true);
      },
      error: (error: unknown) => {
        // Once entered, the titles can no longer matter.
        if (decided === undefined) fail(error);
      },
    });
    entry.cards.subscribe({
      next: (cards) => {
        if (decided === false) return;
        if (cards !== null && cards !== undefined) entry.onCards(cards);
      },
      error: fail,
    });
  });
}
