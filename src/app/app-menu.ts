import { Injectable, inject, Injector } from '@angular/core';
import type { MenuController } from '@ionic/angular/menu-controller';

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
  private controller?: MenuController;

  /** The root screen says how to add the menu, and that it is there. */
  setAdder(add: () => void): void {
    this.add = add;
  }

  /**
   * The menu is in the page. Ionic's menu controller comes with the menu's code, out of the first
   * download; it is taken now, so that a tap reaches it at once: an entry tapped right after the
   * menu button must find the menu already opening, or its close would come before the open.
   */
  async added(): Promise<void> {
    const { MenuController } = await import('@ionic/angular/menu-controller');
    this.controller = this.injector.get(MenuController);
    this.markReady();
  }

  async toggle(): Promise<boolean> {
    this.add?.();
    if (!this.controller) await this.ready;
    return this.controller!.toggle();
  }
}
