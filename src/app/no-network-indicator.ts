import { fireAndForget } from '../platform/logger/fire-and-forget';

/** What the indicator needs of an overlay: it can be shown and dismissed. */
export interface Dismissible {
  dismiss(): Promise<unknown>;
}

/**
 * The blocking "no internet connection" indicator: at most one at a time, shown on a
 * disconnect, removed by one connect, also when the connect comes while it is still opening.
 */
export class NoNetworkIndicator {
  private shown?: Promise<Dismissible | undefined>;

  constructor(private readonly show: () => Promise<Dismissible>) {}

  get isShown(): boolean {
    return this.shown !== undefined;
  }

  disconnected(): void {
    if (this.shown) return;
    this.shown = this.show().catch(() => undefined);
  }

  connected(): void {
    const shown = this.shown;
    this.shown = undefined;
    fireAndForget(
      shown?.then((indicator) => indicator?.dismiss()),
      'The no-network indicator could not be closed',
    );
  }
}
