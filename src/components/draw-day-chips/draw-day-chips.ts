/*
 * Draws a labelled strip of toggle buttons from the `chips` it is given and reports a click by
 * emitting the clicked chip. It keeps no selection of its own: a button looks pressed only while
 * its chip's `isSelected` is 'selectedActive', so the parent has to handle `toggled` and pass the
 * new state back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { chipName, DrawDayChip } from '../bet-frame/draw-days';
import { uniqueId } from '../unique-id';

/** The DRAW DATE strip of every betting screen: one toggle per open draw date, scrolling sideways. */
@Component({
  selector: 'app-draw-day-chips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="strip-label" [id]="labelId">DRAW DATE</h2>
    <div class="chip-strip" role="group" [attr.aria-labelledby]="labelId">
      @for (chip of chips(); track chip.date) {
        <button
          type="button"
          class="draw-day-chip"
          [class.selected]="chip.isSelected === 'selectedActive'"
          [attr.aria-pressed]="chip.isSelected === 'selectedActive'"
          [attr.aria-label]="name(chip)"
          (click)="toggled.emit(chip)"
        >
          <!-- The spaces keep the words apart in the text a screen reader or voice control reads. -->
          <span class="month">{{ chip.month }}</span>{{ ' ' }}<span class="days">{{ chip.days }}</span>{{ ' ' }}<span class="dayname">{{ chip.dayname }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: block; padding: 8px 12px 0; }
    .strip-label { margin: 0 0 6px; font-size: 13px; font-weight: bold; color: #555; letter-spacing: 0.5px; }
    .chip-strip { display: flex; gap: 8px; overflow-x: auto; padding-bottom: 6px; scrollbar-width: none; }
    .draw-day-chip {
      flex: 0 0 auto; display: flex; flex-direction: column; align-items: center; min-width: 58px; padding: 6px 8px;
      border: 1px solid #c9b3b3; border-radius: 10px; background: #fff; color: #333; font: inherit; cursor: pointer;
    }
    .draw-day-chip.selected { background: var(--zv-maroon); border-color: var(--zv-maroon); color: #fff; }
    .draw-day-chip:focus-visible { outline: 2px solid var(--zv-focus); outline-offset: 2px; }
    .month { font-size: 12px; }
    .days { font-size: 20px; font-weight: bold; line-height: 1.1; }
    .dayname { font-size: 11px; text-transform: uppercase; }
  `,
})
export class DrawDayChips {
  /**
   * Each `date` should occur once, as the list is tracked by it: a chip replaced by a new object
   * with the same date keeps its button, and with it the keyboard focus.
   */
  readonly chips = input.required<readonly DrawDayChip[]>();
  /**
   * Emits the chip as it was before the click, with its old `isSelected`.
   */
  readonly toggled = output<DrawDayChip>();
  /**
   * Made once per instance and used both as the heading's id and in the group's aria-labelledby,
   * so the two must stay equal.
   */
  readonly labelId = uniqueId('draw-date');

  /**
   * Used as the button's aria-label, which takes the place of its visible text for screen readers.
   * The template can reach only class members, hence this method around the imported function.
   */
  name(chip: DrawDayChip): string {
    return chipName(chip);
  }
}
