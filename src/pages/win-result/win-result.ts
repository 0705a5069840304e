/*
 * Runs a win check and shows its outcome, for either a scanned ticket or a search record. On entry
 * a search sends one request, while a scan first has the service read the ticket text and then
 * sends a second request built from that reading. Both paths end in the same answer reader, which
 * writes winning rows or a message into one state signal that the computed display values derive
 * from. Failed requests and unusable answers raise an alert, and closing it pops the page. Leaving
 * or destroying the view also shuts down the scanner.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnDestroy, signal, ViewEncapsulation } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';
import { log } from '../../platform/log';
import { QR_SCANNER } from '../../platform/qr-scanner';
import { ApicallProvider } from '../../services/apicall';
import { getGameName, isGameCode, isLotto } from '../../services/game-titles';
import { AlertHandle, GlobalFunctionProvider } from '../../services/global-function';
import { JsonOutcome, ServiceCall } from '../../services/service-call';
import { ServiceReply } from '../../services/types';
import { getZodiacNumber } from '../../services/zodiac';
import { hideScanBackdrop } from '../scan/scan-backdrop';
import { AmountEntry, buildDidIWinForm, DidIWinSearchParams, FourDJSystemLine, NumbersEntry, readScanTicket, scanPlayTypeWord } from './check-request';
import {
  columnsOf,
  getBetNumber,
  getLottoWinNumber,
  getType,
  HEADINGS,
  LottoNumber,
  rowDate,
  rowPrize,
  serviceTime,
  text,
  WinResultRow,
} from './win-display';

/** What the scan screen hands over: the scanned text, unchanged. */
export interface ScanCheckParams {
  from: 'scan';
  title: string;
  text: string;
}

/** A scanned ticket, or the win checker's search record. */
export type WinResultParams = ScanCheckParams | DidIWinSearchParams;

/** Shown when an answer is JSON but not of a shape the screen can use. */
export const UNREADABLE_ANSWER = 'Sorry, the result could not be read. Please try again later.';

/**
 * Everything the display derives from, kept in one signal and changed through patch(). The request
 * details are written before the win check is sent and the answer fields after it returns, so
 * `result` can still be undefined while the rest is filled in.
 */
interface WinState {
  gameType: string;
  drawDate: string;
  playType: string;
  betType_1: string;
  betType_2: string;
  fourDJSys: FourDJSystemLine[];
  /**
   * Starts at 1, and only the scan path changes it. It may arrive as a number or a string, so
   * compare it as a string.
   */
  numberOfDraw: number | string;
  lottoSystemType?: number;
  fourDJPickType?: number;
  isWin: boolean;
  /** Winning rows, or the service's no-win message (HTML); undefined until an answer is read. */
  result?: WinResultRow[] | string;
  got_future_draw: string;
  system_datetime: string;
}

