import { InjectionToken } from '@angular/core';
import { checkIsEmpty } from './data-utils';
import { md5Hash } from './digest';
import { MolpayAccount, PAYMENT_SETTINGS } from './payment-settings';

/** The payment gateway's result record, as its checkout hands it over; further members are kept. */
export interface PaymentResult {
  /** Set when the checkout reports an error instead of a payment outcome. */
  Error?: unknown;
  msgType?: unknown;
  txn_ID?: unknown;
  amount?: unknown;
  /** "00" paid, "11" failed, "22" pending. */
  status_code?: unknown;
  /** Unix seconds. */
  paydate?: unknown;
  chksum?: unknown;
  error_code?: unknown;
  error_message?: unknown;
  [member: string]: unknown;
}

/** Proves a result untouched before it is reported to the service. */
export interface PaymentVerifier {
  verify(result: PaymentResult): Promise<boolean>;
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);

/**
 * The gateway's checksum of a result: the lower-case MD5 of merchant id, msgType, txn_ID,
 * amount, status_code and secret key, written one after the other. Undefined when a member is
 * missing, so that a result without one can never match.
 */
export function paymentChecksum(result: PaymentResult, merchantId: string, secretKey: string): string | undefined {
  const parts = [result.msgType, result.txn_ID, result.amount, result.status_code].map(textOf);
  if (parts.some((p) => p === undefined) || merchantId === '' || secretKey === '') return undefined;
  return md5Hash(`${merchantId}${parts.join('')}${secretKey}`);
}

/** Checks on the phone with the merchant's secret key: the digest must equal `chksum` exactly, case and all. */
export class ChecksumVerifier implements PaymentVerifier {
  constructor(private readonly account: Pick<MolpayAccount, 'mp_merchant_ID' | 'mp_secrect_key'>) {}

  async verify(result: PaymentResult): Promise<boolean> {
    const expected = paymentChecksum(result, this.account.mp_merchant_ID, this.account.mp_secrect_key);
    return expected !== undefined && typeof result.chksum === 'string' && result.chksum === expected;
  }
}

/**
 * How the app proves a payment result. A deployment that checks results on its own server
 * provides its own verifier here and leaves the secret key out of its payment settings.
 */
export const PAYMENT_VERIFIER = new InjectionToken<PaymentVerifier>('PaymentVerifier', {
  providedIn: 'root',
  factory: () => new ChecksumVerifier(PAYMENT_SETTINGS.molpayAccount),
});

/**
 * A checkout's callback text as a result record; undefined for what the screen ignores:
 * text that is no JSON object, an empty record, or one that reports an `Error`.
 */
export function readPaymentResult(text: unknown): PaymentResult | undefined {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length === 0) return undefined;
  const result = value as PaymentResult;
  return checkIsEmpty(result.Error) ? result : undefined;
}
