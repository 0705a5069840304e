import { computed, inject, Injectable, signal } from '@angular/core';
import { NavigationService } from '../../app/navigation';
import { AppConfig, BetTypeOption } from '../../services/app-config';
import { checkLottoEntry, INVALID_BET } from '../../services/bet-checks';
import type { LottoBetLine } from '../../services/bet-slip';
import { Sen, wholeNumberOf } from '../../services/money';
import { SingleFlight } from '../../services/single-flight';
import { BetFrame, BetGame } from '../bet-frame/bet-frame';
import { firstSize, getBetType, LOTTO_BET_TYPES, LottoCode, LottoGame, lottoPrice } from './lotto-game';

/** Boxes of the largest system. */
const BOXES = 15;
const empty = (): string[] => Array.from({ length: BOXES }, () => '');
/** Box indexes of the three rows: 1-6, 7-12, 13-15. */
const ROWS = [
  [0, 1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10, 11],
  [12, 13, 14],
];

/**
 * The entry of a lotto screen: Standard, System or EZ-Bet, the system size, six
 * to fifteen numbers from the number picker or a lucky pick, priced by the
 * game's panel cost. The page provides it with `BetFrame` and starts it on its
 * game; `LottoBetBody` shows it.
 */
@Injectable()
export class LottoBet implements BetGame<LottoBetLine> {
  readonly frame = inject<BetFrame<LottoBetLine>>(BetFrame);
  private readonly nav = inject(NavigationService);
  private current?: LottoGame;

  readonly betTypes: readonly BetTypeOption[] = LOTTO_BET_TYPES;
  readonly betTypeColumn = AppConfig.lottoBetType;

  /** Boxes 1 to 15: a number as text, "*" on a lucky pick, or empty. */
  readonly boxes = signal<readonly string[]>(empty());
  /** How many numbers the entry holds, "6" to "15". */
  readonly systemType = signal('6');
  readonly size = computed(() => Number(this.systemType()));
  readonly sizeColumn = computed(() => (this.frame.betType() === 'EZ-Bet' ? AppConfig.EZBetTypeList : AppConfig.systemTypeList));
  /** The rows of boxes the size shows. */
  readonly rows = computed(() => ROWS.map((row) => row.filter((i) => i < this.size())).filter((row) => row.length > 0));
  readonly boxesName = computed(() => {
    const used = this.boxes().slice(0, this.size());
    if (this.frame.isLuckyPick()) return `Numbers: lucky pick of ${used.length}`;
    const chosen = used.filter((b) => b !== '');
    const rest = used.length - chosen.length;
    return `Numbers: ${chosen.length > 0 ? chosen.join(', ') : 'none'}${rest > 0 ? `, ${rest} to pick` : ''}. Open the number picker`;
  });

  /** Opened with a favourite: the boxes keep its numbers through changes of bet type and size. */
  private favouriteMode = false;
  private readonly picking = new SingleFlight();

  get game(): LottoGame {
    if (!this.current) throw new Error('LottoBet used before start');
    return this.current;
  }
  get gameType(): LottoCode {
    return this.game.gameType;
  }
  get gameID(): number {
    return this.game.gameID;
  }

  /** Starts the frame on the game; `favourite` is the `number` parameter. */
  start(game: LottoGame, favourite?: unknown): void {
    this.current = game;
    this.frame.init(this, favourite);
  }

  prefill(favourite: readonly string[]): void {
    this.favouriteMode = true;
    this.boxes.set(empty().map((_, i) => favourite[i] ?? ''));
  }

  priceOf(line: LottoBetLine): Sen {
    return line.total;
  }

  /** Back on the screen: Standard again; the boxes and the lucky pick stay. */
  onReturn(): void {
    this.systemType.set('6');
  }

  chooseBetType(value: string): void {
    const option = this.frame.betTypes().find((o) => o.value === value);
    if (option) this.frame.changeBetType(option);
  }

  onBetTypeChange(value: string): void {
    this.frame.isLuckyPick.set(false);
    this.systemType.set(firstSize(value));
    this.resetInputField();
  }

  onSystemPickerChange(value: string): void {
    if (!this.sizeColumn()[0].options.some((o) => o.value === value)) return;
    this.frame.isLuckyPick.set(false);
    this.systemType.set(value);
    this.resetInputField();
  }

  /** After a change of bet type or size: the boxes empty, or, with a favourite, only the lucky pick's stars go. */
  resetInputField(): void {
    if (this.favouriteMode) this.boxes.update((boxes) => boxes.map((b) => (b === '*' ? '' : b)));
    else this.boxes.set(empty());
  }

  luckyPick(): void {
    const on = !this.frame.isLuckyPick();
    this.frame.isLuckyPick.set(on);
    this.boxes.update((boxes) => boxes.map((b, i) => (i < this.size() ? (on ? '*' : '') : b)));
  }

  /** A tap on the boxes: the number picker with the numbers held; its answer fills the boxes in ascending order. */
  inputFocus(): Promise<void> {
    return this.picking
      .run(async () => {
        if (this.frame.isLuckyPick()) return;
        const held = this.boxes()
          .slice(0, this.size())
          .filter((b) => b !== '');
        const ref = await this.nav.openModal('NumberpickerPage', { numberCount: this.game.balls, numberToPick: this.systemType(), numberList: held }, 'systemNumber');
        const answer = (await ref?.onDidDismiss())?.data;
        if (!Array.isArray(answer) || answer.length === 0) return;
        const numbers = answer.map((cell) => String(cell?.number ?? '')).map((n) => String(wholeNumberOf(n) ?? n));
        numbers.sort((a, b) => order(a) - order(b));
        this.boxes.set(empty().map((_, i) => numbers[i] ?? ''));
      })
      .then(() => undefined);
  }

  addBet(): void {
    const size = this.size();
    const luckyPick = this.frame.isLuckyPick();
    const boxes = this.boxes().slice(0, size);
    const message = checkLottoEntry({ boxes, size, highest: this.game.balls, luckyPick });
    const priced = lottoPrice(this.frame.betType(), size, this.game.panelCost);
    if (message || !priced) {
      void this.frame.alert(message || INVALID_BET);
      return;
    }
    const betNumber = luckyPick ? boxes.map(() => '*') : boxes.map((b) => wholeNumberOf(b) as number).sort((a, b) => a - b);
    const mark = luckyPick ? 'LP' : '';
    this.frame.addLine({
      betNumber,
      betType: this.frame.betType(),
      systemType: String(size),
      betAmount: priced.price,
      total: priced.price,
      gameLabel: mark,
      luckyPick: mark,
      subGameID: priced.subGameID,
    });
  }

  clearEntry(): void {
    this.boxes.set(empty());
    this.systemType.set('6');
    this.frame.isLuckyPick.set(false);
  }

  typeLabel(line: LottoBetLine): string {
    return getBetType(line.betType);
  }

  readonly describe = (line: LottoBetLine): string =>
    [line.betNumber.join(' '), line.betType === 'Standard' ? 'Standard' : `${line.betType} ${line.systemType}`, line.luckyPick].filter((w) => w !== '').join(' ');
}

/** Numbers in ascending order; what is no number goes last. */
const order = (n: string): number => wholeNumberOf(n) ?? Number.MAX_SAFE_INTEGER;
