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
import { closeOutline } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { APP_SETTINGS } from '../../services/app-settings';
import { GlobalFunctionProvider } from '../../services/global-function';
import { ServiceCall } from '../../services/service-call';
import { KeyboardScroll } from '../../components/keyboard-scroll/keyboard-scroll';

export interface DictionaryModalParams {
  /** The search text as typed. */
  keyword: string;
}

/** One entry of the "number-dictionary" answer. */
export interface DictionaryEntry {
  /** The picture's address, as the service gives it without scheme. */
  img_url: string;
  fortune_number: string;
  content: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The entries of an answer; undefined when it carries no list of entries. */
export function entriesOf(answer: unknown): DictionaryEntry[] | undefined {
  const list = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)['numberdictionary'] : undefined;
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ img_url: text(e['img_url']), fortune_number: text(e['fortune_number']), content: text(e['content']) }));
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * A picture's address: the service sends it without scheme, which comes from the settings (the
 * phone's web view blocks clear-text "http"); an address that has a scheme keeps it.
 */
export function getImg(address: string, scheme = APP_SETTINGS.dictionaryPictureScheme): string {
  if (address === '') return '';
  return HAS_SCHEME.test(address) ? address : `${scheme}://${address}`;
}

/** Looks one keyword up and shows its entries, or "Record not found!". */
@Component({
  selector: 'page-dictionary-modal',
  templateUrl: './dictionary-modal.html',
  styleUrl: './dictionary-modal.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-dictionary-modal' },
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, KeyboardScroll],
})
export class DictionaryModalPage {
  static dialogName(_params: unknown, text: (key: string) => string): string {
    return text('Number Dictionary');
  }

  private readonly api = inject(ApicallProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly gf = inject(GlobalFunctionProvider);

  /** Navigation parameter. */
  keyword?: string;

  readonly numberdictionary = signal<DictionaryEntry[] | undefined>(undefined);
  readonly noResult = signal(false);
  readonly getImg = getImg;

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  ionViewWillEnter(): void {
    void this.lookUp();
  }

  /** An empty keyword sends nothing; a failure leaves the area empty, with no message. */
  async lookUp(): Promise<void> {
    const keyword = this.keyword;
    if (this.gf.checkIsEmpty(keyword)) return;
    const answer = await this.call.json(() => this.api.getNumberDictionary(String(keyword)), { what: 'number dictionary' });
    const entries = entriesOf(answer);
    if (entries === undefined) {
      if (answer !== undefined) log.warn('number dictionary answer without entries');
      return;
    }
    this.noResult.set(entries.length === 0);
    if (entries.length > 0) this.numberdictionary.set(entries);
  }

  closeModal(): void {
    void this.nav.closeModal();
  }
}
