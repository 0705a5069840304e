import { afterRenderEffect, ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';

/**
 * The header of an information modal: a close button at the left that dismisses the modal
 * without an answer, the title, and whatever buttons the modal puts at the right
 * (`<ion-buttons slot="end">`).
 */
@Component({
  selector: 'app-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle],
  host: { style: 'display: contents' },
  template: `<ion-header class="header-no-border">
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="modal-close" fill="clear" aria-label="Close" (click)="closeModal()">
          <svg aria-hidden="true" focusable="false" viewBox="0 0 512 512" width="26" height="26">
            <path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32" d="M368 368L144 144M368 144L144 368" />
          </svg>
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ng-content select="[slot=end]" />
    </ion-toolbar>
  </ion-header>`,
})
export class ModalHeader {
  private readonly nav = inject(NavigationService);
  /** Already translated. */
  readonly title = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The dialog takes its name from the title, for screen readers; the dialog role sits inside the modal's shadow tree.
    afterRenderEffect(() => {
      const name = this.title();
      const modal = host.closest('ion-modal');
      const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]') ?? modal;
      if (dialog && name) dialog.setAttribute('aria-label', name);
    });
  }

  closeModal(): void {
    void this.nav.closeModal();
  }
}
