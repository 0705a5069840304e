/*
 * Tells the player how a top-up ended, shows the wallet balance and offers the way on to betting.
 * The status code from the navigation parameters is turned into an outcome and that into a line of
 * text. The balance is fetched on each entry and kept as the service gave it; the methods ending
 * in `Sen` convert amounts when they are read. Leaving goes either back through `closeModal` or on
 * through `placeBet`, which asks the readiness gate first.
 */
import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation';
import { BetReadinessService } from '../../services/bet-readiness';
import { SingleFlight } from '../../services/single-flight';
import { outcomeOf, PaymentOutcome } from '../../services/topup-reports';
import { WalletBalance } from '../../services/wallet-balance';
import { MoneyPipe } from '../../components/money/money-pipe';
import { Sen, shownSenOf } from '../../services/money';

export interface TopupResultParams {
  /** The amount the gateway reports as paid. */
  amountValue: string;
  /** The gateway's status code of the payment. */
  statusCode?: string;
}

/**
 * Typed by outcome, so a new kind of PaymentOutcome does not compile until it has its line here.
 */
export const RESULT_LINES: Readonly<Record<PaymentOutcome, string>> = {
  paid: 'Your top up has been successfully completed',
  failed: 'Your top up was not successful',
  pending: 'Your top up is pending, your balance will be updated once the payment is confirmed',
};

/** The outcome of a reported top-up, the refreshed balance and the way to bet. */
@Component({
  selector: 'page-topup-result',
  templateUrl: './topup-result.html',
  styleUrl: './topup-result.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-topup-result' },
  imports: [MoneyPipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class TopupResultPage {
  private readonly nav = inject(NavigationService);
  private readonly balance = inject(WalletBalance);
  private readonly gate = inject(BetReadinessService);

  /** Navigation parameters. */
  amountValue = '';
  /**
   * May stay undefined; the outcome is then pending.
   */
  statusCode?: string;

  readonly currentBalance = signal<number | string | undefined>(undefined);
  /**
   * Kept for the life of the page, so that a second tap on the bet button does not start a second
   * check beside the running one.
   */
  private readonly betFlight = new SingleFlight();

  constructor() {
    // Registers the icon under the name by which an ion-icon can ask for it.
    addIcons({ 'close-outline': closeOutline });
  }

  /**
   * Ionic calls this each time the screen is about to show, not just once at creation, so the
   * figure is read anew on a return.
   */
  ionViewWillEnter(): void {
    void this.getBalance();
  }

  outcome(): PaymentOutcome {
    return outcomeOf(this.statusCode);
  }

  /**
   * For example, "11" gives the outcome `failed` and so "Your top up was not successful".
   */
  line(): string {
    return RESULT_LINES[this.outcome()];
  }

  /** In sen; undefined when it is no amount. */
  amountSen(): Sen | undefined {
    // "50.00" gives 5000.
    return shownSenOf(this.amountValue);
  }

  /** In sen; undefined while unknown. */
  balanceSen(): Sen | undefined {
    // Reads the signal, so the view follows when `getBalance` sets a new figure.
    return shownSenOf(this.currentBalance());
  }

  async getBalance(): Promise<void> {
    const balance = await this.balance.refresh();
    // Without a figure from the refresh the last known one stays on screen.
    if (balance !== undefined) this.currentBalance.set(balance);
  }

  /** The screen is pushed: closing goes back to the top-up screen. */
  closeModal(): void {
    void this.nav.pop();
  }

  async placeBet(): Promise<void> {
    await this.betFlight.run(async () => {
      // The game chooser opens only after the gate has agreed; otherwise the player stays here.
      if (await this.gate.checkBetReadiness(false)) await this.nav.push('SelectgamePage');
    });
  }
}
