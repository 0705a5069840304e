import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChildren } from '@angular/core';

export interface BoxChange {
  index: number;
  /** One digit, or the empty text. */
  value: string;
}

/** The ASCII digits of a text, in order. */
export function digitsOf(text: string | null | undefined): string[] {
  return [...String(text ?? '')].filter((c) => c >= '0' && c <= '9');
}

/**
 * A row of one-digit boxes with a numeric keyboard. Focus follows what the input events say, not
 * key names (soft keyboards report most keys as "Unidentified"): a digit moves on to the next box,
 * anything else empties the box and stays, deleting backwards goes back; a paste or a run of
 * digits fills the boxes from the one it lands in. Locked boxes take no input.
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
          [value]="value"
          [readOnly]="isLocked($index)"
          [attr.aria-label]="'Digit ' + ($index + 1) + ' of ' + values().length"
          (input)="typed($index, $event)"
          (keydown)="keyDown($index, $event)"
          (focus)="select($event)"
          (paste)="pasted($index, $event)"
          (drop)="dropped($index, $event)"
        />
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .digit-boxes { display: flex; gap: 8px; justify-content: center; }
    .digit-box {
      width: 44px; height: 52px; padding: 0; text-align: center; font-size: 26px; font-weight: bold; color: #222;
      border: 1px solid #bfa9a9; border-radius: 8px; background: #fff;
    }
    .digit-box[readonly] { background: #f1e9e9; color: var(--zv-maroon); }
    .digit-box:focus-visible { outline: 3px solid var(--zv-gold); outline-offset: 1px; }
  `,
})
export class DigitBoxes {
  /** One entry per box. */
  readonly values = input.required<readonly string[]>();
  /** Boxes that take no input (a rolled place, a lucky pick); none when empty. */
  readonly locked = input<readonly boolean[]>([]);
  /** Id of a visible label of the row; without one the row is named by `label`. */
  readonly labelledBy = input('');
  readonly label = input('Number');
  readonly changed = output<BoxChange>();

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  isLocked(index: number): boolean {
    return !!this.locked()[index];
  }

  typed(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    if (this.isLocked(index)) return;
    const { inputType = '', data = null } = event as InputEvent;
    if (inputType.startsWith('delete')) {
      this.write(index, '');
      if (inputType === 'deleteContentBackward') this.focus(index - 1);
      return;
    }
    // What was typed wins over the digit already in the box.
    const typedText = data !== null && (inputType === 'insertText' || inputType === 'insertCompositionText') ? data : box.value;
    this.fill(index, digitsOf(typedText));
  }

  /** Backspace in an empty box goes back; in a filled one the input event does. */
  keyDown(index: number, event: KeyboardEvent): void {
    if (event.key !== 'Backspace' || (event.target as HTMLInputElement).value !== '') return;
    event.preventDefault();
    this.focus(index - 1);
  }

  pasted(index: number, event: ClipboardEvent): void {
    event.preventDefault();
    this.place(index, event.clipboardData?.getData('text') ?? '');
  }

  dropped(index: number, event: DragEvent): void {
    event.preventDefault();
    this.place(index, event.dataTransfer?.getData('text') ?? '');
  }

  select(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  /** Pasted or dropped text: its digits from this box on; text without digits changes nothing. */
  private place(index: number, text: string): void {
    const digits = digitsOf(text);
    if (this.isLocked(index) || digits.length === 0) return;
    this.fill(index, digits);
  }

  /** Writes the digits into the free boxes from `index` on and moves to the box after the last one. */
  private fill(index: number, digits: string[]): void {
    if (digits.length === 0) {
      this.write(index, '');
      return;
    }
    let at = index;
    for (const digit of digits) {
      while (at < this.values().length && this.isLocked(at)) at++;
      if (at >= this.values().length) break;
      this.write(at, digit);
      at++;
    }
    while (at < this.values().length && this.isLocked(at)) at++;
    this.focus(at);
  }

  private write(index: number, value: string): void {
    const box = this.boxes()[index]?.nativeElement;
    if (box) box.value = value;
    this.changed.emit({ index, value });
  }

  private focus(index: number): void {
    const last = this.boxes().length - 1;
    this.boxes()[Math.max(0, Math.min(index, last))]?.nativeElement.focus();
  }
}
