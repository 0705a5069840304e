import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, Injector, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's overlay controllers, loaded on first use: none is needed to draw the first screen.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly own = new Map<Type<unknown>, unknown>();

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async loadings(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  async modals(): Promise<ModalController> {
    const [{ ModalController }, { AngularDelegate }] = await Promise.all([import('@ionic/angular/modal-controller'), import('./overlay-delegate')]);
    return this.controller(ModalController, AngularDelegate);
  }

  async popovers(): Promise<PopoverController> {
    const [{ PopoverController }, { AngularDelegate }] = await Promise.all([import('@ionic/angular/popover-controller'), import('./overlay-delegate')]);
    return this.controller(PopoverController, AngularDelegate);
  }

  /**
   * A controller that is not provided in root: the one the app provides, else one made here once,
   * with the delegate that draws its components (not provided in root either, see `provideIonic`).
   */
  private controller<T>(type: Type<T>, delegate: Type<unknown>): T {
    let made = this.own.get(type) as T | undefined;
    if (!made) {
      made = this.injector.get(type, null) ?? createEnvironmentInjector([delegate, type], this.environment).get(type);
      this.own.set(type, made);
    }
    return made;
  }
}
