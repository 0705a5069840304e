/*
 * Displays a total computed by the parent and passes on taps of the button; it neither adds up nor
 * checks anything. The total sits in a polite live region, so screen readers announce a changed
 * amount without interrupting.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Sen } from '../../services/money';
import { MoneyPipe } from '../money/money-pipe';

/** The betting screens' footer: the slip's total without tax, and SUBMIT. */
@Component({
  selector: 'app-bet-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, MoneyPipe],
  template: `
    <div class="total" aria-live="polite">
      <span class="total-amount" data-test="bet-total">{{ total() | money: 'nbsp' }}</span>
      <span class="total-label">Total Amount</span>
    </div>
    <ion-button class="submit-button" (click)="submitted.emit()">SUBMIT</ion-button>
  `,
  styles: `
    :host { display: flex; align-items: center; justify-content: space-between; padding: 6px 12px; background: #fff; border-top: 1px solid #e6d9d9; }
    .total { display: flex; flex-direction: column; }
    .total-amount { font-size: 20px; font-weight: bold; color: var(--zv-maroon); }
    .total-label { font-size: 12px; color: #666; }
    .submit-button { --border-radius: 20px; min-width: 120px; font-weight: bold; }
  `,
})
export class BetFooter {
  /** In sen. */
  readonly total = input.required<Sen>();
  /**
   * Fires on each tap, also at a total of zero, because the button is never disabled here. The
   * listener has to cope with an empty slip and repeated taps, as `BetFrame.submit` does by
   * returning early without lines and running through its `SingleFlight`.
   */
  readonly submitted = output<void>();
}
