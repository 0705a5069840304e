import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChildren } from '@angular/core';

export interface BoxChange {
  index: number;
  value: string;
}

const DIGITS_ONLY = /^\d*$/;

/**
 * The number boxes of the digit games: one character each, numeric keyboard,
 * no pasting. A digit moves the focus on, anything else empties the box, and
 * Backspace in an empty box goes back. A locked box (a rolled place, a lucky
 * pick) takes no input. Content given to the row (a zodiac box) follows the boxes.
 */
@Component({
  selector: 'app-digit-boxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="digit-boxes" role="group" [attr.aria-labelledby]="labelledBy() || null" [attr.aria-label]="labelledBy() ? null : label()">
      @for (value of values(); track $index) {
        <input
          #box
          class="digit-box"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          maxlength="1"
          [value]="value"
          [readOnly]="locked()[$index]"
          [attr.aria-label]="'Digit ' + ($index + 1) + ' of ' + values().length"
          (input)="typed($index, $event)"
          (keyup)="keyUp($index, $event)"
          (focus)="select($event)"
          (paste)="$event.preventDefault()"
          (drop)="$event.preventDefault()"
        />
      }
      <ng-content />
    </div>
  `,
  styles: `
    .digit-boxes { display: flex; gap: 10px; justify-content: center; }
    .digit-box {
      width: 48px; height: 52px; text-align: center; font-size: 26px; font-weight: bold; color: #222;
      border: 1px solid #bfa9a9; border-radius: 8px; background: #fff;
    }
    .digit-box[readonly] { background: #f1e9e9; color: var(--zv-maroon); }
    .digit-box:focus-visible { outline: 3px solid var(--zv-gold); outline-offset: 1px; }
  `,
})
export class DigitBoxes {
  readonly values = input.required<readonly string[]>();
  readonly locked = input.required<readonly boolean[]>();
  /** Id of the visible label of the boxes ("NUMBER"). */
  readonly labelledBy = input('');
  /** The group's name when no visible label names it ("Second number"). */
  readonly label = input('Number');
  readonly changed = output<BoxChange>();

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  typed(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    if (this.locked()[index]) return;
    if (!DIGITS_ONLY.test(box.value)) box.value = '';
    this.changed.emit({ index, value: box.value });
    if (box.value !== '') this.focus(index + 1);
  }

  keyUp(index: number, event: KeyboardEvent): void {
    const box = event.target as HTMLInputElement;
    if (event.key === 'Backspace' && box.value === '') this.focus(index - 1);
  }

  select(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  private focus(index: number): void {
    this.boxes()[Math.max(0, Math.min(index, this.boxes().length - 1))]?.nativeElement.focus();
  }
}
