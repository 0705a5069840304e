import { ChangeDetectionStrategy, Component, ElementRef, input, OnChanges, output, SimpleChanges, viewChild } from '@angular/core';
import type { BetTypeOption } from '../../services/app-config';
import { uniqueId } from '../unique-id';

/** The BET TYPE slider: three and a half buttons in view, one selected; scrolls back to the first on each reset. */
@Component({
  selector: 'app-bet-type-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="slider-label" [id]="labelId" [attr.aria-label]="labelSuffix() ? 'BET TYPE' + labelSuffix() : null">BET TYPE</h2>
    <div #slider class="bet-type-slider" role="group" [attr.aria-labelledby]="labelId">
      @for (option of options(); track option.value) {
        <button
          type="button"
          class="bet-type-button"
          [class.selected]="option.isSelected === activeMark()"
          [attr.aria-pressed]="option.isSelected === activeMark()"
          (click)="chosen.emit(option)"
        >
          {{ option.text }}
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .slider-label { margin: 0 0 6px; font-size: 13px; font-weight: bold; color: #555; letter-spacing: 0.5px; }
    .bet-type-slider { display: flex; gap: 10px; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; padding-bottom: 4px; }
    .bet-type-button {
      flex: 0 0 calc((100% - 30px) / 3.5); scroll-snap-align: start; padding: 9px 4px; border: 1px solid var(--zv-maroon);
      border-radius: 18px; background: #fff; color: var(--zv-maroon); font: inherit; font-size: 14px; cursor: pointer; white-space: nowrap;
    }
    .bet-type-button.selected { background: var(--zv-maroon); color: #fff; }
    .bet-type-button:focus-visible { outline: 3px solid var(--zv-gold); outline-offset: 2px; }
  `,
})
export class BetTypeButtons implements OnChanges {
  readonly options = input.required<readonly BetTypeOption[]>();
  /** Changes on every reset of the entry. */
  readonly resets = input(0);
  /** The `isSelected` mark of the chosen option ("betType2Active" on a second row). */
  readonly activeMark = input('betTypeActive');
  /** Said after "BET TYPE" to a screen reader where a screen has two rows (", second number"). */
  readonly labelSuffix = input('');
  readonly chosen = output<BetTypeOption>();
  readonly labelId = uniqueId('bet-type');

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['resets'] && !changes['resets'].firstChange) this.slider()?.nativeElement.scrollTo?.({ left: 0, behavior: 'smooth' });
  }
}
