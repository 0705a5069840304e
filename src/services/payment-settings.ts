import settings from '../payment-settings.json';

/** The merchant's account at the payment gateway. */
export interface MolpayAccount {
  mp_username: string;
  mp_password: string;
  mp_merchant_ID: string;
  mp_app_name: string;
  /** Only for checking the gateway's result on the phone; empty where a server checks it. */
  mp_secrect_key: string;
  mp_verification_key: string;
}

export interface PaymentSettings {
  molpayAccount: MolpayAccount;
  /** The hosted checkout a browser opens in place of the phone's kit; empty: no checkout in a browser. */
  checkoutUrl: string;
}

/**
 * The payment settings, in their own file so that only the top-up screens' code carries them,
 * never the first download. A deployment writes its own file before it builds.
 */
export const PAYMENT_SETTINGS: Readonly<PaymentSettings> = settings as PaymentSettings;
