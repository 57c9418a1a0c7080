import { inject, Injectable } from '@angular/core';
import { Navigation, SCREEN_REGISTRY } from './navigation/navigation';
import { ScreenName } from './navigation/screens';

/**
 * The shell refers to screens by name from its own tables (menu, footer), some of which join
 * the build later; a name that is not a screen of this build is simply not offered.
 */
@Injectable({ providedIn: 'root' })
export class ShellScreens {
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly navigation = inject(Navigation);

  exists(name: string): boolean {
    return Object.hasOwn(this.registry, name);
  }

  setRoot(name: string): Promise<boolean> {
    return this.exists(name) ? this.navigation.setRoot(name as ScreenName) : Promise.resolve(false);
  }

  push(name: string): Promise<boolean> {
    return this.exists(name) ? this.navigation.push(name as ScreenName) : Promise.resolve(false);
  }
}
