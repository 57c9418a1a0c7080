/** Screen-own loading indicators, with every text each one showed. */
export class FakeLoadings {
  readonly created: { messages: string[]; shown: boolean; dismissed: boolean }[] = [];

  async create({ message }: { message?: string }) {
    const loading = { messages: [message ?? ''], shown: false, dismissed: false };
    this.created.push(loading);
    return {
      set message(text: string) {
        // A repeat of the last text is left out: a text set before presenting is written twice,
        // once by the opening and once by its own queued change.
        if (loading.messages.at(-1) !== text) loading.messages.push(text);
      },
      present: async () => void (loading.shown = true),
      dismiss: async () => (loading.dismissed = true),
    };
  }
}
