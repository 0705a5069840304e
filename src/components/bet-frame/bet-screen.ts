import { Directive, inject, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { BetTypeOption } from '../../services/app-config';
import type { GameCode } from '../../services/game-titles';
import { Sen } from '../../services/money';
import { BackButton } from '../back-button/back-button';
import { BalanceBar } from '../balance-bar/balance-bar';
import { BetEntryCard } from '../bet-entry-card/bet-entry-card';
import { BetFooter } from '../bet-footer/bet-footer';
import { BetSlipList, SlipHeaderDef, SlipRowDef } from '../bet-slip-list/bet-slip-list';
import { DrawDayChips } from '../draw-day-chips/draw-day-chips';
import { LuckyPickToggle } from '../lucky-pick-toggle/lucky-pick-toggle';
import { MoneyPipe } from '../money/money-pipe';
import { NumberRow } from '../number-row/number-row';
import { uniqueId } from '../unique-id';
import { BetFrame, BetGame, FRAME_TEXT } from './bet-frame';

/** The betting page's header (back control and title), content area and footer (total and submit). */
export const BET_PAGE_CHROME = [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, BackButton, BetFooter];

/** What every betting page's template uses: header, balance bar, draw strip, entry card, lucky pick, slip and footer. */
export const BET_SCREEN_IMPORTS = [
  BET_PAGE_CHROME,
  BalanceBar,
  DrawDayChips,
  BetEntryCard,
  LuckyPickToggle,
  NumberRow,
  BetSlipList,
  SlipHeaderDef,
  SlipRowDef,
  MoneyPipe,
];

/**
 * What every betting page does the same way on the frame: it takes the
 * `number` parameter, starts the frame with itself as the game, prefills its
 * boxes from a favourite, forwards the page hooks and names its slip rows'
 * values. The page provides `BetFrame` and keeps its entry and its checks.
 */
@Directive()
export abstract class BetScreen<L extends object> implements BetGame<L>, OnInit {
  readonly frame = inject<BetFrame<L>>(BetFrame);

  /** Navigation parameter: a favourite's number as texts, one per box. */
  number?: unknown;

  readonly title = FRAME_TEXT.title;
  /** Id of the entry's "NUMBER" heading. */
  readonly numberLabel = uniqueId('number');

  abstract readonly gameType: GameCode;
  abstract readonly gameID: number;
  abstract readonly betTypes: readonly BetTypeOption[];
  abstract readonly analyticsName: string;
  abstract priceOf(line: L): Sen;
  abstract onBetTypeChange(value: string): void;
  abstract clearEntry(): void;
  /** Fills the boxes from a favourite's number (not empty). */
  protected abstract prefill(favourite: readonly string[]): void;

  ngOnInit(): void {
    this.frame.init(this, this.number);
    const favourite = this.frame.favourite();
    if (favourite.length > 0) this.prefill(favourite);
  }

  ionViewWillEnter(): void {
    void this.frame.willEnter();
  }

  ionViewDidEnter(): void {
    this.frame.didEnter();
  }

  ionViewWillLeave(): void {
    this.frame.willLeave();
  }

  /** A slip row template's value as the game's line. */
  line(value: unknown): L {
    return value as L;
  }
}
