/*
 * Draws one labelled text input and keeps no amount of its own. The parent passes the text in
 * through `value`; each edit runs through `typed`, which filters it and emits the result, and the
 * parent is expected to bind that text back. Focusing the box goes through `select`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { uniqueId } from '../unique-id';

/**
 * The `*` lets the empty string pass, so deleting the last digit is an ordinary edit that emits
 * "".
 */
const DIGITS_ONLY = /^\d*$/;

/** A stake box in whole RM: at most three digits, numeric keyboard, no pasting; anything but digits empties it. */
@Component({
  selector: 'app-amount-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="amount-label" [for]="id">{{ label() }}<span class="visually-hidden"> in RM</span></label>
    <div class="amount-field">
      <span class="currency" aria-hidden="true">RM</span>
      <input
        class="amount-input"
        type="text"
        inputmode="numeric"
        autocomplete="off"
        [attr.maxlength]="maxLength()"
        [id]="id"
        [value]="value()"
        (input)="typed($event)"
        (focus)="select($event)"
        (paste)="$event.preventDefault()"
        (drop)="$event.preventDefault()"
      />
    </div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 4px; flex: 1 1 0; min-width: 0; }
    .amount-label { font-size: 13px; font-weight: bold; color: #555; }
    .amount-field { display: flex; align-items: center; gap: 6px; border: 1px solid #bfa9a9; border-radius: 8px; padding: 0 8px; background: #fff; }
    .currency { color: #666; font-size: 14px; }
    .amount-input { flex: 1; min-width: 0; border: 0; padding: 10px 0; font-size: 18px; background: transparent; color: #222; }
    .amount-field:focus-within { outline: 2px solid var(--zv-focus); outline-offset: 1px; }
    .amount-input:focus { outline: none; }
  `,
})
export class AmountBox {
  readonly label = input.required<string>();
  readonly value = input.required<string | number>();
  /**
   * Limits what the user types; a longer `value` set by the parent is not cut.
   */
  readonly maxLength = input(3);
  readonly changed = output<string>();
  /**
   * Ties the label to its input, so tapping the label focuses the box.
   */
  readonly id = uniqueId('amount');

  typed(event: Event): void {
    const box = event.target as HTMLInputElement;
    // "12a" becomes "", not "12". The element is written directly because the `value` binding only
    // writes when its input changes: with `value` at "" and "a" typed, the emitted "" changes
    // nothing and the letter would stay.
    if (!DIGITS_ONLY.test(box.value)) box.value = '';
    this.changed.emit(box.value);
  }

  select(event: Event): void {
    // With the old amount selected, the next digit replaces it; a box already holding its three
    // digits would otherwise accept no more until one was deleted.
    (event.target as HTMLInputElement).select();
  }
}
