/*
 * Lets the user type or draw a number for one game, store it as a favourite, look up its
 * statistics and manage the stored list. Typed and drawn numbers land in the same six box signals
 * and the same zodiac signal, so adding works alike on both tabs. The game code must be assigned
 * before ngOnInit, which derives the box count from it and starts the first read of the list.
 * Additions and deletions go through the book, and the list on screen is then read again from the
 * book instead of being edited in place.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation';
import { BackButton } from '../../components/back-button/back-button';
import { BoxChange, DigitBoxes } from '../../components/digit-boxes/digit-boxes';
import { zodiacLabel } from '../../components/zodiac-picture/zodiac-picture';
import { GameCode, gameTitle, isLotto } from '../../services/game-titles';
import { GlobalFunctionProvider } from '../../services/global-function';
import type { FavouriteNumberRecord } from '../../services/stored-records';
import type { ZodiacCode } from '../../services/zodiac';
import { FavouriteBook } from './favourite-book';
import { drawDigits, drawLotto, drawZodiac, playZoomIn, UniformPick } from './lucky-draw';

type TabState = 'active' | 'inActive';
/** The stored favourites grouped by game code; an empty list when none are stored. */
type FavList = Record<string, FavouriteNumberRecord[]> | [];

const TITLE = 'Favourite / Lucky Number';
/**
 * Highest number per lotto code, used both as the size of the picker grid and as the upper end of
 * the draw: '658' gives 1 to 58. onBetTypeChange draws single digits for a code that has no entry
 * here.
 */
const LOTTO_GRID: Record<string, number> = { '650': 50, '655': 55, '658': 58 };
const DIGIT_GAMES: readonly string[] = ['4D', '4DZ', '5D', '6D'];

/**
 * 6D and the lotto codes share the last branch, so a code not named here also gets six boxes.
 */
function boxesOf(game: string): number {
  return game === '4D' || game === '4DZ' ? 4 : game === '5D' ? 5 : 6;
}

/** Favourite and lucky numbers of one game: entry panel or lucky draw, and the stored list below. */
@Component({
  selector: 'page-favourite-number',
  templateUrl: './favourite-number.html',
  styleUrl: './favourite-number.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-favourite-number' },
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, BackButton, DigitBoxes, TranslatePipe],
})
export class FavouriteNumberPage implements OnInit {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly book = inject(FavouriteBook);
  private readonly injector = inject(Injector);

  /** Navigation parameter. */
  gameType!: GameCode;

  readonly title = TITLE;
  numberOfBox = 6;
  readonly n1 = signal('');
  readonly n2 = signal('');
  readonly n3 = signal('');
  readonly n4 = signal('');
  readonly n5 = signal('');
  readonly n6 = signal('');
  /**
   * In box order: index k is box k from the left. Only the first numberOfBox of them count as the
   * entry.
   */
  private readonly fields = [this.n1, this.n2, this.n3, this.n4, this.n5, this.n6];
  readonly zodiac = signal('');
  /**
   * switchTab sets both tab signals together, so exactly one of them is 'active' at a time.
   */
  readonly favouriteActive = signal<TabState>('active');
  readonly luckyActive = signal<TabState>('inActive');
  /** Unset until the first read. */
  readonly favList = signal<FavList | undefined>(undefined);
  /** The lotto numbers last handed to or taken from the number picker. */
  selectedNumberList: string[] = [];

  /** The boxes in use, left to right. */
  readonly entry = computed(() => this.fields.slice(0, this.numberOfBox).map((f) => f()));
  /**
   * Lotto numbers read as "3, 17, 42", digits as "1 2 3 4".
   */
  readonly entryText = computed(() => this.entry().join(isLotto(this.gameType) ? ', ' : ' '));
  /** The drawn number as a screen reader announces it. */
  readonly luckyText = computed(() => this.entryText() + (this.zodiac() ? ' + ' + this.zodiacName(this.zodiac()) : ''));

  private readonly animateRow = viewChild<ElementRef<HTMLElement>>('animateRow');
  /**
   * Hands the draw functions their source of randomness, so they depend on no service and can run
   * with a fixed source.
   */
  private readonly pick: UniformPick = (low, high) => this.gf.randomNumber(low, high);

  get lotto(): boolean {
    return isLotto(this.gameType);
  }
  get digitGame(): boolean {
    return DIGIT_GAMES.includes(this.gameType);
  }
  get logo(): string {
    return `assets/imgs/${this.gameType}.png`;
  }
  get gameName(): string {
    return gameTitle(this.gameType);
  }

  ngOnInit(): void {
    // numberOfBox is a plain field, so changing it does not refresh entry by itself. Here it is
    // set before the template first reads the boxes.
    this.numberOfBox = boxesOf(this.gameType);
    void this.initialFav();
  }

  // ---- both tabs ----

