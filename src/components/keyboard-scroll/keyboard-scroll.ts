import { afterNextRender, Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * For a content area that holds nothing to focus (result cards, tables): its scrolling element,
 * inside Ionic's shadow tree, takes the focus, so that the keyboard's arrows and page keys scroll it.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScroll {
  constructor() {
    const content = inject(IonContent);
    afterNextRender(() => {
      void content.getScrollElement().then(
        (scroller) => (scroller.tabIndex = 0),
        () => undefined,
      );
    });
  }
}
