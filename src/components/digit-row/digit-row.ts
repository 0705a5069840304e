import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, ViewEncapsulation } from '@angular/core';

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
  // The row listens for its boxes' events itself: listeners on the template's own elements
  // would bring one more runtime instruction into the first download.
  host: {
    class: 'digit-row',
    role: 'group',
    '[attr.aria-label]': 'label()',
    '(input)': 'typed($event)',
    '(keyup)': 'moveFocus($event)',
    '(focusin)': 'selectAll($event)',
  },
  template: `
    @for (value of values(); track $index) {
      <input
        type="text"
        inputmode="numeric"
        autocomplete="off"
        maxlength="1"
        [class]="boxClass()"
        [value]="value"
        [disabled]="disabled()[$index] ?? false"
        [attr.data-box]="$index"
        [attr.aria-label]="'Digit ' + ($index + 1) + ' of ' + values().length"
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  typed(event: Event): void {
    const at = this.boxAt(event);
    if (!at) return;
    const value = ONE_DIGIT.test(at.box.value) ? at.box.value : '';
    at.box.value = value;
    this.changed.emit({ index: at.index, value });
    if (value !== '') this.focus(at.index + 1);
  }

  /** Backspace that left the box empty goes back; other keys were handled as they were typed. */
  moveFocus(event: KeyboardEvent): void {
    const at = this.boxAt(event);
    if (at && event.key === 'Backspace' && at.box.value === '') this.focus(at.index - 1);
  }

  /** Typing over a filled box replaces its digit. */
  selectAll(event: Event): void {
    this.boxAt(event)?.box.select();
  }

  /** The row's own box an event came from (projected content has none). */
  private boxAt(event: Event): { box: HTMLInputElement; index: number } | undefined {
    const box = event.target;
    if (!(box instanceof HTMLInputElement) || box.parentElement !== this.host.nativeElement || !box.dataset['box']) return undefined;
    return { box, index: Number(box.dataset['box']) };
  }

  private focus(index: number): void {
    const boxes = this.host.nativeElement.querySelectorAll<HTMLInputElement>(':scope > input[data-box]');
    boxes[Math.max(0, Math.min(index, boxes.length - 1))]?.focus();
  }
}
