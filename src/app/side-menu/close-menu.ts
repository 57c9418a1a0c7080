import type { MenuController } from '@ionic/angular/menu-controller';

const SETTLED = ['ionDidOpen', 'ionDidClose'] as const;

function animationEnd(menu: HTMLElement): Promise<void> {
  return new Promise((settled) => {
    const done = () => {
      for (const name of SETTLED) menu.removeEventListener(name, done);
      settled();
    };
    for (const name of SETTLED) menu.addEventListener(name, done);
  });
}

/**
 * Closes the side menu. Ionic refuses a close while the menu is still sliding open, which left
 * it open over the next screen after a quick tap on an entry; such a close waits for the slide
 * to end and is asked again.
 */
export async function closeMenu(menus: MenuController, menuId: string): Promise<void> {
  const menu = await menus.get(menuId);
  if (!menu) return;
  while (!(await menu.close()) && (await menus.isAnimating())) {
    await animationEnd(menu);
  }
}
