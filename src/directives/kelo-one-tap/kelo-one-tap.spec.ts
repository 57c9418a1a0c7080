/*
 * Checks that one action cannot run twice at once, first through the plain oneTap function and
 * then through real clicks on a button with the directive. Actions are recorded by a helper whose
 * promises stay open until the test ends or fails them, which lets a second call or tap arrive in
 * the middle of a run. The later groups add the busy options and replace the indicator and toast
 * services with ones that write to a single log, so the order of their calls can be compared as
 * well.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeloOneTapDirective } from './kelo-one-tap';
import { settle } from '../../testing/helpers.testing';
import { oneTap } from './one-tap';
import { BusyOptions } from '../../providers/ui/busy';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';

/** A run that the test ends, one per call. */
class Runs {
  /**
   * One entry per call that really reached the action, in call order; an ignored call leaves no
   * entry, so the length counts the runs.
   */
  readonly started: { args: unknown[]; end: () => void; fail: (error: unknown) => void }[] = [];

  /**
   * An arrow field keeps its `this` when handed over bare as `runs.action`. The promise body runs
   * at once, so the entry is there as soon as the action has been called.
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
    // The ignored call settles while the first run is still open; if it waited for that run, the
    // test would hang here.
    await second;
    expect(runs.started.map((run) => run.args)).toEqual([['a']]);

    runs.started[0].end();
    // The run counts as ended only once its promise has settled, so this wait must come before
    // running is read.
    await first;
    expect(save.running()).toBe(false);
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
    // The throw happens before any promise exists, yet the caller must still get a rejection and
    // the flag must not stay set.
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

  // Replaces the error handler with one that collects, so a failed action can be checked. The
  // first change detection binds the action to the button before any tap.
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
    // A click hands back no promise to wait for, so the end of the run has to settle before the
    // next tap.
    await settle();
    tap();
    expect(runs.started).toHaveLength(2);
  });

  it('acts again after a failed action, which it reports', async () => {
    const { runs, tap } = render();
    tap();
    runs.started[0].fail(new Error('refused'));
    await settle();

    // Compared as text containing the message, so the check does not depend on the exact form of
    // the reported value.
    expect(String(reported[0])).toContain('refused');
    tap();
    expect(runs.started).toHaveLength(2);
  });
});

/** The indicator and toast services, recording what they were asked for. */
function busyServices(log: string[]) {
  // Both fakes write to the one log they are given, which makes the order between indicator and
  // toast visible. A missing text key is logged as "default".
  return [
    {
      provide: UI,
      useValue: {
        loadingPresent: (key?: string) => log.push(`present ${key ?? 'default'}`),
        loadingDismiss: () => log.push('dismiss'),
      },
    },
    {
      provide: ErrorToast,
      useValue: { show: async (error: unknown) => void log.push(`toast ${String(error)}`) },
    },
  ];
}

describe('oneTap with busy options', () => {
  function setup(options: BusyOptions) {
    const log: string[] = [];
    TestBed.configureTestingModule({ providers: busyServices(log) });
    const runs = new Runs();
    // With busy options the services come from injection, so oneTap is created inside an injection
    // context; the calls to save later need none.
    const save = TestBed.runInInjectionContext(() => oneTap(runs.action, options));
    return { log, runs, save };
  }

  it('shows the indicator with its text until the run ends, and runs once meanwhile', async () => {
    const { log, runs, save } = setup({ loading: 'LOGIN.LOADER' });
    const first = save();
    // The ignored second call leaves the log at one "present" and does not dismiss the indicator
    // of the run still open.
    await save();
    expect([runs.started.length, log]).toEqual([1, ['present LOGIN.LOADER']]);

    runs.started[0].end();
    await first;
    expect(log).toEqual(['present LOGIN.LOADER', 'dismiss']);
  });

  it('shows a failure in the error toast, closes the indicator and is free again', async () => {
    const { log, runs, save } = setup({ loading: true, errorToast: true });
    const failed = save();
    runs.started[0].fail(new Error('refused'));
    // With the error toast on, the failure counts as handled and the call resolves with undefined
    // instead of rejecting.
    await expect(failed).resolves.toBeUndefined();

    // The indicator closes before the toast is asked for, and `loading: true` passes no text key.
    expect(log).toEqual(['present default', 'dismiss', 'toast Error: refused']);
    expect(save.running()).toBe(false);
  });

  it('without the error toast, still rejects with the failure after closing the indicator', async () => {
    const { log, runs, save } = setup({ loading: true });
    const failed = save();
    runs.started[0].fail(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    expect(log).toEqual(['present default', 'dismiss']);
  });
});

@Component({
  imports: [KeloOneTapDirective],
  template: `<button
    type="button"
    [keloOneTap]="() => runs.action()"
    [keloOneTapBusy]="{ loading: 'SAVE.LOADER', errorToast: true }"
  >
    Save
  </button>`,
})
class BusyHost {
  runs = new Runs();
}

describe('KeloOneTapDirective with busy options', () => {
  function render() {
    const log: string[] = [];
    const reported: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...busyServices(log),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
    const fixture = TestBed.createComponent(BusyHost);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    return { log, reported, runs: fixture.componentInstance.runs, tap: () => button.click() };
  }

  it('holds the indicator through the action; a tap meanwhile does nothing', async () => {
    const { log, runs, tap } = render();
    tap();
    tap();
    expect([runs.started.length, log]).toEqual([1, ['present SAVE.LOADER']]);

    runs.started[0].end();
    await settle();
    expect(log).toEqual(['present SAVE.LOADER', 'dismiss']);
  });

  it('shows a failure in the error toast instead of reporting it, and acts again', async () => {
    // The log and the reported list are separate, so the test can tell a toast from an error that
    // reached the handler.
    const { log, reported, runs, tap } = render();
    tap();
    runs.started[0].fail(new Error('refused'));
    await settle();

    expect(log).toEqual(['present SAVE.LOADER', 'dismiss', 'toast Error: refused']);
    expect(reported).toEqual([]);
    tap();
    expect(runs.started).toHaveLength(2);
  });
});
