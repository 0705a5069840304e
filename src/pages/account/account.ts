import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuButton } from '../../components/menu-button/menu-button';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { BetReadinessService } from '../../services/bet-readiness';
import { SessionRecordsProvider } from '../../services/session-records';
import { SingleFlight } from '../../services/single-flight';
import { MoneyPipe } from '../../components/money/money-pipe';
import { Sen, shownSenOf } from '../../services/money';

/** The signed-in player's balance and the way to top-up, withdrawal, betting and history. */
@Component({
  selector: 'page-account',
  templateUrl: './account.html',
  styleUrl: './account.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-account' },
  imports: [
    MoneyPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    MenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
  ],
})
export class AccountPage {
  private readonly nav = inject(NavigationService);
  private readonly session = inject(SessionService);
  private readonly records = inject(SessionRecordsProvider);
  private readonly gate = inject(BetReadinessService);

  /** A number, or the decimal text the service sent; undefined while no balance is known. */
  readonly currentBalance = signal<number | string | undefined>(undefined);
  /** A read failed while no balance was known: the screen says so rather than show an amount. */
  readonly balanceUnknown = signal(false);
  private readonly balanceFlight = new SingleFlight();
  private readonly betFlight = new SingleFlight();

  ionViewWillEnter(): void {
    void this.getBalance();
  }

  /** In sen, from the decimal text or number as received. */
  balanceSen(): Sen | undefined {
    return shownSenOf(this.currentBalance() ?? 0);
  }

  /** Balance refresh: reads the service with the stored user's token and keeps "Balance" current. */
  async getBalance(): Promise<void> {
    await this.balanceFlight.run(async () => {
      const user = await this.session.currentUser();
      if (!user) {
        // Nobody signed in has no money: 0.00, not an unknown balance.
        if (this.currentBalance() === undefined) this.currentBalance.set(0);
        return;
      }
      // An expired session ends here as on every other screen: the alert's OK logs out.
      const balance = await this.records.readBalance(user.acctid, user.access_token, { overlay: true, activity: true, expiry: [440] });
      if (balance !== undefined) {
        this.currentBalance.set(balance);
        this.balanceUnknown.set(false);
      } else if (this.currentBalance() === undefined) {
        this.balanceUnknown.set(true);
      }
    });
  }

  showProfile(): void {
    void this.nav.openModal('ProfilePage', {});
  }

  topUp(): void {
    void this.nav.push('TopupPage');
  }

  withdrawal(): void {
    void this.nav.push('WithdrawalPage');
  }

  history(): void {
    void this.nav.push('TransactionHistoryPage');
  }

  async placeBet(): Promise<void> {
    await this.betFlight.run(async () => {
      if (await this.gate.checkBetReadiness(false)) await this.nav.push('SelectgamePage');
    });
  }
}
