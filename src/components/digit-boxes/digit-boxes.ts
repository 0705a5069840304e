import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output } from '@angular/core';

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
 * anything else empties the box and stays, deleting backwards goes back (over a locked box); a
 * paste or a run of digits fills the boxes from the one it lands in where `pasting` allows it. Locked boxes take no input. Content given to the row (a zodiac box) follows the boxes.
 */
@Component({
  selector: 'app-digit-boxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="digit-boxes"
      role="group"
      [attr.aria-labelledby]="labelledBy() || null"
      [attr.aria-label]="labelledBy() ? null : label()"
      (beforeinput)="beforeTyped($event)"
      (input)="typed($event)"
      (keydown)="keyDown($event)"
      (focusin)="select($event)"
      (paste)="pasted($event)"
      (drop)="dropped($event)"
    >
      @for (value of values(); track $index) {
        <input
          class="digit-box"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          [value]="value"
          [readOnly]="isLocked($index)"
          [attr.maxlength]="maxLength() ?? null"
          [attr.aria-label]="'Digit ' + ($index + 1) + ' of ' + values().length"
        />
      }
      <ng-content />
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
    .digit-box:focus-visible { outline: 2px solid var(--zv-focus); outline-offset: 1px; }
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
  /** The betting screens refuse pasted text; elsewhere its digits fill the boxes. */
  readonly pasting = input<'refuse' | 'fill'>('refuse');
  /** Written on each box as its maxlength attribute where a screen asks for it. */
  readonly maxLength = input<number>();
  readonly changed = output<BoxChange>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  isLocked(index: number): boolean {
    return !!this.locked()[index];
  }

  typed(event: Event): void {
    const box = event.target as HTMLInputElement;
    const index = this.indexOf(box);
    if (index < 0 || this.isLocked(index)) return;
    const { inputType = '', data = null } = event as InputEvent;
    if (inputType.startsWith('delete')) {
      this.write(index, '');
      if (inputType === 'deleteContentBackward') this.focus(this.before(index));
      return;
    }
    // What was typed wins over the digit already in the box.
    const typedText = data !== null && (inputType === 'insertText' || inputType === 'insertCompositionText') ? data : box.value;
    this.fill(index, digitsOf(typedText));
  }

  /**
   * A box at its length limit with the caret in it (not over its text) would drop what is typed:
   * what was typed still wins over the digit already there.
   */
  beforeTyped(event: Event): void {
    const box = event.target as HTMLInputElement;
    const index = this.indexOf(box);
    const limit = this.maxLength();
    const { inputType = '', data = null } = event as InputEvent;
    if (index < 0 || this.isLocked(index) || limit === undefined || inputType !== 'insertText' || data === null) return;
    if (box.value.length < limit || box.selectionStart !== box.selectionEnd) return;
    event.preventDefault();
    this.fill(index, digitsOf(data));
  }

  /** Backspace in an empty box goes back; in a filled one the input event does. */
  keyDown(event: KeyboardEvent): void {
    const box = event.target as HTMLInputElement;
    const index = this.indexOf(box);
    if (index < 0 || event.key !== 'Backspace' || box.value !== '') return;
    event.preventDefault();
    this.focus(this.before(index));
  }

  pasted(event: ClipboardEvent): void {
    this.place(event, event.clipboardData?.getData('text') ?? '');
  }

  dropped(event: DragEvent): void {
    this.place(event, event.dataTransfer?.getData('text') ?? '');
  }

  select(event: Event): void {
    if (this.indexOf(event.target) >= 0) (event.target as HTMLInputElement).select();
  }

  /** Pasted or dropped text: its digits from the box it lands in on; text without digits changes nothing. */
  private place(event: Event, text: string): void {
    const index = this.indexOf(event.target);
    if (index < 0) return;
    event.preventDefault();
    if (this.pasting() === 'refuse') return;
    const digits = digitsOf(text);
    if (this.isLocked(index) || digits.length === 0) return;
    this.fill(index, digits);
  }

  private indexOf(target: EventTarget | null): number {
    return this.boxes().indexOf(target as HTMLInputElement);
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

  private boxes(): HTMLInputElement[] {
    return [...this.host.nativeElement.querySelectorAll<HTMLInputElement>('input.digit-box')];
  }

  private write(index: number, value: string): void {
    const box = this.boxes()[index];
    if (box) box.value = value;
    this.changed.emit({ index, value });
  }

  /** The nearest box before `index` that takes input (over a rolled place); `index` itself when there is none. */
  private before(index: number): number {
    let at = index - 1;
    while (at >= 0 && this.isLocked(at)) at--;
    return at < 0 ? index : at;
  }

  private focus(index: number): void {
    const last = this.boxes().length - 1;
    this.boxes()[Math.max(0, Math.min(index, last))]?.focus();
  }
}
