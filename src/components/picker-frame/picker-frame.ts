import { ChangeDetectionStrategy, Component, output, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Cuts a picker's cells into consecutive rows of `size`; the last row holds the rest. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(list.length / size) }, (_, r) => list.slice(r * size, (r + 1) * size));
}

// Shared look of the pickers; the page puts `picker-content` on its ion-content and
// `picker-heading` on the heading above its grid.
const PICKER_STYLES = `
  /* The openers ask for a full-screen modal with this class. */
  ion-modal.systemNumber {
    --width: 100%;
    --height: 100%;
    --border-radius: 0;
  }
  app-picker-header,
  app-picker-footer {
    display: contents;
  }
  .picker-content {
    --padding-start: 12px;
    --padding-end: 12px;
  }
  .picker-heading {
    margin: 16px 0 12px;
    text-align: center;
    font-size: 18px;
    font-weight: bold;
  }
  .picker-footer ion-toolbar {
    --background: #f4f4f4;
    --ion-toolbar-color: var(--zv-maroon);
    --zv-focus: var(--zv-maroon);
  }
`;

/**
 * The pickers' header: "Close" and "Done" both hand the answer back (neither is a cancel).
 */
@Component({
  selector: 'app-picker-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton],
  template: `
    <ion-header class="header-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="picker-close" (click)="handBack.emit()">Close</ion-button></ion-buttons>
        <ion-buttons slot="end"><ion-button class="picker-done" (click)="handBack.emit()">Done</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: PICKER_STYLES,
})
export class PickerHeader {
  /** "Close" or "Done". */
  readonly handBack = output<void>();
}

/** The pickers' footer with "Clear all". */
@Component({
  selector: 'app-picker-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButtons, IonButton],
  template: `
    <ion-footer class="picker-footer">
      <ion-toolbar>
        <ion-buttons slot="end"><ion-button class="picker-clear" (click)="clearAll.emit()">Clear all</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class PickerFooter {
  readonly clearAll = output<void>();
}
