import type { GameCode } from './game-titles';
import type { KeptPurchase } from './kept-purchase';
import type { OpenDrawsEntry } from './session-records';
import type { TopupReport } from './topup-reports';
import type { DeviceRegistration, UserInfo } from './types';

/** One kept push notification. */
export interface NotificationEntry {
  title: string;
  msg: string;
  /** Phone time when stored, "DD-MM-YYYY HH:mm:ss". */
  datetime: string;
  isRead: boolean;
}

/**
 * Every record the app keeps on the phone, by its storage key. A key missing here
 * does not compile, so a misspelt key cannot read an empty record by accident.
 */
export interface StoredRecords {
  userInfo: UserInfo;
  device_id: DeviceRegistration;
  language: string;
  scanStatus: string | number;
  /** A number or the decimal text the service sent. */
  Balance: number | string;
  /** The service's multiplier, as text ("0.065") or number. */
  TaxRate: number | string;
  AllDrawDate: OpenDrawsEntry[];
  betData: unknown;
  Notification: NotificationEntry[];
  /** Top-up reports the service has not yet answered with 200, of every account that signed in here; kept across logouts. */
  topupReports: TopupReport[];
  /** The purchase being posted or followed up, until it ends; kept across logouts and reloads. */
  pendingPurchase: KeptPurchase;
  /** A withdrawal code sent and not yet answered; found at the next start, the player is told the outcome is open. */
  withdrawalConfirming: { acctid: string; transactionID: string };
}

/** One favourite number of a game, kept on the phone under "FavNo_" + game code, oldest first. */
export type FavouriteNumberRecord = {
  /** Game code of the screen that added it. */
  type: GameCode;
  /** Single digits, or the six lotto numbers without leading zeros, in entry order. */
  number: string[];
  /** The zodiac code of a 4DZ favourite; the empty text otherwise. */
  zodiac: string;
  /** The service's id of the favourite, as it sent it; the key for removing it there. */
  serverId: string | number;
};

export type FavouriteKey = `FavNo_${GameCode}`;

export type StoreKey = keyof StoredRecords | FavouriteKey;

export type StoredValue<K extends StoreKey> = K extends keyof StoredRecords ? StoredRecords[K] : FavouriteNumberRecord[];

/**
 * The storage keys of the signed-in session's records, cleared at logout. "AllDrawDate" is
 * the same for every account, but like the others it is refilled at the next sign-in.
 */
export const ACCOUNT_RECORDS = ['userInfo', 'Balance', 'TaxRate', 'AllDrawDate'] as const satisfies readonly StoreKey[];
