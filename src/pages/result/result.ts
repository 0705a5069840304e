import { afterNextRender, ChangeDetectionStrategy, Component, computed, ElementRef, inject, Injector, OnDestroy, OnInit, signal, viewChild, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { MenuButton } from '../../components/menu-button/menu-button';
import { log } from '../../platform/log';
import { drawDayOfAnswer, inLiveWindow, liveDrawWindow } from '../../services/draw-replies';
import { afterPaint, LATER } from '../../app/idle';
import { NavigationService } from '../../app/navigation';
import { ApicallProvider } from '../../services/apicall';
import { ServiceCall } from '../../services/service-call';
import { CLOCK_FORM, ServiceClock } from '../../services/service-clock';
import {
  applyLiveAnswer,
  applyPastAnswer,
  buildStrip,
  clearWonFlags,
  convertSysDate,
  formatCurrency,
  initialRecords,
  pastBase,
  recordOf,
  ResultDayChip,
  ResultRecords,
  selectionOf,
} from './result-data';
import { KeyboardScroll } from '../../components/keyboard-scroll/keyboard-scroll';
import { showDate } from '../../services/shown-dates';

dayjs.extend(customParseFormat);

/** What the screen shows: the result records and the draw-date selection, replaced whole per change. */
export interface ResultView extends ResultRecords {
  currentWeekDay: ResultDayChip[];
  selectedDate?: string;
  selectedDayName?: string;
  selectedDateMonthName?: string;
}

export const REFRESH_MS = 30_000;

/** The cards in their order on screen; the first two fill a phone's first screen. */
const CARDS = ['4D', '4DJ', '4DZ', '658', '655', '650', '5D', '6D'] as const;
const FIRST_CARDS = 2;

/** A cell shows the record under `id`, or else its `text`. */
interface CardCell {
  id?: string;
  text?: string;
  cls: string;
}

/** A row of a card: numbers (`cells`), a jackpot, or a note. */
interface CardLine {
  cells?: readonly CardCell[];
  /** The jackpot's id in the jackpot records; its won flag is "is" + id. */
  jackpot?: string;
  /** Translation key of the jackpot's label. */
  label?: string;
  labelClass?: string;
  amountClass?: string;
  /** Translation key of a note. */
  note?: string;
}

/**
 * A card of number rows and jackpots: 4D Jackpot and the six-number lotto games. They are data for the
 * page's one card template: as components of their own they cost more on each visit than they saved.
 */
interface JackpotCard {
  /** Translation key of the title. */
  heading: string;
  /** The records its cells read. */
  records: 'fourDJ' | 'L658' | 'L655' | 'L650';
  lines: readonly CardLine[];
}

const lottoJackpot = (jackpot: string, label: string): CardLine => ({ jackpot, label, labelClass: 'lbl-green', amountClass: 'amount-red' });
/** Six numbers, or six and a bonus number after a "+". */
const lottoCard = (game: '658' | '655' | '650', heading: string, jackpots: CardLine[], bonus = false): JackpotCard => {
  const cls = bonus ? 'w8 mid' : 'w6 mid';
  const cells: CardCell[] = [1, 2, 3, 4, 5, 6].map((n) => ({ id: game + n, cls }));
  if (bonus) cells.push({ text: '+', cls }, { id: game + '7', cls: `${cls} bonus` });
  return { heading, records: `L${game}`, lines: [{ cells }, ...jackpots] };
};
const fourDJRow = (...ids: string[]): CardLine => ({ cells: ids.map((id) => ({ id, cls: 'w3' })) });

const JACKPOT_CARDS: Readonly<Record<string, JackpotCard>> = {
  '4DJ': {
    heading: 'ZOVA 4D JACKPOT',
    records: 'fourDJ',
    lines: [
      { jackpot: 'J41', label: 'Jackpot 1', labelClass: 'lbl-black' },
      fourDJRow('4DJ1st', '4DJ2nd', '4DJ3rd'),
      fourDJRow('4DJ4th', '4DJ5th', '4DJ6th'),
      { jackpot: 'J42', label: 'Jackpot 2', labelClass: 'lbl-black' },
      { note: 'Matches any 1 of top 3 and any 1 of the special winning numbers' },
    ],
  },
  '658': lottoCard('658', 'ULMAR ZOVA 6/58', [lottoJackpot('J6581', 'Jackpot')]),
  '655': lottoCard('655', 'DRAVO ZOVA 6/55', [lottoJackpot('J6551', 'Jackpot')]),
  '650': lottoCard('650', 'KIRO ZOVA 6/50', [lottoJackpot('J6501', 'Jackpot 1'), lottoJackpot('J6502', 'Jackpot 2')], true),
};

/** The 4D special and consolation prizes; an empty id is a blank cell. Live, the special prizes are thirteen, with letters. */
const CONSOLATION = { label: 'Consolation Prize', rows: [['4W0', '4W1', '4W2', '4W3'], ['4W4', '4W5', '4W6', '4W7'], ['', '4W8', '4W9', '']], width: 'w4', letters: false };
const PAST_4D = [{ label: 'Special Prize', rows: [['4A', '4B', '4C', '4D'], ['4E', '4F', '4G', '4H'], ['', '4I', '4J', '']], width: 'w4', letters: false }, CONSOLATION];
const LIVE_4D = [
  { label: 'Special Prize', rows: [['4A', '4B', '4C'], ['4D', '4E', '4F'], ['4G', '4H', '4I'], ['4J', '4K', '4L'], ['', '4M', '']], width: 'w3', letters: true },
  CONSOLATION,
];

const clockEstimate = ({ lastRead }: ServiceClock): dayjs.Dayjs => (lastRead ? lastRead.clock.add(Date.now() - lastRead.at, 'millisecond') : dayjs());

@Component({
  selector: 'page-result',
  templateUrl: './result.html',
  styleUrl: './result.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-result' },
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonButton, IonTitle, IonContent, TranslatePipe, KeyboardScroll],
})
export class ResultPage implements OnInit, OnDestroy {
  private readonly api = inject(ApicallProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly clock = inject(ServiceClock);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly view = signal<ResultView>({ ...initialRecords(), currentWeekDay: [] });
  /**
   * How many cards are drawn: those of the first screen at once, the others one per idle moment, so
   * that no single task draws the whole screen. Cards held out of sight come a task after the page
   * (or with the first answer, whichever is first): the page's own first task stays short.
   */
  readonly cardsShown = signal(FIRST_CARDS);
  private readonly later = inject(LATER);
  /** Draws the first screen's cards a task after the page, when they start out of sight. */
  private firstCardsTimer?: ReturnType<typeof setTimeout>;

  /**
   * The service clock as last read (run on by the device clock since; the device clock before any read)
   * is in the evening window: the first answer will most likely bring the live header.
   */
  private readonly liveLikely = signal(inLiveWindow(clockEstimate(this.clock).format('HH:mm:ss')));
  /** Set once an answer (or a failed request) has decided what the screen shows. */
  private readonly modeSettled = signal(false);
  /**
   * The cards are kept out of sight, their space kept, while the live header is expected: the past
   * header shows until then, and its swap would otherwise move every card up under the reader's eyes.
   */
  readonly cardsHeld = computed(() => this.liveLikely() && !this.modeSettled());

  readonly content = viewChild(IonContent);

  /** The service clock as read at loading, "DD/MM/YYYY HH:mm:ss". */
  serverTime?: string;
  /** The pending one-shot refresh timer. */
  intervalFunction?: ReturnType<typeof setTimeout>;
  /** The card a live answer named, scrolled to once the cards are drawn. */
  private scrollTarget?: string;
  /** Games found still open in a live answer, in the order found. */
  openDrawAry: string[] = [];

  /** Device time when `serverTime` was read: lets a retry tell whether the evening window is over. */
  private clockReadAt = 0;
  /** Set when the screen is left: no refresh is armed any more. */
  private stopped = false;
  /** Only the answer of the latest past request is shown. */
  private pastRequest = 0;
  private destroyed = false;

  readonly fiveDRows = [
    ['1st Prize', '5D1st', '4th Prize', '5D4th'],
    ['2nd Prize', '5D2nd', '5th Prize', '5D5th'],
    ['3rd Prize', '5D3rd', '6th Prize', '5D6th'],
  ];
  readonly sixDRows = [
    ['2nd Prize', '6D2nd', '6D2nd2'],
    ['3rd Prize', '6D3rd', '6D3rd3'],
    ['4th Prize', '6D4th', '6D4th4'],
    ['5th Prize', '6D5th', '6D5th5'],
  ];

  readonly jackpotCards = JACKPOT_CARDS;
  /** The drawn cards, in their order on screen. */
  readonly drawnCards = computed(() => CARDS.slice(0, this.cardsShown()));
  readonly fourDSections = computed(() => (this.view().isliveDraw ? LIVE_4D : PAST_4D));

  readonly convertSysDate = convertSysDate;
  readonly formatCurrency = formatCurrency;
  /** Parts a chip's "DD<br>ddd" into its two lines. */
  readonly dayBreak = '<br>';

  ngOnInit(): void {
    if (this.cardsHeld()) {
      this.cardsShown.set(0);
      this.firstCardsTimer = setTimeout(() => this.showFirstCards());
    }
    this.later(() => this.showNextCard());
    void this.getServerDatetime();
  }

  /** Whether the card of `code` is drawn yet. */
  shows(code: (typeof CARDS)[number]): boolean {
    return CARDS.indexOf(code) < this.cardsShown();
  }

  private showNextCard(): void {
    if (this.destroyed || this.cardsShown() >= CARDS.length) return;
    this.cardsShown.update((n) => Math.max(FIRST_CARDS, n + 1));
    this.scrollWhenDrawn();
    this.later(() => this.showNextCard());
  }

  ionViewWillLeave(): void {
    this.stopRefresh();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.firstCardsTimer);
    this.stopRefresh();
  }

