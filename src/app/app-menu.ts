import { Injectable, inject, Injector } from '@angular/core';

/**
 * The side menu is added after the first page, so a tap on a menu button can come before it exists.
 * Such a tap asks for the menu at once and opens it when it is there, instead of doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppMenu {
  private readonly injector = inject(Injector);
  private markReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));
  private add: (() => void) | undefined;

  /** The root screen says how to add the menu, and that it is there. */
  setAdder(add: () => void): void {
    this.add = add;
  }

  added(): void {
    this.markReady();
  }

  async toggle(): Promise<boolean> {
    this.add?.();
    await this.ready;
    // Ionic's menu controller comes with the menu's code, out of the first download.
    const { MenuController } = await import('@ionic/angular/menu-controller');
    return this.injector.get(MenuController).toggle();
  }
}
