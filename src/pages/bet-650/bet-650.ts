import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BetFrame } from '../../components/bet-frame/bet-frame';
import { LOTTO_GAME, LOTTO_PAGE_IMPORTS, LottoBetScreen } from '../bet-lotto/lotto-bet-screen';
import { LOTTO_GAMES } from '../bet-lotto/lotto-game';

/** The 6/50 betting screen. */
@Component({
  selector: 'page-bet-650',
  template: `
    <ion-header class="header-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><app-back-button [canLeave]="frame.canLeave" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-lotto-bet-body [screen]="this" /></ion-content>
    <ion-footer><app-bet-footer [total]="frame.totalAmount()" (submitted)="frame.submit()" /></ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-650 page-bet-lotto' },
  providers: [BetFrame, { provide: LOTTO_GAME, useValue: LOTTO_GAMES['650'] }],
  imports: LOTTO_PAGE_IMPORTS,
})
export class Bet_650Page extends LottoBetScreen {}
