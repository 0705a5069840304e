import { inject, Injectable } from '@angular/core';
import { GlobalFunctionProvider } from './global-function';
import { SessionRecordsProvider } from './session-records';
import { TopupReports } from './topup-reports';
import { WalletNotices } from './wallet-notices';
import { SignedIn } from './signed-in';

/**
 * At start-up and after sign-in: money steps that an earlier run left without an answer are
 * told to the signed-in player, kept top-up reports are sent again, and a credit they bring
 * is read back into the stored balance.
 */
@Injectable({ providedIn: 'root' })
export class WalletFollowUp {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly signedIn = inject(SignedIn);
  private readonly reports = inject(TopupReports);
  private readonly records = inject(SessionRecordsProvider);
  private readonly notices = inject(WalletNotices);

  async run(): Promise<void> {
    const user = await this.signedIn.currentUser();
    if (!user) return;
    const confirming = await this.gf.getStorage('withdrawalConfirming');
    if (confirming && confirming.acctid === user.acctid) {
      await this.gf.setStorage('withdrawalConfirming', null);
      await this.notices.tell('WithdrawalOutcomeUnknown');
    }
    if ((await this.reports.stored(user.acctid)).length > 0) await this.notices.tell('TopupOutcomeUnknown');
    if ((await this.reports.resendStored()) > 0) {
      await this.records.readBalance(user.acctid, user.access_token, { overlay: false, activity: false, expiry: [] });
    }
  }
}
