/*
 * Tests DigitBoxes with a host that closes the loop: each `changed` event updates the host's
 * `values` signal, which flows back into the boxes at the next change detection. The tests send
 * the events a browser would send (input with its inputType and data, keydown, paste) and compare
 * three things that must agree: the host's values, the text in the boxes and the focused box. The
 * host sets `pasting` to 'fill', so digits from a paste spread over the row unless a test switches
 * it to 'refuse'.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BoxChange, DigitBoxes } from './digit-boxes';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DigitBoxes],
  template: `<app-digit-boxes [values]="values()" [locked]="locked()" [pasting]="pasting()" (changed)="change($event)" />`,
})
class Host {
  readonly values = signal(['', '', '', '']);
  readonly pasting = signal<'refuse' | 'fill'>('fill');
  readonly locked = signal<boolean[]>([]);
  change({ index, value }: BoxChange): void {
    // Builds a new array, as a signal given the same array again would not notify its readers. A
    // paste emits once per digit, and each update starts from the result of the one before, so no
    // digit is lost.
    this.values.update((v) => v.map((x, i) => (i === index ? value : x)));
  }
}

describe('DigitBoxes', () => {
  let fixture: ComponentFixture<Host>;
  // Looked up anew on each call, so a test doesn't hold on to elements from before a redraw.
  const boxes = (): HTMLInputElement[] => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('.digit-box')];
  // Gives -1 when the focus is outside the boxes.
  const focused = (): number => boxes().indexOf(document.activeElement as HTMLInputElement);
  const values = (): string[] => fixture.componentInstance.values();

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  });
  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  /** What a keyboard, soft or not, does to a box: its value changes, then an input event says how. */
  function input(index: number, value: string, inputType: string, data: string | null = null): void {
    const box = boxes()[index];
    box.focus();
    box.value = value;
    // For an insertion `data` is the text just typed, while the box may hold older text as well;
    // deletions leave it null.
    box.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
    fixture.detectChanges();
  }

  it('a digit moves on to the next box, also when the key has no name; the last box keeps the focus', () => {
    input(0, '7', 'insertText', '7');
    expect(focused()).toBe(1);
    // Soft keyboards often send this key name. The row must ignore it here and move on by the
    // input event that follows.
    boxes()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Unidentified', bubbles: true }));
    input(1, '0', 'insertText', '0');
    input(2, '4', 'insertText', '4');
    input(3, '2', 'insertText', '2');
    expect(values()).toEqual(['7', '0', '4', '2']);
    expect(focused()).toBe(3);
  });

  it('a digit typed into a filled box replaces it: one digit per box', () => {
    input(0, '5', 'insertText', '5');
    // The box reads "58" but the event says "8" was typed, and that wins. Reading the box instead
    // would keep the 5 and push the 8 into box 1.
    input(0, '58', 'insertText', '8');
    expect(values()[0]).toBe('8');
    expect(boxes()[0].value).toBe('8');
  });

  it('anything but a digit empties the box and the focus stays', () => {
    input(1, 'a', 'insertText', 'a');
    expect(values()).toEqual(['', '', '', '']);
    // The host's value was '' before and after, so the [value] binding has nothing to update; the
    // "a" goes away because the component clears the element directly.
    expect(boxes()[1].value).toBe('');
    expect(focused()).toBe(1);
  });

  it('deleting backwards empties the box and goes back; Backspace in an empty box goes back; Delete stays', () => {
    input(0, '1', 'insertText', '1');
    input(1, '2', 'insertText', '2');
    input(1, '', 'deleteContentBackward');
    expect(values()).toEqual(['1', '', '', '']);
    expect(focused()).toBe(0);
    boxes()[2].focus();
    // Box 2 is already empty, so no input event would follow and keydown has to move the focus.
    // Its default action is cancelled so that the same key press doesn't also delete in the box
    // that now has the focus.
    const back = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true });
    boxes()[2].dispatchEvent(back);
    expect(focused()).toBe(1);
    expect(back.defaultPrevented).toBe(true);
    input(0, '', 'deleteContentForward');
    expect(focused()).toBe(0);
    // No box comes before the first one, so the row focuses the same box again.
    boxes()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    expect(focused()).toBe(0);
  });

  it.each([
    ['a pasted number fills the boxes from the one it lands in', 1, '98-7', ['', '9', '8', '7'], 3],
    ['a paste longer than the boxes stops at the last', 0, '123456', ['1', '2', '3', '4'], 3],
    ['a paste without digits changes nothing', 0, 'abc', ['', '', '', ''], 0],
  ])('%s', (_n, at, text, expected, focus) => {
    boxes()[at].focus();
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => text } });
    boxes()[at].dispatchEvent(paste);
    fixture.detectChanges();
    expect(paste.defaultPrevented).toBe(true);
    // "98-7" pasted into box 1 loses its dash and fills boxes 1 to 3. The focus then aims at index
    // 4 and is clamped to 3.
    expect(values()).toEqual(expected);
    expect(boxes().map((b) => b.value)).toEqual(expected);
    expect(focused()).toBe(focus);
  });

  it('where pasting is refused a paste changes nothing', () => {
    fixture.componentInstance.pasting.set('refuse');
    fixture.detectChanges();
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '1234' } });
    boxes()[0].dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(values()).toEqual(['', '', '', '']);
  });

  it('content given to the row follows the boxes inside the named group', () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [DigitBoxes],
      template: `<app-digit-boxes label="Second number" [values]="['', '']"><button type="button" class="zodiac">+</button></app-digit-boxes>`,
    })
    class WithContent {}
    const host = TestBed.createComponent(WithContent);
    host.detectChanges();
    const group = (host.nativeElement as HTMLElement).querySelector('[role=group]')!;
    expect(group.getAttribute('aria-label')).toBe('Second number');
    expect(group.lastElementChild?.className).toBe('zodiac');
  });

  it('a locked box takes no input and is passed over', () => {
    fixture.componentInstance.locked.set([false, true, false, false]);
    fixture.detectChanges();
    expect(boxes()[1].readOnly).toBe(true);
    input(0, '3', 'insertText', '3');
    // After box 0 the next index is 1, which is locked, so the search goes on to 2.
    expect(focused()).toBe(2);
  });

  it('names the row and each box', () => {
    // The host gives neither `label` nor `labelledBy`, so the default name is used.
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('Number');
    expect(boxes().map((b) => b.getAttribute('aria-label'))).toEqual(['Digit 1 of 4', 'Digit 2 of 4', 'Digit 3 of 4', 'Digit 4 of 4']);
  });
});
