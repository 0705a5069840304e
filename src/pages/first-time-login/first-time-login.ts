import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PinChangeFlow } from '../pin/pin-change';
import { PinSlides } from '../../components/pin-slides/pin-slides';

/** Replaces the temporary PIN of a first sign-in; signs nobody in. */
@Component({
  selector: 'page-first-time-login',
  templateUrl: './first-time-login.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-first-time-login pin-flow' },
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent, PinSlides],
})
export class FirstTimeLoginPage extends PinChangeFlow {
  /** Navigation parameter: the account id as typed at sign-in. */
  acctid?: string;
  protected readonly successText = 'PIN CHANGED SUCCESSFULLY';

  protected accountId(): string {
    return typeof this.acctid === 'string' ? this.acctid : '';
  }
}
