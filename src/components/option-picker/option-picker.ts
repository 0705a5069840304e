/*
 * Shows one labelled choice, either as a native select or, while locked, as fixed text. The parent
 * owns the value: a change is emitted, and the parent is expected to store it and pass it back in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { uniqueId } from '../unique-id';

/**
 * `text` is what the user reads; `value` is what is compared and emitted, and must be unique
 * within a list because it also tracks the options.
 */
export interface PickerOption {
  text: string;
  value: string;
}

/**
 * A one-column picker in a card row (the 4D Jackpot play type): the label at the left, the
 * chosen option's text at the right. While locked it shows that text as plain text.
 */
@Component({
  selector: 'app-option-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (locked()) {
      <span class="picker-label">{{ label() }}</span>
      <span class="picker-value" data-test="picker-value">{{ shown() }}<span class="visually-hidden">{{ lockedHint() }}</span></span>
    } @else {
      <label class="picker-label" [for]="id">{{ label() }}</label>
      <select class="picker-select" [id]="id" (change)="picked($event)">
        @for (o of options(); track o.value) {
          <option [value]="o.value" [selected]="o.value === value()">{{ o.text }}</option>
        }
      </select>
    }
    <svg class="forward" aria-hidden="true" focusable="false" viewBox="0 0 512 512" width="18" height="18">
      <path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" d="M184 112l144 144-144 144" />
    </svg>
  `,
  styles: `
    :host { display: flex; align-items: center; gap: 8px; padding: 10px 12px; margin: 12px 12px 0; border-radius: 8px; background: #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); }
    .picker-label { flex: 1; font-size: 13px; font-weight: bold; color: #555; letter-spacing: 0.5px; }
    .picker-value, .picker-select { font: inherit; font-size: 15px; color: var(--zv-maroon); text-align: right; }
    .picker-select { border: 0; background: transparent; padding: 4px; border-radius: 6px; cursor: pointer; }
    .picker-select:focus-visible { outline: 3px solid var(--zv-gold); outline-offset: 1px; }
    .forward { color: #999; }
  `,
})
export class OptionPicker {
  readonly label = input.required<string>();
  readonly options = input.required<readonly PickerOption[]>();
  /**
   * Keep this equal to one option's value: with no match the browser's select displays its first
   * option, and no event reports that.
   */
  readonly value = input.required<string>();
  readonly locked = input(false);
  /** Said after the value to a screen reader while locked. */
  readonly lockedHint = input('');
  readonly chosen = output<string>();
  /**
   * Ties the label to its select, so each instance needs an id of its own when a page holds
   * several pickers.
   */
  readonly id = uniqueId('picker');

  /**
   * Falls back to the raw value when no option matches: with the single option value "a", text
   * "First", a value of "a" shows "First" and "b" shows "b".
   */
  readonly shown = computed(() => this.options().find((o) => o.value === this.value())?.text ?? this.value());

  /**
   * Emits the selected option's value without touching the `value` input, so the locked text
   * follows only once the parent updates it.
   */
  picked(event: Event): void {
    this.chosen.emit((event.target as HTMLSelectElement).value);
  }
}
