import { InjectionToken } from '@angular/core';
import { createPaymentKit, PaymentKit } from '../platform/payment-kit';
import { PAYMENT_SETTINGS } from '../services/payment-settings';

/**
 * The checkout kit, made with the payment settings' checkout address. Its own factory, reached
 * only from the checkout screen, keeps the kit and the payment settings out of the first download.
 */
export const PAYMENT_KIT = new InjectionToken<PaymentKit>('PaymentKit', {
  providedIn: 'root',
  factory: () => createPaymentKit(PAYMENT_SETTINGS.checkoutUrl),
});
