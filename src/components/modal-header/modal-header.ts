/*
 * Draws a modal's toolbar and splits its two actions differently. Closing is handled here, through
 * the navigation service, so the page inside the modal needs no handler for it. Sharing is only
 * announced: the share button emits an event and the page decides what is shared and how. The
 * icons are inline drawings hidden from screen readers, so the buttons take their names from their
 * aria-labels.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';

/**
 * The header of an information modal: a close button at the left that dismisses the modal
 * without an answer, the title, and with `shareable` a share button at the right that emits `share`.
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
      @if (shareable()) {
        <ion-buttons slot="end">
          <ion-button class="share-button" fill="clear" aria-label="Share" (click)="share.emit()">
            <svg aria-hidden="true" focusable="false" viewBox="0 0 512 512" width="24" height="24">
              <circle cx="128" cy="256" r="48" fill="none" stroke="currentColor" stroke-width="32" />
              <circle cx="384" cy="112" r="48" fill="none" stroke="currentColor" stroke-width="32" />
              <circle cx="384" cy="400" r="48" fill="none" stroke="currentColor" stroke-width="32" />
              <path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32" d="M169.83 279.53l172.34 96.94M342.17 135.53l-172.34 96.94" />
            </svg>
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  </ion-header>`,
})
export class ModalHeader {
  /**
   * Dismisses the modal from inside, so the page does not have to pass down a reference to it.
   */
  private readonly nav = inject(NavigationService);
  /** Already translated. */
  readonly title = input.required<string>();
  /** Shows the share button. */
  readonly shareable = input(false);
  /**
   * Carries no value, and can fire only while `shareable` is true, because the button does not
   * exist otherwise.
   */
  readonly share = output();
  /**
   * Passes no argument, so whoever opened the modal gets no data from this button; a modal that
   * must return a choice needs its own way to close.
   */
  closeModal(): void {
    void this.nav.closeModal();
  }
}
