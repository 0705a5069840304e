/*
 * Collects three PIN entries in signals and sends them in one request. Keypad keys pass through
 * applyKey into the entry of their slide, the two forward steps wait for a full entry, and done
 * compares the entries and posts them. A subclass supplies the account and the success text.
 */
import { Directive, inject, signal } from '@angular/core';
import { NavigationService } from '../../app/navigation';
import { ApicallProvider } from '../../services/apicall';
import { GlobalFunctionProvider } from '../../services/global-function';
import { ServiceCall } from '../../services/service-call';
import { SingleFlight } from '../../services/single-flight';
import { applyKey } from '../../components/pin-keypad/pin-keypad';
import { LockedSlides } from '../../components/pin-slides/locked-slides';

export const PIN_LENGTH = 4;
export const PIN_MISMATCH = 'Confirm Pin not same with New Pin.';

/**
 * The three keypad slides that turn a temporary PIN into a PIN of the holder's
 * choice ("Temporary Pin", "New Pin", "Confirm Pin"), then post "ftlogin".
 */
@Directive()
export abstract class PinChangeFlow {
  protected readonly api = inject(ApicallProvider);
  protected readonly gf = inject(GlobalFunctionProvider);
  protected readonly nav = inject(NavigationService);
  protected readonly call = inject(ServiceCall);

  readonly pin = signal('');
  readonly newPin = signal('');
  readonly confirmPin = signal('');
  readonly slides = new LockedSlides();
  protected readonly flight = new SingleFlight();

  /** The account whose PIN is changed. */
  protected abstract accountId(): string;
  /** Subtitle of the success alert. */
  protected abstract readonly successText: string;

  handleInput(key: string): void {
    this.pin.update((v) => applyKey(v, key, PIN_LENGTH));
  }

  handleNewPinInput(key: string): void {
    this.newPin.update((v) => applyKey(v, key, PIN_LENGTH));
  }

  handleConfirmInput(key: string): void {
    this.confirmPin.update((v) => applyKey(v, key, PIN_LENGTH));
  }

  /**
   * An entry shorter than PIN_LENGTH leaves the slide where it is, without a message;
   * enterConfirmPin does the same for the new PIN.
   */
  next(): void {
    if (this.pin().length === PIN_LENGTH) this.slides.next();
  }

  enterConfirmPin(): void {
    if (this.newPin().length === PIN_LENGTH) this.slides.next();
  }

  /**
   * The checks come before the flight, so a blank or mismatched entry sends no request. Length is
   * not tested again here: a confirmation equal to a four-digit new PIN has four digits itself.
   */
  async done(): Promise<void> {
    const acctid = this.accountId();
    if ([acctid, this.pin(), this.newPin(), this.confirmPin()].some((v) => this.gf.checkIsEmpty(v))) return;
    // OK moves back one slide, from the confirmation to the new PIN, and leaves the entries as
    // they were typed.
    if (this.newPin() !== this.confirmPin()) {
      await this.gf.presentAlert({
        header: '',
        message: PIN_MISMATCH,
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => this.slides.prev() }],
      });
      return;
    }
    await this.flight.run(async () => {
      const env = await this.call.envelope(() => this.api.firstTimeLogin(acctid, this.pin(), this.confirmPin()), {
        what: 'PIN change',
        reach: 'alert',
        expiry: [],
        anyReply: true,
      });
      // Without an envelope there is no success alert and no navigation, so the entries and the
      // slide stay for another try.
      if (!env) return;
      await this.gf.presentAlert({
        header: '',
        subHeader: this.successText,
        buttons: [{ text: 'Okay', handler: () => void this.nav.setRoot('HomePage') }],
      });
    });
  }
}
