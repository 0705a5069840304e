import type { GameCode } from './game-titles';
import type { OpenDrawsEntry } from './session-records';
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
}

export type FavouriteKey = `FavNo_${GameCode}`;

export type StoreKey = keyof StoredRecords | FavouriteKey;

export type StoredValue<K extends StoreKey> = K extends keyof StoredRecords ? StoredRecords[K] : unknown[];

/**
 * The storage keys of the signed-in session's records, cleared at logout. "AllDrawDate" is
 * the same for every account, but like the others it is refilled at the next sign-in.
 */
export const ACCOUNT_RECORDS = ['userInfo', 'Balance', 'TaxRate', 'AllDrawDate'] as const satisfies readonly StoreKey[];
