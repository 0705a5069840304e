import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** One rule's message under a form field. */
export interface ValidationMessage {
  type: string;
  message: string;
}

/** The messages of the rules the control breaks, once it was edited or left. */
export function shownErrors(control: AbstractControl, messages: readonly ValidationMessage[]): ValidationMessage[] {
  if (!control.dirty && !control.touched) return [];
  return messages.filter((m) => control.hasError(m.type));
}

/**
 * The error lines under a form field, in one block with the id that the field's
 * `aria-describedby` names. Redraws on every change of the control's value or state.
 */
@Component({
  selector: 'app-field-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `<div [id]="errorsId()">
    @for (v of shown(); track v.type) {
      <div class="error-message">{{ v.message }}</div>
    }
  </div>`,
})
export class FieldErrors {
  readonly errorsId = input.required<string>();
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<readonly ValidationMessage[]>();

  private readonly changes = signal(0);
  readonly shown = computed(() => {
    this.changes();
    return shownErrors(this.control(), this.messages());
  });

  constructor() {
    effect((onCleanup) => {
      const sub = this.control().events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => sub.unsubscribe());
    });
  }
}
