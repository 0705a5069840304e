import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EXPOSE_TEST_HANDLE } from '../environments/environment';
import { log } from './log';

export interface QrScannerStatus {
  /** Whether the camera may be used. */
  authorized: boolean;
  /** Why scanning cannot work on this device at all (shown to the user); absent otherwise. */
  unsupported?: string;
}

/**
 * The QR-code scanner of the ticket check. The camera picture is shown under the app's
 * screen, so the screen above it must be made transparent while it shows.
 */
export interface QrScanner {
  /** Readies the camera; rejects when it cannot be used. */
  prepare(): Promise<QrScannerStatus>;
  /** Makes the camera picture visible; resolves once it is. */
  show(): Promise<void>;
  /** The text of the next code read, exactly as read; rejects when the scanner is destroyed first. */
  scan(): Promise<string>;
  /** Stops scanning, takes the picture away and releases the camera. */
  destroy(): Promise<void>;
}

// Provided where it is first asked for, so that the scanners come with the screens that scan.
export const QR_SCANNER = new InjectionToken<QrScanner>('QrScanner', { providedIn: 'root', factory: () => createQrScanner() });

export const NO_DETECTOR_MESSAGE =
  'This browser cannot read QR codes. Please open Scan & Check in the ZovaGo app on your phone, or use a browser that supports barcode detection.';
export const NO_CAMERA_MESSAGE = 'No camera is available on this device.';

export class ScannerDestroyedError extends Error {
  constructor() {
    super('scanner destroyed');
    this.name = 'ScannerDestroyedError';
  }
}

/** Phone: the ML Kit plugin draws the camera picture behind the web view. */
export class NativeQrScanner implements QrScanner {
  private pendingReject?: (e: unknown) => void;

  private async plugin() {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    return { BarcodeScanner, BarcodeFormat };
  }

  async prepare(): Promise<QrScannerStatus> {
    const { BarcodeScanner } = await this.plugin();
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') camera = (await BarcodeScanner.requestPermissions()).camera;
    return { authorized: camera === 'granted' || camera === 'limited' };
  }

  async show(): Promise<void> {
    const { BarcodeScanner, BarcodeFormat } = await this.plugin();
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  scan(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.pendingReject = reject;
      void this.plugin().then(async ({ BarcodeScanner }) => {
        const handles: { remove(): Promise<void> }[] = [];
        const finish = (): void => handles.forEach((h) => void h.remove());
        handles.push(
          await BarcodeScanner.addListener('barcodesScanned', (event) => {
            const code = event.barcodes?.[0];
            if (!code) return;
            finish();
            this.pendingReject = undefined;
            resolve(code.rawValue ?? code.displayValue ?? '');
          }),
          await BarcodeScanner.addListener('scanError', (event) => {
            finish();
            this.pendingReject = undefined;
            reject(new Error(event.message));
          }),
        );
      }, reject);
    });
  }

  async destroy(): Promise<void> {
    this.pendingReject?.(new ScannerDestroyedError());
    this.pendingReject = undefined;
    const { BarcodeScanner } = await this.plugin();
    await BarcodeScanner.removeAllListeners();
    await BarcodeScanner.stopScan();
  }
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = (new (options?: { formats: string[] }) => BarcodeDetectorLike) & {
  getSupportedFormats?(): Promise<string[]>;
};

/**
 * Browser: the camera through getUserMedia in a video element behind the app's screen,
 * read by the browser's BarcodeDetector.
 */
export class BrowserQrScanner implements QrScanner {
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private detector?: BarcodeDetectorLike;
  private timer?: ReturnType<typeof setTimeout>;
  private pendingReject?: (e: unknown) => void;

  constructor(private readonly win: Window = window) {}

  private detectorClass(): BarcodeDetectorClass | undefined {
    return (this.win as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  }

  async prepare(): Promise<QrScannerStatus> {
    const Detector = this.detectorClass();
    if (!Detector) return { authorized: false, unsupported: NO_DETECTOR_MESSAGE };
    const formats = (await Detector.getSupportedFormats?.().catch(() => undefined)) ?? ['qr_code'];
    if (!formats.includes('qr_code')) return { authorized: false, unsupported: NO_DETECTOR_MESSAGE };
    const media = this.win.navigator.mediaDevices;
    if (!media?.getUserMedia) return { authorized: false, unsupported: NO_CAMERA_MESSAGE };
    this.release();
    try {
      this.stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (e) {
      if ((e as Error)?.name === 'NotAllowedError') return { authorized: false };
      throw e;
    }
    this.detector = new Detector({ formats: ['qr_code'] });
    return { authorized: true };
  }

  async show(): Promise<void> {
    if (!this.stream) throw new Error('scanner not prepared');
    const doc = this.win.document;
    const video = doc.createElement('video');
    video.className = 'qr-scanner-video';
    video.setAttribute('playsinline', '');
    video.muted = true;
    // Under the app's screen, like the phone's camera picture.
    Object.assign(video.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', objectFit: 'cover', zIndex: '-1' });
    video.srcObject = this.stream;
    doc.body.appendChild(video);
    this.video = video;
    await video.play();
  }

  scan(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.pendingReject = reject;
      const tick = async (): Promise<void> => {
        const video = this.video;
        if (this.detector && video && video.readyState >= 2) {
          try {
            const found = await this.detector.detect(video);
            const code = found.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '');
            if (code) {
              this.pendingReject = undefined;
              resolve(code.rawValue);
              return;
            }
          } catch (e) {
            log.warn('code detection failed', (e as Error)?.name);
          }
        }
        if (this.pendingReject === reject) this.timer = setTimeout(() => void tick(), 250);
      };
      void tick();
    });
  }

  async destroy(): Promise<void> {
    this.pendingReject?.(new ScannerDestroyedError());
    this.pendingReject = undefined;
    this.release();
  }

  private release(): void {
    clearTimeout(this.timer);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }
}

/** Name of the window queue that test builds read scanned texts from. */
export const TEST_SCAN_QUEUE = '__zovagoScanQueue';

/**
 * Test builds only: a scanner that "reads" the texts a browser test puts into
 * `window.__zovagoScanQueue` (an array), one per scan.
 */
export class QueuedQrScanner implements QrScanner {
  private timer?: ReturnType<typeof setInterval>;
  private pendingReject?: (e: unknown) => void;

  constructor(private readonly win: Window = window) {}

  private queue(): unknown[] | undefined {
    const q = (this.win as unknown as Record<string, unknown>)[TEST_SCAN_QUEUE];
    return Array.isArray(q) ? q : undefined;
  }

  async prepare(): Promise<QrScannerStatus> {
    return { authorized: true };
  }
  async show(): Promise<void> {}
  scan(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.pendingReject = reject;
      clearInterval(this.timer);
      this.timer = setInterval(() => {
        const q = this.queue();
        if (!q || q.length === 0) return;
        clearInterval(this.timer);
        this.pendingReject = undefined;
        resolve(String(q.shift()));
      }, 100);
    });
  }
  async destroy(): Promise<void> {
    clearInterval(this.timer);
    this.pendingReject?.(new ScannerDestroyedError());
    this.pendingReject = undefined;
  }
}

export function createQrScanner(): QrScanner {
  if (Capacitor.isNativePlatform()) return new NativeQrScanner();
  if (EXPOSE_TEST_HANDLE && Array.isArray((window as unknown as Record<string, unknown>)[TEST_SCAN_QUEUE])) return new QueuedQrScanner();
  return new BrowserQrScanner();
}
