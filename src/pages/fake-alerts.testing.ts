import { AlertButton, AlertOptions } from '@ionic/angular';
import { held } from '../testing/helpers.testing';

/** One alert a screen put up, as it asked for it; `close` ends it with that role. */
export type ShownAlert = AlertOptions & { close(role: string | undefined): void };

/** The screens' alert controller: it records each alert put up, which the test then answers. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];

  async create(options: AlertOptions) {
    const dismissed = held<{ role?: string }>();
    const alert: ShownAlert = { ...options, close: (role) => dismissed.resolve({ role }) };
    return {
      present: async () => void this.shown.push(alert),
      onDidDismiss: () => dismissed.promise,
    };
  }

  /** The texts of the buttons of the alert shown last. */
  buttonTexts(): string[] {
    return this.buttons().map((button) => button.text ?? '');
  }

  /** Taps the button of this text on the alert shown last: its handler runs, then it closes. */
  press(text: string): void {
    const button = this.buttons().find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text} on the last alert`);
    void button.handler?.(undefined);
    this.shown.at(-1)?.close(button.role);
  }

  private buttons(): AlertButton[] {
    const last = this.shown.at(-1);
    if (!last) throw new Error('no alert was shown');
    return (last.buttons ?? []) as AlertButton[];
  }
}
