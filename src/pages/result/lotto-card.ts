import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { JackpotRow } from './jackpot-row';
import { ResultRecord } from './result-data';

export interface LottoJackpot {
  /** Translation key of the label. */
  label: string;
  code: string;
}

/** The card of a six-number lotto game: its numbers (and bonus number), then its jackpots. Styled by the result screen. */
@Component({
  selector: 'app-lotto-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, JackpotRow],
  host: { class: 'card', '[attr.id]': 'game()' },
  styles: ':host { display: block; }',
  template: `
    <div class="card-head"><img [src]="'assets/imgs/' + game() + '.png'" alt="" /><div class="card-title">{{ heading() | translate }}</div></div>
    <div class="r">
      @for (id of numberIds(); track id) {
        <div class="c val mid" [class]="width()" [attr.data-id]="id">{{ numbers()[id] }}</div>
      }
      @if (bonus()) {
        <div class="c val w8 mid">+</div>
        <div class="c val w8 mid bonus" [attr.data-id]="game() + '7'">{{ numbers()[game() + '7'] }}</div>
      }
    </div>
    @for (j of jackpots(); track j.code) {
      <app-jackpot-row [code]="j.code" [label]="j.label" labelClass="lbl-green" amountClass="amount-red" [jackpot]="jackpot()" [live]="live()" />
    }
  `,
})
export class LottoCard {
  /** The game code, e.g. "658": the card's id, its logo and the prefix of its number ids. */
  readonly game = input.required<string>();
  /** Translation key of the title. */
  readonly heading = input.required<string>();
  readonly numbers = input.required<ResultRecord>();
  /** A seventh number drawn after a "+". */
  readonly bonus = input(false);
  readonly jackpots = input.required<readonly LottoJackpot[]>();
  readonly jackpot = input.required<ResultRecord>();
  readonly live = input.required<boolean>();

  readonly numberIds = computed(() => [1, 2, 3, 4, 5, 6].map((n) => this.game() + n));
  readonly width = computed(() => (this.bonus() ? 'w8' : 'w6'));
}