  private stopRefresh(): void {
    this.stopped = true;
    clearTimeout(this.intervalFunction);
    this.intervalFunction = undefined;
  }

  private arm(): void {
    if (this.stopped) return;
    clearTimeout(this.intervalFunction);
    this.intervalFunction = setTimeout(() => {
      this.intervalFunction = undefined;
      void this.getResult();
    }, REFRESH_MS);
  }

  /** The evening window is still on by the service clock as it has run on since loading. */
  private windowLasts(): boolean {
    const start = dayjs(this.serverTime ?? '', CLOCK_FORM, true);
    if (!start.isValid()) return false;
    const now = start.add(Date.now() - this.clockReadAt, 'millisecond');
    return now.isSame(start, 'day') && inLiveWindow(now.format('HH:mm:ss'));
  }

  async getServerDatetime(): Promise<void> {
    this.serverTime = ((await this.clock.read()) ?? dayjs()).format(CLOCK_FORM);
    this.clockReadAt = Date.now();
    this.liveLikely.set(inLiveWindow(dayjs(this.serverTime, CLOCK_FORM, true).format('HH:mm:ss')));
    await this.getPastDrawDateLive();
  }

  async getPastDrawDateLive(): Promise<void> {
    const clock = dayjs(this.serverTime ?? '', CLOCK_FORM, true);
    const to = clock.isValid() ? clock : dayjs();
    // Without the date list the live draw can still be shown, and the calendar still picks dates.
    const list = await this.call.json(() => this.api.getPastDrawDate(to.subtract(180, 'day').format('DD/MM/YYYY'), to.format('DD/MM/YYYY')), {
      what: 'draw dates',
      overlay: false,
    });
    if (Array.isArray(list)) {
      const chips = buildStrip(list);
      const newest = chips[chips.length - 1];
      this.view.update((v) => ({ ...v, currentWeekDay: chips, ...(newest ? selectionOf(newest.date) : {}) }));
    }
    await this.getResult();
  }

