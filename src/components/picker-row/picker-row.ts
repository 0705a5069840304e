import { ChangeDetectionStrategy, Component, computed, input, output, ViewEncapsulation } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { PickerColumn } from '../../services/app-config';

/**
 * A labelled one-column choice ("PLAY TYPE", "Pick", "Select") that shows the text of the
 * option whose value is `value` and opens the options as a sheet. Only a choice the user makes
 * is reported; the host then sets `value`.
 */
@Component({
  selector: 'app-picker-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'picker-row' },
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      class="picker-row-select"
      interface="action-sheet"
      labelPlacement="start"
      justify="space-between"
      [label]="label()"
      [interfaceOptions]="sheet()"
      [value]="value()"
      (ionChange)="changed.emit(text($event.detail.value))"
    >
      @for (option of options(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    .picker-row {
      display: block;
      border-bottom: 1px solid #e3d6d6;
    }
    .picker-row-select {
      --padding-start: 0;
      --padding-end: 0;
      min-height: 44px;
      font-size: 15px;
    }
    .picker-row-select::part(label) {
      font-weight: bold;
      color: #555;
    }
    .picker-row-select::part(text) {
      color: var(--zv-maroon);
      font-weight: bold;
    }
  `,
})
export class PickerRow {
  readonly label = input.required<string>();
  /** The picker's columns as the configuration holds them; the first column is shown. */
  readonly columns = input.required<readonly PickerColumn[]>();
  readonly value = input<string>('');
  readonly changed = output<string>();

  readonly options = computed(() => this.columns()[0]?.options ?? []);
  readonly sheet = computed(() => ({ header: this.label() }));

  text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
