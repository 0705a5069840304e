/*
 * Wraps Ionic's select, opened as an action sheet, around the options of a single column. The host
 * passes the current value in and gets the player's choice back through `chosen`. No choice is
 * stored here, so the host has to write it back to `value`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { PickerColumn } from '../../services/app-config';

/**
 * A labelled one-column picker ("BET TYPE", "SELECT"): shows the text of the
 * current value with a forward arrow and reports the value the player chooses.
 */
@Component({
  selector: 'app-column-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      class="column-picker"
      interface="action-sheet"
      labelPlacement="start"
      justify="space-between"
      toggleIcon="chevron-forward"
      cancelText="Cancel"
      [label]="label()"
      [interfaceOptions]="{ header: label() }"
      [value]="value()"
      (ionChange)="chosen.emit($any($event).detail.value)"
    >
      @for (option of options(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host { display: block; }
    .column-picker {
      --padding-start: 0; --padding-end: 0; min-height: 40px; font-size: 15px; color: var(--zv-maroon);
      border-bottom: 1px solid #e6d9d9;
    }
    .column-picker::part(label) { font-size: 13px; font-weight: bold; color: #555; letter-spacing: 0.5px; }
    .column-picker::part(icon) { color: var(--zv-maroon); opacity: 1; }
  `,
})
export class ColumnPicker {
  readonly label = input.required<string>();
  /**
   * An array of columns, of which the first alone is read.
   */
  readonly column = input.required<readonly PickerColumn[]>();
  /**
   * Has to equal the `value` of one of the options for its text to show.
   */
  readonly value = input.required<string>();
  /**
   * Carries the option's `value`, not its text.
   */
  readonly chosen = output<string>();
  /**
   * An empty `column` gives an empty list rather than an error.
   */
  readonly options = computed(() => this.column()[0]?.options ?? []);

  constructor() {
    // The template names its arrow by string, so the icon must be registered under that same name
    // before the select draws it.
    addIcons({ 'chevron-forward': chevronForward });
  }
}
