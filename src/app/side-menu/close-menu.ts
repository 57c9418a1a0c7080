import type { MenuControllerI } from '@ionic/core';

/** What closing a menu asks of the menu controller. */
type MenuController = Pick<MenuControllerI, 'close' | 'get' | 'isAnimating' | 'isOpen'>;

const SETTLED = ['ionDidOpen', 'ionDidClose'] as const;

/** Settles once the menu's slide ends; a slide that ended already is not waited for. */
async function slideEnd(menus: MenuController, menu: HTMLElement): Promise<void> {
  const listening = new AbortController();
  const ended = new Promise<void>((settled) => {
    for (const name of SETTLED) {
      menu.addEventListener(name, () => settled(), { signal: listening.signal });
    }
  });
  try {
    if (await menus.isAnimating()) await ended;
  } finally {
    listening.abort();
  }
}

/**
 * Closes the side menu. Ionic refuses a close while the menu is still sliding open, which left
 * it open over the next screen after a quick tap on an entry; such a close waits for the slide
 * to end and is asked again. The first close is asked at once.
 */
export async function closeMenu(menus: MenuController, menuId: string): Promise<void> {
  while (!(await menus.close(menuId))) {
    const menu = await menus.get(menuId);
    if (!menu) return;
    await slideEnd(menus, menu);
    if (!(await menus.isOpen(menuId))) break;
  }
  releaseFocus();
}

/**
 * A closed menu gives up the keyboard focus, which it would otherwise keep on the entry chosen
 * (the button that opened it is on a covered screen): the next Tab starts on the screen on show.
 */
function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.closest('ion-menu')) focused.blur();
}

/**
 * Closes the side menu while `next` runs, so that the next screen's transition starts with the
 * menu's slide instead of after it. Settles once both have.
 */
export async function closeMenuAlongside(
  menus: MenuController,
  menuId: string,
  next: () => Promise<unknown>,
): Promise<void> {
  await Promise.all([closeMenu(menus, menuId), next()]);
}
