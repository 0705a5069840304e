/*
 * Shows the estimated jackpots of four games together with the date, day and number of the draw.
 * Each time the dialog is about to appear it requests an answer, and applyEstimate merges the
 * usable items into the values already held in the signal. Missing groups, unknown ids and
 * unreadable amounts therefore leave earlier values standing. The cards tie each displayed row to
 * an amount through its jackpot id.
 */
import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { groupEntries } from '../../services/draw-replies';
import { NavigationService } from '../../app/navigation';
import { ApicallProvider } from '../../services/apicall';
import { checkIsEmpty } from '../../services/data-utils';
import { ServiceCall } from '../../services/service-call';
import { MoneyPipe } from '../../components/money/money-pipe';
import { Sen, shownSenOf } from '../../services/money';

/**
 * These ids are matched against the service's item ids and also serve as the keys of amounts. A
 * new one must be added to JACKPOT_IDS, initialEstimate and cards too.
 */
export type JackpotId = 'J41' | 'J42' | 'J6581' | 'J6551' | 'J6501' | 'J6502';

export interface EstimatedJackpot {
  drawdate: string;
  drawday: string;
  drawno: string;
  /** In sen. */
  amounts: Record<JackpotId, Sen>;
}

const JACKPOT_IDS: readonly JackpotId[] = ['J41', 'J42', 'J6581', 'J6551', 'J6501', 'J6502'];

export function initialEstimate(): EstimatedJackpot {
  // Returns a new object on each call. The dashes and zeros are what the dialog displays until an
  // answer arrives.
  return { drawdate: '-', drawday: '-', drawno: '-', amounts: { J41: 0, J42: 0, J6581: 0, J6551: 0, J6501: 0, J6502: 0 } };
}

interface Item {
  id: string;
  num: string;
}

/** The items of a group {data: [...]}; a lone item counts as a list of one. Undefined when the group carries none. */
function items(group: unknown): Item[] | undefined {
  if (!group || typeof group !== 'object') return undefined;
  const data = (group as Record<string, unknown>)['data'];
  // Covers a group that is present but has no data, such as { data: '' }.
  if (checkIsEmpty(data)) return undefined;
  const out: Item[] = [];
  for (const item of groupEntries(data)) {
    const attrs = item['@attributes'];
    const id = attrs && typeof attrs === 'object' ? (attrs as Record<string, unknown>)['id'] : undefined;
    const num = item['num'];
    // Without a string id an item cannot be matched to a field, so it is skipped and the rest
    // still count.
    if (typeof id !== 'string') continue;
    // A finite number such as 1000 becomes '1000'; any other type becomes an empty string, so num
    // is a string from here on.
    out.push({ id, num: typeof num === 'string' ? num : typeof num === 'number' && Number.isFinite(num) ? String(num) : '' });
  }
  return out;
}

/** An "EstimatedJackpotAnswer" applied onto what is shown; what it does not carry stays. */
export function applyEstimate(previous: EstimatedJackpot, answer: unknown): EstimatedJackpot {
  // Handing back the same object means the signal sees no change and the view is not refreshed.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return previous;
  const a = answer as Record<string, unknown>;
  // The amounts are copied as well; a shallow copy alone would let the writes below alter the
  // previous estimate.
  const next: EstimatedJackpot = { ...previous, amounts: { ...previous.amounts } };
  for (const item of items(a['Draw']) ?? []) {
    // The date can arrive with escaped slashes: '27\/12\/2026' is shown as 27/12/2026.
    if (item.id === 'drawdate') next.drawdate = item.num.replace(/\\/g, '');
    else if (item.id === 'drawday') next.drawday = item.num;
    else if (item.id === 'drawno') next.drawno = item.num;
  }
  for (const item of items(a['Jackpot']) ?? []) {
    // This check is what makes the cast to JackpotId below hold, and it keeps foreign ids out of
    // amounts.
    if (!(JACKPOT_IDS as readonly string[]).includes(item.id)) continue;
    // Tolerates "RM " and thousands commas; an amount that is no number leaves the shown one.
    const sen = shownSenOf(item.num);
    // Compared with undefined because 0 sen is a valid amount and must replace the one shown.
    if (sen !== undefined) next.amounts[item.id as JackpotId] = sen;
  }
  return next;
}

@Component({
  selector: 'page-estimated-jackpot',
  templateUrl: './estimated-jackpot.html',
  styleUrl: './estimated-jackpot.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-estimated-jackpot' },
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, MoneyPipe],
})
export class EstimatedJackpotPage {
  static dialogName(_params: unknown, text: (key: string) => string): string {
    return text('ESTIMATED JACKPOT');
  }

  private readonly api = inject(ApicallProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);

  readonly estimate = signal<EstimatedJackpot>(initialEstimate());
  /**
   * Number of the latest request, used to drop answers that arrive after a newer request has
   * started.
   */
  private request = 0;

  /**
   * Each row's id selects its value in amounts; 4DJ and 650 have two jackpots, 658 and 655 one.
   */
  readonly cards: readonly { game: string; logo: string; rows: { label: string; id: JackpotId }[] }[] = [
    { game: '4DJ', logo: 'assets/imgs/4DJ.png', rows: [{ label: 'Jackpot 1', id: 'J41' }, { label: 'Jackpot 2', id: 'J42' }] },
    { game: '658', logo: 'assets/imgs/658.png', rows: [{ label: 'Jackpot', id: 'J6581' }] },
    { game: '655', logo: 'assets/imgs/655.png', rows: [{ label: 'Jackpot', id: 'J6551' }] },
    { game: '650', logo: 'assets/imgs/650.png', rows: [{ label: 'Jackpot 1', id: 'J6501' }, { label: 'Jackpot 2', id: 'J6502' }] },
  ];

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    void this.getEstJackpot();
  }

  async getEstJackpot(): Promise<void> {
    const request = ++this.request;
    const answer = await this.call.json(() => this.api.getEstJac(), { what: 'estimated jackpot' });
    // If request 1 answers after request 2 has started, 1 no longer equals the counter and its
    // answer is ignored. An undefined answer leaves the estimate as it is.
    if (request !== this.request || answer === undefined) return;
    // Merges into the estimate current at this moment, not one captured before the await.
    this.estimate.update((e) => applyEstimate(e, answer));
  }

  /**
   * Passes no result, since the dialog only displays values.
   */
  closeModal(): void {
    void this.nav.closeModal();
  }
}
