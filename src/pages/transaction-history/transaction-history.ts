import { ChangeDetectionStrategy, Component, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs, { Dayjs } from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { BackButton } from '../../components/back-button/back-button';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { formatMoney, shownSenOf } from '../../services/money';
import { ServiceCall } from '../../services/service-call';
import { ServiceClock } from '../../services/service-clock';
import { TicketProvider } from '../../services/tickets';
import { parseJson } from '../../services/types';
import { showDate } from '../../services/shown-dates';

dayjs.extend(customParseFormat);

export type TransactionType = 'bets' | 'withdraw' | 'topUp' | 'initial' | 'winning' | 'Charges';

/** The segments, left to right: value, label and the `transtypeid` sent. */
export const SEGMENTS: readonly { value: TransactionType; label: string; typeId: number }[] = [
  { value: 'bets', label: 'Bets', typeId: 3 },
  { value: 'withdraw', label: 'Withdrawal', typeId: 2 },
  { value: 'topUp', label: 'Top Up', typeId: 1 },
  { value: 'initial', label: 'Initial Deposit', typeId: 0 },
  { value: 'winning', label: 'Winning Deposits', typeId: 4 },
  { value: 'Charges', label: 'Charges/Fees', typeId: 5 },
];

/** One record of the history, in the service's field names; fields not named here travel along untouched. */
export interface TransactionRecord {
  DateModified?: string;
  OssDate?: string | null;
  GameName?: string;
  TotalCost?: number | string;
  GameId?: number | string;
  TicketId?: string;
  CreatedDate?: string;
  TransactionId?: string;
  Amount?: number | string;
  Status?: string;
  /** Set here: the day key "DD-MM-YYYY". */
  sortedDate?: string;
  /** Set here on bet records: "deduct". */
  transactionType?: string;
  [field: string]: unknown;
}

export interface DayGroup {
  key: string;
  records: TransactionRecord[];
}


const DAY_KEY = 'DD-MM-YYYY';
const BET_FORM = 'YYYY/MM/DD HH:mm:ss';
/** The history covers this many days, today included. */
export const HISTORY_DAYS = 90;

const GAME_TITLES: Readonly<Record<string, string>> = {
  '4D': 'ZOVA 4D',
  'Zova 4D': 'ZOVA 4D',
  '4DZ': 'ZOVA 4D ZODIAC',
  'Zova 4D Zodiac': 'ZOVA 4D ZODIAC',
  '4DJ': 'ZOVA 4D JACKPOT',
  'Zova 4D Jackpot': 'ZOVA 4D JACKPOT',
  'Zova 4D Jackpot System': 'ZOVA 4D JACKPOT',
  '5D': 'ZOVA 5D',
  'Zova 5D': 'ZOVA 5D',
  '6D': 'ZOVA 6D',
  'Zova 6D': 'ZOVA 6D',
  '650': 'KIRO ZOVA 6/50',
  'Zova 6/50': 'KIRO ZOVA 6/50',
  '655': 'DRAVO ZOVA 6/55',
  'Zova 6/55': 'DRAVO ZOVA 6/55',
  '658': 'ULMAR ZOVA 6/58',
  'Zova 6/58': 'ULMAR ZOVA 6/58',
};

/** The title of a bet record's game, matched exactly; empty for any other name. */
export function getGameType(name: unknown): string {
  return typeof name === 'string' && Object.hasOwn(GAME_TITLES, name) ? GAME_TITLES[name] : '';
}

const readBetTime = (text: unknown): Dayjs | undefined => {
  const d = typeof text === 'string' ? dayjs(text, BET_FORM, true) : undefined;
  return d?.isValid() ? d : undefined;
};
const readWalletTime = (text: unknown): Dayjs | undefined => {
  const d = typeof text === 'string' && text.trim() !== '' ? dayjs(text) : undefined;
  return d?.isValid() ? d : undefined;
};

/** "RM" and the amount with two decimals and grouping (1234.5 is RM1,234.50); "RM" alone when there is none. */
export function moneyText(value: unknown): string {
  return formatMoney(shownSenOf(value), 'joined');
}

/** "DD-MM-YYYY HH:mm, ddd" of the sale time, or of the last change when the service has no sale time. */
export function getTicketDateTime(record: TransactionRecord): string {
  const d = readBetTime(record.OssDate !== null && record.OssDate !== undefined ? record.OssDate : record.DateModified);
  return d ? showDate(d, 'saleTime') : '';
}

/** "HH:mm:ss" of a wallet record. */
export function getDisplayDate(record: TransactionRecord): string {
  const d = readWalletTime(record.CreatedDate);
  return d ? showDate(d, 'time') : '';
}

/** The records by day, newest day first; a day keeps the answer's order. Records without a readable day come last. */
export function groupByDay(list: readonly TransactionRecord[], bets: boolean): DayGroup[] {
  const days = new Map<string, { at: number; records: TransactionRecord[] }>();
  for (const item of list) {
    const day = bets ? readBetTime(item.DateModified) : readWalletTime(item.CreatedDate);
    const record: TransactionRecord = { ...item, sortedDate: day ? day.format(DAY_KEY) : '' };
    if (bets) record.transactionType = 'deduct';
    const key = record.sortedDate ?? '';
    const group = days.get(key) ?? { at: day ? day.startOf('day').valueOf() : -Infinity, records: [] };
    group.records.push(record);
    days.set(key, group);
  }
  return [...days.entries()].sort((a, b) => b[1].at - a[1].at).map(([key, g]) => ({ key, records: g.records }));
}

/** The signed-in player's wallet movements of the last 90 days, one type at a time. */
@Component({
  selector: 'page-transaction-history',
  templateUrl: './transaction-history.html',
  styleUrl: './transaction-history.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-transaction-history' },
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonSegment, IonSegmentButton, BackButton],
})
export class TransactionHistoryPage implements OnInit {
  private readonly api = inject(ApicallProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly clock = inject(ServiceClock);
  private readonly session = inject(SessionService);
  private readonly tickets = inject(TicketProvider);

  readonly segments = SEGMENTS;
  readonly transactionType = signal<TransactionType>('bets');
  /** The reference day "DD-MM-YYYY": the phone's until the service's date has come. */
  readonly TodayDate = signal(dayjs().format(DAY_KEY));
  readonly itemList = signal<DayGroup[]>([]);
  /** Only the answer to the latest request is shown. */
  private requestSeq = 0;

  readonly getGameType = getGameType;
  readonly getTicketDateTime = getTicketDateTime;
  readonly getDisplayDate = getDisplayDate;
  readonly moneyText = moneyText;

  ngOnInit(): void {
    // Another status puts in the phone's date; a failed request leaves the day as it is.
    void this.clock.ask().then((reading) => {
      if (reading.clock) this.TodayDate.set(reading.clock.format(DAY_KEY));
      else if (reading.answered) this.TodayDate.set(dayjs().format(DAY_KEY));
    });
  }

  /** On each return the selected type is loaded again; what is shown stays until its answer. */
  ionViewWillEnter(): void {
    void this.initialTransHistory(this.typeIdOf(this.transactionType()));
  }

  ionViewDidEnter(): void {
    void this.acknowledgeTickets();
  }

  private typeIdOf(value: TransactionType): number {
    return SEGMENTS.find((s) => s.value === value)?.typeId ?? 3;
  }

  dayHeader(key: string): string {
    return key === this.TodayDate() ? 'Today' : key;
  }

  onSegmentChange(value: unknown): void {
    const segment = SEGMENTS.find((s) => s.value === value);
    if (!segment || segment.value === this.transactionType()) return;
    this.transactionType.set(segment.value);
    this.itemList.set([]);
    void this.initialTransHistory(segment.typeId);
  }

  async initialTransHistory(typeId: number): Promise<void> {
    const seq = ++this.requestSeq;
    const user = await this.session.currentUser();
    if (!user) return;
    const today = dayjs(this.TodayDate(), DAY_KEY, true);
    const endDate = today.format('DD/MM/YYYY');
    const startDate = today.subtract(HISTORY_DAYS - 1, 'day').format('DD/MM/YYYY');
    const env = await this.call.envelope<unknown>(
      () => this.api.gettranshist(user.acctid, user.access_token, startDate, endDate, String(typeId)),
      { what: 'transaction history', anyReply: true },
    );
    if (!env || seq !== this.requestSeq) return;
    const list = typeof env.result === 'string' ? parseJson<unknown>(env.result) : env.result;
    if (!Array.isArray(list)) {
      log.warn('transaction history unreadable');
      return;
    }
    const records = list.filter((r): r is TransactionRecord => !!r && typeof r === 'object');
    this.itemList.set(groupByDay(records, typeId === 3));
  }

  /** The service's updated tickets are confirmed without a word to the player. */
  private async acknowledgeTickets(): Promise<void> {
    const user = await this.session.currentUser();
    if (user) await this.tickets.retrieveUpdateTicket(user.acctid, user.access_token, true);
  }

  /** The receipt opens as a modal in ticket mode, without its history button. */
  showBetReceipt(record: TransactionRecord): void {
    const data = { GameName: String(record.GameName ?? ''), GameId: record.GameId ?? '', TicketId: String(record.TicketId ?? '') };
    void this.nav.openModal('BetReceiptPage', { data, isHideBtn: true, isTicket: true });
  }
}
