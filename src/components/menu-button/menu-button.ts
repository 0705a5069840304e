import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AppMenu } from '../../app/app-menu';

/**
 * The header's side-menu button. The icon is inline so the first screen needs no icon library.
 * Put it in `<ion-buttons slot="start">`.
 */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<ion-button class="menu-toggle" aria-label="Menu" (click)="toggle()">
    <svg class="menu-icon" slot="icon-only" aria-hidden="true" focusable="false" viewBox="0 0 512 512" width="28" height="28">
      <circle cx="256" cy="256" r="48" fill="currentColor" />
      <circle cx="416" cy="256" r="48" fill="currentColor" />
      <circle cx="96" cy="256" r="48" fill="currentColor" />
    </svg>
  </ion-button>`,
  styles: `
    :host { display: contents; }
  `,
})
export class MenuButton {
  private readonly menu = inject(AppMenu);

  toggle(): void {
    void this.menu.toggle();
  }
}
