import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';
import { PushService } from '../../app/push';
import { ApicallProvider } from '../../services/apicall';
import { EventBus } from '../../services/events';
import { GlobalFunctionProvider } from '../../services/global-function';
import { messageOf } from '../../services/session-records';
import { parseEnvelope, ServiceReply, statusIs, statusOf, UserInfo } from '../../services/types';
import { SingleFlight } from '../../services/single-flight';
import { applyKey, PinKeypad } from '../../components/pin-keypad/pin-keypad';
import { LockedSlides } from '../../components/pin-slides/locked-slides';
import { PinSlides } from '../../components/pin-slides/pin-slides';

export const OTP_LENGTH = 6;


/** Binds the account to this phone by the one-time code the service sent, then completes the sign-in. */
@Component({
  selector: 'page-new-device',
  templateUrl: './new-device.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-new-device pin-flow' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, PinSlides, PinKeypad],
})
export class NewDevicePage {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(EventBus);
  private readonly push = inject(PushService);

  /** Navigation parameters: the record built from the "999" reply (not stored yet) and the phone's id. */
  userInfo?: UserInfo;
  uid?: string;

  readonly pin = signal('');
  readonly slides = new LockedSlides();
  private readonly flight = new SingleFlight();

  ionViewDidEnter(): void {
    this.gf.sendGA('New Device');
  }

  handleInput(key: string): void {
    this.pin.update((v) => applyKey(v, key, OTP_LENGTH));
  }

  async done(): Promise<void> {
    const user = this.userInfo;
    if (this.pin().length !== OTP_LENGTH || !user || this.gf.checkIsEmpty(user.acctid) || this.gf.checkIsEmpty(user.access_token)) return;
    await this.flight.run(async () => {
      let reply: ServiceReply;
      try {
        reply = await this.gf.withLoading(() => this.api.confdevotp(user.acctid, user.access_token, this.pin()));
      } catch (e) {
        console.warn('device code confirmation failed', statusOf(e));
        await this.nav.pop();
        return;
      }
      if (reply.status !== 200) return;
      const env = parseEnvelope(reply);
      if (!env) {
        console.warn('device code answer unreadable');
        await this.nav.pop();
        return;
      }
      if (statusIs(env.status, 200)) {
        await this.bind(user);
        return;
      }
      await this.gf.showAlert(String(env.status), messageOf(env.result));
      await this.nav.pop();
      this.api.logout(user.acctid, user.access_token).then(
        (r) => console.info('refused binding logged out', r.status),
        (e) => console.warn('logout after refused binding failed', statusOf(e)),
      );
    });
  }

  /** The sign-in completes: record stored, push registration and device id bound, home as root. */
  private async bind(user: UserInfo): Promise<void> {
    this.gf.setStorage('userInfo', user);
    await this.push.bindAccount(user.acctid);
    this.api.updateimei(user.acctid, typeof this.uid === 'string' ? this.uid : '').then(
      (r) => console.info('device id bound', r.status),
      (e) => console.warn('device id not bound', statusOf(e)),
    );
    this.events.publish('user:login');
    await this.nav.setRoot('HomePage');
  }
}
