import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { formatCurrency, ResultRecord } from './result-data';

/** One jackpot of a result card: label, amount, and the won / partly won mark. Styled by the result screen. */
@Component({
  selector: 'app-jackpot-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { class: 'r jackpot-row', '[attr.data-jackpot]': 'code()' },
  template: `
    <div class="c lbl w3" [class]="labelClass()">{{ label() | translate }}</div>
    <div class="c val w23 amount" [class]="amountClass()">{{ amount() }}</div>
    @if (jackpot()['is' + code()] === 'won') {
      <img class="won-icon" src="assets/imgs/won.png" alt="won" />
    } @else if (jackpot()['is' + code()] === 'partial_won') {
      <img class="won-icon" src="assets/imgs/partial-won.png" alt="partial won" />
    }
  `,
})
export class JackpotRow {
  /** The jackpot's id in the result records, e.g. "J41"; its won flag is "is" + id. */
  readonly code = input.required<string>();
  /** Translation key of the label. */
  readonly label = input.required<string>();
  readonly labelClass = input<string>();
  readonly amountClass = input<string>();
  readonly jackpot = input.required<ResultRecord>();
  readonly live = input.required<boolean>();
  readonly amount = computed(() => formatCurrency(this.jackpot()[this.code()], this.live()));
}
