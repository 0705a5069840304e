import { inject, Injectable } from '@angular/core';
import { GlobalFunctionProvider } from '../services/global-function';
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
      const stored = await this.gf.getStorage('pendingPurchase');
      if (!stored) return;
      // Only a phone with a purchase kept loads what follows it up.
      const { planFollowUp } = await import('../services/kept-purchase');
      const plan = planFollowUp(stored, user.acctid);
      if (plan.kind === 'forget') {
        await this.gf.setStorage('pendingPurchase', null);
        if (plan.tell) await this.gf.showAlert('', plan.tell);
      } else if (plan.kind === 'open') {
        const records = confirmed ? await confirmed : undefined;
        const ref = await this.nav.openModal('BetReceiptPage', { slip: plan.slip, resume: { kept: plan.kept, confirmed: records } });
        await ref?.onDidDismiss();
      }
    } finally {
      this.open = false;
    }
  }
}