  switchTab(tab: 'fav' | 'lucky'): void {
    if (tab === 'fav') {
      // Runs before the check for the active tab, so a tap on the open Favourite tab also empties
      // the boxes, and a drawn number does not carry over from the other tab.
      this.clear();
      if (this.favouriteActive() === 'active') return;
      this.favouriteActive.set('active');
      this.luckyActive.set('inActive');
      void this.initialFav();
      return;
    }
    // A tap on the open Lucky tab keeps the number shown; refreshLuckyNo is the way to a new one.
    if (this.luckyActive() === 'active') return;
    // The tab changes before the draw, so the render that the zoom-in waits for already has the
    // row in it.
    this.luckyActive.set('active');
    this.favouriteActive.set('inActive');
    this.onBetTypeChange(this.gameType);
    void this.initialFav();
  }

  /**
   * Replaces the whole list with what the book holds now. No favourites give an empty array
   * without grouping, which stays distinct from the undefined of a list not read yet.
   */
  async initialFav(): Promise<void> {
    const list = await this.book.read(this.gameType);
    this.favList.set(list.length === 0 ? [] : await this.gf.groupBy(list, 'type'));
  }

  clear(): void {
    this.zodiac.set('');
    this.fields.slice(0, this.numberOfBox).forEach((f) => f.set(''));
  }

  /** Adds the entered or drawn number; an incomplete one does nothing. */
  async addToFav(): Promise<void> {
    const number = this.entry();
    // Outside 4DZ the zodiac is stored as an empty string, whatever the signal holds.
    const zodiac = this.gameType === '4DZ' ? this.zodiac() : '';
    // One empty box is enough to stop: 1, 2, empty, 4 stores nothing. 4DZ needs its zodiac as
    // well.
    if (number.some((n) => this.gf.checkIsEmpty(n)) || (this.gameType === '4DZ' && this.gf.checkIsEmpty(zodiac))) return;
    const outcome = await this.book.add(this.gameType, { type: this.gameType, number, zodiac, serverId: '' });
    if (outcome.kind === 'added') this.notice('Number has been added to favourite list.', true);
    else if (outcome.kind === 'exists') this.notice('Number already exists in favourite list.', false);
    else if (outcome.kind === 'refused') void this.gf.showAlert('', outcome.msg);
  }

  /** Opens the statistics of the number, then empties the entry. */
  search(number: string, zodiac: string): void {
    // The push is not awaited, so the entry is emptied while the page opens. The number was joined
    // into a string beforehand and is not affected.
    void this.nav.push('StatisticsPage', {
      gameType: this.gameType,
      isSearch: true,
      searchNo: number,
      zodiac: zodiac as ZodiacCode | '',
      title: TITLE,
    });
    this.clear();
  }

  /** The addition's notice; its "OK" reloads the list after an addition and empties the entry on the Favourite tab. */
  private notice(message: string, reload: boolean): void {
    const ok = (): void => {
      if (reload) void this.initialFav();
      if (this.favouriteActive() === 'active') this.clear();
    };
    // A tap beside the alert does not close it, so the reload and the clearing in the handler
    // cannot be skipped that way.
    void this.gf.presentAlert({ header: '', message, backdropDismiss: false, buttons: [{ text: 'OK', handler: ok }] });
  }

  // ---- entry panel ----

  setBox(change: BoxChange): void {
    // An index without a box is ignored.
    this.fields[change.index]?.set(change.value);
  }

  searchNumber(): void {
    const number = this.entry();
    if (number.some((n) => this.gf.checkIsEmpty(n))) return;
    if (this.gameType === '4DZ' && this.gf.checkIsEmpty(this.zodiac())) return;
    // Lotto numbers need the comma, since 1 and 23 would otherwise read the same as 12 and 3.
    // Digits are joined without one: "1234".
    this.search(number.join(this.lotto ? ',' : ''), this.gameType === '4DZ' ? this.zodiac() : '');
  }

  /** The lotto row: the number picker, showing the current numbers as chosen. */
  async inputFocus(): Promise<void> {
    const grid = LOTTO_GRID[this.gameType] ?? 50;
    // Compared as numbers, because as text '10' would come before '9'.
    this.selectedNumberList = this.fields
      .map((f) => f())
      .filter((n) => !this.gf.checkIsEmpty(n))
      .sort((a, b) => Number(a) - Number(b));
    const picker = await this.nav.openModal('NumberpickerPage', { numberCount: grid, numberToPick: 6, numberList: this.selectedNumberList }, 'systemNumber');
    const { data } = (await picker?.onDidDismiss()) ?? {};
    // Closing the picker without a choice leaves the boxes as they were.
    if (!Array.isArray(data) || data.length === 0) return;
    // Going through text accepts 7 and '07' alike, both as 7. A cell without a number becomes NaN
    // and is dropped before the sort, which could not order it.
    const numbers = data
      .map((cell) => parseInt(String(cell?.number), 10))
      .filter((n) => Number.isInteger(n))
      .sort((a, b) => a - b);
    if (numbers.length === 0) return;
    this.selectedNumberList = numbers.map(String);
    // Boxes past the picked numbers are emptied: a short pick must not keep numbers of an older one.
    this.fields.forEach((f, k) => f.set(k < numbers.length ? String(numbers[k]) : ''));
  }

