/*
 * Shows bought tickets as slides, in one of two modes chosen once at the start by `isTicket`.
 * Ticket mode fetches one past ticket and turns its record into a slide; bet mode starts or
 * resumes a submission run, waits for its end and shows the tickets that have something to
 * display, with notices for the unsettled ones. Both modes work asynchronously and share the
 * `closed` flag, which they check after waiting so that a late result does not touch a receipt
 * that is gone. Closing goes through one private method that sets the flag, stops the run and
 * hands an answer to the opener.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';
import { SessionService } from '../../app/session';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { BetSlip, slipOfRecord } from '../../services/bet-slip';
import { checkIsEmpty } from '../../services/data-utils';
import { EventBus } from '../../services/events';
import { GlobalFunctionProvider } from '../../services/global-function';
import { messageOf, ServiceCall } from '../../services/service-call';
import { fillTicketList, rowFamily, TicketRecord } from '../../services/ticket-record';
import { pendingMessage, ResumeFrom, SubmissionRun, TicketSubmission, unknownOutcomeMessage } from '../../services/ticket-submission';
import { parseJson } from '../../services/types';
import { playTypeOfRecord, Slide, slideOf } from './receipt-view';
import { TicketSlide } from './ticket-slide';

/** What the receipt reads of a transaction-history row. */
export interface ReceiptTicketRef {
  /** A service game name ("Zova 4D Jackpot System") or a game code. */
  GameName: string;
  /** The bet game id; 105 is 4D Jackpot Standard. */
  GameId: number | string;
  TicketId: string;
}

/** Bet mode: the slip of the betting screen, handed directly; with `resume`, a kept purchase of it followed up without posting. */
export interface ReceiptBetParams {
  slip: BetSlip<unknown>;
  /**
   * When set, the run is continued from this point and the slip is not submitted again.
   */
  resume?: ResumeFrom;
}

/** Ticket mode: one past ticket, fetched with "gettckdata". */
export interface ReceiptTicketParams {
  isTicket: true;
  isHideBtn?: boolean;
  data: ReceiptTicketRef;
}

export type BetReceiptParams = ReceiptBetParams | ReceiptTicketParams;

/** What the receipt hands back: the slip may come back after outright refusals; a logout needs no balance read. */
export interface ReceiptAnswer {
  /**
   * True only when every ticket was refused outright; a ticket that may have been placed must not
   * return to the slip and be bought twice.
   */
  slipBack?: boolean;
  loggedOut?: boolean;
}

