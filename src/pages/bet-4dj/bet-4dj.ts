import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { BetFrame, BetGame, FRAME_TEXT, SlipPlace } from '../../components/bet-frame/bet-frame';
import { BET_SCREEN_IMPORTS } from '../../components/bet-screen/bet-screen';
import type { DrawDayChip } from '../../components/bet-frame/draw-days';
import { BetTypeButtons } from '../../components/bet-type-buttons/bet-type-buttons';
import { BoxChange, DigitBoxes } from '../../components/digit-boxes/digit-boxes';
import { PickerRow } from '../../components/picker-row/picker-row';
import { uniqueId } from '../../components/unique-id';
import { AppConfig, BetTypeOption, copyBetTypes } from '../../services/app-config';
import { checkJackpotEntry, rolledPlace } from '../../services/bet-checks';
import { BetList, JackpotBetLine } from '../../services/bet-slip';
import { BetlogicProvider } from '../../services/betlogic';
import { Sen } from '../../services/money';
import {
  calPickSys,
  GAME_ID,
  jackpotTotal,
  JACKPOT_TEXT,
  JackpotPlayType,
  linesPlayType,
  MAX_PICKS,
  pairLine,
  pickLine,
  SYSTEM_MINIMUM,
} from './jackpot-play';

/** One number row: its four boxes, which of them take no input, and its lucky pick. */
interface NumberRow {
  digits: readonly string[];
  locks: readonly boolean[];
  lucky: boolean;
}

const PLACES = [0, 1, 2, 3];
const EMPTY_ROW: NumberRow = { digits: ['', '', '', ''], locks: [false, false, false, false], lucky: false };

/** The boxes of a row set up for a bet type: a roll's place holds a locked "*", the others are empty. */
const rowFor = (betType: string): NumberRow => {
  const rolled = rolledPlace(betType);
  return { digits: PLACES.map((i) => (i === rolled ? '*' : '')), locks: PLACES.map((i) => i === rolled), lucky: false };
};

const firstSelected = (options: readonly BetTypeOption[], active: string): BetTypeOption[] =>
  copyBetTypes(options).map((o, i) => ({ ...o, isSelected: i === 0 ? active : active.replace('Active', 'InActive') }));

/**
 * The 4D Jackpot betting screen: Standard pairs of two numbers, or System and i-System picks
 * whose draw dates are kept in step; the play type is fixed while the slip holds lines.
 */
@Component({
  selector: 'page-bet-4dj',
  templateUrl: './bet-4dj.html',
  styleUrl: './bet-4dj.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-4dj' },
  providers: [BetFrame],
  imports: [BET_SCREEN_IMPORTS, PickerRow, BetTypeButtons, DigitBoxes],
})
export class Bet_4djPage implements BetGame<JackpotBetLine>, OnInit {
  readonly frame = inject<BetFrame<JackpotBetLine>>(BetFrame);
  private readonly betlogic = inject(BetlogicProvider);

  readonly gameType = '4DJ';
  readonly betTypes = AppConfig.fourDJBetType;
  readonly playTypeList = AppConfig.fourDJPlayType;
  readonly numberLabel2 = uniqueId('number2');

  /** The play type chosen on the picker; the slip's lines decide while there are any. */
  readonly chosenPlayType = signal<JackpotPlayType>('Standard');
  readonly playType = computed<JackpotPlayType>(() => linesPlayType(this.frame.betList()) ?? this.chosenPlayType());
  readonly isSystem = computed(() => this.playType() !== 'Standard');
  /** The play-type lock: set while the slip holds lines, so it holds lines of one play type only. */
  readonly isPlayPickerDisable = computed(() => this.frame.keys().length > 0);
  /** The play type as the picker shows it ("i-System"). */
  readonly playTypeText = computed(() => this.playTypeList[0].options.find((o) => o.value === this.playType())?.text ?? this.playType());

