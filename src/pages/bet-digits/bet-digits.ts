import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { BetFrame } from '../../components/bet-frame/bet-frame';
import { BetScreen } from '../../components/bet-screen/bet-screen';
import { DigitBetBody } from '../../components/digit-bet-body/digit-bet-body';
import { DigitBet, DigitCode, DIGIT_GAMES } from '../../components/digit-bet-body/digit-bet';

/** Parameters of the 5D and 6D screens: favourite digits to start from. */
export interface BetDigitsParams {
  number?: readonly string[];
}

/** The 5D and 6D betting screen; the registered name gives the game. */
@Component({
  selector: 'page-bet-digits',
  template: `
    <app-bet-screen [logo]="bet.game.logo" [logoAlt]="bet.game.gameType" (toggled)="frame.changeDrawDate($event)" (submitted)="frame.submit()">
      <app-digit-bet-body />
    </app-bet-screen>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass' },
  providers: [BetFrame, DigitBet],
  imports: [BetScreen, DigitBetBody],
})
export class DigitBetPage implements OnInit {
  readonly bet = inject(DigitBet);
  readonly frame = this.bet.frame;

  /** Bound by the page's registered name. */
  game?: DigitCode;
  /** Navigation parameter: a favourite's number as texts, one per box. */
  number?: unknown;

  get hostClass(): string {
    return `page-bet-${(this.game ?? '').toLowerCase()}`;
  }

  ngOnInit(): void {
    const game = this.game && DIGIT_GAMES[this.game];
    if (!game) throw new Error(`no digit game "${this.game}"`);
    this.bet.start(game, this.number);
  }
}
