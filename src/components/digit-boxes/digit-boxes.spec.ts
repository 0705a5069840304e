/*
 * Tests DigitBoxes from the outside: a small host renders a row of four boxes, and the tests act
 * on its input elements and then read the DOM, the focus or the changes the host recorded. The
 * host feeds `values` and `locked` in through signals and only collects what `changed` emits, so a
 * digit that lands in a box doesn't come back through `values`. What a box holds after an input
 * event is therefore what the component itself wrote there.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BoxChange, DigitBoxes } from './digit-boxes';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DigitBoxes],
  template: `<app-digit-boxes label="Second number" [values]="values()" [locked]="locked()" (changed)="changes.push($event)">
    <button type="button" class="zodiac">+</button>
  </app-digit-boxes>`,
})
class Host {
  readonly values = signal(['', '', '', '']);
  readonly locked = signal([false, false, false, false]);
  readonly changes: BoxChange[] = [];
}

describe('DigitBoxes', () => {
  let fixture: ComponentFixture<Host>;
  let root: HTMLElement;
  let boxes: HTMLInputElement[];

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
    // Only an element inside the document can take the focus; without this step
    // document.activeElement would not follow the boxes.
    document.body.appendChild(root);
    // Read once per test. The list stays good because the row tracks its boxes by position and
    // their number stays four, so new values reuse the same elements.
    boxes = [...root.querySelectorAll('input')];
  });

  afterEach(() => {
    root.remove();
    fixture.destroy();
  });

  /** What the browser does when text lands in a box, typed or inserted. */
  function enter(box: number, text: string): void {
    boxes[box].focus();
    boxes[box].value = text;
    // A plain Event has no inputType and no data, so the component falls back to the text in the
    // box; the value must be set before this.
    boxes[box].dispatchEvent(new Event('input', { bubbles: true }));
  }

  const key = (box: number, name: string): boolean => boxes[box].dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));

  it('is a group with the given name, one-character numeric boxes, then the content given to it', () => {
    const group = root.querySelector('[role=group]')!;
    expect(group.getAttribute('aria-label')).toBe('Second number');
    expect(boxes.map((b) => [b.maxLength, b.inputMode, b.getAttribute('aria-label')])).toEqual([
      [1, 'numeric', 'Digit 1 of 4'],
      [1, 'numeric', 'Digit 2 of 4'],
      [1, 'numeric', 'Digit 3 of 4'],
      [1, 'numeric', 'Digit 4 of 4'],
    ]);
    expect(group.lastElementChild?.className).toBe('zodiac');
  });

  it.each([
    ['a digit moves on', 1, '7', '7', 2],
    ['a digit in the last box stays', 3, '7', '7', 3],
    ['a letter is emptied and stays', 1, 'a', '', 1],
    ['a "*" is emptied and stays', 1, '*', '', 1],
    ['inserted markup is emptied', 2, '<b>1</b>', '', 2],
  ])('%s', (_n, box, text, kept, focused) => {
    enter(box, text);
    expect(boxes[box].value).toBe(kept);
    expect(fixture.componentInstance.changes).toEqual([{ index: box, value: kept }]);
    // A 7 in box 3 makes the row aim at index 4, which is clamped to the last box, 3.
    expect(document.activeElement).toBe(boxes[focused]);
  });

  it('refuses pasted and dropped text', () => {
    for (const type of ['paste', 'drop']) {
      // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
      // false. The host leaves `pasting` unset, so its default 'refuse' applies.
      const event = new Event(type, { bubbles: true, cancelable: true });
      boxes[0].dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });

  it('Backspace that empties a box goes back; in the first box, on Delete and on Tab the focus stays', () => {
    enter(2, '');
    key(2, 'Backspace');
    expect(document.activeElement).toBe(boxes[1]);
    boxes[0].focus();
    key(0, 'Backspace');
    expect(document.activeElement).toBe(boxes[0]);
    boxes[3].focus();
    key(3, 'Delete');
    expect(document.activeElement).toBe(boxes[3]);
    boxes[1].focus();
    key(1, 'Tab');
    expect(document.activeElement).toBe(boxes[1]);
  });

  it('shows what the host holds and locks where it says', () => {
    // The "*" is no digit but is shown all the same: host values go straight to the box, and only
    // input is filtered.
    fixture.componentInstance.values.set(['*', '5', '', '']);
    fixture.componentInstance.locked.set([true, false, false, false]);
    fixture.detectChanges();
    expect(boxes.map((b) => [b.value, b.readOnly])).toEqual([
      ['*', true],
      ['5', false],
      ['', false],
      ['', false],
    ]);
  });
});