  async pickZodiac(): Promise<void> {
    const picker = await this.nav.openModal('ZodiacpickerPage', { selectedZodiac: this.zodiac() }, 'systemNumber');
    const { data } = (await picker?.onDidDismiss()) ?? {};
    // Only a non-empty text replaces the zodiac, so leaving the picker without a choice keeps the
    // old one.
    if (typeof data === 'string' && !this.gf.checkIsEmpty(data)) this.zodiac.set(data);
  }

  // ---- lucky draw ----

  onBetTypeChange(game: string): void {
    // Must come before the draw, as both kinds of draw take their count from numberOfBox.
    this.numberOfBox = boxesOf(game);
    const max = LOTTO_GRID[game];
    if (max) this.luckyPick2(max);
    else this.luckyPick();
  }

  luckyPick(): void {
    drawDigits(this.numberOfBox, this.pick).forEach((d, k) => this.fields[k].set(d));
    // Drawn along with the digits, so a 4DZ draw is complete and can be added at once.
    if (this.gameType === '4DZ') this.zodiac.set(drawZodiac(this.pick));
    this.initialAnimate();
  }

  luckyPick2(max: number): void {
    // drawLotto returns ascending numbers, so the boxes read from low to high. They become text
    // because the boxes hold text.
    drawLotto(this.numberOfBox, max, this.pick).forEach((n, k) => this.fields[k].set(String(n)));
    this.initialAnimate();
  }

  refreshLuckyNo(): void {
    this.onBetTypeChange(this.gameType);
  }

  /** Zooms the row in once the screen shows the new numbers (on a fresh tab the row exists only then). */
  initialAnimate(): void {
    // afterNextRender needs an injection context, which a tap handler does not have, hence the
    // explicit injector.
    afterNextRender(
      () => {
        // The row can be absent again by then, for example after a quick switch back to the
        // Favourite tab.
        const row = this.animateRow()?.nativeElement;
        if (row) playZoomIn(row);
      },
      { injector: this.injector },
    );
  }

  // ---- list ----

  keys(): string[] {
    // A list not read yet and an empty one both give no groups, so the template needs no case of
    // its own for them.
    const list = this.favList();
    return list && !Array.isArray(list) ? Object.keys(list) : [];
  }

  favouritesOf(code: string): FavouriteNumberRecord[] {
    const list = this.favList();
    return list && !Array.isArray(list) ? (list[code] ?? []) : [];
  }

  isLottoCode(code: string): boolean {
    return isLotto(code);
  }

  getGameType(code: string): string {
    return gameTitle(code);
  }

  genNumber(number: readonly string[]): string {
    return number.join('');
  }

  zodiacName(code: string): string {
    return zodiacLabel(code, this.gf.getZodiacName(code));
  }

  /** What a screen reader says for a favourite's chip. */
  chipLabel(fav: FavouriteNumberRecord): string {
    // Goes by the type stored with the favourite, not by the game of the page.
    if (isLotto(fav.type)) return fav.number.join(', ');
    return fav.zodiac ? `${this.genNumber(fav.number)} + ${this.zodiacName(fav.zodiac)}` : this.genNumber(fav.number);
  }

  /**
   * Continues as soon as the popover starts to close. A dismissal without 'delete' or 'search'
   * changes nothing.
   */
  async presentPopover(event: Event, fav: FavouriteNumberRecord): Promise<void> {
    const popover = await this.nav.openPopover('FavNumberActionPage', {}, event);
    const { data } = (await popover?.onWillDismiss()) ?? {};
    if (data === 'delete') await this.confirmDelete(fav);
    else if (data === 'search') this.search(fav.number.join(this.lotto ? ',' : ''), this.gameType === '4DZ' ? fav.zodiac : '');
  }

  private async confirmDelete(fav: FavouriteNumberRecord): Promise<void> {
    // Belongs to this one alert, so asking again for the same favourite starts afresh.
    let confirmed = false;
    const confirm = (): void => {
      // A second tap on "Confirm" while the alert closes sends nothing more.
      if (confirmed) return;
      confirmed = true;
      void this.deleteFav(fav);
    };
    await this.gf.presentAlert({
      header: '',
      message: 'Confirm to delete this favourite number?',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Confirm', handler: confirm }],
    });
  }

  /**
   * The list is read again only once the book reports the removal; a refusal shows its message and
   * leaves the list alone.
   */
  private async deleteFav(fav: FavouriteNumberRecord): Promise<void> {
    const outcome = await this.book.remove(this.gameType, fav);
    if (outcome.kind === 'removed') await this.initialFav();
    else if (outcome.kind === 'refused') void this.gf.showAlert('', outcome.msg);
  }
}
