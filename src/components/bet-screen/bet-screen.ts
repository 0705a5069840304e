import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BalanceBar } from '../balance-bar/balance-bar';
import { BetEntryCard } from '../bet-entry-card/bet-entry-card';
import { BetFooter } from '../bet-footer/bet-footer';
import { BetFrame } from '../bet-frame/bet-frame';
import type { DrawDayChip } from '../bet-frame/draw-days';
import { BetHeader } from '../bet-header/bet-header';
import { BetSlipList, SlipHeaderDef, SlipRowDef } from '../bet-slip-list/bet-slip-list';
import { DrawDayChips } from '../draw-day-chips/draw-day-chips';
import { LuckyPickToggle } from '../lucky-pick-toggle/lucky-pick-toggle';
import { MoneyPipe } from '../money/money-pipe';
import { NumberRow } from '../number-row/number-row';

/**
 * The layout of every betting page, on the page's `BetFrame`: header, balance
 * with the game's logo, draw strip, then the game's entry and slip (the
 * content), and the footer with total and SUBMIT. A chip tap and SUBMIT go to
 * the page, which hands them to the frame or checks first.
 */
@Component({
  selector: 'app-bet-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BetHeader, IonContent, IonFooter, BalanceBar, DrawDayChips, BetFooter],
  host: { style: 'display: contents' },
  template: `
    <app-bet-header />
    <ion-content>
      <app-balance-bar [balance]="frame.balance()" [logo]="logo()" [logoAlt]="logoAlt()" />
      <app-draw-day-chips [chips]="frame.chips()" (toggled)="toggled.emit($event)" />
      <ng-content />
    </ion-content>
    <ion-footer><app-bet-footer [total]="frame.totalAmount()" (submitted)="submitted.emit()" /></ion-footer>
  `,
})
export class BetScreen {
  protected readonly frame = inject(BetFrame);
  readonly logo = input.required<string>();
  /** The game's name for the logo. */
  readonly logoAlt = input.required<string>();
  readonly toggled = output<DrawDayChip>();
  readonly submitted = output<void>();
}

/** What a betting page's template uses around its own controls: the layout, the entry card, lucky pick and the slip. */
export const BET_SCREEN_IMPORTS = [BetScreen, BetEntryCard, LuckyPickToggle, NumberRow, BetSlipList, SlipHeaderDef, SlipRowDef, MoneyPipe];
