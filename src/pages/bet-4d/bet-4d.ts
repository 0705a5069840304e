import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { AmountBox } from '../../components/amount-box/amount-box';
import { BetFrame, BetGame } from '../../components/bet-frame/bet-frame';
import { BET_SCREEN_IMPORTS } from '../../components/bet-screen/bet-screen';
import { BetTypeButtons } from '../../components/bet-type-buttons/bet-type-buttons';
import { BoxChange, DigitBoxes } from '../../components/digit-boxes/digit-boxes';
import { AppConfig } from '../../services/app-config';
import { checkFourDEntry, rolledPlace } from '../../services/bet-checks';
import { BetLine, BetlogicProvider } from '../../services/betlogic';
import { checkIsEmpty } from '../../services/data-utils';
import { Sen } from '../../services/money';

/** Parameters of the 4D screen: favourite digits to start from. */
export interface Bet4dParams {
  number?: readonly string[];
}

const PLACES = [0, 1, 2, 3];

/** The 4D betting screen: draws, one of five bet types, four digits or a lucky pick, Big and Small stakes. */
@Component({
  selector: 'page-bet-4d',
  templateUrl: './bet-4d.html',
  styleUrl: './bet-4d.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-4d' },
  providers: [BetFrame],
  imports: [BET_SCREEN_IMPORTS, BetTypeButtons, DigitBoxes, AmountBox],
})
export class Bet_4dPage implements BetGame<BetLine>, OnInit {
  readonly frame = inject<BetFrame<BetLine>>(BetFrame);
  private readonly betlogic = inject(BetlogicProvider);

  /** Navigation parameter: a favourite's number as texts, one per box. */
  number?: unknown;

  readonly gameType = '4D';
  readonly gameID = 106;
  readonly betTypes = AppConfig.fourDBetType;

  /** The four boxes: a digit, "*" or empty. */
  readonly digits = signal<readonly string[]>(['', '', '', '']);
  /** A box takes no input while its flag is set. */
  readonly locks = signal<readonly boolean[]>([false, false, false, false]);
  readonly big = signal<string | number>('');
  readonly small = signal<string | number>('');
  /** Lucky pick is not offered for Pau. */
  readonly showLucky = computed(() => this.frame.betType() !== 'Pau');

  ngOnInit(): void {
    this.frame.init(this, this.number);
  }

  prefill(favourite: readonly string[]): void {
    this.digits.set(PLACES.map((i) => favourite[i] ?? ''));
  }

  priceOf(line: BetLine): Sen {
    return line.total;
  }

  /** Sets the boxes up for a bet type: a roll puts a locked "*" on its place. */
  onBetTypeChange(value: string): void {
    this.frame.isLuckyPick.set(false);
    const rolled = rolledPlace(value);
    const favourite = this.frame.favourite();
    if (favourite.length === 0) {
      this.digits.set(PLACES.map((i) => (i === rolled ? '*' : '')));
    } else {
      // Typed and favourite digits stay; every "*" a roll or a lucky pick left gets its favourite digit back.
      this.digits.update((boxes) => boxes.map((v, i) => (i === rolled ? '*' : v === '*' ? (favourite[i] ?? '') : v)));
    }
    this.locks.set(PLACES.map((i) => i === rolled));
  }

  luckyPick(): void {
    if (!this.frame.isLuckyPick()) {
      this.frame.isLuckyPick.set(true);
      this.digits.set(PLACES.map(() => '*'));
      this.locks.set(PLACES.map(() => true));
      return;
    }
    this.frame.isLuckyPick.set(false);
    const rolled = rolledPlace(this.frame.betType());
    this.digits.set(PLACES.map((i) => (i === rolled ? '*' : '')));
    this.locks.set(PLACES.map((i) => i === rolled));
  }

  setDigit({ index, value }: BoxChange): void {
    this.digits.update((boxes) => boxes.map((v, i) => (i === index ? value : v)));
  }

  addBet(): void {
    // Empty stakes count as 0 and show so from now on.
    if (checkIsEmpty(this.small())) this.small.set(0);
    if (checkIsEmpty(this.big())) this.big.set(0);
    const betType = this.frame.betType();
    const luckyPick = this.frame.isLuckyPick();
    const entry = { betType, digits: this.digits(), big: this.big(), small: this.small(), luckyPick };
    const message = checkFourDEntry(entry);
    if (message) {
      void this.frame.alert(message);
      return;
    }
    const line = this.betlogic.fourDBet(this.gameType, betType, entry.digits, entry.big, entry.small, luckyPick);
    this.frame.addLine(luckyPick ? { ...line, luckyPick: 'LP' } : line);
  }

  clearEntry(): void {
    this.digits.set(['', '', '', '']);
    this.locks.set([false, false, false, false]);
    this.big.set('');
    this.small.set('');
    this.frame.isLuckyPick.set(false);
  }

  readonly describe = (line: BetLine): string => `${line.betNumber} ${line.betType}`;
}
