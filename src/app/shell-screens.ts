import { inject, Injectable } from '@angular/core';
import { Navigation, SCREEN_REGISTRY, StackChangeOptions } from './navigation/navigation';
import { ScreenParams } from './navigation/screen';
import { ScreenName } from './navigation/screens';

const refused = Promise.resolve(false);

/**
 * Names the shell already offers whose screens have not joined `SCREENS` yet. Once its screen
 * registers, the check below asks for the name to leave this list.
 */
export type PendingScreenName = never;

type MustBeEmpty<T extends never> = T;
/** Fails to compile while a pending name is also registered. */
export type RegisteredPendingNames = MustBeEmpty<PendingScreenName & ScreenName>;

/** A screen the shell refers to by name from its own tables (menu, footers, buttons). */
export type ShellScreenName = ScreenName | PendingScreenName;

/**
 * The shell's way to a screen by name: a name that is not a screen of this build is simply
 * not offered, and a move to it is refused without a report.
 */
@Injectable({ providedIn: 'root' })
export class ShellScreens {
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly navigation = inject(Navigation);

  exists(name: ShellScreenName): boolean {
    return Object.hasOwn(this.registry, name);
  }

  /**
   * Through `via` when given: a screen passes its own navigation, so the move is its own.
   * Parameters go unchecked, as the screen they are for may not be part of the build yet.
   */
  setRoot(
    name: ShellScreenName,
    via: Navigation = this.navigation,
    params?: ScreenParams,
    options?: StackChangeOptions,
  ): Promise<boolean> {
    if (!this.exists(name)) return refused;
    const screen = name as ScreenName;
    // The bare call unless told more, as the shell's own moves have always been.
    return params || options ? via.setRoot(screen, params as never, options) : via.setRoot(screen);
  }

  /** As `setRoot`. */
  push(
    name: ShellScreenName,
    via: Navigation = this.navigation,
    params?: ScreenParams,
  ): Promise<boolean> {
    if (!this.exists(name)) return refused;
    const screen = name as ScreenName;
    return params ? via.push(screen, params as never) : via.push(screen);
  }
}
