/*
 * Runs `ShellScreens` against a registry that holds `FaqPage` alone and a fake navigation that
 * records its calls, so each test sees both the answer and what was passed on.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation, SCREEN_REGISTRY } from './navigation/navigation';
import { ShellScreenName, ShellScreens } from './shell-screens';

describe('ShellScreens', () => {
  let moves: unknown[][];
  // `Array.push` returns the new length, at least 1 here, so each recorded move answers true.
  const navigation = {
    push: async (...args: unknown[]) => moves.push(['push', ...args]) > 0,
    setRoot: async (...args: unknown[]) => moves.push(['root', ...args]) > 0,
  };

  function screens(): ShellScreens {
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_REGISTRY, useValue: { FaqPage: async () => undefined } },
        { provide: Navigation, useValue: navigation },
      ],
    });
    return TestBed.inject(ShellScreens);
  }

  beforeEach(() => (moves = []));

  it('moves to a screen of the build with the parameters and direction it is given', async () => {
    const shell = screens();
    const invoice = { Key: 'INV-1' };
    // An undefined `via` falls back to the injected navigation, here the fake.
    expect(await shell.push('FaqPage', undefined, { invoice })).toBe(true);
    expect(await shell.setRoot('FaqPage', undefined, undefined, { direction: 'forward' })).toBe(
      true,
    );
    expect(await shell.push('FaqPage')).toBe(true);
    expect(moves).toEqual([
      ['push', 'FaqPage', { invoice }],
      ['root', 'FaqPage', undefined, { direction: 'forward' }],
      ['push', 'FaqPage'],
    ]);
  });

  it('refuses, without moving, a screen not part of the build yet', async () => {
    const shell = screens();
    const pending: ShellScreenName = 'MyAppointmentsPage';
    // The name is in `SCREENS`, so it compiles; the answer depends on the provided registry, which
    // lacks it.
    expect(shell.exists(pending)).toBe(false);
    expect(await shell.push(pending, undefined, { any: 1 })).toBe(false);
    expect(await shell.setRoot(pending)).toBe(false);
    expect(moves).toEqual([]);
  });
});
