import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, viewChild, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { log } from '../../platform/log';
import { PAYMENT_KIT } from '../../app/checkout-kit';
import { CheckoutParams, CheckoutRun } from '../../platform/payment-kit';
import { ApicallProvider } from '../../services/apicall';
import { AlertHandle, GlobalFunctionProvider } from '../../services/global-function';
import { MolpayAccount, PAYMENT_SETTINGS } from '../../services/payment-settings';
import { PAYMENT_VERIFIER, PaymentResult, readPaymentResult } from '../../services/payment-verifier';
import { ServiceCall } from '../../services/service-call';
import { TopupReports } from '../../services/topup-reports';

export interface MolpayParams {
  /** The chosen top-up amount, "20", "50", "100" or "200". */
  amountValue: string;
}

/** What the checkout hands back: the verified result, or the empty text. */
export type MolpayAnswer = PaymentResult | '';

/** How long after the screen is up the profile is read. */
export const PROFILE_DELAY_MS = 500;

const random = (): number => {
  const [n] = crypto.getRandomValues(new Uint32Array(1));
  return n % 1_000_000;
};

/** A gateway order id: the Unix seconds followed by six random digits, so two payments in one second differ. */
export function newOrderId(nowMs = Date.now(), draw: () => number = random): string {
  return `${Math.floor(nowMs / 1000)}${String(draw()).padStart(6, '0')}`;
}

/** The checkout kit's parameters for an amount and the player's mobile number. */
export function checkoutParams(amount: string, mobile: string, account: MolpayAccount, orderId: string, cssUrl: string): CheckoutParams {
  return {
    mp_amount: amount,
    mp_username: account.mp_username,
    mp_password: account.mp_password,
    mp_merchant_ID: account.mp_merchant_ID,
    mp_app_name: account.mp_app_name,
    mp_verification_key: account.mp_verification_key,
    mp_order_ID: orderId,
    mp_currency: 'MYR',
    mp_country: 'MY',
    mp_channel: 'multi',
    mp_bill_description: 'ZovaGo Top Up',
    mp_bill_name: 'ZovaGo Top Up-molpay',
    mp_bill_email: '',
    mp_bill_mobile: `+${mobile}`,
    mp_channel_editing: true,
    mp_custom_css_url: cssUrl,
    mp_dev_mode: false,
    mp_bill_name_edit_disabled: true,
    mp_bill_email_edit_disabled: false,
    mp_bill_mobile_edit_disabled: true,
    mp_bill_description_edit_disabled: true,
  };
}

/** The app's own stylesheet for the checkout's screens, under the app's installation address. */
export const checkoutCssUrl = (base: string): string => new URL('assets/css/molpay.css', base).href;

/**
 * The payment of one top-up in the gateway's checkout: it reads the bill's mobile number,
 * starts the checkout, proves its result and hands it back. A result that comes after the
 * screen has closed is reported all the same.
 */
@Component({
  selector: 'page-molpay',
  templateUrl: './molpay.html',
  styleUrl: './molpay.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-molpay' },
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class MolpayPage implements AfterViewInit, OnDestroy {
  static dialogName(): string {
    return 'Top Up';
  }

  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly session = inject(SessionService);
  private readonly kit = inject(PAYMENT_KIT);
  private readonly verifier = inject(PAYMENT_VERIFIER);
  private readonly reports = inject(TopupReports);
  private readonly region = viewChild<ElementRef<HTMLElement>>('molpay');

  /** Navigation parameter. */
  amountValue = '';

  private timer?: ReturnType<typeof setTimeout>;
  private run?: CheckoutRun;
  private closed = false;
  /** The account the checkout was started for. */
  private acctid = '';
  /** A result that passed the check, handed back however the screen closes. */
  private verified?: PaymentResult;
  /** Callbacks still being checked. */
  private readonly checking = new Set<Promise<void>>();
  private exitAlert?: AlertHandle;

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  ngAfterViewInit(): void {
    if (!this.kit.available()) return;
    this.timer = setTimeout(() => void this.initialProfile(), PROFILE_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
    clearTimeout(this.timer);
    void this.run?.release();
  }

  /** Reads the profile for the bill's mobile number, then starts the checkout. */
  async initialProfile(): Promise<void> {
    const user = await this.session.currentUser();
    if (!user || this.closed) return;
    this.acctid = user.acctid;
    // "440" is a plain alert here: the player closes the screen.
    const env = await this.call.envelope<unknown>(() => this.api.getUserProfile(user.acctid, user.access_token), { what: 'profile', expiry: [], anyReply: true });
    if (!env || this.closed) return;
    const mobile = String(env.result ?? '').split(':')[7] ?? '';
    this.initialMolpay(mobile);
  }

  initialMolpay(mobile: string): void {
    const region = this.region()?.nativeElement;
    if (this.run || this.closed || !region) return;
    const params = checkoutParams(this.amountValue, mobile, PAYMENT_SETTINGS.molpayAccount, newOrderId(), checkoutCssUrl(document.baseURI));
    this.run = this.kit.startMolpay(params, (text) => this.onCallback(text), region);
  }

  private onCallback(text: string): void {
    const work = this.onResult(text);
    this.checking.add(work);
    void work.finally(() => this.checking.delete(work));
  }

  /** One callback: ignored unless a result; checked; a repeat of a taken payment is dropped. */
  async onResult(text: unknown): Promise<void> {
    const result = readPaymentResult(text);
    if (!result) return;
    if (!(await this.verifier.verify(result))) {
      if (this.closed) {
        log.warn('late checkout result failed its check');
        return;
      }
      await this.gf.presentAlert({
        header: String(result.error_code ?? ''),
        message: String(result.error_message ?? ''),
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => void this.close('') }],
      });
      return;
    }
    if (!this.reports.take(String(result.txn_ID))) return;
    if (this.closed) {
      await this.reports.confirm(result, this.acctid, PAYMENT_SETTINGS.molpayAccount.mp_merchant_ID, 'TopupPage');
      return;
    }
    this.verified = result;
    await this.close(result);
  }

  closeMolpay(): void {
    void this.gf
      .presentAlert({
        header: '',
        message: 'Confirm to exit topup?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Confirm', handler: () => void this.exit() },
        ],
      })
      .then((alert) => (this.exitAlert = alert));
  }

  /** The checkout is ended first, so that a payment it still holds is handed back rather than lost. */
  private async exit(): Promise<void> {
    await this.run?.release();
    await Promise.all([...this.checking]);
    await this.close(this.verified ?? '');
  }

  private async close(answer: MolpayAnswer): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    void this.exitAlert?.dismiss();
    await this.nav.closeModal(answer);
  }
}
