import { InjectionToken } from '@angular/core';

/** What the wallet's services do with the screens; the app, which owns the navigation, provides it. */
export interface WalletScreens {
  /** The registered name of the screen on top, or undefined. */
  activeName(): Promise<string | undefined>;
  push(name: 'TopupResultPage', params: { amountValue: string; statusCode: string }): Promise<unknown>;
}

export const WALLET_SCREENS = new InjectionToken<WalletScreens>('WalletScreens');