@Component({
  selector: 'page-win-result',
  templateUrl: './win-result.html',
  styleUrl: './win-result.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-win-result' },
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
})
export class WinResultPage implements OnDestroy {
  private readonly api = inject(ApicallProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly scanner = inject(QR_SCANNER);

  // Navigation parameters.
  from?: string;
  title?: string;
  text?: string;
  /**
   * The fields from here down are read only on the search path; a scan fills the same state from
   * the ticket reading instead.
   */
  gameType?: string;
  drawDate?: string;
  playType?: string;
  betType_1?: string;
  betType_2?: string;
  betNumber_1?: string;
  betNumber_2?: string;
  fourDJSys?: FourDJSystemLine[];

  readonly headerTitle = signal('');
  readonly state = signal<WinState>({
    gameType: '',
    drawDate: '',
    playType: '',
    betType_1: '',
    betType_2: '',
    fourDJSys: [],
    numberOfDraw: 1,
    isWin: false,
    got_future_draw: '0',
    system_datetime: '',
  });
  /**
   * A plain field, not a signal: the computed values below read it, but changing it alone does not
   * recompute them. It has to be set before the state is patched, as ionViewWillEnter does.
   */
  private path = '';

  readonly rows = computed<WinResultRow[]>(() => {
    const r = this.state().result;
    return Array.isArray(r) ? r : [];
  });
  readonly message = computed(() => {
    const r = this.state().result;
    return typeof r === 'string' ? r : '';
  });
  /**
   * An empty row array still counts as an answer; an empty message does not. This separates
   * "nothing read yet" from "read, with no rows to list".
   */
  readonly hasAnswer = computed(() => {
    const r = this.state().result;
    return Array.isArray(r) || (typeof r === 'string' && !this.gf.checkIsEmpty(r));
  });
  /**
   * True only when the service reports no future draw and the check covers one draw: '0' with 1 or
   * '1' passes, '0' with 3 does not.
   */
  readonly singleDraw = computed(() => {
    const s = this.state();
    return s.got_future_draw === '0' && String(s.numberOfDraw) === '1';
  });
  readonly columns = computed(() => {
    const s = this.state();
    return columnsOf(s.gameType, this.path, s.got_future_draw).map((kind) => ({ kind, heading: HEADINGS[kind] }));
  });
  /**
   * The state has no `from` key, so spreading it after `from` cannot overwrite the path.
   */
  readonly type = computed(() => getType({ from: this.path, ...this.state() }));
  /**
   * Only a search has bet numbers to show, and they come from the navigation fields because the
   * state does not hold them.
   */
  readonly betNumber = computed(() => {
    if (this.path !== 'search') return undefined;
    const s = this.state();
    return getBetNumber({ ...s, betNumber_1: text(this.betNumber_1), betNumber_2: text(this.betNumber_2) });
  });
  readonly isLottoGame = computed(() => isLotto(this.state().gameType));
  /**
   * For a lotto game, a bet type other than 'Straight' or 'Standard' counts as a system entry. A
   * scanned 'Standard' lotto ticket has already been stored as 'Straight' by callSearchResult.
   */
  readonly lottoSystem = computed(() => {
    const s = this.state();
    return isLotto(s.gameType) && s.betType_1 !== 'Straight' && s.betType_1 !== 'Standard';
  });

  /**
   * Ionic calls this on each entry to the view, so a cached page runs its check again. An origin
   * other than 'scan' or 'search' leaves nothing to check, and the user is sent to the root page.
   */
  ionViewWillEnter(): void {
    this.path = text(this.from);
    this.headerTitle.set(text(this.title));
    if (this.path === 'scan') {
      void this.processScan(text(this.text));
    } else if (this.path === 'search') {
      void this.search();
    } else {
      void this.nav.popToRoot();
    }
  }

  ionViewWillLeave(): void {
    this.leaveScanner();
  }

  ngOnDestroy(): void {
    this.leaveScanner();
  }

  /**
   * Called from both the leave hook and the destroy hook, so it can run twice for one page. The
   * catch keeps a failed scanner stop from becoming an unhandled rejection, as nobody awaits this
   * call.
   */
  private leaveScanner(): void {
    hideScanBackdrop();
    void this.scanner.destroy().catch((e) => log.warn('scanner did not stop', (e as Error)?.name ?? e));
  }

  // ---- search path ----

  private async search(): Promise<void> {
    const p = {
      gameType: text(this.gameType),
      drawDate: text(this.drawDate),
      playType: text(this.playType),
      betType_1: text(this.betType_1),
      betType_2: text(this.betType_2),
      betNumber_1: text(this.betNumber_1),
      betNumber_2: text(this.betNumber_2),
      fourDJSys: Array.isArray(this.fourDJSys) ? this.fourDJSys : [],
    };
    // Built before the patch because the form also yields lottoSystemType, which the display needs
    // along with the request's own fields.
    const form = buildDidIWinForm(p);
    this.patch({
      gameType: p.gameType,
      drawDate: p.drawDate,
      playType: p.playType,
      betType_1: p.betType_1,
      betType_2: p.betType_2,
      fourDJSys: p.fourDJSys,
      lottoSystemType: form.lottoSystemType,
    });
    const got = await this.check(() => this.api.checkresultv2(p.gameType, 'did_i_win', 'DrawDate', p.drawDate, form.BetType, form.Numbers), 'win check');
    if (got.ok) this.readAnswer(got.body);
  }

  // ---- scan path ----

  async processScan(scanned: string): Promise<void> {
    const got = await this.check(() => this.api.scancheckresult(scanned), 'ticket read');
    if (!got.ok) return;
    const ticket = readScanTicket(got.body);
    // Each unusable kind returns here, which also narrows `ticket` so that its date, draw and
    // numbers can be read below.
    switch (ticket.kind) {
      case 'invalid':
        return this.alertAndBack('Invalid Ticket', '');
      case 'no-number':
        return this.alertAndBack('No Valid Number', '');
      case 'unreadable':
        log.warn('ticket answer unusable:', ticket.why);
        return this.alertAndBack('', UNREADABLE_ANSWER);
    }
    this.patch({ numberOfDraw: ticket.numberOfDraw });
    await this.callSearchResult(ticket.date, ticket.draw, ticket.code, ticket.playType, ticket.numberOfDraw, ticket.numbers, ticket.amounts);
  }

  /**
   * Second request of a scan, sent with the values read from the ticket. The caller has already
   * stored numberOfDraw, so it is only passed on to the service here.
   */
  async callSearchResult(
    date: string,
    draw: string,
    gameType: string,
    playType: string,
    numberOfDraw: number | string,
    numbers: NumbersEntry[],
    amounts: AmountEntry[],
  ): Promise<void> {
    const first = numbers[0];
    const betType = scanPlayTypeWord(playType, gameType);
    // The state keeps its own bet type, separate from the word sent to the service: 'Standard'
    // becomes 'Straight' except for 4DJ. The lotto system size is the count of comma-separated
    // numbers in the first entry, so "1,2,3,4,5,6,7" gives 7. Both size fields are set to
    // undefined when they do not apply or `numbers` is empty, which clears values from an earlier
    // check.
    this.patch({
      drawDate: date,
      gameType,
      playType,
      betType_1: playType === 'Standard' && gameType !== '4DJ' ? 'Straight' : playType,
      lottoSystemType: isLotto(gameType) && first && 'Number' in first ? first.Number.split(',').length : undefined,
      fourDJPickType: gameType === '4DJ' && first && 'Set' in first ? first.Set.length : undefined,
    });
    const got = await this.check(
      () => this.api.checkresultTotalDaysv2(gameType, 'scan_and_check', 'TotalDays', date, draw, numberOfDraw, betType, numbers, amounts),
      'ticket check',
    );
    if (got.ok) this.readAnswer(got.body);
  }

  /** A request the user started: any failure is told, and its alert leads back to where the check began. */
  private async check(send: () => Promise<ServiceReply>, what: string): Promise<JsonOutcome<unknown>> {
    const got = await this.call.readJson(send, { what, reach: 'alert', unreadable: UNREADABLE_ANSWER });
    // Not awaited, so the caller gets the failed outcome at once and can stop while the alert is
    // still open.
    if (!got.ok) void this.backAfter(got.alert);
    return got;
  }

  // ---- answer ----

  private readAnswer(answer: unknown): void {
    // An array, null or primitive answer is treated as an empty body, which then falls through to
    // the "neither rows nor a message" branch.
    const usable = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
    const body = usable ? (answer as Record<string, unknown>) : {};
    const results = body['Results'];
    const message = body['result'];
    // A status envelope ("440" and the like) is the service declining, not the ticket's result.
    if (!Array.isArray(results) && 'status' in body) {
      log.warn('win check answered a status', String(body['status']));
      void this.alertAndBack('', UNREADABLE_ANSWER);
      return;
    }
    if (!Array.isArray(results) && (typeof message !== 'string' || this.gf.checkIsEmpty(message))) {
      log.warn('win check answer has neither rows nor a message');
      void this.alertAndBack('', UNREADABLE_ANSWER);
      return;
    }
    // Entries that are not plain objects are dropped, since the cell methods read properties from
    // each row.
    const rows = Array.isArray(results)
      ? results.filter((r): r is WinResultRow => typeof r === 'object' && r !== null && !Array.isArray(r))
      : undefined;
    // The cast on `message` holds because the checks above have returned unless there are rows or
    // a non-empty string. Only a scan takes got_future_draw from the answer; a search always
    // stores '0'.
    this.patch({
      isWin: !!rows,
      result: rows ?? (message as string),
      got_future_draw: this.path === 'scan' ? text(body['got_future_draw']) : '0',
      system_datetime: serviceTime(body['system_datetime']),
    });
  }

  private async alertAndBack(title: string, message: string): Promise<void> {
    await this.backAfter(await this.gf.showAlert(title, message));
  }

  /** Back once the alert is closed; a failure that showed none gets the unreadable-answer alert. */
  private async backAfter(alert: AlertHandle | undefined): Promise<void> {
    if (!alert) return this.alertAndBack('', UNREADABLE_ANSWER);
    void alert.onDidDismiss().then(() => this.nav.pop());
  }

  /**
   * Merges into a new object so the signal sees a change. Keys left out keep their old value,
   * while a key given as undefined overwrites it.
   */
  private patch(change: Partial<WinState>): void {
    this.state.update((s) => ({ ...s, ...change }));
  }

  // ---- display ----

  getGameName(): string {
    return getGameName(this.state().gameType);
  }

  /**
   * Gives '' for a code that is not a known game, so an unchecked value never reaches the template
   * as an image name.
   */
  getGameImg(): string {
    const g = this.state().gameType;
    return isGameCode(g) ? g : '';
  }

  isScan(): boolean {
    return this.path === 'scan';
  }

  /**
   * Kinds other than the three named fall to the winning number, which 4DJ rows carry as `Number`
   * and other games as `number`.
   */
  cell(row: WinResultRow, kind: string): string {
    const game = this.state().gameType;
    switch (kind) {
      case 'date':
        return rowDate(row, game);
      case 'drawNo':
        return text(row.DrawNo);
      case 'prize':
        return rowPrize(row, game);
      default:
        return game === '4DJ' ? text(row.Number) : text(row.number);
    }
  }

  zodiacNumber(row: WinResultRow): string {
    return getZodiacNumber(text(row.zodiac));
  }

  /**
   * Entries with a blank `num` are removed so the template does not draw empty numbers.
   */
  lottoNumbers(row: WinResultRow): LottoNumber[] {
    return getLottoWinNumber(row.numbers, row.number_2).filter((n) => n.num !== '');
  }

  /**
   * Templates can reach only class members, so the imported helper is exposed here.
   */
  readonly str = text;
}
