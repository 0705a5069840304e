import { inject, Injectable } from '@angular/core';
import { ApicallProvider } from './apicall';
import { GlobalFunctionProvider } from './global-function';
import { LanguageService } from './language';
import { parseJson, SaleStatusAnswer, statusIs, statusOf } from './types';

/**
 * The pre-bet gate: sign-in (optional), sale open, then cached balance, tax
 * rate and draw dates. Resolves true when every step passed; each failed step
 * has shown its alert.
 */
@Injectable({ providedIn: 'root' })
export class BetReadinessService {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly language = inject(LanguageService);

  async checkBetReadiness(withSignIn: boolean): Promise<boolean> {
    const alert = (msg: string): false => {
      void this.gf.showAlert('', msg);
      return false;
    };
    if (withSignIn && this.gf.checkIsEmpty(await this.gf.getStorage('userInfo'))) return alert('Please login to bet.');

    let reply;
    try {
      reply = await this.api.checkSalestatus();
    } catch (e) {
      console.warn('sale status unavailable', statusOf(e));
      return false;
    }
    if (reply.status !== 200) return false;
    const sale = parseJson<SaleStatusAnswer>(reply.data);
    if (!sale || typeof sale !== 'object') {
      console.warn('sale status unreadable');
      return false;
    }
    if (!statusIs(sale.status, 1)) {
      return alert(String((this.language.current() === 'chn' ? sale.message_chn : sale.message_eng) ?? ''));
    }
    if (isMissing(await this.gf.getStorage('Balance'), this.gf)) return alert('Balance not sync yet, please try later.');
    if (this.gf.checkIsEmpty(await this.gf.getStorage('TaxRate'))) return alert('Tax not sync yet, please try later.');
    if (this.gf.checkIsEmpty(await this.gf.getStorage('AllDrawDate'))) return alert('Draw date not sync yet, please try later.');
    return true;
  }
}

/** A real balance of 0 is a balance; only an absent one is missing. */
function isMissing(balance: unknown, gf: GlobalFunctionProvider): boolean {
  return balance !== 0 && gf.checkIsEmpty(balance);
}