/** The receipt: posts a bet's tickets and shows them one slide each, or shows one past ticket. */
@Component({
  selector: 'page-bet-receipt',
  templateUrl: './bet-receipt.html',
  styleUrl: './bet-receipt.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-receipt' },
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter, TicketSlide],
})
export class BetReceiptPage implements OnInit, OnDestroy {
  static dialogName(): string {
    return 'Bet receipt';
  }

  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventBus);
  private readonly submission = inject(TicketSubmission);

  /** Navigation parameters (bet mode: `slip`; ticket mode: `isTicket`, `isHideBtn`, `data`). */
  slip?: BetSlip<unknown>;
  resume?: ResumeFrom;
  isTicket?: boolean;
  isHideBtn?: boolean;
  data?: ReceiptTicketRef;

  readonly slides = signal<readonly Slide[]>([]);
  readonly notices = signal<readonly string[]>([]);
  readonly showTicket = signal(false);
  readonly current = signal(0);

  private run?: SubmissionRun;
  /**
   * Set once and not reset: it marks the receipt as closed or destroyed, and every step after a
   * wait depends on it.
   */
  private closed = false;
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  /**
   * Kept as a field because unsubscribing needs the same function reference that was subscribed.
   */
  private readonly onLogout = () => void this.close({ loggedOut: true });

  ngOnInit(): void {
    // Subscribed before either mode starts, so a logout during the first request already closes
    // the receipt.
    this.events.subscribe('user:logout', this.onLogout);
    if (this.isTicket) void this.getTicketDetail();
    else void this.submitBet();
  }

  ngOnDestroy(): void {
    // Covers a page removed without `close`: pending answers are dropped and the run stops, but no
    // modal is closed.
    this.closed = true;
    this.run?.stop();
    this.events.unsubscribe('user:logout', this.onLogout);
  }

  closeModal(): Promise<void> {
    return this.close();
  }

  /** The history replaces the receipt: it has no stack of its own to open over. */
  async openTransationHistory(): Promise<void> {
    await this.close();
    await this.nav.push('TransactionHistoryPage');
  }

  async getTicketDetail(): Promise<void> {
    const ref = this.data;
    if (checkIsEmpty(ref) || !ref || typeof ref !== 'object') return;
    const user = await this.session.currentUser();
    // The receipt may have closed while the user was being read; then no request is sent.
    if (!user || this.closed) return;
    const gameType = String(ref.GameName ?? '');
    const playType = playTypeOfRecord(gameType, ref.GameId);
    // 404 and 440 count as an ended session. Other refusals come back as an outcome, so the page
    // shows the alert itself.
    const outcome = await this.call.run<unknown>(() => this.api.gettckdata(user.acctid, user.access_token, String(ref.TicketId ?? '')), {
      what: 'ticket data',
      expiry: [404, 440],
      refusal: 'log',
      anyReply: true,
    });
    // An answer that comes after the receipt closed is dropped.
    if (this.closed) return;
    // An expired session closes the receipt, and a refusal with an envelope shows its status and
    // message. Other failures leave the page without a slide.
    if (!outcome.ok) {
      if (outcome.failure === 'expired') await this.close();
      else if (outcome.failure === 'refused' && outcome.env) void this.gf.showAlert(String(outcome.env.status), messageOf(outcome.env.result));
      return;
    }
    // The result may be JSON text or an object already. The rows are built from `panelData`, so a
    // record without that text is logged and nothing is shown.
    const record = typeof outcome.env.result === 'string' ? parseJson<TicketRecord>(outcome.env.result) : outcome.env.result;
    if (!record || typeof record !== 'object' || typeof (record as TicketRecord).panelData !== 'string') {
      log.warn('ticket data unreadable');
      return;
    }
    const family = rowFamily(gameType, playType);
    this.slides.set([slideOf(fillTicketList(record as TicketRecord, family), gameType, playType, family)]);
    this.showTicket.set(true);
  }

  private async submitBet(): Promise<void> {
    // Without a slip handed in, the stored "betData" record is used; if that gives none either,
    // nothing is posted.
    const slip = this.slip ?? slipOfRecord(await this.gf.readRecord('betData'));
    if (!slip || typeof slip !== 'object' || this.closed) return;
    // The run is kept in a field so that `close` and `ngOnDestroy` can stop it while this method
    // waits for its end.
    this.run = this.resume ? this.submission.resume(slip, this.resume) : this.submission.start(slip);
    const result = await this.run.done;
    if (this.closed) return;
    // These ends have no ticket to show. "nothing" and "stopped" leave the page as it is; the
    // other two close it, and the slip goes back only if `allRefused` is true. Any other end goes
    // on to the slides.
    switch (result.end) {
      case 'nothing':
      case 'stopped':
        return;
      case 'no-user':
        await this.close();
        void this.nav.popToRoot();
        return;
      case 'none-placed':
        await this.close({ slipBack: result.allRefused });
        return;
    }
    const family = rowFamily(slip.gameType, slip.playType);
    // Tickets without display data get no slide; those still unknown or accepted are counted for
    // the notices below.
    this.slides.set(result.tickets.filter((t) => t.display).map((t) => slideOf(t.display!, slip.gameType, slip.playType, family)));
    const unknown = result.tickets.filter((t) => t.state === 'unknown').length;
    const pending = result.tickets.filter((t) => t.state === 'accepted').length;
    // Unknown outcomes come before pending ones, and a count of zero adds no notice. One unknown
    // and no accepted ticket give a single notice.
    this.notices.set([...(unknown ? [unknownOutcomeMessage(unknown)] : []), ...(pending ? [pendingMessage(pending)] : [])]);
    this.showTicket.set(true);
  }

  /** Moves the slides to one ticket (the pager's dots). */
  show(index: number): void {
    const track = this.track()?.nativeElement;
    const slide = track?.children.item(index) as HTMLElement | null;
    // An index without a slide scrolls to the start. The second optional call lets this run in a
    // DOM that has no `scrollTo`.
    track?.scrollTo?.({ left: slide?.offsetLeft ?? 0, behavior: 'smooth' });
    this.current.set(index);
  }

  onScroll(): void {
    const track = this.track()?.nativeElement;
    // A track without layout has width 0, and dividing by the gap alone would give a wrong index.
    if (!track || track.clientWidth === 0) return;
    // One step is a slide's width plus a 10 pixel gap. With a width of 390, a scroll position of
    // 800 gives 800 / 400 = 2, the third slide; rounding switches halfway between two.
    this.current.set(Math.round(track.scrollLeft / (track.clientWidth + 10)));
  }

  private async close(answer: ReceiptAnswer = {}): Promise<void> {
    if (this.closed) return;
    // Set before the wait, so a second call, such as a logout during closing, returns early and
    // does not close another modal.
    this.closed = true;
    this.run?.stop();
    await this.nav.closeModal(answer);
  }
}
