import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BetFrame } from '../../components/bet-frame/bet-frame';
import { LOTTO_GAME, LOTTO_SCREEN_IMPORTS, LottoBetScreen } from '../bet-lotto/lotto-bet-screen';
import { LOTTO_GAMES } from '../bet-lotto/lotto-game';

/** The 6/55 betting screen. */
@Component({
  selector: 'page-bet-655',
  templateUrl: '../bet-lotto/lotto-bet.html',
  styleUrl: '../bet-lotto/lotto-bet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-655 page-bet-lotto' },
  providers: [BetFrame, { provide: LOTTO_GAME, useValue: LOTTO_GAMES['655'] }],
  imports: LOTTO_SCREEN_IMPORTS,
})
export class Bet_655Page extends LottoBetScreen {}
