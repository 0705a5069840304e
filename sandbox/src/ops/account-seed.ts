/** Seeded account-side data: the extra accounts, each account's session length, phone binding and profile. */
import { md5, type Account } from '../state';

export interface AccountExtras {
  /** Session length in seconds: the access token's lifetime and the login answer's `expires_in`. */
  sessionSeconds: number;
  /** The PIN is a temporary one: "login" answers "Call First Time Login" until "ftlogin" replaces it. */
  firstPin: boolean;
  /** Phones (`imei`) the account may sign in from; null accepts every phone. */
  phones: string[] | null;
  nationality: string;
  address: string;
  city: string;
  province: string;
  country: string;
  accountStatus: string;
}

/** A ticket as "retrvupdtckt" and "gettckdata" describe it. */
export interface TicketRecord {
  ticketId: string;
  accountId: string;
  drawId: string;
  drawDate: string;
  sellDate: string;
  createdDate: string;
  status: string;
  errorDesc: string;
  amount: string;
  taxAmount: string;
  panelHeader: string;
  panelFooter: string;
  panelData: string;
}

/** The phone 10000004 is bound to; any other `imei` gets "999". */
export const BOUND_PHONE = 'ZG-PHONE-0004';

/** Accounts added to the core's two seeded ones. */
export const EXTRA_ACCOUNTS: readonly Account[] = [
  { acctid: '10000003', name: 'Lim Wei Jie', pinMd5: md5('1111'), mobile: '0171234567', email: 'weijie@example.com', icNumber: '950202085555', openingSen: 0 },
  { acctid: '10000004', name: 'Nurul Aina', pinMd5: md5('2468'), mobile: '0134567890', email: 'aina@example.com', icNumber: '920303036666', openingSen: 15_050 },
];

const home = (address: string, city: string, province: string) => ({ address, city, province, country: 'Malaysia', nationality: 'Malaysian' });

export const ACCOUNT_EXTRAS: Readonly<Record<string, AccountExtras>> = {
  '10000001': { sessionSeconds: 900, firstPin: false, phones: null, ...home('12 Jalan Ampang', 'Kuala Lumpur', 'Wilayah Persekutuan'), accountStatus: 'Active' },
  '10000002': { sessionSeconds: 900, firstPin: false, phones: null, ...home('8 Lorong Seri', 'George Town', 'Pulau Pinang'), accountStatus: 'Active' },
  '10000003': { sessionSeconds: 900, firstPin: true, phones: null, ...home('3 Jalan Bunga', 'Johor Bahru', 'Johor'), accountStatus: 'Active' },
  '10000004': { sessionSeconds: 600, firstPin: false, phones: [BOUND_PHONE], ...home('21 Jalan Kebun', 'Shah Alam', 'Selangor'), accountStatus: 'Active' },
};

/** Defaults for an account that another module adds without extras. */
export const DEFAULT_EXTRAS: AccountExtras = {
  sessionSeconds: 900,
  firstPin: false,
  phones: null,
  nationality: 'Malaysian',
  address: '',
  city: '',
  province: '',
  country: 'Malaysia',
  accountStatus: 'Active',
};

/** One ticket of 10000002 that a purchase left unconfirmed, so sign-in has something to confirm. */
export const PENDING_TICKETS: readonly TicketRecord[] = [
  {
    ticketId: 'T2612260001',
    accountId: '10000002',
    drawId: '1234',
    drawDate: '2026-12-27',
    sellDate: '2026-12-26 10:15:00',
    createdDate: '2026-12-26 10:15:00',
    status: 'Confirmed',
    errorDesc: '',
    amount: '2.00',
    taxAmount: '0.12',
    panelHeader: 'Straight',
    panelFooter: '',
    panelData: '1234|1|1|2.00',
  },
];
