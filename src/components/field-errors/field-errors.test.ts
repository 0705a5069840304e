/*
 * Binds FieldErrors to a real FormControl with three rules and checks which messages appear as the
 * control's state changes. After the first detectChanges the test only changes the control, so
 * each later redraw must come from the component's subscription to its events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideTestPlatform } from '../../testing/test-providers';
import { FieldErrors } from './field-errors';

@Component({
  imports: [FieldErrors],
  template: `<app-field-errors errorsId="pin-errors" [control]="pin" [messages]="messages" />`,
})
class FieldHost {
  readonly pin = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4), Validators.pattern('[0-9]*')] });
  readonly messages = [
    { type: 'required', message: 'Pin is required.' },
    { type: 'minlength', message: 'Pin must be at least 4 digits long.' },
    { type: 'pattern', message: 'Your Pin must contain only numbers.' },
  ];
}

describe('FieldErrors', () => {
  it('shows the broken rules once the field was edited or left, and redraws on every change of the control', async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform().providers });
    const fixture = TestBed.createComponent(FieldHost);
    const pin = fixture.componentInstance.pin;
    const el = fixture.nativeElement as HTMLElement;
    const lines = async () => {
      // Waits for the redraw that the control's event scheduled; reading at once could find the
      // old lines.
      await fixture.whenStable();
      return [...el.querySelectorAll('#pin-errors .error-message')].map((e) => e.textContent?.trim());
    };
    fixture.detectChanges();
    // The block exists even without errors, so an aria-describedby naming its id has a target.
    expect(el.querySelector('#pin-errors')).not.toBeNull();
    expect(await lines()).toEqual([]);
    pin.markAsTouched();
    expect(await lines()).toEqual(['Pin is required.']);
    pin.setValue('1a');
    // "1a" is two characters long and not all digits, so two rules break at once; the lines follow
    // the order of `messages`.
    expect(await lines()).toEqual(['Pin must be at least 4 digits long.', 'Your Pin must contain only numbers.']);
    pin.setValue('1234');
    expect(await lines()).toEqual([]);
    pin.setValue('');
    // setValue doesn't mark the control dirty, so once untouched it counts as neither edited nor
    // left, and the broken required rule stays hidden.
    pin.markAsUntouched();
    expect(await lines()).toEqual([]);
    fixture.destroy();
  });
});
