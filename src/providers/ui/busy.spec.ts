/*
 * Checks the order in which `Busy` opens the indicator, closes it and asks for the error toast.
 * Fakes of the two collaborators write to one shared log, so a single comparison covers both what
 * was asked for and in which order. Work that fails either ends in a toast and false, or rejects
 * to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { held } from '../../testing/helpers.testing';
import { Busy } from './busy';
import { ErrorToast } from './error-toast';
import { UI } from './ui';

/** The indicator's holds and the error toasts, in the order they were asked for. */
function setup() {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UI,
        useValue: {
          // `Busy` turns `loading: true` into an undefined key, which the log shows as "default".
          loadingPresent: (key?: string) => log.push(`present ${key ?? 'default'}`),
          loadingDismiss: () => log.push('dismiss'),
        },
      },
      {
        provide: ErrorToast,
        useValue: {
          // An undefined duration, which `errorToast: true` leads to, is logged as "usual"; a
          // number such as 5000 is logged as it is.
          show: async (error: unknown, ms?: number) =>
            void log.push(`toast ${String(error)} ${ms ?? 'usual'}`),
        },
      },
    ],
  });
  return { busy: TestBed.inject(Busy), log };
}

describe('Busy', () => {
  it('keeps the indicator up for as long as the work runs, with the text asked for', async () => {
    const { busy, log } = setup();
    const work = held();
    const run = busy.run(() => work.promise, { loading: 'LOGIN.LOADER' });
    // `run` has already opened the indicator synchronously. This turn of the microtask queue gives
    // a premature dismiss the chance to show up in the log.
    await Promise.resolve();
    expect(log).toEqual(['present LOGIN.LOADER']);

    work.resolve();
    await expect(run).resolves.toBe(true);
    expect(log).toEqual(['present LOGIN.LOADER', 'dismiss']);
  });

  it.each<[string, true | number, string]>([
    ['the usual time', true, 'toast Error: refused usual'],
    ['a screen’s own time', 5000, 'toast Error: refused 5000'],
  ])(
    'shows a failure in the error toast for %s, closes the indicator and settles',
    async (_, errorToast, toast) => {
      const { busy, log } = setup();
      const run = busy.run(() => Promise.reject(new Error('refused')), {
        loading: true,
        errorToast,
      });
      await expect(run).resolves.toBe(false);
      // The dismiss comes before the toast, the default order when `toastBeforeClose` is not set.
      expect(log).toEqual(['present default', 'dismiss', toast]);
    },
  );

  it('without the error toast, rejects with the failure once the indicator has closed', async () => {
    const { busy, log } = setup();
    await expect(
      busy.run(
        () => {
          // Thrown before any promise exists. `run` calls the work inside its `try`, so this takes
          // the same path as a rejected promise and the indicator still closes.
          throw new Error('broken');
        },
        { loading: true },
      ),
    ).rejects.toThrow('broken');
    expect(log).toEqual(['present default', 'dismiss']);
  });

  it('shows nothing for work without options', async () => {
    const { busy, log } = setup();
    // Without `loading` neither present nor dismiss may be called, as a lone dismiss would upset
    // the count of open indicators.
    await expect(busy.run(() => Promise.reject(new Error('x')), {})).rejects.toThrow('x');
    expect(log).toEqual([]);
  });

  it('closes the indicator within the call for synchronous work', () => {
    const { busy, log } = setup();
    let ran = false;
    busy.during(() => (ran = true));
    expect([ran, log]).toEqual([true, ['present default', 'dismiss']]);
  });

  it('gives a hold back once, however often it is released', () => {
    const { busy, log } = setup();
    const release = busy.hold('KEY');
    release();
    // The first release cleared the `held` flag, so this one must not dismiss an indicator that
    // another caller may be holding.
    release();
    expect(log).toEqual(['present KEY', 'dismiss']);
  });

  describe('an entry check’s load', () => {
    it('lets the screen in once the load has run behind the indicator', async () => {
      const { busy, log } = setup();
      let loaded = false;
      const entered = busy.enter(async () => {
        loaded = true;
      });
      await expect(entered).resolves.toBe(true);
      expect([loaded, log]).toEqual([true, ['present default', 'dismiss']]);
    });

    it('refuses the screen with the error toast when the load fails', async () => {
      const { busy, log } = setup();
      // The given `loading` replaces the default `true` of `enter`, while the error toast is set
      // last and stays on.
      const entered = busy.enter(() => Promise.reject(new Error('timeout')), {
        loading: 'LOADER.LOADING_MESSAGE',
      });
      await expect(entered).resolves.toBe(false);
      expect(log).toEqual([
        'present LOADER.LOADING_MESSAGE',
        'dismiss',
        'toast Error: timeout usual',
      ]);
    });

    it('can ask for the toast before the indicator closes', async () => {
      const { busy, log } = setup();
      const entered = busy.enter(() => Promise.reject(new Error('timeout')), {
        toastBeforeClose: true,
      });
      await expect(entered).resolves.toBe(false);
      // The toast is asked for first but awaited only after the dismiss, so the indicator does not
      // wait for the toast to finish.
      expect(log).toEqual(['present default', 'toast Error: timeout usual', 'dismiss']);
    });
  });
});
