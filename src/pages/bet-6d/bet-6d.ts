import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BetFrame } from '../../components/bet-frame/bet-frame';
import { DIGIT_GAME, DIGIT_SCREEN_IMPORTS, DigitBetScreen, SIX_D } from '../bet-digits/digit-bet-screen';

/** The 6D betting screen. */
@Component({
  selector: 'page-bet-6d',
  templateUrl: '../bet-digits/digit-bet.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-6d' },
  providers: [BetFrame, { provide: DIGIT_GAME, useValue: SIX_D }],
  imports: DIGIT_SCREEN_IMPORTS,
})
export class Bet_6dPage extends DigitBetScreen {}
