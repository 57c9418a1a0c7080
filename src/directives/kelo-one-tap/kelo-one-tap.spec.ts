/*
 * Tests the one-run-at-a-time rule, first on the `oneTap` wrapper and then on a button that
 * carries the directive. `Runs` supplies an action whose promises stay open until the test ends or
 * fails them, so a second call can be made at an exact moment during the first.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeloOneTapDirective } from './kelo-one-tap';
import { settle } from '../../testing/helpers.testing';
import { oneTap } from './one-tap';

/** A run that the test ends, one per call. */
class Runs {
  readonly started: { args: unknown[]; end: () => void; fail: (error: unknown) => void }[] = [];

  /**
   * The promise executor runs synchronously, so a run is listed in `started` as soon as the action
   * is called, before anything is awaited.
   */
  readonly action = (...args: unknown[]): Promise<void> =>
    new Promise((resolve, reject) =>
      this.started.push({ args, end: () => resolve(), fail: reject }),
    );
}

describe('oneTap', () => {
  it('ignores calls while a run is under way, and runs again once it has ended', async () => {
    const runs = new Runs();
    const save = oneTap(runs.action);

    const first = save('a');
    const second = save('b');
    expect(save.running()).toBe(true);
    // The ignored call resolves without waiting for the first run. If it waited, this line would
    // hang, since run `a` is ended only further down.
    await second;
    expect(runs.started.map((run) => run.args)).toEqual([['a']]);

    runs.started[0].end();
    await first;
    expect(save.running()).toBe(false);
    // Not awaited, because this run is never ended. The wrapper calls the action before its first
    // `await`, so the new entry can be checked at once.
    void save('c');
    expect(runs.started.map((run) => run.args)).toEqual([['a'], ['c']]);
  });

  it('is free again after a failed run, whose call rejects with the failure', async () => {
    const runs = new Runs();
    const save = oneTap(runs.action);

    const failed = save();
    runs.started[0].fail(new Error('no network'));
    await expect(failed).rejects.toThrow('no network');

    expect(save.running()).toBe(false);
    void save();
    expect(runs.started).toHaveLength(2);
  });

  it('is free again after an action that throws at once', async () => {
    // The throw happens before any promise exists; the wrapper's async function turns it into a
    // rejection, and its `finally` still clears `running`.
    const save = oneTap(() => {
      throw new Error('broken');
    });
    await expect(save()).rejects.toThrow('broken');
    expect(save.running()).toBe(false);
  });
});

@Component({
  imports: [KeloOneTapDirective],
  template: `<button type="button" [keloOneTap]="() => runs.action('tapped')">Save</button>`,
})
class Host {
  runs = new Runs();
}

describe('KeloOneTapDirective', () => {
  let reported: unknown[];

  function render() {
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    return { runs: fixture.componentInstance.runs, tap: () => button.click() };
  }

  it('does nothing on a second tap while the first one is still running', async () => {
    const { runs, tap } = render();
    tap();
    tap();
    expect(runs.started).toHaveLength(1);

    runs.started[0].end();
    // Ending the run clears `running` only in a later microtask, so a tap without this wait would
    // still be ignored.
    await settle();
    tap();
    expect(runs.started).toHaveLength(2);
  });

  it('acts again after a failed action, which it reports', async () => {
    const { runs, tap } = render();
    tap();
    runs.started[0].fail(new Error('refused'));
    await settle();

    expect(String(reported[0])).toContain('refused');
    tap();
    expect(runs.started).toHaveLength(2);
  });
});
