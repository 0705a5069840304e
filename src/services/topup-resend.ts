import { inject, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { EventBus } from './events';
import { GlobalFunctionProvider } from './global-function';
import { log } from '../platform/log';

/**
 * After each sign-in, and at start-up when an earlier run left a top-up report or a withdrawal
 * code without an answer, the wallet's follow-up runs. Its code is fetched only then, so that
 * the first download does not carry it.
 */
export function followUpWallet(): void {
  const injector = inject(Injector);
  const gf = inject(GlobalFunctionProvider);
  const followUp = () =>
    import('./wallet-followup')
      .then((m) => injector.get(m.WalletFollowUp).run())
      .catch((e) => log.warn('wallet follow-up not run', e?.message ?? e));
  inject(EventBus).subscribe('user:login', () => void followUp());
  void inject(Platform)
    .ready()
    .then(() => Promise.all([gf.getStorage('topupReports'), gf.getStorage('withdrawalConfirming')]))
    .then(([reports, confirming]) => {
      if ((Array.isArray(reports) && reports.length > 0) || confirming) return followUp();
      return undefined;
    }, (e) => log.warn('wallet follow-up not run', e?.message ?? e));
}
