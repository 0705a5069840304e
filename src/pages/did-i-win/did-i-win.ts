/*
 * Lets the player enter one number set for a game and pick a draw date, then passes both to the
 * result screen. The whole number set lives in one signal holding an entry object; handlers
 * replace it with a new object built by the functions of did-i-win-entry, and the computed values
 * derive boxes, flags and labels from it. On entry the page reads the service clock, asks for the
 * past draw dates up to that day and selects the newest. Searching yields nothing, an alert, or a
 * push to the result screen followed by a reset of the entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { NavigationService } from '../../app/navigation';
import { BackButton } from '../../components/back-button/back-button';
import { BetTypeButtons } from '../../components/bet-type-buttons/bet-type-buttons';
import { BoxChange, DigitBoxes } from '../../components/digit-boxes/digit-boxes';
import { PickerRow } from '../../components/picker-row/picker-row';
import { zodiacLabel } from '../../components/zodiac-picture/zodiac-picture';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import type { BetTypeOption } from '../../services/app-config';
import { getGameName, isLotto } from '../../services/game-titles';
import { GlobalFunctionProvider } from '../../services/global-function';
import { ServiceCall } from '../../services/service-call';
import { CLOCK_FORM, ServiceClock } from '../../services/service-clock';
import {
  applyPickedNumbers,
  boxDisabled,
  boxValue,
  changeBetType,
  changeBetType2,
  DidIWinEntry,
  FourDJchangeBetType,
  initialEntry,
  initialList,
  lottoBoxes,
  numberPickerParams,
  onLottoBetTypeChange,
  onPickNumberChange,
  onPlayTypeChange,
  onSystemPickerChange,
  pickDigit,
  pickDisabled,
  pickOptions,
  reset,
  search,
} from './did-i-win-entry';
import { showDate } from '../../services/shown-dates';

// The strict parses with 'YYYY-MM-DD' below depend on this plugin; without it dayjs ignores the
// format argument.
dayjs.extend(customParseFormat);

/**
 * Both ends are included: range(5, 8) gives 5, 6, 7, 8.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The newest "YYYY-MM-DD" of a past-draw-date answer, or undefined when it names none. */
export function newestDrawDate(answer: unknown): Dayjs | undefined {
  if (!Array.isArray(answer)) return undefined;
  // Strict parsing drops loosely written days, so "2026-1-5" is left out while "2026-01-05"
  // counts. Sorting makes the result independent of the order of the answer: "2026-01-12" followed
  // by "2026-01-05" still yields the 12th.
  const days = answer
    .map((item) => (item && typeof item === 'object' ? (item as Record<string, unknown>)['draw_date'] : undefined))
    .map((raw) => (typeof raw === 'string' ? dayjs(raw, 'YYYY-MM-DD', true) : undefined))
    .filter((d): d is Dayjs => d !== undefined && d.isValid())
    .sort((a, b) => a.valueOf() - b.valueOf());
  // An empty array gives undefined here, so callers have one case for both a malformed answer and
  // one without dates.
  return days.at(-1);
}

/** The win checker: a number set of one game and a past draw date, handed to the win-result screen. */
@Component({
  selector: 'page-did-i-win',
  templateUrl: './did-i-win.html',
  styleUrl: './did-i-win.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-did-i-win' },
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, BackButton, BetTypeButtons, DigitBoxes, PickerRow, TranslatePipe],
})
export class DidIWinPage implements OnInit {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly clock = inject(ServiceClock);

  /** Navigation parameter: the game code; never changes. */
  gameType = '';

  /**
   * The game code is not known yet while fields are initialised, so this is a placeholder until
   * ngOnInit builds the entry for the real game.
   */
  readonly entry = signal<DidIWinEntry>(initialEntry(''));
  /**
   * Both labels start at the phone's today and are later set together in showDate. This one is
   * also the date given to the calendar and to the search.
   */
  readonly selectedDateMonthName = signal(showDate(dayjs(), 'day'));
  readonly selectedDayName = signal(showDate(dayjs(), 'dayName'));
  /** The service clock read on entry, "DD/MM/YYYY HH:mm:ss" (the phone's clock when it cannot be read). */
  serverTime = '';

  /** Counts entries, so only the latest entry's draw dates are applied. */
  private entries = 0;
  /** Counts the player's calendar picks; a pick made while the draw dates load is kept. */
  private picks = 0;

  get lotto(): boolean {
    return isLotto(this.gameType);
  }
  get gameName(): string {
    return getGameName(this.gameType);
  }

