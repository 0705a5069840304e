import { inject, Injectable } from '@angular/core';
import { ApicallProvider } from './apicall';
import { GlobalFunctionProvider } from './global-function';
import { LanguageService } from './language';
import { log } from '../platform/log';
import { ServiceCall } from './service-call';
import { SaleStatusAnswer, statusIs } from './types';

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
  private readonly call = inject(ServiceCall);

  async checkBetReadiness(withSignIn: boolean): Promise<boolean> {
    const alert = (msg: string): false => {
      void this.gf.showAlert('', msg);
      return false;
    };
    if (withSignIn && !(await this.gf.readRecord('userInfo'))) return alert('Please login to bet.');

    const sale = await this.call.json<SaleStatusAnswer>(() => this.api.checkSalestatus(), { what: 'sale status', overlay: false });
    if (sale === undefined) return false;
    if (!sale || typeof sale !== 'object') {
      log.warn('sale status unreadable');
      return false;
    }
    if (!statusIs(sale.status, 1)) {
      return alert(String((this.language.current() === 'chn' ? sale.message_chn : sale.message_eng) ?? ''));
    }
    if (isMissing(await this.gf.getStorage('Balance'), this.gf)) return alert('Balance not sync yet, please try later.');
    if (!(await this.gf.readRecord('TaxRate'))) return alert('Tax not sync yet, please try later.');
    if (!(await this.gf.readRecord('AllDrawDate'))) return alert('Draw date not sync yet, please try later.');
    return true;
  }
}

/** A real balance of 0 is a balance; only an absent one is missing. */
function isMissing(balance: unknown, gf: GlobalFunctionProvider): boolean {
  return balance !== 0 && gf.checkIsEmpty(balance);
}
