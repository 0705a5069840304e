import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { BetFrame } from '../../components/bet-frame/bet-frame';
import { BetScreen } from '../../components/bet-screen/bet-screen';
import { LottoBet } from '../../components/lotto-bet-body/lotto-bet';
import { LottoBetBody } from '../../components/lotto-bet-body/lotto-bet-body';
import { LottoCode, LOTTO_GAMES } from '../../components/lotto-bet-body/lotto-game';

/** Parameters of the lotto screens: a favourite's numbers to start from. */
export interface BetLottoParams {
  number?: readonly string[];
}

/** The 6/50, 6/55 and 6/58 betting screen; the registered name gives the game. */
@Component({
  selector: 'page-bet-lotto',
  template: `
    <app-bet-screen [logo]="bet.game.logo" [logoAlt]="bet.game.logoAlt" (toggled)="frame.changeDrawDate($event)" (submitted)="frame.submit()">
      <app-lotto-bet-body />
    </app-bet-screen>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-lotto', '[class]': 'gameClass' },
  providers: [BetFrame, LottoBet],
  imports: [BetScreen, LottoBetBody],
})
export class LottoBetPage implements OnInit {
  readonly bet = inject(LottoBet);
  readonly frame = this.bet.frame;

  /** Bound by the page's registered name. */
  game?: LottoCode;
  /** Navigation parameter: a favourite's numbers as texts, one per box. */
  number?: unknown;

  get gameClass(): string {
    return `page-bet-${this.game ?? ''}`;
  }

  ngOnInit(): void {
    const game = this.game && LOTTO_GAMES[this.game];
    if (!game) throw new Error(`no lotto game "${this.game}"`);
    this.bet.start(game, this.number);
  }
}
