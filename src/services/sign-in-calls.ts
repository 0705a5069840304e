import { inject, Injectable } from '@angular/core';
import { ApicallProvider } from './apicall';
import { md5Hash } from './digest';
import { ServiceReply } from './types';

/**
 * The operations that send a PIN, as its MD5. Apart from `ApicallProvider` so that the digest
 * library, which runs a self-test as it loads, comes with the screens that sign in rather than
 * with the first download.
 */
@Injectable({ providedIn: 'root' })
export class SignInCalls {
  private readonly api = inject(ApicallProvider);

  login(acctid: string, pin: string, imei: string): Promise<ServiceReply> {
    return this.api.post('login', [['acctid', acctid], ['pass', md5Hash(pin)], ['imei', imei]]);
  }

  firstTimeLogin(acctid: string, oldPin: string, newPin: string): Promise<ServiceReply> {
    return this.api.post('ftlogin', [['acctid', acctid], ['opass', md5Hash(oldPin)], ['npass', md5Hash(newPin)]]);
  }
}
