import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChildren, ViewEncapsulation } from '@angular/core';

export interface DigitChange {
  /** Box position in the row, from 0. */
  index: number;
  /** A single digit, or the empty text. */
  value: string;
}

const ONE_DIGIT = /^\d$/;

/**
 * A row of one-character number boxes (numeric keyboard). A typed or pasted digit moves the focus
 * to the next box; anything else is emptied at once, so the host only ever receives a digit or
 * the empty text. Backspace in an emptied box goes back one box. Focus never leaves the row: its
 * first box is its own previous one, its last box its own next one. A disabled box keeps what
 * the host gives it (the "*" of a rolled place). Content projected into the row (a "+" and a
 * zodiac box) follows the boxes.
 */
@Component({
  selector: 'app-digit-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'digit-row', role: 'group', '[attr.aria-label]': 'label()' },
  template: `
    @for (value of values(); track $index) {
      <input
        #box
        type="text"
        inputmode="numeric"
        autocomplete="off"
        maxlength="1"
        [class]="boxClass()"
        [value]="value"
        [disabled]="disabled()[$index] ?? false"
        [attr.aria-label]="'Digit ' + ($index + 1) + ' of ' + values().length"
        (focus)="selectAll($event)"
        (input)="typed($index, $event)"
        (keyup)="moveFocus($index, $event)"
      />
    }
    <ng-content />
  `,
  styles: `
    .digit-row {
      display: grid;
      grid-auto-columns: minmax(0, 1fr);
      grid-auto-flow: column;
      gap: 8px;
      align-items: stretch;
    }
    .digit-row > input {
      min-width: 0;
      height: 52px;
      box-sizing: border-box;
      border: 1px solid #bfa9a9;
      border-radius: 6px;
      background: #fff;
      color: #222;
      font: inherit;
      font-size: 26px;
      font-weight: bold;
      text-align: center;
    }
    .digit-row > input:disabled {
      background: #f1e9e9;
      color: var(--zv-maroon);
      opacity: 1;
    }
    .digit-row > input:focus-visible {
      outline: 3px solid var(--zv-gold);
      outline-offset: 1px;
    }
  `,
})
export class DigitRow {
  /** One entry per box. */
  readonly values = input.required<readonly string[]>();
  /** Per box: true while it takes no input. */
  readonly disabled = input<readonly boolean[]>([]);
  /** What a screen reader calls the row ("First number"). */
  readonly label = input.required<string>();
  readonly boxClass = input('digitBox');
  readonly changed = output<DigitChange>();

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  typed(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    const value = ONE_DIGIT.test(box.value) ? box.value : '';
    box.value = value;
    this.changed.emit({ index, value });
    if (value !== '') this.focus(index + 1);
  }

  /** Backspace that left the box empty goes back; other keys were handled as they were typed. */
  moveFocus(index: number, event: KeyboardEvent): void {
    const box = event.target as HTMLInputElement;
    if (event.key === 'Backspace' && box.value === '') this.focus(index - 1);
  }

  /** Typing over a filled box replaces its digit. */
  selectAll(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  private focus(index: number): void {
    const boxes = this.boxes();
    boxes[Math.max(0, Math.min(index, boxes.length - 1))]?.nativeElement.focus();
  }
}
