import { ChangeDetectionStrategy, Component, ElementRef, input, OnChanges, output, SimpleChanges, viewChild } from '@angular/core';
import type { BetTypeOption } from '../../services/app-config';
import { uniqueId } from '../unique-id';

/** The BET TYPE slider: three and a half buttons in view, one selected; scrolls back to the first on each reset. */
@Component({
  selector: 'app-bet-type-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="slider-label" [id]="labelId">BET TYPE</h2>
    <div #slider class="bet-type-slider" role="group" [attr.aria-labelledby]="label() ? null : labelId" [attr.aria-label]="label() || null">
      @for (option of options(); track option.value) {
        <button
          type="button"
          class="bet-type-button"
          [class.selected]="option.isSelected === activeClass()"
          [attr.aria-pressed]="option.isSelected === activeClass()"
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
    .bet-type-button:focus-visible { outline: 2px solid var(--zv-focus); outline-offset: 2px; }
  `,
})
export class BetTypeButtons implements OnChanges {
  readonly options = input.required<readonly BetTypeOption[]>();
  /** Changes on every reset of the entry. */
  readonly resets = input(0);
  /** The state class of the chosen option (the second 4D Jackpot number's list marks it "betType2Active"). */
  readonly activeClass = input('betTypeActive');
  /** The group's name where several strips share a screen ("Bet type of pick 2"); else the heading names it. */
  readonly label = input('');
  readonly chosen = output<BetTypeOption>();
  readonly labelId = uniqueId('bet-type');

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['resets'] && !changes['resets'].firstChange) this.slider()?.nativeElement.scrollTo?.({ left: 0, behavior: 'smooth' });
  }
}
