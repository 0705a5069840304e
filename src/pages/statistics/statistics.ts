/*
 * Shows the statistics of one game, either as an overview or as a search for one number. ngOnInit
 * reads the navigation parameters and starts one of two requests, `getStatistic` or
 * `getStatisticDigits`. Their answers are merged into the `state` signal by functions from
 * statistics-data, and the grid and the notice are computed from that state. Both loads share the
 * `request` counter, so the newer one wins. Sorting and switching tabs work on the loaded state
 * and send nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { GameParams } from '../../app/page-registry';
import { BackButton } from '../../components/back-button/back-button';
import { KeyboardScroll } from '../../components/keyboard-scroll/keyboard-scroll';
import { StatGrid } from '../../components/stat-grid/stat-grid';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { GameCode, getGameName, isLotto } from '../../services/game-titles';
import { ServiceCall } from '../../services/service-call';
import { getZodiacName, ZodiacCode } from '../../services/zodiac';
import {
  applyStatistics,
  applyStatisticsDigit,
  digitsEntry,
  gridOf,
  hasPermTabs,
  initialStatistics,
  noticeShown,
  showResult,
  sortBy,
  StatisticsState,
} from './statistics-data';

/** How the favourites open the screen to look one number up. */
export interface StatisticsSearchParams {
  gameType: GameCode;
  /**
   * This flag is what makes the page search; without it the page shows the overview.
   */
  isSearch: true;
  /** Digits without separator; for the lotto games the six numbers joined with ",". */
  searchNo: string;
  /** The searched zodiac for "4DZ", else the empty text. */
  zodiac: ZodiacCode | '';
  /** Translation key of the header title; empty gives "Statistics". */
  title: string;
}

/** The game chooser opens the overview with the game alone; the favourites open a search. */
export type StatisticsParams = GameParams | StatisticsSearchParams;

@Component({
  selector: 'page-statistics',
  templateUrl: './statistics.html',
  styleUrl: './statistics.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-statistics' },
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButton, StatGrid, TranslatePipe, KeyboardScroll],
})
export class StatisticsPage implements OnInit {
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);

  // Navigation parameters, read once.
  gameType = '';
  isSearch?: boolean;
  searchNo?: string;
  zodiac?: string;
  title?: string;

  /**
   * Change it by putting in a new object. A signal compares by identity, so an edit in place would
   * leave the grid, the notice and the OnPush view as they were.
   */
  readonly state = signal<StatisticsState>(initialStatistics());
  /**
   * Only `state` is tracked here; `gameType` and `search` are plain fields and must be set before
   * the first read, as a later change to them would not recompute anything.
   */
  readonly grid = computed(() => gridOf(this.state(), this.gameType, this.search));
  readonly notice = computed(() => noticeShown(this.state(), this.gameType, this.search));

  /** Only the latest request's answer is shown. */
  private request = 0;

  get search(): boolean {
    return !!this.isSearch;
  }
  get lotto(): boolean {
    return isLotto(this.gameType);
  }
  get permTabs(): boolean {
    return this.search && hasPermTabs(this.gameType);
  }
  /**
   * A missing title and an empty one both give the fallback.
   */
  get headerTitle(): string {
    return this.title ? this.title : 'Statistics';
  }
  /** The searched zodiac's name for the picture's text alternative. */
  get zodiacName(): string {
    return getZodiacName(this.state().zodiac ?? '');
  }

  readonly getGameName = (): string => getGameName(this.gameType);

  ngOnInit(): void {
    const game = this.gameType;
    // A missing number becomes the empty text, not the word "undefined".
    const searchNo = String(this.searchNo ?? '');
    if (!this.search) {
      void (game === '4DZ' ? this.getZodiacStatistic() : this.getStatistic(''));
    } else if (isLotto(game)) {
      void this.getStatistic(searchNo);
    } else if (game === '4DZ') {
      // Set before the request goes out, so that the search line can show the zodiac while the
      // answer is still on its way.
      this.state.update((s) => ({ ...s, zodiac: this.zodiac }));
      void this.getStatisticDigits(searchNo, getZodiacName(this.zodiac ?? ''));
    } else {
      void this.getStatisticDigits(searchNo, '');
    }
  }

  /**
   * Serves the overview with an empty number and the lotto search with the joined numbers. The two
   * empty arguments are the sort fields, left blank because the page sorts by itself.
   */
  async getStatistic(searchNumber: string): Promise<void> {
    const request = ++this.request;
    const answer = await this.call.json(() => this.api.statistics(this.gameType, '', '', searchNumber), { what: 'statistics' });
    // With loads 1 and 2 under way the counter stands at 2, so the answer to 1 is dropped even if
    // it comes last. An undefined answer, as after a failed request, keeps what is on screen.
    if (request !== this.request || answer === undefined) return;
    const next = applyStatistics(this.state(), this.gameType, this.search, answer);
    if (next) this.state.set(next);
    else log.warn('statistics answer without statistics');
  }

  getZodiacStatistic(): Promise<void> {
    return this.getStatistic('');
  }

  /**
   * Draws from the same counter as `getStatistic`, so a newer load of either kind outdates this
   * one. The zodiac name is empty for games other than "4DZ".
   */
  async getStatisticDigits(number: string, zodiacName: string): Promise<void> {
    const request = ++this.request;
    const answer = await this.call.json(() => this.api.statisticsdigit(this.gameType, { Number: digitsEntry(number) }, zodiacName), { what: 'number statistics' });
    if (request !== this.request || answer === undefined) return;
    const next = applyStatisticsDigit(this.state(), this.gameType, answer);
    // An answer that cannot be applied is logged and the previous state stays.
    if (next) this.state.set(next);
    else log.warn('number statistics answer unreadable');
  }

  sortBy(key: 'number' | 'frequency'): void {
    // Inside the arrow function `sortBy` is the imported function, not this method; the same holds
    // for `showResult` below.
    this.state.update((s) => sortBy(s, key));
  }

  showResult(tab: string): void {
    this.state.update((s) => showResult(s, tab));
  }
}
