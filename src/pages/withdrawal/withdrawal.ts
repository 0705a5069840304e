import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { BackButton } from '../../components/back-button/back-button';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import type { PickerColumn } from '../../services/app-config';
import { GlobalFunctionProvider } from '../../services/global-function';
import { parseAmount, Sen, shownSenOf } from '../../services/money';
import { ServiceCall } from '../../services/service-call';
import { SingleFlight } from '../../services/single-flight';
import { parseJson } from '../../services/types';
import { WalletBalance } from '../../services/wallet-balance';
import { MoneyPipe } from '../../components/money/money-pipe';

export const NOT_ENOUGH_BALANCE = 'Not Enough Balance to Withdraw';
export const AMOUNT_FORM = 'Enter the amount as a number with at most two decimals, such as 50 or 50.25.';

/** A withdrawal amount in sen: digits, then at most two decimals ("1e3", "1.234", "-5" and ",5" are refused). */
export function withdrawalSen(text: string): number | undefined {
  return /^\d+(\.\d{1,2})?$/.test(text) ? parseAmount(text) : undefined;
}

/** The bank picker's column from the "getbanks" result; undefined when it holds no list. */
export function bankColumns(result: unknown): PickerColumn[] | undefined {
  const list = typeof result === 'string' ? parseJson<unknown>(result) : result;
  if (!Array.isArray(list)) return undefined;
  const options = list
    .filter((b): b is { id: unknown; bank: unknown } => !!b && typeof b === 'object')
    .map((b) => ({ text: String(b.bank ?? ''), value: String(b.id ?? '') }));
  return [{ name: 'bank', options }];
}

/** Starts a withdrawal to a bank account; the one-time code confirms it on the next screen. */
@Component({
  selector: 'page-withdrawal',
  templateUrl: './withdrawal.html',
  styleUrl: './withdrawal.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-withdrawal' },
  imports: [MoneyPipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonButton, BackButton],
})
export class WithdrawalPage {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly session = inject(SessionService);
  private readonly balance = inject(WalletBalance);

  /** A number, or the decimal text the service sent. */
  readonly availableBalance = signal<number | string>(0);
  readonly withdrawalAmount = signal('');
  readonly bankList = signal<PickerColumn[] | undefined>(undefined);
  readonly bank = signal('');
  readonly bankAccNo = signal('');
  /** Shown under the amount once "Next" found it malformed. */
  readonly amountError = signal('');
  private readonly flight = new SingleFlight();

  ionViewWillEnter(): void {
    void this.getBalance();
    void this.getBankList();
  }

  /** In sen. */
  balanceSen(): Sen | undefined {
    return shownSenOf(this.availableBalance());
  }

  setAmount(value: unknown): void {
    this.withdrawalAmount.set(value === null || value === undefined ? '' : String(value));
    this.amountError.set('');
  }

  setBank(value: unknown): void {
    this.bank.set(value === null || value === undefined ? '' : String(value));
  }

  setAccountNo(value: unknown): void {
    this.bankAccNo.set(value === null || value === undefined ? '' : String(value));
  }

  async getBalance(): Promise<void> {
    const balance = await this.balance.refresh();
    if (balance !== undefined) this.availableBalance.set(balance);
  }

  /** Errors and failures are silent: the list stays as it was. */
  async getBankList(): Promise<void> {
    const env = await this.call.envelope<unknown>(() => this.api.getBankList(), {
      what: 'bank list',
      overlay: false,
      expiry: [],
      refusal: 'log',
      anyReply: true,
    });
    if (!env || this.gf.checkIsEmpty(env.result)) return;
    const columns = bankColumns(env.result);
    if (columns) this.bankList.set(columns);
    else log.warn('bank list unreadable');
  }

  async withdraw(): Promise<void> {
    await this.flight.run(async () => {
      const entered = this.withdrawalAmount();
      const sen = withdrawalSen(entered);
      if (entered !== '' && sen === undefined) {
        this.amountError.set(AMOUNT_FORM);
        return;
      }
      if (sen !== undefined && sen > (parseAmount(this.availableBalance()) ?? 0)) {
        await this.gf.showAlert('', NOT_ENOUGH_BALANCE);
        return;
      }
      if (this.gf.checkIsEmpty(this.bank()) || this.gf.checkIsEmpty(this.bankAccNo()) || !sen) return;
      const user = await this.session.currentUser();
      if (!user) return;
      // Only the number 200 starts a withdrawal; the text "200" is shown like any other status.
      const env = await this.call.envelope<unknown>(() => this.api.initwithdrawal(user.acctid, user.access_token, entered, this.bankAccNo(), this.bank()), {
        what: 'withdrawal start',
        success: (e) => e.status === 200,
        anyReply: true,
      });
      if (!env) return;
      const [status = '', transactionID = ''] = String(env.result ?? '').split(':');
      await this.nav.push('OtpPage', { title: 'Withdrawal', transactionID, status });
      this.bank.set('');
      this.bankAccNo.set('');
      this.withdrawalAmount.set('');
    });
  }
}
