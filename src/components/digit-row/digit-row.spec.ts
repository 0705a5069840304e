/*
 * Tests DigitRow through a host that feeds `values` and `disabled` in and records each change
 * without writing it back. Text reaches a box as a set value plus a bubbling input event, and keys
 * arrive as keyup, the two events the row handles on its own host element. Since `values` doesn't
 * follow the input, the text found in a box afterwards is what the row left there.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DigitChange, DigitRow } from './digit-row';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DigitRow],
  template: `<app-digit-row label="Number" [values]="values()" [disabled]="disabled()" (changed)="changes.push($event)"><button type="button">+</button></app-digit-row>`,
})
class Host {
  readonly values = signal(['', '', '', '']);
  readonly disabled = signal([false, false, false, false]);
  readonly changes: DigitChange[] = [];
}

describe('DigitRow', () => {
  let fixture: ComponentFixture<Host>;
  let boxes: HTMLInputElement[];

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];
    // The focus tests need the row in the document, because a detached input can't become
    // document.activeElement.
    document.body.appendChild(fixture.nativeElement);
  });

  afterEach(() => fixture.destroy());

  /** What the browser does when text lands in a box: typed, pasted or dropped. */
  function enter(box: number, text: string): void {
    boxes[box].focus();
    // Setting the value from a script isn't cut by maxlength="1", so texts such as "12" reach the
    // row whole and its own one-digit check is tested.
    boxes[box].value = text;
    boxes[box].dispatchEvent(new Event('input', { bubbles: true }));
  }

  function key(box: number, name: string): void {
    boxes[box].dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));
  }

  it('is a named group of one-character numeric boxes', () => {
    const row = (fixture.nativeElement as HTMLElement).querySelector('app-digit-row')!;
    expect([row.getAttribute('role'), row.getAttribute('aria-label')]).toEqual(['group', 'Number']);
    expect(boxes.map((b) => [b.maxLength, b.inputMode, b.getAttribute('aria-label')])).toEqual([
      [1, 'numeric', 'Digit 1 of 4'],
      [1, 'numeric', 'Digit 2 of 4'],
      [1, 'numeric', 'Digit 3 of 4'],
      [1, 'numeric', 'Digit 4 of 4'],
    ]);
  });

  it.each([
    ['a digit moves on', 1, '7', '7', 2],
    ['a digit in the last box stays', 3, '7', '7', 3],
    ['a letter is emptied and stays', 1, 'a', '', 1],
    ['a "*" is emptied and stays', 1, '*', '', 1],
    ['pasted markup is emptied', 2, '<b>1</b>', '', 2],
    ['two digits at once are emptied', 0, '12', '', 0],
  ])('%s', (_n, box, text, kept, focused) => {
    enter(box, text);
    expect(boxes[box].value).toBe(kept);
    // One change per input event, also for refused text: "12" in box 0 is reported as { index: 0,
    // value: '' }, not as two digits.
    expect(fixture.componentInstance.changes).toEqual([{ index: box, value: kept }]);
    expect(document.activeElement).toBe(boxes[focused]);
  });

  it('Backspace that empties a box goes back; in the first box and on Delete the focus stays', () => {
    enter(2, '');
    // The order matters as in a browser: the input event empties the box first, then keyup finds
    // it empty and moves from 2 to 1.
    key(2, 'Backspace');
    expect(document.activeElement).toBe(boxes[1]);
    boxes[0].focus();
    // This aims at index -1, which is clamped to 0.
    key(0, 'Backspace');
    expect(document.activeElement).toBe(boxes[0]);
    enter(3, '');
    key(3, 'Delete');
    expect(document.activeElement).toBe(boxes[3]);
    // Tab and other named keys never move the focus on by themselves.
    boxes[1].focus();
    // Box 1 is empty too, so the key name alone keeps the focus where it is.
    key(1, 'Tab');
    expect(document.activeElement).toBe(boxes[1]);
  });

  it('shows what the host holds, disabled where it says, and ignores events of projected content', () => {
    fixture.componentInstance.values.set(['*', '', '', '']);
    fixture.componentInstance.disabled.set([true, false, false, false]);
    fixture.detectChanges();
    expect([boxes[0].value, boxes[0].disabled, boxes[1].disabled]).toEqual(['*', true, false]);
    // The event bubbles from the projected button to the row's listener, which must drop it
    // because its target isn't one of the row's own inputs.
    (fixture.nativeElement as HTMLElement).querySelector('button')!.dispatchEvent(new Event('input', { bubbles: true }));
    expect(fixture.componentInstance.changes).toEqual([]);
  });
});