  readonly row1 = signal<NumberRow>(EMPTY_ROW);
  readonly row2 = signal<NumberRow>(EMPTY_ROW);
  readonly betTypeList2 = signal<readonly BetTypeOption[]>(firstSelected(AppConfig.fourDJBetType2, 'betType2Active'));
  readonly betType2 = signal('Straight');

  readonly counters = computed(() => calPickSys(this.frame.betList(), this.playType()));
  readonly minimum = computed(() => (this.playType() === 'i_System' ? SYSTEM_MINIMUM.i_System : SYSTEM_MINIMUM.System));

  private entries = 0;

  get gameID(): number {
    return GAME_ID[this.playType()];
  }

  /** The screen takes no favourite. */
  ngOnInit(): void {
    this.frame.init(this);
  }

  /** Before each entry. A return (from top-up) keeps the play type of the lines in the slip, and sets up both rows for Straight. */
  entering(): void {
    this.chosenPlayType.set(linesPlayType(this.frame.betList()) ?? 'Standard');
    const row2Changed = this.betType2() !== 'Straight';
    this.resetBetTypes2();
    if (this.entries++ > 0 && row2Changed) this.onBetType2Change('Straight');
  }

  entered(): void {
    if (this.isSystem()) this.selectSlipDates();
  }

  priceOf(line: JackpotBetLine): Sen {
    return line.subTotal;
  }

  slipTotal(betList: BetList<JackpotBetLine>): Sen {
    return jackpotTotal(betList, this.playType());
  }

  keepsDraws(): boolean {
    return this.isSystem();
  }

  handedOff(): void {
    this.chosenPlayType.set('Standard');
    void this.frame.reloadDraws();
  }

  slipRestored(): void {
    this.chosenPlayType.set(linesPlayType(this.frame.betList()) ?? 'Standard');
    void this.frame.reloadDraws().then(() => this.isSystem() && this.selectSlipDates());
  }

  onPlayTypeChange(value: string): void {
    if (this.isPlayPickerDisable() || !(value === 'Standard' || value === 'System' || value === 'i_System')) return;
    this.chosenPlayType.set(value);
    void this.frame.reloadDraws();
    this.onBetTypeChange(this.frame.betType());
    this.onBetType2Change(this.betType2());
  }

  /** Resets the first row for its bet type (called by the frame's bet-type buttons). */
  onBetTypeChange(value: string): void {
    this.frame.isLuckyPick.set(false);
    this.row1.set(rowFor(value));
  }

  changeBetType2(option: BetTypeOption): void {
    this.betTypeList2.update((list) => list.map((o) => ({ ...o, isSelected: o.value === option.value ? 'betType2Active' : 'betType2InActive' })));
    this.betType2.set(option.value);
    this.onBetType2Change(option.value);
  }

  onBetType2Change(value: string): void {
    this.row2.set(rowFor(value));
  }

  /** Lucky pick of a row (offered for Straight only): four locked "*", or empty boxes again. */
  luckyPick(row: 1 | 2): void {
    const on = row === 1 ? !this.frame.isLuckyPick() : !this.row2().lucky;
    const next: NumberRow = on ? { digits: ['*', '*', '*', '*'], locks: [true, true, true, true], lucky: true } : EMPTY_ROW;
    if (row === 1) {
      this.frame.isLuckyPick.set(on);
      this.row1.set(next);
    } else {
      this.row2.set(next);
    }
  }

  setDigit(row: 1 | 2, { index, value }: BoxChange): void {
    const target = row === 1 ? this.row1 : this.row2;
    target.update((r) => ({ ...r, digits: r.digits.map((v, i) => (i === index ? value : v)) }));
  }

