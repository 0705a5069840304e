import { inject, Injectable } from '@angular/core';
import { slipOfRecord } from '../services/bet-slip';
import { GlobalFunctionProvider } from '../services/global-function';
import { keptPurchaseOf, needsFollowUp, unknownOutcomeMessage } from '../services/kept-purchase';
import type { TicketRecord } from '../services/ticket-record';
import type { UserInfo } from '../services/types';
import { NavigationService } from './navigation';

/**
 * A purchase that a reload, a restart or an expired session interrupted: at the
 * next start or sign-in of its account the receipt opens over the page and
 * follows it up, so the player learns what was bought before betting again.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseFollowUp {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private open = false;

  /** `confirmed`: the sign-in pass's confirmations, awaited first so the two never confirm one ticket twice. */
  async resume(user: UserInfo | undefined, confirmed?: Promise<readonly TicketRecord[]>): Promise<void> {
    if (!user || this.open) return;
    this.open = true;
    try {
      const kept = keptPurchaseOf(await this.gf.readRecord('pendingPurchase'));
      if (!kept || kept.acctid !== user.acctid) return;
      const slip = slipOfRecord(kept.slip);
      if (!needsFollowUp(kept) || !slip) {
        await this.gf.setStorage('pendingPurchase', null);
        if (!slip && needsFollowUp(kept)) await this.gf.showAlert('', unknownOutcomeMessage(kept.tickets.length));
        return;
      }
      const records = confirmed ? await confirmed : undefined;
      const ref = await this.nav.openModal('BetReceiptPage', { slip, resume: { kept, confirmed: records } });
      await ref?.onDidDismiss();
    } finally {
      this.open = false;
    }
  }
}
