/*
 * Turns an account id and PIN into a session, a first-time PIN change or the binding of a new
 * phone, depending on the service's answer. login() sends the request through ServiceCall, which
 * hands back an envelope only for answers worth acting on, and answer() then picks the branch. The
 * new-device branch continues from alert to alert through button handlers, passing the user record
 * along because no session is stored yet. Both requests go through the same SingleFlight.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockOpenOutline, personCircleOutline } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation';
import { FieldErrors, ValidationMessage } from '../../components/field-errors/field-errors';
import { uniqueId } from '../../components/unique-id';
import { SessionService } from '../../app/session';
import { DEVICE_SERVICES } from '../../platform/device';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { GlobalFunctionProvider } from '../../services/global-function';
import { messageOf, ServiceCall } from '../../services/service-call';
import { buildUserInfo, readLoginTokens } from '../../services/session-records';
import { ResultEnvelope, statusIs, UserInfo } from '../../services/types';
import { SingleFlight } from '../../services/single-flight';
import { ACCOUNT_ID_MESSAGES, ACCOUNT_ID_RULES } from '../pin/account-id';
import { SignInHeader } from '../../components/sign-in-header/sign-in-header';

/**
 * Compared exactly with the result text of the answer, so it has to match what the service sends
 * character for character.
 */
export const FIRST_TIME_LOGIN = 'Call First Time Login';
/**
 * Shown for a body that cannot be read, for a refusal without a text of its own and for a success
 * without usable tokens.
 */
export const LOGIN_UNREADABLE = 'The sign-in answer could not be read, please try again.';

/** Sign-in by account id and PIN; creates the session and refills the records betting needs. */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-login' },
  imports: [ReactiveFormsModule, SignInHeader, IonContent, IonList, IonItem, IonIcon, IonInput, FieldErrors],
})
export class LoginPage implements OnInit {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly device = inject(DEVICE_SERVICES);
  private readonly session = inject(SessionService);

  /** The phone's unique id; empty until the device has answered. */
  UID = '';
  /**
   * Shared by login() and requestOtp(): a call made while another is running sends nothing, so a
   * double tap gives one request.
   */
  private readonly flight = new SingleFlight();
  readonly focused = signal<'accountID' | 'password' | undefined>(undefined);
  /** Each field's error lines, which describe the field to screen readers. */
  readonly errorIds = { accountID: uniqueId('login-account-errors'), password: uniqueId('login-pin-errors') };

