import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up for Angular, lean: the modal and popover controllers and the delegate they draw
 * with come with the first overlay (see `Overlays`), and there is no router input binding, as the
 * app has no router. Nothing here may come from `@ionic/angular/common`: an import of it, even of
 * one name, puts everything the later chunks use from it (the form controls among them) into the
 * first download.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components of the custom-elements build are hidden until this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
