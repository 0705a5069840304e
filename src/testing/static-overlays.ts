/*
 * Overrides the four controller getters of the base class to resolve to instances injected at
 * construction, with the base getters as fallback for modals and popovers.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Overlays } from '../services/overlays';

/** Unit tests hand out the controllers at once instead of loading them on first use. */
@Injectable()
export class StaticOverlays extends Overlays {
  private readonly a = inject(AlertController);
  private readonly l = inject(LoadingController);
  /**
   * Optional, so the service can still be constructed where no modal controller is provided; the
   * field is then null. The two injections above throw in that case.
   */
  private readonly m = inject(ModalController, { optional: true });
  private readonly p = inject(PopoverController, { optional: true });
  override async alerts(): Promise<AlertController> {
    return this.a;
  }
  override async loadings(): Promise<LoadingController> {
    return this.l;
  }
  override async modals(): Promise<ModalController> {
    // The base getter runs only when injection gave null, so a provided controller takes
    // precedence.
    return this.m ?? super.modals();
  }
  override async popovers(): Promise<PopoverController> {
    return this.p ?? super.popovers();
  }
}
