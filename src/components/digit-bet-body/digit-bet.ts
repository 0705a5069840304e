import { inject, Injectable, signal } from '@angular/core';
import { AppConfig, BetTypeOption } from '../../services/app-config';
import { checkDigitGameEntry } from '../../services/bet-checks';
import { BetlogicProvider, DigitBetLine } from '../../services/betlogic';
import { Sen } from '../../services/money';
import { BetFrame, BetGame } from '../bet-frame/bet-frame';
import type { BoxChange } from '../digit-boxes/digit-boxes';

export type DigitCode = '5D' | '6D';

/** What tells the 5D and 6D screens apart. */
export interface DigitGame {
  readonly gameType: DigitCode;
  readonly gameID: number;
  readonly digits: 5 | 6;
  /** 6D has Straight alone and shows no bet-type row. */
  readonly betTypes: readonly BetTypeOption[];
  readonly showBetTypes: boolean;
  readonly logo: string;
}

export const DIGIT_GAMES: Readonly<Record<DigitCode, DigitGame>> = {
  '5D': {
    gameType: '5D',
    gameID: 107,
    digits: 5,
    betTypes: AppConfig.fiveDBetType,
    showBetTypes: true,
    logo: 'assets/imgs/5D.png',
  },
  '6D': {
    gameType: '6D',
    gameID: 108,
    digits: 6,
    betTypes: AppConfig.fiveDBetType.slice(0, 1),
    showBetTypes: false,
    logo: 'assets/imgs/6D.png',
  },
};

/**
 * The entry of a 5D or 6D screen: five or six digits or a lucky pick, one
 * amount of RM1 to RM255 (the price of the line, an i-Perm's too). The page
 * provides it with `BetFrame` and starts it on its game; `DigitBetBody` shows it.
 */
@Injectable()
export class DigitBet implements BetGame<DigitBetLine> {
  readonly frame = inject<BetFrame<DigitBetLine>>(BetFrame);
  private readonly betlogic = inject(BetlogicProvider);
  private current?: DigitGame;

  /** The boxes: a digit, "*" or empty. */
  readonly digits = signal<readonly string[]>([]);
  /** Every box takes no input during a lucky pick. */
  readonly locks = signal<readonly boolean[]>([]);
  /** The amount as typed ("007" stays so). */
  readonly amount = signal('');

  get game(): DigitGame {
    if (!this.current) throw new Error('DigitBet used before start');
    return this.current;
  }
  get gameType(): DigitCode {
    return this.game.gameType;
  }
  get gameID(): number {
    return this.game.gameID;
  }
  get betTypes(): readonly BetTypeOption[] {
    return this.game.betTypes;
  }

  /** Sets the boxes up for the game and starts the frame; `favourite` is the `number` parameter. */
  start(game: DigitGame, favourite?: unknown): void {
    this.current = game;
    this.clearEntry();
    this.frame.init(this, favourite);
  }

  prefill(favourite: readonly string[]): void {
    this.digits.set(this.places((i) => favourite[i] ?? ''));
  }

  priceOf(line: DigitBetLine): Sen {
    return line.total;
  }

  /** Back on the screen: Straight again; the boxes, the amount and the lucky pick stay. */
  onReturn(): void {
    // Nothing of the entry depends on the bet type.
  }

  /** A new bet type ends the lucky pick; the boxes empty, unless favourite digits are still pending. */
  onBetTypeChange(): void {
    this.frame.isLuckyPick.set(false);
    this.locks.set(this.places(() => false));
    if (this.frame.favourite().length === 0) this.digits.set(this.places(() => ''));
    else this.digits.update((boxes) => boxes.map((d) => (d === '*' ? '' : d)));
  }

  luckyPick(): void {
    const on = !this.frame.isLuckyPick();
    this.frame.isLuckyPick.set(on);
    this.digits.set(this.places(() => (on ? '*' : '')));
    this.locks.set(this.places(() => on));
  }

  setDigit({ index, value }: BoxChange): void {
    this.digits.update((boxes) => boxes.map((d, i) => (i === index ? value : d)));
  }

  addBet(): void {
    const betType = this.frame.betType();
    const luckyPick = this.frame.isLuckyPick();
    const digits = this.digits();
    const amount = this.amount();
    const message = checkDigitGameEntry({ game: this.gameType, betType, digits, amount, luckyPick });
    if (message) {
      void this.frame.alert(message);
      return;
    }
    const make = this.game.digits === 5 ? this.betlogic.fiveDBet : this.betlogic.sixDBet;
    const line = make.call(this.betlogic, betType, digits, amount, luckyPick);
    this.frame.addLine({ ...line, luckyPick: luckyPick ? 'LP' : '' });
  }

  clearEntry(): void {
    this.digits.set(this.places(() => ''));
    this.locks.set(this.places(() => false));
    this.amount.set('');
    this.frame.isLuckyPick.set(false);
  }

  readonly describe = (line: DigitBetLine): string => [line.betNumber, line.betType, line.luckyPick ?? ''].filter((w) => w !== '').join(' ');

  private places<T>(value: (i: number) => T): T[] {
    return Array.from({ length: this.game.digits }, (_, i) => value(i));
  }
}
