import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BetFrame } from '../../components/bet-frame/bet-frame';
import { DIGIT_GAME, DIGIT_PAGE_IMPORTS, DigitBetScreen, FIVE_D } from '../bet-digits/digit-bet-screen';

/** The 5D betting screen. */
@Component({
  selector: 'page-bet-5d',
  template: `
    <ion-header class="header-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><app-back-button [canLeave]="frame.canLeave" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-digit-bet-body [screen]="this" /></ion-content>
    <ion-footer><app-bet-footer [total]="frame.totalAmount()" (submitted)="frame.submit()" /></ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-5d' },
  providers: [BetFrame, { provide: DIGIT_GAME, useValue: FIVE_D }],
  imports: DIGIT_PAGE_IMPORTS,
})
export class Bet_5dPage extends DigitBetScreen {}
