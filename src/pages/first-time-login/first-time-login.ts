import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LockedSlides } from '../../components/pin-slides/locked-slides';
import { PinChange } from '../../components/pin-slides/pin-change';
import { PinSlides } from '../../components/pin-slides/pin-slides';
import { SignInHeader } from '../../components/sign-in-header/sign-in-header';

/** Replaces the temporary PIN of a first sign-in; signs nobody in. */
@Component({
  selector: 'page-first-time-login',
  templateUrl: './first-time-login.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-first-time-login pin-flow' },
  imports: [SignInHeader, IonContent, PinSlides],
})
export class FirstTimeLoginPage {
  /** Navigation parameter: the account id as typed at sign-in. */
  acctid?: string;
  readonly slides = new LockedSlides();
  readonly pinChange = new PinChange({
    accountId: () => (typeof this.acctid === 'string' ? this.acctid : ''),
    successText: 'PIN CHANGED SUCCESSFULLY',
    slides: this.slides,
  });
}
