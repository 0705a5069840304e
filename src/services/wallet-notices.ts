import { inject, Injectable } from '@angular/core';
import { AlertHandle, GlobalFunctionProvider } from './global-function';
import { LanguageService } from './language';

/** Translation keys of the notices, with the English text shown while no table is at hand. */
export const WALLET_NOTICES = {
  TopupOutcomeUnknown:
    'The outcome of your top-up is not known yet: the service has not confirmed it. It will show in your balance and under Top Up in Transaction History.',
  WithdrawalOutcomeUnknown:
    'The outcome of your withdrawal is not known yet: the service has not confirmed it. It will show in your balance and under Withdrawal in Transaction History.',
} as const;

export type WalletNotice = keyof typeof WALLET_NOTICES;

/** Tells the player that money may have moved while the app could not learn the service's answer. */
@Injectable({ providedIn: 'root' })
export class WalletNotices {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly language = inject(LanguageService);

  tell(notice: WalletNotice): Promise<AlertHandle> {
    const text = this.language.instant(notice);
    return this.gf.showAlert('', text === notice ? WALLET_NOTICES[notice] : text);
  }
}