  /**
   * gameType is a plain field, not a signal. For a game other than 4DJ no signal is read here, so
   * the first result is cached for good; gameType must therefore be set before the first read.
   */
  readonly standard = computed(() => this.gameType !== '4DJ' || this.entry().playType === 'Standard');
  /** The first number's strip: 4D, 4D Zodiac, 5D and 4D Jackpot Standard. */
  readonly firstStrip = computed(() => ['4D', '4DZ', '5D'].includes(this.gameType) || (this.gameType === '4DJ' && this.standard()));
  /**
   * Boxes count from 1: 5D shows n1 to n5, 6D n1 to n6, and other games n1 to n4.
   */
  readonly firstBoxes = computed(() => this.boxes(1, this.gameType === '5D' ? 5 : this.gameType === '6D' ? 6 : 4));
  readonly firstFlags = computed(() => this.flags(1, 4));
  readonly secondBoxes = computed(() => this.boxes(5, 8));
  readonly secondFlags = computed(() => this.flags(5, 8));
  /**
   * Each row carries its own options, digits and disabled flags, so the template needs no further
   * lookups. The positions 1 to 4 match the index + 1 that setPickDigit writes back.
   */
  readonly pickRows = computed(() => {
    const e = this.entry();
    return e.pickNumberID.map((row) => ({
      row,
      options: pickOptions(e, row),
      digits: range(1, 4).map((b) => pickDigit(e, b, row)),
      flags: range(1, 4).map((b) => pickDisabled(e, b, row)),
    }));
  });
  /** The lotto boxes in lines of six. */
  readonly lottoLines = computed(() => {
    // Seven boxes become lines of 6 and 1. Twelve fill two lines, and the empty third is filtered
    // out; whatever lies beyond the twelfth box goes on the third line.
    const e = this.entry();
    const cells = lottoBoxes(e).map((k) => ({ k, value: boxValue(e, k) }));
    return [cells.slice(0, 6), cells.slice(6, 12), cells.slice(12)].filter((line) => line.length > 0);
  });
  readonly lottoLabel = computed(() => {
    const e = this.entry();
    // Empty boxes are left out of the spoken list, so with 3 and 17 filled the label ends in
    // "Picked: 3, 17".
    const picked = lottoBoxes(e)
      .map((k) => boxValue(e, k))
      .filter((v) => v !== '');
    return `Pick ${e.systemType} numbers. ${picked.length > 0 ? `Picked: ${picked.join(', ')}` : 'None picked'}`;
  });
  readonly zodiacLabel = computed(() => {
    const code = this.entry().zodiac;
    return code ? `Zodiac: ${zodiacLabel(code, this.gf.getZodiacName(code))}. Change` : 'Choose a zodiac';
  });

  // ---- page hooks ----

  /** The option tables are set up here too, so the entry shows whole while the page slides in. */
  ngOnInit(): void {
    // Starts from a fresh entry now that gameType has been set. Setting the signal also makes the
    // computed values that read the entry run again.
    this.entry.set(initialList(initialEntry(this.gameType)));
  }

  /** Service clock, then the newest past draw date becomes the selection. */
  async ionViewWillEnter(): Promise<void> {
    // Both counters are noted before the first await, so the comparison after the requests can
    // tell whether anything happened in between.
    const entry = ++this.entries;
    const picks = this.picks;
    const reading = await this.clock.ask();
    // A service that answered with another status still gets asked for its draw dates, on the phone's clock.
    const clock = reading.clock ?? dayjs();
    this.serverTime = clock.format(CLOCK_FORM);
    // With neither a clock nor an answer the draw dates are not requested, and the selected date
    // stays as it was. serverTime is already filled from the phone by then.
    if (!reading.clock && !reading.answered) return;
    // The window is the 180 days ending on the clock's day, sent as "DD/MM/YYYY", whereas the
    // answer is parsed as "YYYY-MM-DD".
    const answer = await this.call.json(
      () => this.api.getPastDrawDate(clock.subtract(180, 'day').format('DD/MM/YYYY'), clock.format('DD/MM/YYYY')),
      { what: 'past draw dates', overlay: false },
    );
    // A later entry asks again; a date the player picked meanwhile stands.
    if (entry !== this.entries || picks !== this.picks) return;
    const newest = newestDrawDate(answer);
    // An undefined answer stays silent here; the warning is for an answer that arrived but held no
    // usable date.
    if (newest) this.showDate(newest);
    else if (answer !== undefined) log.warn('past draw dates name no date');
  }

  /**
   * Runs after each transition into the page, also on coming back to it, and works on the current
   * entry instead of starting a new one as ngOnInit does.
   */
  ionViewDidEnter(): void {
    this.initialList();
  }

  initialList(): void {
    this.entry.update(initialList);
  }

  // ---- draw date ----

  async presentPopover(event: Event): Promise<void> {
    const ref = await this.nav.openPopover('CalendarPage', { selectedDate: this.selectedDateMonthName() }, event, 'customPopover');
    if (!ref) return;
    const { data } = await ref.onWillDismiss();
    // Closing the calendar without a choice leaves the date alone and does not count as a pick, so
    // draw dates still loading may set it.
    if (this.gf.checkIsEmpty(data)) return;
    const picked = dayjs(String(data), 'YYYY-MM-DD', true);
    if (!picked.isValid()) return;
    // Counted before the labels change and only for a valid day, which stops a pending
    // ionViewWillEnter from overwriting the choice.
    this.picks++;
    this.showDate(picked);
  }

