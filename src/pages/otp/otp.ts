import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChildren, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { ApicallProvider } from '../../services/apicall';
import { GlobalFunctionProvider } from '../../services/global-function';
import { messageOf, ServiceCall } from '../../services/service-call';
import { SingleFlight } from '../../services/single-flight';
import { WalletNotices } from '../../services/wallet-notices';
import { SignInHeader } from '../../components/sign-in-header/sign-in-header';

export interface OtpParams {
  /** "Withdrawal": the only title the screen is opened with, and the one that shows "CONFIRM". */
  title: string;
  transactionID: string;
  status: string;
}

export const CODE_LENGTH = 6;
export const WITHDRAWAL_DONE = { title: 'Success', subTitle: 'Account Successfully Withdrawal' };

/** The empty text, false, 0 or nothing. */
const isEmptyResult = (r: unknown): boolean => r === '' || r === false || r === 0 || r === null || r === undefined;

/** Box neighbours (0-based): the previous and the next box of each. */
export const NEIGHBOURS: readonly [number, number][] = [
  [0, 1],
  [0, 2],
  [1, 3],
  [2, 4],
  [3, 5],
  [4, 5],
];

/** Confirms a started withdrawal with the six-character code the service sent by SMS. */
@Component({
  selector: 'page-otp',
  templateUrl: './otp.html',
  styleUrl: './otp.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-otp' },
  imports: [SignInHeader, IonToolbar, IonContent, IonFooter, IonButton],
})
export class OtpPage {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly session = inject(SessionService);
  private readonly notices = inject(WalletNotices);
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('box');

  /** Navigation parameters. */
  title = '';
  transactionID = '';
  status = '';

  readonly boxes = signal<string[]>(Array<string>(CODE_LENGTH).fill(''));
  readonly indexes = NEIGHBOURS.map((_, i) => i);
  /** The service has taken the code: it is never sent again. */
  private done = false;
  private readonly flight = new SingleFlight();

  setBox(index: number, value: string): void {
    this.boxes.update((b) => b.map((v, i) => (i === index ? value.slice(-1) : v)));
  }

  /** Key-up in a box: a typed character moves on, Backspace in an emptied box moves back, other keys stay. */
  moveFocus(index: number, event: KeyboardEvent): void {
    const [previous, next] = NEIGHBOURS[index];
    let target = index;
    if (event.key === 'Backspace') target = this.boxes()[index] === '' ? previous : index;
    // Only a typed character moves on, so that Tab and the arrow keys keep their own work.
    else if (event.key !== 'Delete' && event.key.length === 1) target = next;
    if (target !== index) this.inputs()[target]?.nativeElement.focus();
  }

  async confirmWithDrawal(): Promise<void> {
    if (this.done || this.boxes().some((b) => this.gf.checkIsEmpty(b))) return;
    await this.flight.run(async () => {
      if (this.done) return;
      const user = await this.session.currentUser();
      if (!user) return;
      const pin = this.boxes().join('');
      // Kept until an answer comes, so that a restart in between still tells the player.
      await this.gf.setStorage('withdrawalConfirming', { acctid: user.acctid, transactionID: this.transactionID });
      const outcome = await this.call.run<unknown>(() => this.api.confirmWithdrawal(user.acctid, user.access_token, pin, this.transactionID, this.status), {
        what: 'withdrawal confirmation',
        // Only the number 200 confirms; the text "200" is shown like any other status.
        success: (e) => e.status === 200,
        refusal: 'log',
        anyReply: true,
      });
      // Without an answer the record stays: a reload also ends a request, and the next start tells the player.
      if (outcome.ok || outcome.env) void this.gf.setStorage('withdrawalConfirming', null);
      if (outcome.ok) {
        // A 200 without a message confirms nothing: the screen stays for another CONFIRM.
        if (isEmptyResult(outcome.env.result)) return;
        this.done = true;
        const alert = await this.gf.presentAlert({
          header: WITHDRAWAL_DONE.title,
          subHeader: WITHDRAWAL_DONE.subTitle,
          buttons: [{ text: 'OK', role: 'cancel' }],
        });
        await alert.onDidDismiss();
        await this.nav.pop();
        return;
      }
      // The money may have left or not; the screen stays so that CONFIRM can be tapped again.
      if (outcome.failure === 'transport' || outcome.failure === 'unreadable') {
        await this.notices.tell('WithdrawalOutcomeUnknown');
        return;
      }
      if (outcome.failure !== 'refused' || !outcome.env) return;
      await this.gf.presentAlert({
        header: String(outcome.env.status),
        message: messageOf(outcome.env.result),
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => void this.nav.pop() }],
      });
    });
  }
}
