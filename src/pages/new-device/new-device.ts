/*
 * Feeds keypad presses through applyKey into one pin signal and, once it holds six characters,
 * sends the code with the account's id and token. The outcome decides the way out: success hands
 * the record to the session, a reply with another HTTP status keeps the page, and other failures
 * leave it. A logout follows only after a refusal. The opener has to set userInfo first, since
 * done() sends nothing without it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { GlobalFunctionProvider } from '../../services/global-function';
import { repliedOtherStatus, ServiceCall } from '../../services/service-call';
import { statusOf, UserInfo } from '../../services/types';
import { SingleFlight } from '../../services/single-flight';
import { applyKey, PinKeypad } from '../../components/pin-keypad/pin-keypad';
import { LockedSlides } from '../../components/pin-slides/locked-slides';
import { PinSlides } from '../../components/pin-slides/pin-slides';
import { SignInHeader } from '../../components/sign-in-header/sign-in-header';

export const OTP_LENGTH = 6;


/** Binds the account to this phone by the one-time code the service sent, then completes the sign-in. */
@Component({
  selector: 'page-new-device',
  templateUrl: './new-device.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-new-device pin-flow' },
  imports: [SignInHeader, IonContent, PinSlides, PinKeypad],
})
export class NewDevicePage {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly session = inject(SessionService);

  /** Navigation parameters: the record built from the "999" reply (not stored yet) and the phone's id. */
  userInfo?: UserInfo;
  uid?: string;

  readonly pin = signal('');
  readonly slides = new LockedSlides();
  private readonly flight = new SingleFlight();

  handleInput(key: string): void {
    this.pin.update((v) => applyKey(v, key, OTP_LENGTH));
  }

  async done(): Promise<void> {
    // Read once, so the request, the sign-in and the logout work on the same record even if the
    // field changes meanwhile.
    const user = this.userInfo;
    // A short code, such as five characters, or a record lacking id or token ends here silently,
    // before a request is made.
    if (this.pin().length !== OTP_LENGTH || !user || this.gf.checkIsEmpty(user.acctid) || this.gf.checkIsEmpty(user.access_token)) return;
    // A second press while the confirmation is running must not send the code again.
    await this.flight.run(async () => {
      const outcome = await this.call.run(() => this.api.confdevotp(user.acctid, user.access_token, this.pin()), {
        what: 'device code confirmation',
        reach: 'alert',
        expiry: [],
      });
      if (outcome.ok) {
        // Awaited inside the flight, so the flight lasts until the sign-in has finished.
        await this.bind(user);
        return;
      }
      // A reply with another HTTP status leaves the page as it is: the holder may press "Done" again.
      if (repliedOtherStatus(outcome)) return;
      await this.nav.pop();
      if (outcome.failure !== 'refused') return;
      // Not awaited, so the flight ends without waiting for the logout; the second handler turns a
      // rejection into a log entry.
      this.api.logout(user.acctid, user.access_token).then(
        (r) => log.info('refused binding logged out', r.status),
        (e) => log.warn('logout after refused binding failed', statusOf(e)),
      );
    });
  }

  private bind(user: UserInfo): Promise<void> {
    // A uid that is absent or not a string reaches the session as an empty text.
    return this.session.signIn(user, { uid: typeof this.uid === 'string' ? this.uid : '' });
  }
}
