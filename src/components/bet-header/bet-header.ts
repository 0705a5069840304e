/*
 * Fills the bar at the top of a betting screen from the `BetFrame` in scope. The frame's
 * `canLeave` goes to the back button uncalled, so the decision about leaving stays with the frame.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../back-button/back-button';
import { BetFrame, FRAME_TEXT } from '../bet-frame/bet-frame';

/** The betting page's header: the back control, which asks before a filled slip is left, and the title. */
@Component({
  selector: 'app-bet-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, BackButton],
  host: { style: 'display: contents' },
  template: `<ion-header class="header-no-border">
    <ion-toolbar>
      <ion-buttons slot="start"><app-back-button [canLeave]="frame.canLeave" /></ion-buttons>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>`,
})
export class BetHeader {
  /**
   * Needs a `BetFrame` provided above this component, or creation fails; `BetScreen` injects it
   * the same way.
   */
  protected readonly frame = inject(BetFrame);
  /**
   * A constant, so it doesn't vary by game.
   */
  protected readonly title = FRAME_TEXT.title;
}
