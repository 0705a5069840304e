import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavigationService } from '../../app/navigation';

/**
 * The header's back control of every pushed page: a plain button that pops the
 * navigation stack (Ionic's own back button needs the router). Put it in
 * `<ion-buttons slot="start">`. A page that must ask before it is left gives
 * `canLeave`.
 */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<ion-button class="back-button" fill="clear" aria-label="Back" (click)="back()">
    <svg class="back-icon" aria-hidden="true" focusable="false" viewBox="0 0 512 512" width="24" height="24">
      <path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" d="M328 112L184 256l144 144" />
    </svg>
    <span class="back-text">Back</span>
  </ion-button>`,
  styles: `
    :host { display: contents; }
    .back-button { --padding-start: 4px; --padding-end: 8px; font-size: 17px; }
    .back-icon { margin-right: 2px; }
  `,
})
export class BackButton {
  private readonly nav = inject(NavigationService);
  readonly canLeave = input<() => boolean | Promise<boolean>>(() => true);

  async back(): Promise<void> {
    if (await this.canLeave()()) await this.nav.pop();
  }
}
