import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../back-button/back-button';

/** The header of the sign-in and PIN pages: only the back control, no title. */
@Component({
  selector: 'app-sign-in-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton],
  host: { style: 'display: contents' },
  template: `<ion-header class="header-no-border">
    <ion-toolbar>
      <ion-buttons slot="start"><app-back-button /></ion-buttons>
    </ion-toolbar>
  </ion-header>`,
})
export class SignInHeader {}