  /** A chip tap; in System and i-System play it also copies the picks to a new date or drops its date. */
  changeDrawDate(chip: DrawDayChip): void {
    const wasSelected = chip.isSelected === 'selectedActive';
    this.frame.changeDrawDate(chip);
    if (!this.isSystem()) return;
    if (wasSelected) {
      this.deleteByDate(chip);
      return;
    }
    const list = this.frame.betList();
    const first = Object.keys(list)[0];
    if (first === undefined || first === chip.date) return;
    // The new date stands last until the next add sorts the slip.
    this.frame.betList.set({ ...list, [chip.date]: [...(list[chip.date] ?? []), ...list[first]] });
  }

  /** Drops a date and its picks from the slip. */
  deleteByDate(chip: DrawDayChip): void {
    const next = { ...this.frame.betList() };
    delete next[chip.date];
    this.frame.betList.set(next);
  }

  /** The trash icon: in System play the pick at that place goes from every date, the only pick empties the slip. */
  delete(place: SlipPlace): void {
    if (!this.isSystem()) {
      this.frame.deleteLine(place);
      return;
    }
    const list = this.frame.betList()[place.key];
    if (!list) return;
    if (list.length === 1) {
      this.frame.betList.set({});
      return;
    }
    const next: BetList<JackpotBetLine> = {};
    for (const [key, lines] of Object.entries(this.frame.betList())) next[key] = lines.filter((_, i) => i !== place.index);
    this.frame.betList.set(next);
  }

  addBet(): void {
    if (!this.frame.chips().some((c) => c.isSelected === 'selectedActive')) {
      void this.frame.alert(FRAME_TEXT.selectDate);
      return;
    }
    const first = { betType: this.frame.betType(), digits: this.row1().digits, luckyPick: this.frame.isLuckyPick() };
    const second = { betType: this.betType2(), digits: this.row2().digits, luckyPick: this.row2().lucky };
    const system = this.playType();
    const message = checkJackpotEntry(system === 'Standard' ? [first, second] : [first]);
    if (message) {
      void this.frame.alert(message);
      return;
    }
    const side = this.betlogic.fourDJBet(first.betType, first.digits, first.luckyPick);
    if (system === 'Standard') {
      this.frame.addLine(pairLine(side, first.luckyPick, this.betlogic.fourDJBet(second.betType, second.digits, second.luckyPick), second.luckyPick));
      return;
    }
    if (Object.values(this.frame.betList()).some((lines) => lines.length >= MAX_PICKS)) {
      void this.frame.alert(JACKPOT_TEXT.tooManyPicks);
      return;
    }
    this.frame.addLine(pickLine(side, first.luckyPick, system));
  }

  /** SUBMIT: a System or i-System slip must reach its minimum before the frame's balance test. */
  submit(): Promise<void> {
    if (this.frame.keys().length === 0) return Promise.resolve();
    const { sys } = this.counters();
    if (this.playType() === 'System' && sys < SYSTEM_MINIMUM.System) return this.frame.alert(JACKPOT_TEXT.minSys);
    if (this.playType() === 'i_System' && sys < SYSTEM_MINIMUM.i_System) return this.frame.alert(JACKPOT_TEXT.minIsys);
    return this.frame.submit();
  }

  clearEntry(): void {
    this.frame.isLuckyPick.set(false);
    this.row1.set(EMPTY_ROW);
    this.row2.set(EMPTY_ROW);
    this.resetBetTypes2();
  }

  readonly describe = (line: JackpotBetLine): string =>
    line.playType === 'Standard' ? `${line.betNumber} + ${line.betNumber2}` : `${line.betNumber} ${line.gameLabel}`.trim();

  private resetBetTypes2(): void {
    this.betTypeList2.set(firstSelected(AppConfig.fourDJBetType2, 'betType2Active'));
    this.betType2.set('Straight');
  }

  /** In System play the selected dates are exactly the slip's. */
  private selectSlipDates(): void {
    const keys = new Set(this.frame.keys());
    if (keys.size === 0) return;
    this.frame.chips.update((list) => list.map((c) => ({ ...c, isSelected: keys.has(c.date) ? 'selectedActive' : 'selectedInActive' })));
  }
}
