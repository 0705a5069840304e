import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BetFrame } from '../../components/bet-frame/bet-frame';
import { DIGIT_GAME, DIGIT_SCREEN_IMPORTS, DigitBetScreen, FIVE_D } from '../bet-digits/digit-bet-screen';

/** The 5D betting screen. */
@Component({
  selector: 'page-bet-5d',
  templateUrl: '../bet-digits/digit-bet.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-5d' },
  providers: [BetFrame, { provide: DIGIT_GAME, useValue: FIVE_D }],
  imports: DIGIT_SCREEN_IMPORTS,
})
export class Bet_5dPage extends DigitBetScreen {}
