import type { MenuController } from '@ionic/angular/menu-controller';

/**
 * Closes a side menu (the app's one when no id is given). Ionic ignores a close asked for while
 * the menu slides, so a tap on an entry that early waits for the slide to end.
 */
export async function closeMenu(menus: Pick<MenuController, 'get' | 'isAnimating' | 'close'>, menuId?: string): Promise<void> {
  const el = await menus.get(menuId);
  if (el) {
    const settled = new Promise<void>((resolve) => {
      el.addEventListener('ionDidOpen', () => resolve(), { once: true });
      el.addEventListener('ionDidClose', () => resolve(), { once: true });
    });
    if (await menus.isAnimating()) await settled;
  }
  await menus.close(menuId);
}
