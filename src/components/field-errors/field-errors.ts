import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
 * `aria-describedby` names. Redraws on every change of the control's value or state;
 * the control is bound once.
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
export class FieldErrors implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  readonly errorsId = input.required<string>();
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<readonly ValidationMessage[]>();

  private readonly changes = signal(0);
  readonly shown = computed(() => {
    this.changes();
    return shownErrors(this.control(), this.messages());
  });

  // Subscribed here rather than in an effect: effects would add Angular's effect code to the first download.
  ngOnInit(): void {
    this.control()
      .events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.update((n) => n + 1));
  }
}
