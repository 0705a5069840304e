/*
 * Shows what the parent binds and holds no state: the amount goes through the money pipe, the logo
 * straight into an image. The inputs are required, so a template that omits one does not compile.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Sen } from '../../services/money';
import { MoneyPipe } from '../money/money-pipe';

/** The betting screens' balance bar: the player's balance and the game's logo. */
@Component({
  selector: 'app-balance-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoneyPipe],
  template: `
    <div class="balance">
      <img src="assets/imgs/username.png" alt="" width="22" height="22" />
      <span>Your Balance:</span>
      <strong class="balance-amount" data-test="bet-balance">{{ balance() | money: 'joined' }}</strong>
    </div>
    <img class="game-logo" [src]="logo()" [alt]="logoAlt()" height="34" />
  `,
  styles: `
    :host { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding: 8px 12px; background: #f7efef; }
    .balance { display: flex; align-items: center; gap: 6px; font-size: 14px; color: #333; }
    .balance-amount { color: var(--zv-maroon); }
    .game-logo { height: 34px; width: auto; }
  `,
})
export class BalanceBar {
  /** In sen. */
  readonly balance = input.required<Sen>();
  /**
   * Image address for the logo, drawn 34px high with automatic width, so logos of different
   * proportions keep their shape.
   */
  readonly logo = input.required<string>();
  /**
   * Read out in place of the logo; the picture beside the balance has an empty alt because the
   * text next to it already says what it is.
   */
  readonly logoAlt = input.required<string>();
}