  /**
   * Writes both labels from the same day so they cannot disagree. The calls inside go to the
   * imported formatter, not to this method.
   */
  private showDate(day: Dayjs): void {
    this.selectedDayName.set(showDate(day, 'dayName'));
    this.selectedDateMonthName.set(showDate(day, 'day'));
  }

  // ---- entry blocks ----

  changeBetType(option: BetTypeOption): void {
    // indexOf compares by reference, so the option must be the very object held in the entry's
    // list; an equal copy would give -1.
    this.entry.update((e) => changeBetType(e, e.betTypeList.indexOf(option)));
  }

  changeBetType2(option: BetTypeOption): void {
    this.entry.update((e) => changeBetType2(e, e.betTypeList2.indexOf(option)));
  }

  FourDJchangeBetType(option: BetTypeOption, row: number): void {
    // The index counts within the options of this row, which are looked up again from the current
    // entry.
    this.entry.update((e) => FourDJchangeBetType(e, pickOptions(e, row).indexOf(option), row));
  }

  onPlayTypeChange(value: string): void {
    // The helper receives the entry with the old play type; the new one is written last and so
    // wins over whatever the helper returned.
    this.entry.update((e) => ({ ...onPlayTypeChange(e, value), playType: value }));
  }

  onPickNumberChange(value: string): void {
    this.entry.update((e) => onPickNumberChange(e, value));
  }

  onLottoBetTypeChange(value: string): void {
    // Same order as for the play type: the helper still sees the previous bet type, and the new
    // value is set over its result.
    this.entry.update((e) => ({ ...onLottoBetTypeChange(e, value), betType: value }));
  }

  onSystemPickerChange(value: string): void {
    this.entry.update((e) => onSystemPickerChange(e, value));
  }

  /** A box of the numbers n1 .. n8 (`first` is the row's first box). */
  setBox(first: number, change: BoxChange): void {
    // With first = 5 and index = 2 this writes n7. The entry is copied, since changing it in place
    // would not notify the signal.
    this.entry.update((e) => ({ ...e, [`n${first + change.index}`]: change.value }));
  }

  setPickDigit(row: number, change: BoxChange): void {
    // The key is the digit position followed by the row: index 0 in row 3 writes n13. Both the
    // entry and its fourDJ object are copied.
    this.entry.update((e) => ({ ...e, fourDJ: { ...e.fourDJ, [`n${change.index + 1}${row}`]: change.value } }));
  }

  async pickZodiac(): Promise<void> {
    const ref = await this.nav.openModal('ZodiacpickerPage', { selectedZodiac: this.entry().zodiac }, 'systemNumber');
    if (!ref) return;
    const { data } = await ref.onWillDismiss();
    // Dismissing the picker without a non-empty string keeps the zodiac chosen before.
    if (typeof data === 'string' && !this.gf.checkIsEmpty(data)) this.entry.update((e) => ({ ...e, zodiac: data }));
  }

  /** The lotto numbers come from the number picker only. */
  async inputFocus(): Promise<void> {
    const params = numberPickerParams(this.entry(), this.gf);
    // The entry gets its own copy of the list, so changes made to the array handed to the picker
    // do not reach it.
    this.entry.update((e) => ({ ...e, selectedNumberList: [...params.numberList] }));
    const ref = await this.nav.openModal('NumberpickerPage', params, 'systemNumber');
    if (!ref) return;
    const { data } = await ref.onWillDismiss();
    // The dismissal data goes on unchecked, undefined included; applyPickedNumbers decides what
    // becomes of it.
    this.entry.update((e) => applyPickedNumbers(e, data));
  }

  // ---- search ----

  search(): void {
    // Calls the imported function, not this method. It works on a snapshot of the entry and
    // reports by kind, which leaves alerts and navigation to the page.
    const outcome = search(this.entry(), this.selectedDateMonthName(), this.gf);
    if (outcome.kind === 'silent') return;
    if (outcome.kind === 'alert') {
      void this.gf.showAlert('', outcome.message);
      return;
    }
    // The returned entry is stored before reset, because reset builds on whatever entry is
    // current. The push is not awaited, and the selected date survives since reset touches the
    // entry alone.
    this.entry.set(outcome.entry);
    void this.nav.push('WinResultPage', outcome.params);
    this.reset();
  }

  reset(): void {
    this.entry.update(reset);
  }

  /**
   * Reads the entry signal itself, so a computed value calling it is tracked and refreshed when
   * the entry changes.
   */
  private boxes(from: number, to: number): string[] {
    const e = this.entry();
    return range(from, to).map((k) => boxValue(e, k));
  }

  private flags(from: number, to: number): boolean[] {
    const e = this.entry();
    return range(from, to).map((k) => boxDisabled(e, k));
  }
}
