import { computed, DestroyRef, ElementRef, inject, Injectable, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import dayjs, { Dayjs } from 'dayjs/esm';
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { log } from '../../platform/log';
import { BetTypeOption, copyBetTypes } from '../../services/app-config';
import { INVALID_BET } from '../../services/bet-checks';
import { BetList, BetSlip, placeLine, slipRecordOf, sortBetList } from '../../services/bet-slip';
import { checkIsEmpty } from '../../services/data-utils';
import type { GameCode } from '../../services/game-titles';
import { AlertOptions, GlobalFunctionProvider } from '../../services/global-function';
import { formatSen, parseAmount, parseRate, Sen } from '../../services/money';
import { ServiceClock } from '../../services/service-clock';
import { SessionRecordsProvider } from '../../services/session-records';
import { SingleFlight } from '../../services/single-flight';
import { slipTotals, TicketBuildError } from '../../services/ticket-builder';
import { uniqueId } from '../unique-id';
import { DrawDayChip, drawDayChips, selectFirst } from './draw-days';

export const FRAME_TEXT = {
  title: 'Place Bet',
  selectDate: 'Please select a date.',
  insufficient: 'Insufficient balance, please reload.',
  confirm: 'Confirm to bet now?',
  exitTitle: 'Confirm Exit',
  exitMessage: 'There is number in bet, do you want to exit?',
  taxUnavailable: 'Tax not sync yet, please try later.',
} as const;

/** Above the app's own back handling, below overlays (100) and the side menu (99). */
export const BET_BACK_PRIORITY = 50;

/** What a game screen tells the frame it stands on. */
export interface BetGame<L> {
  readonly gameType: GameCode;
  readonly gameID: number;
  /** The bet-type table of the configuration record; the frame works on its own copy. */
  readonly betTypes: readonly BetTypeOption[];
  /** The play type written into the slip; "" for every game but 4D Jackpot. */
  playType?(): string;
  /** A line's price in sen, as it counts towards the footer's total. */
  priceOf(line: L): Sen;
  /** Sets the entry up for a chosen bet type (lucky pick turned off first). */
  onBetTypeChange(value: string): void;
  /**
   * On a return to the screen, once the bet type is back to its first: sets the
   * entry up for it. Without it the frame calls `onBetTypeChange` when the type changed.
   */
  onReturn?(betType: string): void;
  /** Fills the entry from a favourite's number (not empty), once the frame is started. */
  prefill?(favourite: readonly string[]): void;
  /** Before the frame's own set-up on each entry. */
  entering?(): void;
  /** After the frame's set-up on each entry (cached balance, tax rate and strip read). */
  entered?(): void;
  /** Empties the game's entry fields, after each addition and each submission. */
  clearEntry(): void;
  /** The slip's total in sen where it is not the sum of its lines' prices (4D Jackpot System play prices a date as a whole). */
  slipTotal?(betList: BetList<L>): Sen;
  /** True while clearing the entry must keep the selected draws (4D Jackpot System play keeps its dates in step). */
  keepsDraws?(): boolean;
  /** After the slip has gone to the receipt and the screen has been emptied. */
  handedOff?(): void;
  /** After lines refused outright by the service have come back into the slip. */
  slipRestored?(): void;
}

/** One line of the slip, as the slip list names it to its delete control. */
export interface SlipPlace {
  key: string;
  index: number;
}

const SERVER_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * The state and operations every betting screen shares: balance, draw strip,
 * bet types, lucky-pick switch, the slip grouped by draw date, its total, the
 * confirmation with sales tax, the hand-off to the receipt, the balance refresh
 * and the exit question. A game screen provides it (`providers: [BetFrame]`),
 * calls `init` with its `BetGame` and the `number` parameter, runs its own
 * checks and hands each line to `addLine`. The frame follows the page's
 * entries and leaves by the page element's lifecycle events.
 */
@Injectable()
export class BetFrame<L extends object = object> {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly session = inject(SessionService);
  private readonly records = inject(SessionRecordsProvider);
  private readonly clock = inject(ServiceClock);
  private readonly platform = inject(Platform);

  /** The cached balance, in sen. */
  readonly balance = signal<Sen>(0);
  /** The cached tax rate as stored ("0.065" or a number). */
  readonly taxRate = signal<string | number>(0);
  /** The service's date "DD/MM/YYYY"; "" until read. */
  readonly serverDate = signal('');
  readonly chips = signal<readonly DrawDayChip[]>([]);
  readonly betTypes = signal<readonly BetTypeOption[]>([]);
  readonly betType = signal('');
  readonly isLuckyPick = signal(false);
  readonly betList = signal<BetList<L>>({});
  /** Favourite digits handed in by the `number` parameter, until the entry is first cleared. */
  readonly favourite = signal<readonly string[]>([]);
  /** Bumped by each clear: the bet-type slider scrolls back to its first button. */
  readonly resets = signal(0);
  /** Id of the entry's "NUMBER" heading. */
  readonly numberLabel = uniqueId('number');

  readonly keys = computed(() => Object.keys(this.betList()));
  /** The sum of every line's price, once per draw it stands under, in sen. */
  readonly totalAmount = computed(() => {
    const game = this.game;
    if (!game) return 0;
    if (game.slipTotal) return game.slipTotal(this.betList());
    return Object.values(this.betList()).reduce((sum, lines) => sum + lines.reduce((s, l) => s + game.priceOf(l), 0), 0);
  });

  private game?: BetGame<L>;
  private entries = 0;
  private receiptOpen = false;
  private dialogs = 0;
  private backButton?: Subscription;
  private readonly submitFlight = new SingleFlight();

  constructor() {
    // The page element: the navigation stack announces each entry and leave on it.
    const page = inject(ElementRef).nativeElement as HTMLElement;
    const hooks: Record<string, () => void> = {
      ionViewWillEnter: () => void this.willEnter(),
      ionViewDidEnter: () => this.didEnter(),
      ionViewWillLeave: () => this.willLeave(),
    };
    for (const [event, hook] of Object.entries(hooks)) page.addEventListener(event, hook);
    inject(DestroyRef).onDestroy(() => {
      for (const [event, hook] of Object.entries(hooks)) page.removeEventListener(event, hook);
      this.backButton?.unsubscribe();
    });
  }

  /** Starts the frame on its game; a favourite's number (texts, one per box) prefills the entry. */
  init(game: BetGame<L>, favourite?: unknown): void {
    this.game = game;
    this.resetBetTypes();
    if (Array.isArray(favourite) && favourite.length > 0) this.favourite.set(favourite.map((d) => String(d ?? '')));
    if (this.favourite().length > 0) game.prefill?.(this.favourite());
  }

  /** Before each entry: a fresh bet-type table, the cached balance and tax rate, the strip rebuilt. */
  async willEnter(): Promise<void> {
    const game = this.need();
    game.entering?.();
    const previous = this.betType();
    this.resetBetTypes();
    // On a return (from top-up) the boxes are set up again for the first bet type, so no "*" of a roll stays behind.
    if (this.entries++ > 0) {
      if (game.onReturn) game.onReturn(this.betType());
      else if (previous !== this.betType()) game.onBetTypeChange(this.betType());
    }
    this.chips.set([]);
    const [balance, rate, draws] = await Promise.all([
      this.gf.getStorage('Balance'),
      this.gf.getStorage('TaxRate'),
      this.gf.getStorage('AllDrawDate'),
    ]);
    if (!checkIsEmpty(balance)) this.setBalance(balance);
    if (!checkIsEmpty(rate) && rate !== null) this.taxRate.set(rate);
    this.chips.set(drawDayChips(draws, game.gameID));
    game.entered?.();
  }

  /** After each entry: the service's date, and the hardware back button while the screen shows. */
  didEnter(): void {
    void this.readServerDate();
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(BET_BACK_PRIORITY, () => void this.hardwareBack());
  }

  willLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /** Rebuilds the strip for the game id of this moment (4D Jackpot's changes with its play type), the first draw selected. */
  async reloadDraws(): Promise<void> {
    this.chips.set([]);
    this.chips.set(drawDayChips(await this.gf.getStorage('AllDrawDate'), this.need().gameID));
  }

  changeDrawDate(chip: DrawDayChip): void {
    this.chips.update((list) =>
      list.map((c) => (c.date === chip.date ? { ...c, isSelected: c.isSelected === 'selectedActive' ? 'selectedInActive' : 'selectedActive' } : c)),
    );
  }

  changeBetType(option: BetTypeOption): void {
    this.betTypes.update((list) => list.map((o) => ({ ...o, isSelected: o.value === option.value ? 'betTypeActive' : 'betTypeInActive' })));
    this.betType.set(option.value);
    this.need().onBetTypeChange(option.value);
  }

  /** The message of a refused entry, with one "OK". */
  alert(message: string): Promise<void> {
    return this.tracked(this.gf.showAlert('', message));
  }

  /**
   * The common tail of adding: the line goes under every selected draw (once per
   * date), the slip is kept in date order and the entry cleared. False, with
   * "Please select a date.", when no draw is selected.
   */
  addLine(line: L): boolean {
    const keys = this.chips()
      .filter((c) => c.isSelected === 'selectedActive')
      .map((c) => c.date);
    if (keys.length === 0) {
      void this.alert(FRAME_TEXT.selectDate);
      return false;
    }
    this.betList.set(placeLine(this.betList(), keys, line));
    this.clear();
    return true;
  }

  deleteLine({ key, index }: SlipPlace): void {
    const list = this.betList()[key];
    if (!list || index < 0 || index >= list.length) return;
    const next = { ...this.betList() };
    if (list.length === 1) delete next[key];
    else next[key] = list.filter((_, i) => i !== index);
    this.betList.set(next);
  }

  /** Resets the entry: lucky pick off, the first draw and the first bet type selected, the favourite forgotten. */
  clear(): void {
    this.isLuckyPick.set(false);
    if (!this.need().keepsDraws?.()) this.chips.update((list) => selectFirst(list));
    this.resetBetTypes();
    this.resets.update((n) => n + 1);
    this.favourite.set([]);
    this.need().clearEntry();
  }

  /** SUBMIT: balance test, confirmation with the tax the tickets will carry, then the receipt. */
  submit(): Promise<void> {
    return this.submitFlight.run(async () => {
      if (this.keys().length === 0) return;
      const slip = await this.slip();
      if (!slip) return;
      if (slip.totalCost > this.balance()) {
        const topUp = await this.ask({
          header: '',
          message: FRAME_TEXT.insufficient,
          no: 'Dismiss',
          yes: 'Top-Up',
        });
        if (topUp) void this.nav.push('TopupPage');
        return;
      }
      const yes = await this.ask({
        header: `SST: RM${slip.taxAmount}`,
        subHeader: `Total Bet: RM${formatSen(slip.totalCost)}`,
        message: FRAME_TEXT.confirm,
        no: 'No',
        yes: 'Yes',
      });
      if (yes) await this.handToReceipt(slip);
    }).then(() => undefined);
  }

  /** The exit question of the back controls; true when the screen may be left. */
  readonly canLeave = async (): Promise<boolean> => {
    if (this.keys().length === 0) return true;
    return this.ask({ header: FRAME_TEXT.exitTitle, message: FRAME_TEXT.exitMessage, no: 'No', yes: 'Yes' });
  };

  /** A slip row template's value as the game's line. */
  line(value: unknown): L {
    return value as L;
  }

  /** Reads the balance from the service, keeps "Balance" current and shows it. */
  async refreshBalance(): Promise<void> {
    const user = await this.session.currentUser();
    if (!user) return;
    const balance = await this.records.readBalance(user.acctid, user.access_token, { overlay: true, activity: true, expiry: [404, 440] });
    if (balance !== undefined) this.setBalance(balance);
  }

  private async handToReceipt(slip: BetSlip<L>): Promise<void> {
    if (this.keys().length === 0) return;
    // Written before the receipt opens; the receipt gets the slip directly as well.
    if (!(await this.gf.setStorage('betData', slipRecordOf(slip)))) log.warn('bet slip not stored; handed to the receipt directly');
    const kept = this.betList();
    this.receiptOpen = true;
    const ref = await this.nav.openModal('BetReceiptPage', { slip });
    if (!ref) {
      this.receiptOpen = false;
      return;
    }
    this.betList.set({});
    this.clear();
    this.need().handedOff?.();
    void ref.onWillDismiss().then(({ data }) => {
      this.receiptOpen = false;
      // Lines refused outright come back; after an unknown outcome they do not, or they might be bought twice.
      if (data?.slipBack && this.keys().length === 0) {
        this.betList.set(kept);
        this.need().slipRestored?.();
      }
      if (!data?.loggedOut) void this.refreshBalance();
    });
  }

  /** The slip as the receipt gets it, priced from the same split the tickets are built from. */
  private async slip(): Promise<BetSlip<L> | undefined> {
    const game = this.need();
    // Keys in date order whatever put them there (a System date added by its chip stands last until the next add).
    const base = { gameType: game.gameType, gameID: game.gameID, playType: game.playType?.() ?? '', taxRate: this.taxRate(), betList: sortBetList(this.betList()) };
    if (!parseRate(base.taxRate)) {
      await this.alert(FRAME_TEXT.taxUnavailable);
      return undefined;
    }
    let totals;
    try {
      totals = slipTotals(base);
    } catch (e) {
      if (!(e instanceof TicketBuildError)) throw e;
      log.warn('slip cannot be placed', e.message);
      await this.alert(INVALID_BET);
      return undefined;
    }
    const day = this.dayOfService();
    return {
      ...base,
      date: day.format('DD-MM-YYYY'),
      placeDate: day.format('DD MMM YYYY, ddd, HH:mm:ss'),
      totalAmount: totals.amount,
      totalCost: totals.total,
      taxAmount: formatSen(totals.tax),
      transactionType: 'deduct',
    };
  }

  private dayOfService(): Dayjs {
    const m = SERVER_DATE.exec(this.serverDate());
    const day = m ? dayjs(`${m[3]}-${m[2]}-${m[1]}`) : undefined;
    return day?.isValid() ? day : dayjs().startOf('day');
  }

  private async readServerDate(): Promise<void> {
    const reading = await this.clock.ask();
    // A service that answered with another status gives way to the phone's date; a failed request keeps the last one.
    if (reading.clock) this.serverDate.set(reading.clock.format('DD/MM/YYYY'));
    else if (reading.answered || this.serverDate() === '') this.serverDate.set(dayjs().format('DD/MM/YYYY'));
  }

  private setBalance(value: unknown): void {
    const sen = parseAmount(value);
    if (sen === undefined) log.warn('cached balance unreadable');
    else this.balance.set(sen);
  }

  private resetBetTypes(): void {
    const table = copyBetTypes(this.need().betTypes).map((o, i) => ({ ...o, isSelected: i === 0 ? 'betTypeActive' : 'betTypeInActive' }));
    this.betTypes.set(table);
    this.betType.set(table[0]?.value ?? '');
  }

  /**
   * A two-button alert: true on its second button. A tap beside it, or the
   * hardware back button, counts as the first.
   */
  private async ask(o: { header: string; subHeader?: string; message: string; no: string; yes: string }): Promise<boolean> {
    let yes = false;
    const options: AlertOptions = {
      header: o.header,
      subHeader: o.subHeader,
      message: o.message,
      backdropDismiss: true,
      buttons: [
        { text: o.no, role: 'cancel' },
        // A second tap on a closing alert changes nothing: the answer is already given.
        { text: o.yes, handler: () => void (yes = true) },
      ],
    };
    await this.tracked(this.gf.presentAlert(options));
    return yes;
  }

  /** Counts an open dialog until it closes, so the hardware back button leaves it alone. */
  private async tracked(opening: Promise<{ onDidDismiss(): Promise<unknown> }>): Promise<void> {
    this.dialogs++;
    try {
      await (await opening).onDidDismiss();
    } finally {
      this.dialogs--;
    }
  }

  private async hardwareBack(): Promise<void> {
    if (this.receiptOpen || this.dialogs > 0) return;
    if (await this.canLeave()) await this.nav.pop();
  }

  private need(): BetGame<L> {
    if (!this.game) throw new Error('BetFrame used before init');
    return this.game;
  }
}