  /** Chooses the mode; serves every live refresh. */
  async getResult(): Promise<void> {
    const [, timeOfDay = ''] = (this.serverTime ?? '').split(' ');
    if (!inLiveWindow(timeOfDay)) return this.toPastMode();

    const answer = recordOf(await this.call.json(() => this.api.getDrawResult(), { what: 'live result' }));
    // A refusal ("440" and the like) or a record without its draw date says nothing about the draw: try again.
    if (!answer || drawDayOfAnswer(answer) === undefined) {
      if (answer) log.warn('live result unreadable');
      return this.liveFailed();
    }
    if (!liveDrawWindow(this.serverTime ?? '', answer)) return this.toPastMode();

    this.arm();
    const { records, openDrawAry } = applyLiveAnswer(this.view(), answer, this.openDrawAry);
    this.openDrawAry = openDrawAry;
    this.view.update((v) => ({ ...v, ...records }));
    this.settle();
    const target = openDrawAry[openDrawAry.length - 1];
    if (target) {
      this.scrollTarget = target;
      this.scrollWhenDrawn();
    }
  }

  /** An answer (or a failure) has decided what the screen shows: the first screen's cards are drawn now. */
  private settle(): void {
    this.modeSettled.set(true);
    this.showFirstCards();
  }

  /** Held cards come one per frame: drawn together, they are a long task. */
  private showFirstCards(): void {
    clearTimeout(this.firstCardsTimer);
    this.firstCardsTimer = undefined;
    if (this.destroyed || this.cardsShown() >= FIRST_CARDS) return;
    this.cardsShown.update((n) => n + 1);
    if (this.cardsShown() < FIRST_CARDS) void afterPaint().then(() => this.showFirstCards());
  }

