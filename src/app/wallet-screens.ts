import { Provider, Type } from '@angular/core';
import { WALLET_SCREENS, WalletScreens } from '../services/wallet-screens';
import { NavigationService } from './navigation';

/** The navigation does the wallet services' screen steps. */
export const WALLET_SCREENS_PROVIDER: Provider = { provide: WALLET_SCREENS, useExisting: NavigationService satisfies Type<WalletScreens> };
