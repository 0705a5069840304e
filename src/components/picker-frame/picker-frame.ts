import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalName } from '../modal-name/modal-name';

/** Cuts a picker's cells into consecutive rows of `size`; the last row holds the rest. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(list.length / size) }, (_, r) => list.slice(r * size, (r + 1) * size));
}

/**
 * The frame of the number and zodiac pickers: "Close" and "Done" in the header (both hand the
 * answer back, neither is a cancel), the heading, the grid given as content, and "Clear all".
 */
@Component({
  selector: 'app-picker-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter, ModalName],
  host: { class: 'picker-frame' },
  template: `
    <ion-header class="header-no-border" [appModalName]="heading()">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="picker-close" (click)="handBack.emit()">Close</ion-button></ion-buttons>
        <ion-buttons slot="end"><ion-button class="picker-done" (click)="handBack.emit()">Done</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="picker-content">
      <h2 class="picker-heading">{{ heading() }}</h2>
      <ng-content />
    </ion-content>
    <ion-footer class="picker-footer">
      <ion-toolbar>
        <ion-buttons slot="end"><ion-button class="picker-clear" (click)="clearAll.emit()">Clear all</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    /* The openers ask for a full-screen modal with this class. */
    ion-modal.systemNumber {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
    }
    .picker-frame {
      display: contents;
    }
    .picker-frame .picker-content {
      --padding-start: 12px;
      --padding-end: 12px;
    }
    .picker-frame .picker-heading {
      margin: 16px 0 12px;
      text-align: center;
      font-size: 18px;
      font-weight: bold;
    }
    .picker-frame .picker-footer ion-toolbar {
      --background: #f4f4f4;
      --ion-toolbar-color: var(--zv-maroon);
    }
  `,
})
export class PickerFrame {
  readonly heading = input.required<string>();
  /** "Close" or "Done". */
  readonly handBack = output<void>();
  readonly clearAll = output<void>();
}
