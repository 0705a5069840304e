import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu is added after the first page, so a tap on a menu button can come before it exists.
 * Such a tap asks for the menu at once and opens it when it is there, instead of doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppMenu {
  private readonly menu = inject(MenuController);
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
    return this.menu.toggle();
  }
}
