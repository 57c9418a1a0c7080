import { vi } from 'vitest';

/** Records the moves asked of the navigation as "root X", "push X" and "pop". */
export class FakeNavigation {
  /** The answer of the next moves; a promise holds the move back until it settles. */
  answer: boolean | Promise<boolean> = true;
  readonly moves: string[] = [];
  readonly setRoot = vi.fn(async (screen: string) => this.move(`root ${screen}`));
  readonly push = vi.fn(async (screen: string) => this.move(`push ${screen}`));
  readonly pop = vi.fn(async () => this.move('pop'));

  private move(what: string): Promise<boolean> {
    this.moves.push(what);
    return Promise.resolve(this.answer);
  }
}
