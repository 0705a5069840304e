import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The "NUMBER" heading of a betting screen's entry, with what stands beside it (the lucky-pick
 * toggle) given as content. `labelId` names the digit boxes it heads.
 */
@Component({
  selector: 'app-number-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="number-row">
    <h2 class="number-label" [id]="labelId()" [attr.aria-label]="label() || null">NUMBER</h2>
    <ng-content />
  </div>`,
  styles: `
    .number-row { display: flex; align-items: center; justify-content: space-between; }
    .number-label { margin: 0; font-size: 13px; font-weight: bold; color: #555; letter-spacing: 0.5px; }
  `,
})
export class NumberRow {
  readonly labelId = input.required<string>();
  /** A spoken name where the visible "NUMBER" is not enough ("NUMBER, second number"). */
  readonly label = input('');
}
