/*
 * Runs a QR scan from camera start to result page, and offers a disclaimer alert. Entering the
 * view schedules the start, which prepares the scanner and, if authorized, starts the picture and
 * the code reading side by side. The picture switches the page to its scanning look through a
 * signal; a read text is pushed to the result page. Because these steps finish at unpredictable
 * times, teardown sets a flag that the later callbacks check before touching the page.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal, ViewEncapsulation } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../app/navigation';
import { DEVICE_SERVICES } from '../../platform/device';
import { log } from '../../platform/log';
import { QR_SCANNER, ScannerDestroyedError } from '../../platform/qr-scanner';
import { GlobalFunctionProvider } from '../../services/global-function';
import { hideScanBackdrop, showScanBackdrop } from './scan-backdrop';

/** The operator's registered company name, as the deployment names it. */
export const COMPANY_NAME = 'Pelaro Gaming Berhad';

/** Four English paragraphs, then the same four in Chinese; the same whatever the language. */
export const DISCLAIMER_PARAGRAPHS: readonly string[] = [
  'The Scan & Check result is provided for information only.',
  `Whilst every effort has been made to ensure the accuracy of the information, ${COMPANY_NAME} ("PLX") makes no warranty as to its accuracy. Where it differs from the official winning numbers, the official winning numbers shall prevail.`,
  'Winning numbers can only be confirmed at a PLX outlet, and inaccuracies cannot be ruled out.',
  'PLX shall not be responsible for any loss, damage or inconvenience caused by any inaccuracy or error.',
  '扫描查询结果仅供参考。',
  `虽然我们已尽力确保信息准确，${COMPANY_NAME}（"PLX"）不对其准确性作出任何保证；如与官方中奖号码有出入，以官方中奖号码为准。`,
  '中奖号码只能在PLX销售站确认，且无法排除误差。',
  'PLX对任何因误差或错误而造成的损失、损害或不便概不负责。',
];

/**
 * With encapsulation off, the stylesheet applies to the whole document, so a selector there that
 * is not narrowed by the page-scan class also reaches other pages.
 */
@Component({
  selector: 'page-scan',
  templateUrl: './scan.html',
  styleUrl: './scan.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-scan' },
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol],
})
export class ScanPage implements OnDestroy {
  private readonly scanner = inject(QR_SCANNER);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);
  private readonly device = inject(DEVICE_SERVICES);

  /** True once the camera picture shows: guide frame, "Disclaimer" and transparency. */
  readonly scanning = signal(false);
  /** Why this device cannot scan at all (browsers without code detection). */
  readonly notice = signal('');

  /**
   * Set once on destroy and not reset; clearing timers cannot stop promises already under way, so
   * their callbacks test this instead.
   */
  private unloaded = false;
  private startTimer?: ReturnType<typeof setTimeout>;
  private styleTimer?: ReturnType<typeof setTimeout>;

  /**
   * Ionic calls this on every entry, including a return to a page kept in the stack, so each visit
   * begins a new scan.
   */
  ionViewDidEnter(): void {
    // Coming back from the result screen: that screen destroyed the scanner.
    this.scanning.set(false);
    // Replacing a pending timer keeps two quick entries from starting two scans.
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => void this.initialScan2(), 0);
  }

  ngOnDestroy(): void {
    // The flag goes up before the scanner is destroyed, so callbacks settling during the teardown
    // already see it.
    this.unloaded = true;
    clearTimeout(this.startTimer);
    clearTimeout(this.styleTimer);
    hideScanBackdrop();
    void this.scanner.destroy().catch((e) => log.warn('scanner did not stop', errorName(e)));
  }

  async initialScan2(): Promise<void> {
    let status;
    try {
      status = await this.scanner.prepare();
    } catch (e) {
      log.warn('scanner cannot be used', errorName(e));
      return;
    }
    // The page may have been destroyed while prepare was pending; starting the camera now would
    // leave it running without an owner.
    if (this.unloaded) return;
    if (!status?.authorized) {
      if (status?.unsupported) this.notice.set(status.unsupported);
      return;
    }
    // Neither promise is awaited: reading does not wait for the picture, and a failure of one is
    // logged without stopping the other.
    this.scanner.show().then(
      () => {
        clearTimeout(this.styleTimer);
        this.styleTimer = setTimeout(() => this.pictureShown(), 0);
      },
      (e) => log.warn('camera picture not shown', errorName(e)),
    );
    this.scanner.scan().then(
      (text) => {
        // Logs the length rather than the text, so a code's contents stay out of the log.
        log.info('code read', typeof text === 'string' ? `${text.length} characters` : typeof text);
        if (this.unloaded) return;
        void this.processScan(text);
      },
      (e) => {
        // Destroying the scanner is an expected way for a scan to end, so that rejection is not
        // logged.
        if (!(e instanceof ScannerDestroyedError)) log.warn('scan failed', errorName(e));
      },
    );
  }

  private pictureShown(): void {
    if (this.unloaded) return;
    if (this.device.platform() === 'ios') {
      void this.device.setStatusBarForPlatform().catch((e) => log.warn('status bar', errorName(e)));
    }
    // Undone by hideScanBackdrop in ngOnDestroy.
    showScanBackdrop();
    this.scanning.set(true);
  }

  async processScan(text: string): Promise<void> {
    // An empty reading opens no result page, and no new scan is started from here.
    if (this.gf.checkIsEmpty(text)) return;
    await this.nav.push('WinResultPage', { from: 'scan', title: 'Scan & Check', text });
  }

  async showDisclaimer(): Promise<void> {
    await this.gf.presentAlert({
      cssClass: 'scan-disclaimer',
      message: DISCLAIMER_PARAGRAPHS.join('\n\n'),
      buttons: ['Okay'],
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Disclaimer' },
    });
  }
}

/**
 * Gives an Error's name, or the value as text when it has none: a thrown 'x' gives "x", and null
 * gives "null".
 */
function errorName(e: unknown): string {
  return (e as Error)?.name ?? String(e);
}
