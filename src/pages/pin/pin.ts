/*
 * Lets a holder reset a forgotten PIN and then choose a new one. Value subscriptions copy the form
 * into plain fields, and forgotPin posts those fields rather than the form's value. An accepted
 * reset moves the slides on to the PIN change, which shares the same slides and flight and reads
 * the account through a callback. The subscriptions must exist before ngOnInit, whose setValue
 * installs the first identity rules.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { personOutline, phonePortraitOutline } from 'ionicons/icons';
import { ApicallProvider } from '../../services/apicall';
import { ServiceCall } from '../../services/service-call';
import { SingleFlight } from '../../services/single-flight';
import { statusIs } from '../../services/types';
import { ACCOUNT_ID_MESSAGES, ACCOUNT_ID_RULES, DIGITS } from './account-id';
import { LockedSlides } from '../../components/pin-slides/locked-slides';
import { PinChange } from '../../components/pin-slides/pin-change';
import { PinSlides } from '../../components/pin-slides/pin-slides';
import { FieldErrors, ValidationMessage } from '../../components/field-errors/field-errors';
import { uniqueId } from '../../components/unique-id';
import { SignInHeader } from '../../components/sign-in-header/sign-in-header';

/**
 * Compared by exact text with the reply's result, so a change of wording on the service side would
 * stop the page from moving on.
 */
const RESET_DONE = 'Reset Successful';

/**
 * Length and pattern validators pass an empty value, so a blank field reports 'required' alone.
 */
export const NRIC_RULES: ValidatorFn[] = [Validators.required, Validators.minLength(12), Validators.maxLength(12), Validators.pattern(DIGITS)];
export const PASSPORT_RULES: ValidatorFn[] = [Validators.maxLength(20), Validators.required];

