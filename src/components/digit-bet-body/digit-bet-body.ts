/*
 * Binds the entry controls and the slip to one `DigitBet` and keeps no state of its own. Digits,
 * amount, lucky pick and the add button go to `DigitBet`, while a bet type choice and a line's
 * deletion go straight to its frame. An accepted entry becomes a line through the frame's
 * `addLine`, and the slip appears once the frame has a draw key. The slip's three columns are
 * number, sub-total and delete, so a new cell in the row must also raise that count.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AmountBox } from '../amount-box/amount-box';
import { BetEntryCard } from '../bet-entry-card/bet-entry-card';
import { BetSlipList, SlipHeaderDef, SlipRowDef } from '../bet-slip-list/bet-slip-list';
import { BetTypeButtons } from '../bet-type-buttons/bet-type-buttons';
import { DigitBoxes } from '../digit-boxes/digit-boxes';
import { LuckyPickToggle } from '../lucky-pick-toggle/lucky-pick-toggle';
import { MoneyPipe } from '../money/money-pipe';
import { NumberRow } from '../number-row/number-row';
import { DigitBet } from './digit-bet';

/**
 * What the 5D and 6D screens show below their balance and draw days: the entry card and the
 * slip. Put it in the page's `app-bet-screen`; the page provides `DigitBet`.
 */
@Component({
  selector: 'app-digit-bet-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BetEntryCard, BetTypeButtons, NumberRow, LuckyPickToggle, DigitBoxes, AmountBox, BetSlipList, SlipHeaderDef, SlipRowDef, MoneyPipe],
  styles: ':host { display: contents; }',
  template: `
    @let s = bet;
    <app-bet-entry-card (add)="s.addBet()">
      @if (s.game.showBetTypes) {
        <app-bet-type-buttons [options]="s.frame.betTypes()" [resets]="s.frame.resets()" (chosen)="s.frame.changeBetType($event)" />
      }
      <app-number-row [labelId]="s.frame.numberLabel">
        <app-lucky-pick-toggle [on]="s.frame.isLuckyPick()" (toggled)="s.luckyPick()" />
      </app-number-row>
      <app-digit-boxes [values]="s.digits()" [locked]="s.locks()" [labelledBy]="s.frame.numberLabel" (changed)="s.setDigit($event)" />
      <app-amount-box class="amountBox" label="Total" [value]="s.amount()" (changed)="s.amount.set($event)" />
    </app-bet-entry-card>

    @if (s.frame.keys().length > 0) {
      <app-bet-slip-list [betList]="s.frame.betList()" [columns]="3" [describe]="s.describe" (remove)="s.frame.deleteLine($event)">
        <ng-template appSlipHeader>
          <th scope="col"><span class="visually-hidden">Number</span></th>
          <th scope="col">RM<br />Sub-total</th>
        </ng-template>
        <ng-template appSlipRow let-value>
          @let l = s.frame.line(value);
          <td class="slip-number">
            {{ l.betNumber }}<small>{{ l.gameLabel }}&nbsp;{{ l.luckyPick }}</small>
          </td>
          <td class="slip-amount">{{ s.priceOf(l) | money: 'bare' }}</td>
        </ng-template>
      </app-bet-slip-list>
    }
  `,
})
export class DigitBetBody {
  /**
   * `start` must have run before the first render, since the template reads `game`, which throws
   * until then. With 6D started, a lucky pick fills six boxes with "*" and locks them; a second
   * tap empties and unlocks them.
   */
  protected readonly bet = inject(DigitBet);
}
