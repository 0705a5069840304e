import { inject, signal } from '@angular/core';
import { NavigationService } from '../../app/navigation';
import { ApicallProvider } from '../../services/apicall';
import { GlobalFunctionProvider } from '../../services/global-function';
import { ServiceCall } from '../../services/service-call';
import { SingleFlight } from '../../services/single-flight';
import { applyKey } from '../pin-keypad/pin-keypad';
import { LockedSlides } from './locked-slides';
import type { PinChangeSteps } from './pin-slides';

export const PIN_LENGTH = 4;
export const PIN_MISMATCH = 'Confirm Pin not same with New Pin.';

export interface PinChangeOptions {
  /** The account whose PIN is changed, read when "Done" is pressed. */
  accountId: () => string;
  /** Subtitle of the success alert. */
  successText: string;
  /** The page's slide set, which the steps move. */
  slides: LockedSlides;
  /** Give the page's own so that its other posts and this one never run together. */
  flight?: SingleFlight;
}

/**
 * The three keypad slides that turn a temporary PIN into a PIN of the holder's
 * choice ("Temporary Pin", "New Pin", "Confirm Pin"), then post "ftlogin".
 * Create it in a field initialiser of the page: it injects what it calls.
 */
export class PinChange implements PinChangeSteps {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly flight: SingleFlight;

  readonly pin = signal('');
  readonly newPin = signal('');
  readonly confirmPin = signal('');

  constructor(private readonly options: PinChangeOptions) {
    this.flight = options.flight ?? new SingleFlight();
  }

  handleInput(key: string): void {
    this.pin.update((v) => applyKey(v, key, PIN_LENGTH));
  }

  handleNewPinInput(key: string): void {
    this.newPin.update((v) => applyKey(v, key, PIN_LENGTH));
  }

  handleConfirmInput(key: string): void {
    this.confirmPin.update((v) => applyKey(v, key, PIN_LENGTH));
  }

  next(): void {
    if (this.pin().length === PIN_LENGTH) this.options.slides.next();
  }

  enterConfirmPin(): void {
    if (this.newPin().length === PIN_LENGTH) this.options.slides.next();
  }

  async done(): Promise<void> {
    const acctid = this.options.accountId();
    if ([acctid, this.pin(), this.newPin(), this.confirmPin()].some((v) => this.gf.checkIsEmpty(v))) return;
    if (this.newPin() !== this.confirmPin()) {
      await this.gf.presentAlert({
        header: '',
        message: PIN_MISMATCH,
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => this.options.slides.prev() }],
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
      if (!env) return;
      await this.gf.presentAlert({
        header: '',
        subHeader: this.options.successText,
        buttons: [{ text: 'Okay', handler: () => void this.nav.setRoot('HomePage') }],
      });
    });
  }
}
