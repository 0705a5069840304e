import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { BackButton } from '../../components/back-button/back-button';
import { GlobalFunctionProvider } from '../../services/global-function';
import { PAYMENT_SETTINGS } from '../../services/payment-settings';
import type { PaymentResult } from '../../services/payment-verifier';
import { SingleFlight } from '../../services/single-flight';
import { TopupReports } from '../../services/topup-reports';
import { WalletBalance } from '../../services/wallet-balance';
import { MoneyPipe } from '../../components/money/money-pipe';
import { Sen, shownSenOf } from '../../services/money';

export interface AmountChip {
  text: string;
  value: string;
  /** "amountActive" on the chosen chip, "amountInActive" on the others. */
  isSelected: string;
}

const AMOUNTS = ['20', '50', '100', '200'];
const chipsFor = (chosen: string): AmountChip[] =>
  AMOUNTS.map((a) => ({ text: a, value: a, isSelected: a === chosen ? 'amountActive' : 'amountInActive' }));

/** Tops the wallet up: one of four amounts, paid in the gateway's checkout and reported to the service. */
@Component({
  selector: 'page-topup',
  templateUrl: './topup.html',
  styleUrl: './topup.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-topup' },
  imports: [MoneyPipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard, IonFooter, IonButton, BackButton],
})
export class TopupPage {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly session = inject(SessionService);
  private readonly balance = inject(WalletBalance);
  private readonly reports = inject(TopupReports);

  readonly amountList = signal<AmountChip[]>(chipsFor('20'));
  readonly amountValue = signal('20');
  /** The balance as the service last gave it; undefined until the first reply. */
  readonly currentBalance = signal<number | string | undefined>(undefined);
  private readonly nextFlight = new SingleFlight();
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** A report the service has not taken yet goes again; the balance is read again once it has. */
  private async enter(): Promise<void> {
    const resent = this.reports.resendStored();
    await this.getBalance();
    if ((await resent) > 0) await this.getBalance();
  }

  async getBalance(): Promise<void> {
    const balance = await this.balance.refresh();
    if (balance !== undefined) this.currentBalance.set(balance);
  }

  /** In sen. */
  amountSen(): Sen | undefined {
    return shownSenOf(this.amountValue());
  }

  /** In sen; undefined while unknown. */
  balanceSen(): Sen | undefined {
    return shownSenOf(this.currentBalance());
  }

  changeBetType(chip: AmountChip, index: number): void {
    this.amountList.set(chipsFor(chip.value));
    this.amountValue.set(chip.value);
    const strip = this.strip()?.nativeElement;
    const target = strip?.children.item(index) as HTMLElement | null | undefined;
    if (strip && target) strip.scrollTo?.({ left: target.offsetLeft - strip.offsetLeft, behavior: 'smooth' });
  }

  /** "Next": the confirmation, then the checkout; one run at a time until the payment is reported. */
  async topUp(): Promise<void> {
    await this.nextFlight.run(async () => {
      const amountValue = this.amountValue();
      if (!(await this.confirmed(amountValue))) return;
      const checkout = await this.nav.openModal('MolpayPage', { amountValue });
      if (!checkout) return;
      const { data } = await checkout.onDidDismiss();
      await this.confirmTopUp(data);
    });
  }

  private async confirmed(amountValue: string): Promise<boolean> {
    let confirm = false;
    const alert = await this.gf.presentAlert({
      header: 'Confirm topup',
      message: `Confirm to topup RM${amountValue}?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', handler: () => void (confirm = true) },
      ],
    });
    await alert.onDidDismiss();
    return confirm;
  }

  /** Reports what the checkout handed back; the empty text ends here. */
  async confirmTopUp(result: PaymentResult | '' | undefined | null): Promise<void> {
    if (!result || typeof result !== 'object' || this.gf.checkIsEmpty(result)) return;
    const user = await this.session.currentUser();
    if (!user) return;
    const outcome = await this.reports.confirm(result, user.acctid, PAYMENT_SETTINGS.molpayAccount.mp_merchant_ID);
    // The service may have credited the payment all the same: show its figure.
    if (outcome === 'unknown') await this.getBalance();
  }
}
