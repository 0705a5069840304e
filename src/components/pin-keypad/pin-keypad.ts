/*
 * Draws a keypad beside a text box and holds the two rules for how an entry may change. The two
 * ways in differ: a tapped key is only emitted, and the parent works out the new entry, for which
 * applyKey is exported, while typed text is cleaned by digitsOnly and written straight into the
 * entry model. The component never checks whether the entry is complete; the action button emits
 * at any length, so the parent must decide.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { backspaceOutline } from 'ionicons/icons';

/**
 * The empty string is drawn as a blank span that emits nothing and keeps 0 under 8; "clear"
 * becomes the icon button.
 */
export const KEYPAD_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'clear'],
];

/** The key rule: "clear" empties the entry; a digit is appended unless the entry is full. */
export function applyKey(entry: string, key: string, length: number): string {
  if (key === 'clear') return '';
  if (!/^[0-9]$/.test(key) || entry.length === length) return entry;
  return entry + key;
}

/** Keyboard input keeps digits only, at most `length` of them, so an entry is always a PIN the sign-in form accepts. */
export function digitsOnly(text: string, length: number): string {
  // Letters go before the cut: "12ab34" with length 4 gives "1234", where cutting first would
  // leave "12". A null text gives an empty entry.
  return String(text ?? '').replace(/[^0-9]/g, '').slice(0, length);
}

/** The on-screen keypad of the PIN and one-time-code slides. */
@Component({
  selector: 'app-pin-keypad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'pin-keypad' },
  imports: [IonButton, IonIcon],
  styleUrl: './pin-keypad.scss',
  template: `
    <img class="pin-picture" src="assets/imgs/password.png" alt="" />
    <h2 class="pin-heading">{{ heading() }}</h2>
    <p class="pin-hint">{{ hint() }}</p>
    <input
      class="pin-entry"
      type="password"
      inputmode="numeric"
      autocomplete="off"
      [attr.maxlength]="length()"
      [attr.aria-label]="heading()"
      [value]="entry()"
      (input)="typed($event)"
    />
    <div class="pin-keys">
      @for (row of rows; track $index) {
        @for (k of row; track $index) {
          @if (k === '') {
            <span class="pin-key pin-key-empty"></span>
          } @else if (k === 'clear') {
            <button type="button" class="pin-key pin-key-clear" aria-label="clear" (click)="key.emit('clear')">
              <ion-icon name="backspace-outline" aria-hidden="true"></ion-icon>
            </button>
          } @else {
            <button type="button" class="pin-key" (click)="key.emit(k)">{{ k }}</button>
          }
        }
      }
    </div>
    <ion-button class="pin-action" expand="block" shape="round" (click)="action.emit()">{{ actionLabel() }}</ion-button>
  `,
})
export class PinKeypad {
  readonly entry = model.required<string>();
  readonly length = input(4);
  readonly heading = input('');
  readonly hint = input('');
  readonly actionLabel = input('Next');
  /** A digit key ("0"–"9") or "clear". */
  readonly key = output<string>();
  readonly action = output<void>();
  readonly rows = KEYPAD_ROWS;

  constructor() {
    addIcons({ 'backspace-outline': backspaceOutline });
  }

  typed(event: Event): void {
    const el = event.target as HTMLInputElement;
    const clean = digitsOnly(el.value, this.length());
    // The box is corrected here because the binding may not do it: with entry "12", typing "x"
    // cleans back to "12", the signal does not change, and the box would go on showing "12x".
    if (el.value !== clean) el.value = clean;
    this.entry.set(clean);
  }
}