  /** Scrolls to the pending card once every card is drawn, so that the content is long enough to bring it to the top. */
  private scrollWhenDrawn(): void {
    const target = this.scrollTarget;
    if (!target || this.cardsShown() < CARDS.length) return;
    this.scrollTarget = undefined;
    afterNextRender(() => this.scrollToCard(target), { injector: this.injector });
  }

  /** A failed or refused live request: tried again while the evening window lasts. */
  private liveFailed(): void {
    this.settle();
    if (this.stopped) return;
    if (this.windowLasts()) {
      this.arm();
      return;
    }
    // Never reached live mode: show the newest past draw rather than nothing.
    if (!this.view().isliveDraw) void this.toPastMode();
  }

  private async toPastMode(): Promise<void> {
    this.settle();
    clearTimeout(this.intervalFunction);
    this.intervalFunction = undefined;
    const selected = this.view().selectedDate;
    if (!selected) {
      // No date to load: the screen must not go on showing the live draw under the past header.
      this.view.update((v) => ({ ...v, ...initialRecords() }));
      return;
    }
    await this.getResultByDate(dayjs(selected, 'DD/MM/YYYY', true).format('YYYY-MM-DD'));
  }

  /** Loads a past draw "YYYY-MM-DD"; the screen then shows that draw and nothing of another. */
  async getResultByDate(drawDate: string): Promise<void> {
    const request = ++this.pastRequest;
    const answer = recordOf(await this.call.json(() => this.api.pastdrawresult(drawDate), { what: 'past result' }));
    if (request !== this.pastRequest) return;
    this.view.update((v) => {
      const base = pastBase(v);
      return { ...v, ...(answer ? applyPastAnswer(base, answer) : base) };
    });
  }

  changeDrawDate(chip: ResultDayChip): void {
    this.selectDate(chip.date);
  }

  async presentPopover(event: Event): Promise<void> {
    const ref = await this.nav.openPopover('CalendarPage', { selectedDate: this.view().selectedDate ?? '' }, event, 'customPopover');
    if (!ref) return;
    const { data } = await ref.onWillDismiss();
    const picked = typeof data === 'string' ? dayjs(data, 'YYYY-MM-DD', true) : undefined;
    if (!picked?.isValid()) return;
    this.selectDate(showDate(picked, 'day'));
  }

  /** Marks a date "DD/MM/YYYY" as chosen; only a date other than the shown one is loaded. */
  private selectDate(date: string): void {
    const v = this.view();
    const differs = date !== v.selectedDate;
    this.view.set({
      ...v,
      Jackpot: differs ? clearWonFlags(v.Jackpot) : v.Jackpot,
      currentWeekDay: v.currentWeekDay.map((c) => ({ ...c, isSelected: c.date === date ? 'selectedActive' : 'selectedInActive' })),
      ...selectionOf(date),
    });
    if (differs) void this.getResultByDate(dayjs(date, 'DD/MM/YYYY', true).format('YYYY-MM-DD'));
  }

  showJackpot(): void {
    void this.nav.openModal('EstimatedJackpotPage', {}, 'jackpotClass');
  }

  private scrollToCard(code: string): void {
    const card = [...this.host.nativeElement.querySelectorAll<HTMLElement>('[id]')].find((el) => el.id === code);
    const content = this.content();
    if (!card || !content) return;
    void content.getScrollElement().then((scroller) => {
      const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      return content.scrollToPoint(0, top, 1000);
    }).catch(() => undefined);
  }
}