  /**
   * nonNullable keeps the values plain strings, also after a reset, which is why the getters below
   * need no null check.
   */
  readonly loginForm = new FormGroup({
    accountID: new FormControl('', { nonNullable: true, validators: ACCOUNT_ID_RULES }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(4), Validators.maxLength(4), Validators.pattern('[0-9]*')],
    }),
  });

  /**
   * Each type must equal the error key that Angular's validator sets. Those keys are lower case,
   * so minLength reports 'minlength'.
   */
  readonly validation_messages: Record<'accountID' | 'password', readonly ValidationMessage[]> = {
    accountID: ACCOUNT_ID_MESSAGES,
    password: [
      { type: 'required', message: 'Pin is required.' },
      { type: 'minlength', message: 'Pin must be at least 4 digits long.' },
      { type: 'maxlength', message: 'Pin cannot be more than 4 digits long.' },
      { type: 'pattern', message: 'Your Pin must contain only numbers.' },
    ],
  };

  constructor() {
    // Registers the icons under the names by which ion-icon looks them up.
    addIcons({ 'person-circle-outline': personCircleOutline, 'lock-open-outline': lockOpenOutline });
  }

  get accountID(): string {
    return this.loginForm.controls.accountID.value;
  }

  get password(): string {
    return this.loginForm.controls.password.value;
  }

  /**
   * Does not wait for the device. If the id is not a string, or the request for it fails, UID
   * stays empty and signing in remains possible; a login sent before the device answers carries
   * the empty value too.
   */
  ngOnInit(): void {
    this.device.deviceId().then(
      (id) => (this.UID = typeof id === 'string' ? id : ''),
      (e) => log.warn('device id unavailable', e instanceof Error ? e.message : typeof e),
    );
  }

  howToRegister(): void {
    void this.nav.push('HowToRegisterPage');
  }

  forgotPin(): void {
    void this.nav.push('PinPage');
  }

  /**
   * An invalid form ends the call silently, since the field messages already tell the user what is
   * wrong.
   */
  async login(): Promise<void> {
    if (this.loginForm.invalid) return;
    await this.flight.run(async () => {
      // Read once before waiting, so that editing the field during the request cannot attach the
      // tokens to another account id.
      const acctid = this.accountID;
      // Resolves to nothing when the answer was a failure, which has then already been reported to
      // the user. With the empty expiry list a status such as 440 counts as an ordinary refusal,
      // as there is no session to end at this point.
      const env = await this.call.envelope(() => this.api.login(acctid, this.password, this.UID), {
        what: 'sign-in',
        reach: 'alert',
        anyReply: true,
        expiry: [],
        unreadable: LOGIN_UNREADABLE,
        fallback: LOGIN_UNREADABLE,
        // Lets through the three kinds of answer that answer() can handle. The text is accepted
        // with any status, so a '403' carrying it still leads to the PIN change.
        success: (e) => statusIs(e.status, 200) || statusIs(e.status, 999) || e.result === FIRST_TIME_LOGIN,
      });
      if (env) await this.answer(acctid, env);
    });
  }

  /**
   * The order of the checks matters. A 200 is settled first, then the first-time text, which
   * therefore wins over a 999 that carries it. What remains after both is a 999 with tokens,
   * because login() let nothing else through.
   */
  private async answer(acctid: string, env: ResultEnvelope): Promise<void> {
    if (statusIs(env.status, 200)) {
      const tokens = readLoginTokens(env.result);
      if (!tokens) return void this.unreadable('sign-in');
      // Returning the promise keeps the single flight occupied until the session has been set up.
      return this.session.signIn(buildUserInfo(acctid, tokens));
    }
    if (env.result === FIRST_TIME_LOGIN) {
      // The account id travels as a parameter because this branch stores nothing the next page
      // could read.
      await this.gf.presentAlert({
        header: 'First time login',
        subHeader: 'Setup your new pin',
        buttons: [{ text: 'OK', handler: () => void this.nav.push('FirstTimeLoginPage', { acctid }) }],
      });
      return;
    }
    const tokens = readLoginTokens(env.result);
    if (!tokens) return void this.unreadable('new-device sign-in');
    return this.newDevice(buildUserInfo(acctid, tokens));
  }

  /**
   * Logs only which step failed, not the answer, because a partly readable answer may still
   * contain a token.
   */
  private unreadable(what: string): Promise<unknown> {
    log.warn(`${what} answer without usable tokens`);
    return this.gf.showAlert('', LOGIN_UNREADABLE);
  }

  /** A phone not yet bound: refill the records, ask for the one-time code, then the binding page. */
  private async newDevice(user: UserInfo): Promise<void> {
    // Not awaited, so the alert opens while the records are still loading. The user is passed in
    // because there is no stored session to take the token from.
    this.session.loadAccountRecords(user);
    await this.gf.presentAlert({
      header: '',
      subHeader: 'New Device Login',
      buttons: [{ text: 'OK', handler: () => void this.requestOtp(user) }],
    });
  }

  /**
   * Runs from the alert's OK button, after the sign-in has been answered, and goes through the
   * guard again so that repeated taps ask for one code.
   */
  private async requestOtp(user: UserInfo): Promise<void> {
    await this.flight.run(async () => {
      const env = await this.call.envelope(() => this.api.getNewDeviceOtp(user.acctid, user.access_token), {
        what: 'one-time code',
        reach: 'alert',
        expiry: [],
        unreadable: LOGIN_UNREADABLE,
      });
      // The failure alert has already been shown, and without a code there is no point in opening
      // the binding page.
      if (!env) return;
      // Shows the service's own text, for instance where the code was sent. The binding page gets
      // the whole user record, tokens included, together with the device id.
      await this.gf.presentAlert({
        header: '',
        subHeader: messageOf(env.result),
        buttons: [{ text: 'OK', handler: () => void this.nav.push('NewDevicePage', { userInfo: user, uid: this.UID }) }],
      });
    });
  }
}
