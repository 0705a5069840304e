import { inject, Provider } from '@angular/core';
import { WALLET_SCREENS, WalletScreens } from '../services/wallet-screens';
import { NavigationService } from './navigation';

/** The wallet services' screen steps, done by the navigation. */
export function provideWalletScreens(): Provider {
  return {
    provide: WALLET_SCREENS,
    useFactory: (): WalletScreens => {
      const nav = inject(NavigationService);
      return { activeName: () => nav.activeName(), showTopupResult: (params) => nav.push('TopupResultPage', params) };
    },
  };
}