/** Forgotten PIN: the reset form, then the three keypad slides of a PIN change. */
@Component({
  selector: 'page-pin',
  templateUrl: './pin.html',
  styleUrl: './pin.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-pin pin-flow' },
  imports: [
    ReactiveFormsModule,
    SignInHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonButton,
    PinSlides,
    FieldErrors,
  ],
})
export class PinPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  /** The reset and the PIN change post one at a time. */
  private readonly flight = new SingleFlight();
  /**
   * Field initialisers run in order: slides and flight have to stand above pinChange, which takes
   * both.
   */
  readonly slides = new LockedSlides();
  /**
   * accountId is a function so that the account is read when it is needed; at construction the
   * field is still ''.
   */
  readonly pinChange = new PinChange({
    accountId: () => this.accountID,
    successText: 'Pin successfully changed.',
    slides: this.slides,
    flight: this.flight,
  });

  accountID = '';
  idType = 'NRIC';
  /** The identity number, whichever document type it belongs to. */
  nric = '';
  phone = '';
  readonly email = '';

  /**
   * nric and passport start without validators; the idType subscription gives them to whichever is
   * shown.
   */
  readonly forgotPinForm = new FormGroup({
    accountID: new FormControl('', { nonNullable: true, validators: ACCOUNT_ID_RULES }),
    idType: new FormControl('NRIC', { nonNullable: true, validators: [Validators.required] }),
    nric: new FormControl('', { nonNullable: true }),
    passport: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.maxLength(12), Validators.pattern(DIGITS)],
    }),
  });

  /** Each field's error lines, which describe the field to screen readers. */
  readonly errorIds = {
    accountID: uniqueId('reset-account-errors'),
    nric: uniqueId('reset-nric-errors'),
    passport: uniqueId('reset-passport-errors'),
    phone: uniqueId('reset-phone-errors'),
  };

  readonly validation_messages: Record<'accountID' | 'nric' | 'passport' | 'phone', readonly ValidationMessage[]> = {
    accountID: ACCOUNT_ID_MESSAGES,
    nric: [
      { type: 'required', message: 'NRIC is required.' },
      { type: 'minlength', message: 'NRIC must be at least 12 digits long.' },
      { type: 'maxlength', message: 'NRIC cannot be more than 12 digits long.' },
      { type: 'pattern', message: 'Your NRIC must contain only numbers.' },
    ],
    passport: [
      { type: 'required', message: 'Passport is required.' },
      { type: 'maxlength', message: 'Passport cannot be more than 20 characters.' },
    ],
    phone: [
      { type: 'required', message: 'Mobile Number is required.' },
      { type: 'minlength', message: 'Mobile Number must be at least 10 digits long.' },
      { type: 'maxlength', message: 'Mobile Number cannot be more than 12 digits long.' },
      { type: 'pattern', message: 'Your Mobile Number must contain only numbers.' },
    ],
  };

  constructor() {
    addIcons({ 'person-outline': personOutline, 'phone-portrait-outline': phonePortraitOutline });
    this.formControlValueChanged();
  }

  /**
   * Setting the value it already has still emits valueChanges, and that emission puts NRIC_RULES
   * on the nric control. Without it a blank identity number would pass.
   */
  ngOnInit(): void {
    this.forgotPinForm.controls.idType.setValue(this.idType);
  }

  /** Follows the document type: only the shown identity field carries rules, and it shows the one identity number. */
  formControlValueChanged(): void {
    const c = this.forgotPinForm.controls;
    // The DestroyRef is passed explicitly, so the method does not depend on being called in an
    // injection context.
    const keep = takeUntilDestroyed<string>(this.destroyRef);
    c.accountID.valueChanges.pipe(keep).subscribe((v) => (this.accountID = v));
    c.phone.valueChanges.pipe(keep).subscribe((v) => (this.phone = v));
    // The idType test in this and the passport subscription keeps the hidden control from
    // overwriting the shared number.
    c.nric.valueChanges.pipe(keep).subscribe((v) => {
      if (this.idType === 'NRIC') this.nric = v;
    });
    c.passport.valueChanges.pipe(keep).subscribe((v) => {
      if (this.idType === 'Passport') this.nric = v;
    });
    // idType changes first, because the guards above read it. Swapping validators does not
    // revalidate a control, hence the updates at the end: the hidden one drops its old errors
    // silently, so it cannot block the form, and the shown one emits. With '12345' typed as NRIC,
    // a switch to Passport shows '12345' and is valid; back under NRIC it fails the minimum of 12.
    c.idType.valueChanges.pipe(keep).subscribe((type) => {
      this.idType = type;
      const [shown, hidden] = type === 'Passport' ? [c.passport, c.nric] : [c.nric, c.passport];
      hidden.clearValidators();
      shown.setValidators(type === 'Passport' ? PASSPORT_RULES : NRIC_RULES);
      // Filled silently; the last update of this block announces the value once the rules of both
      // controls are settled.
      shown.setValue(this.nric, { emitEvent: false });
      hidden.updateValueAndValidity({ emitEvent: false });
      shown.updateValueAndValidity();
    });
  }

  async forgotPin(): Promise<void> {
    // Returns without a request or a message of its own; the field errors are left to explain what
    // is missing.
    if (this.forgotPinForm.invalid) return;
    await this.flight.run(async () => {
      // '0123456789' is sent as '60123456789'. A number that starts with 6 is left alone, so a
      // retry after a refusal adds nothing.
      if (!this.phone.startsWith('6')) {
        this.phone = '6' + this.phone;
        // Writes the sent number back to the field and reruns its validators; marking it dirty
        // lets an error that results be shown.
        this.forgotPinForm.controls.phone.setValue(this.phone);
        this.forgotPinForm.controls.phone.markAsDirty();
      }
      const env = await this.call.envelope(() => this.api.resetPin(this.accountID, this.nric, this.phone, this.email), {
        what: 'PIN reset',
        reach: 'alert',
        expiry: [],
        // Both parts must hold: status 200 with another result text does not count as done.
        success: (e) => statusIs(e.status, 200) && e.result === RESET_DONE,
      });
      // The form is left for the first PIN slide here; with no envelope it stays in place with its
      // values.
      if (env) this.slides.next();
    });
  }
}
