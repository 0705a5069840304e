import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import type { BetTypeOption } from '../../services/app-config';

export interface BetTypeChoice {
  option: BetTypeOption;
  index: number;
}

/**
 * The "BET TYPE" heading and its sideways strip of buttons, about three and a half in view.
 * Each button carries "betTypeBtn" and its option's state class; the one whose class is
 * `activeClass` is the chosen one. A tap reports the option; the host marks the choice.
 */
@Component({
  selector: 'app-bet-type-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // One listener on the strip for its buttons: listeners on the template's own elements would
  // bring one more runtime instruction into the first download.
  host: { class: 'bet-type-strip', '(click)': 'tapped($event)' },
  template: `
    <div class="bet-type-heading" aria-hidden="true">BET TYPE</div>
    <div class="bet-type-buttons" role="group" [attr.aria-label]="label()">
      @for (option of options(); track $index) {
        <button type="button" [class]="'betTypeBtn ' + option.isSelected" [attr.data-option]="$index" [attr.aria-pressed]="option.isSelected === activeClass()">
          {{ option.text }}
        </button>
      }
    </div>
  `,
  styles: `
    .bet-type-strip {
      display: block;
      margin: 10px 0;
    }
    .bet-type-heading {
      margin-bottom: 6px;
      font-size: 13px;
      font-weight: bold;
      color: #555;
      letter-spacing: 0.5px;
    }
    .bet-type-buttons {
      display: flex;
      gap: 10px;
      overflow-x: auto;
      scrollbar-width: none;
      padding-bottom: 4px;
    }
    .betTypeBtn {
      flex: 0 0 calc((100% - 30px) / 3.5);
      padding: 9px 4px;
      border: 1px solid var(--zv-maroon);
      border-radius: 18px;
      background: #fff;
      color: var(--zv-maroon);
      font: inherit;
      font-size: 14px;
      white-space: nowrap;
      cursor: pointer;
    }
    .betTypeBtn.betTypeActive,
    .betTypeBtn.betType2Active {
      background: var(--zv-maroon);
      color: #fff;
    }
    .betTypeBtn:focus-visible {
      outline: 3px solid var(--zv-gold);
      outline-offset: 2px;
    }
  `,
})
export class BetTypeStrip {
  readonly options = input.required<readonly BetTypeOption[]>();
  /** The state class of the chosen option ("betTypeActive"; the second 4D Jackpot number uses "betType2Active"). */
  readonly activeClass = input('betTypeActive');
  /** What a screen reader calls the strip ("Bet type of the first number"). */
  readonly label = input('Bet type');
  readonly choose = output<BetTypeChoice>();

  tapped(event: Event): void {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>('button[data-option]') : null;
    if (!button) return;
    const index = Number(button.dataset['option']);
    const option = this.options()[index];
    if (option) this.choose.emit({ option, index });
  }
}
