import { ChangeDetectionStrategy, Component, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockOpenOutline, personCircleOutline } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation';
import { PushService } from '../../app/push';
import { DEVICE_SERVICES } from '../../platform/device';
import { ApicallProvider } from '../../services/apicall';
import { EventBus } from '../../services/events';
import { GlobalFunctionProvider } from '../../services/global-function';
import { buildUserInfo, messageOf, readLoginTokens, SessionRecordsProvider } from '../../services/session-records';
import { TicketProvider } from '../../services/tickets';
import { parseEnvelope, ResultEnvelope, ServiceReply, statusIs, statusOf, UserInfo } from '../../services/types';
import { SingleFlight } from '../../services/single-flight';
import { ACCOUNT_ID_MESSAGES, ACCOUNT_ID_RULES, ValidationMessage } from '../pin/account-id';

export const FIRST_TIME_LOGIN = 'Call First Time Login';
export const LOGIN_UNREADABLE = 'The sign-in answer could not be read, please try again.';

/** Sign-in by account id and PIN; creates the session and refills the records betting needs. */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-login' },
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonIcon, IonInput],
})
export class LoginPage implements OnInit {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(EventBus);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DEVICE_SERVICES);
  private readonly records = inject(SessionRecordsProvider);
  private readonly tickets = inject(TicketProvider);
  private readonly push = inject(PushService);

  /** The phone's unique id; empty until the device has answered. */
  UID = '';
  private readonly flight = new SingleFlight();
  readonly focused = signal<'accountID' | 'password' | undefined>(undefined);

  readonly loginForm = new FormGroup({
    accountID: new FormControl('', { nonNullable: true, validators: ACCOUNT_ID_RULES }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(4), Validators.maxLength(4), Validators.pattern('[0-9]*')],
    }),
  });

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
    addIcons({ 'person-circle-outline': personCircleOutline, 'lock-open-outline': lockOpenOutline });
  }

  get accountID(): string {
    return this.loginForm.controls.accountID.value;
  }

  get password(): string {
    return this.loginForm.controls.password.value;
  }

  ngOnInit(): void {
    this.device.deviceId().then(
      (id) => (this.UID = typeof id === 'string' ? id : ''),
      (e) => console.warn('device id unavailable', e instanceof Error ? e.message : typeof e),
    );
  }

  ionViewDidEnter(): void {
    this.gf.sendGA('Login');
  }

  showError(field: 'accountID' | 'password', type: string): boolean {
    const control = this.loginForm.controls[field];
    return control.hasError(type) && (control.dirty || control.touched);
  }

  howToRegister(): void {
    void this.nav.push('HowToRegisterPage');
  }

  forgotPin(): void {
    void this.nav.push('PinPage');
  }

  async login(): Promise<void> {
    if (this.loginForm.invalid) return;
    await this.flight.run(async () => {
      const acctid = this.accountID;
      let reply: ServiceReply;
      try {
        reply = await this.gf.withLoading(() => this.api.login(acctid, this.password, this.UID));
      } catch (e) {
        console.warn('sign-in request failed', statusOf(e));
        return;
      }
      const env = parseEnvelope(reply);
      if (!env) {
        console.warn('sign-in answer unreadable');
        await this.gf.showAlert('', LOGIN_UNREADABLE);
        return;
      }
      await this.answer(acctid, env);
    });
  }

  private async answer(acctid: string, env: ResultEnvelope): Promise<void> {
    if (statusIs(env.status, 200)) {
      const tokens = readLoginTokens(env.result);
      if (!tokens) return void this.unreadable('sign-in');
      return this.signedIn(buildUserInfo(acctid, tokens));
    }
    if (env.result === FIRST_TIME_LOGIN) {
      const alert = await this.alerts.create({
        header: 'First time login',
        subHeader: 'Setup your new pin',
        buttons: [{ text: 'OK', handler: () => void this.nav.push('FirstTimeLoginPage', { acctid }) }],
      });
      await alert.present();
      return;
    }
    if (statusIs(env.status, 999)) {
      const tokens = readLoginTokens(env.result);
      if (!tokens) return void this.unreadable('new-device sign-in');
      return this.newDevice(buildUserInfo(acctid, tokens));
    }
    await this.gf.showAlert(String(env.status), messageOf(env.result, LOGIN_UNREADABLE));
  }

  private unreadable(what: string): Promise<unknown> {
    console.warn(`${what} answer without usable tokens`);
    return this.gf.showAlert('', LOGIN_UNREADABLE);
  }

  /** The follow-up loads of a new session; none is awaited. */
  private startLoads(user: UserInfo): void {
    void this.records.getBankAmount(user.acctid, user.access_token);
    void this.tickets.retrieveUpdateTicket(user.acctid, user.access_token);
    void this.records.getTaxRate(user.acctid, user.access_token);
    void this.records.getAllOpenDrawDate();
  }

  private async signedIn(user: UserInfo): Promise<void> {
    this.gf.setStorage('userInfo', user);
    void this.push.bindAccount(user.acctid);
    this.startLoads(user);
    this.events.publish('user:login');
    await this.nav.setRoot('HomePage');
  }

  /** A phone not yet bound: refill the records, ask for the one-time code, then the binding page. */
  private async newDevice(user: UserInfo): Promise<void> {
    this.startLoads(user);
    const alert = await this.alerts.create({
      header: '',
      subHeader: 'New Device Login',
      buttons: [{ text: 'OK', handler: () => void this.requestOtp(user) }],
    });
    await alert.present();
  }

  private async requestOtp(user: UserInfo): Promise<void> {
    await this.flight.run(async () => {
      let reply: ServiceReply;
      try {
        reply = await this.gf.withLoading(() => this.api.getNewDeviceOtp(user.acctid, user.access_token));
      } catch (e) {
        console.warn('one-time code request failed', statusOf(e));
        return;
      }
      if (reply.status !== 200) return;
      const env = parseEnvelope(reply);
      if (!env) {
        console.warn('one-time code answer unreadable');
        await this.gf.showAlert('', LOGIN_UNREADABLE);
        return;
      }
      if (!statusIs(env.status, 200)) {
        await this.gf.showAlert(String(env.status), messageOf(env.result));
        return;
      }
      const alert = await this.alerts.create({
        header: '',
        subHeader: messageOf(env.result),
        buttons: [{ text: 'OK', handler: () => void this.nav.push('NewDevicePage', { userInfo: user, uid: this.UID }) }],
      });
      await alert.present();
    });
  }
}
