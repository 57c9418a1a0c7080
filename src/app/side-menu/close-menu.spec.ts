import type { MenuController } from '@ionic/angular/menu-controller';
import { closeMenu } from './close-menu';

/** A menu that is still sliding open: it refuses a close until its `ionDidOpen`. */
function slidingMenu() {
  const element = document.createElement('ion-menu') as HTMLElement & {
    close: () => Promise<boolean>;
  };
  let animating = true;
  let open = false;
  const closes: boolean[] = [];
  element.close = () => {
    const closed = !animating && open;
    if (closed) open = false;
    closes.push(closed);
    return Promise.resolve(closed);
  };
  const finishOpening = () => {
    animating = false;
    open = true;
    element.dispatchEvent(new CustomEvent('ionDidOpen'));
  };
  const menus = {
    get: () => Promise.resolve(element),
    isAnimating: () => Promise.resolve(animating),
  } as unknown as MenuController;
  return { menus, closes, finishOpening, isOpen: () => open };
}

describe('closing the side menu', () => {
  it('asks again once a menu still sliding open has opened, and ends closed', async () => {
    const menu = slidingMenu();
    const closing = closeMenu(menu.menus, 'kelo-menu');
    await vi.waitFor(() => expect(menu.closes).toEqual([false]));

    menu.finishOpening();
    await closing;

    expect(menu.closes).toEqual([false, true]);
    expect(menu.isOpen()).toBe(false);
  });

  it('settles at once for a menu that is already closed and still', async () => {
    const menu = slidingMenu();
    menu.finishOpening();
    await closeMenu(menu.menus, 'kelo-menu');
    await closeMenu(menu.menus, 'kelo-menu');
    expect(menu.closes).toEqual([true, false]);
  });

  it('settles for a menu that is not there', async () => {
    const menus = { get: () => Promise.resolve(undefined) } as unknown as MenuController;
    await expect(closeMenu(menus, 'kelo-menu')).resolves.toBeUndefined();
  });
});
