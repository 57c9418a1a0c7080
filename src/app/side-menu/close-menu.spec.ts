/*
 * Drives `closeMenu` and `closeMenuAlongside` with a fake controller whose menu starts in
 * mid-slide and opens only when the test calls `finishOpening`. The recorded answers to `close`
 * show how often the code asked and what it was told.
 */
import type { MenuController } from '@ionic/angular/menu-controller';
import { closeMenu, closeMenuAlongside } from './close-menu';

/** A menu still sliding open, as Ionic's controller sees it: a close is refused until it opened. */
function slidingMenu() {
  const element = document.createElement('ion-menu');
  let animating = true;
  let open = false;
  const closes: boolean[] = [];
  let animationChecks = 0;
  const finishOpening = () => {
    animating = false;
    // The state changes before the event goes out, so code woken by the event finds a menu that
    // can be closed.
    open = true;
    element.dispatchEvent(new CustomEvent('ionDidOpen'));
  };
  const menus = {
    close: () => {
      const closed = !animating && open;
      if (closed) open = false;
      closes.push(closed);
      return Promise.resolve(closed);
    },
    get: () => Promise.resolve(element),
    isAnimating: () => {
      animationChecks += 1;
      return Promise.resolve(animating);
    },
    isOpen: () => Promise.resolve(open),
  } as unknown as MenuController;
  return {
    menus,
    closes,
    finishOpening,
    isOpen: () => open,
    animationChecks: () => animationChecks,
  };
}

describe('closing the side menu', () => {
  it.each([
    ['while the close waits for it', 1],
    ['before the close looked at it', 0],
  ])('asks again once a menu sliding open has opened %s, and ends closed', async (_c, checks) => {
    const menu = slidingMenu();
    const closing = closeMenu(menu.menus, 'kelo-menu');
    await vi.waitFor(() => expect(menu.closes).toEqual([false]));
    // Sets how far the close has got when the slide ends: `isAnimating` asked once, or not yet.
    // The retry must come either way.
    await vi.waitFor(() => expect(menu.animationChecks()).toBe(checks));

    menu.finishOpening();
    await closing;

    expect(menu.closes).toEqual([false, true]);
    expect(menu.isOpen()).toBe(false);
  });

  it('settles at once for a menu that is open and still, or already closed', async () => {
    const menu = slidingMenu();
    menu.finishOpening();
    await closeMenu(menu.menus, 'kelo-menu');
    // The menu is closed by now, so this close is refused; with no slide running and `isOpen`
    // false, the loop stops after one attempt.
    await closeMenu(menu.menus, 'kelo-menu');
    expect(menu.closes).toEqual([true, false]);
  });

  it('settles for a menu that is not there', async () => {
    const menus = {
      // The refusal leads on to `get`, whose undefined ends the loop. Asking this fake for
      // `isAnimating` or `isOpen` would reject.
      close: () => Promise.resolve(false),
      get: () => Promise.resolve(undefined),
    } as unknown as MenuController;
    await expect(closeMenu(menus, 'kelo-menu')).resolves.toBeUndefined();
  });

  it('starts the next screen while a refused close waits for the slide, and settles after both', async () => {
    const menu = slidingMenu();
    let started = false;
    let settled = false;
    const opening = closeMenuAlongside(menu.menus, 'kelo-menu', async () => {
      started = true;
    }).then(() => (settled = true));
    await vi.waitFor(() => expect(menu.closes).toEqual([false]));
    // The next screen has started although the first close was refused, yet the whole must not
    // settle before the menu has closed.
    expect(started).toBe(true);
    expect(settled).toBe(false);

    menu.finishOpening();
    await opening;
    expect(menu.isOpen()).toBe(false);
  });
});
