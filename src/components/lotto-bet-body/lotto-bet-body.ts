/*
 * Renders the shared entry form and slip of the lotto screens as a pure view: it holds no state,
 * reads the signals of the injected bet and its frame, and sends events back to them. A picker
 * change goes to the bet, which resets size and boxes, and the signals then redraw the form. The
 * size picker is left out for Standard, and the slip appears once the frame has at least one line
 * key. Slip rows receive a key, which the frame resolves to the line whose numbers, type and price
 * are shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BetEntryCard } from '../bet-entry-card/bet-entry-card';
import { BetSlipList, SlipHeaderDef, SlipRowDef } from '../bet-slip-list/bet-slip-list';
import { LuckyPickToggle } from '../lucky-pick-toggle/lucky-pick-toggle';
import { MoneyPipe } from '../money/money-pipe';
import { PickerRow } from '../picker-row/picker-row';
import { LottoBet } from './lotto-bet';

/**
 * What the three lotto screens show below their balance and draw days: bet type and system
 * pickers, the number boxes and the slip. Put it in the page's `app-bet-screen`;
 * the page provides `LottoBet`.
 */
@Component({
  selector: 'app-lotto-bet-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BetEntryCard, PickerRow, LuckyPickToggle, BetSlipList, SlipHeaderDef, SlipRowDef, MoneyPipe],
  styleUrl: './lotto-bet-body.scss',
  template: `
    @let s = bet;
    <app-bet-entry-card (add)="s.addBet()">
      <app-picker-row label="BET TYPE" [columns]="s.betTypeColumn" [value]="s.frame.betType()" (changed)="s.chooseBetType($event)" />
      @if (s.frame.betType() !== 'Standard') {
        <app-picker-row label="SELECT" [columns]="s.sizeColumn()" [value]="s.systemType()" (changed)="s.onSystemPickerChange($event)" />
      }
      <div class="lotto-number-head">
        <h2 class="lotto-number-label" [id]="s.frame.numberLabel">NUMBER</h2>
        <app-lucky-pick-toggle [on]="s.frame.isLuckyPick()" (toggled)="s.luckyPick()" />
      </div>
      <button
        type="button"
        class="lotto-boxes"
        [attr.aria-disabled]="s.frame.isLuckyPick() ? 'true' : null"
        [attr.aria-label]="s.boxesName()"
        (click)="s.inputFocus()"
      >
        @for (row of s.rows(); track $index) {
          <span class="box-row" aria-hidden="true">
            @for (i of row; track i) {
              <span class="digitBox">{{ s.boxes()[i] }}</span>
            }
          </span>
        }
      </button>
    </app-bet-entry-card>

    @if (s.frame.keys().length > 0) {
      <app-bet-slip-list [betList]="s.frame.betList()" [columns]="3" [describe]="s.describe" (remove)="s.frame.deleteLine($event)">
        <ng-template appSlipHeader>
          <th scope="col"><span class="visually-hidden">Numbers</span></th>
          <th scope="col">RM<br />Sub-total</th>
        </ng-template>
        <ng-template appSlipRow let-value>
          @let l = s.frame.line(value);
          <td class="slip-numbers">
            <span class="numbers">
              @for (n of l.betNumber; track $index) {
                <span class="numberBetList">{{ n }}</span>
              }
            </span>
            <small>{{ l.gameLabel }} {{ s.typeLabel(l) }}</small>
          </td>
          <td class="slip-amount">{{ s.priceOf(l) | money: 'bare' }}</td>
        </ng-template>
      </app-bet-slip-list>
    }
  `,
})
export class LottoBetBody {
  /**
   * Has no root provider, so a parent must provide it or creating this component fails. The page
   * must also call its start method before the user can act, since adding a bet or opening the
   * number picker reads the game and throws without one. The template draws only the boxes the
   * size needs: size 9 gives a row of six and a row of three.
   */
  protected readonly bet = inject(LottoBet);
}
