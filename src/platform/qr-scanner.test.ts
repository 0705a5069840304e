/*
 * Tests the browser scanner against a fake window whose detector and camera are set by options,
 * and the queued scanner against an array kept on a window-like object. The browser cases follow
 * the order of use: prepare, show, scan, destroy. Both scanners are expected to reject an open
 * scan with ScannerDestroyedError when they are destroyed.
 */
import { BrowserQrScanner, NO_CAMERA_MESSAGE, NO_DETECTOR_MESSAGE, QueuedQrScanner, ScannerDestroyedError, TEST_SCAN_QUEUE } from './qr-scanner';

/**
 * Options left out give a window where things work: a detector that knows QR codes and a camera
 * that opens, but with no codes in sight.
 */
interface FakeWindowOptions {
  detector?: boolean;
  formats?: string[];
  media?: 'ok' | 'denied' | 'broken' | 'none';
  codes?: string[][];
}

/** A window with just what the browser scanner touches. */
function fakeWindow(o: FakeWindowOptions) {
  const stopped: string[] = [];
  const track = { stop: () => stopped.push('track') };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  // Copied, because each detection takes one list off the front and the caller's array should stay
  // whole.
  const reads = [...(o.codes ?? [])];
  class Detector {
    static getSupportedFormats = async () => o.formats ?? ['qr_code', 'ean_13'];
    async detect() {
      // One list of codes per detection; once the lists run out, every further detection finds
      // nothing.
      return (reads.shift() ?? []).map((rawValue) => ({ rawValue }));
    }
  }
  const getUserMedia = async () => {
    // The error's name is what tells the two failures apart: NotAllowedError is expected to give
    // an unauthorized status, NotReadableError to make prepare reject.
    if (o.media === 'denied') throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
    if (o.media === 'broken') throw Object.assign(new Error('busy'), { name: 'NotReadableError' });
    return stream;
  };
  const win = {
    BarcodeDetector: o.detector === false ? undefined : Detector,
    navigator: { mediaDevices: o.media === 'none' ? undefined : { getUserMedia } },
    document,
  } as unknown as Window;
  return { win, stopped };
}

describe('BrowserQrScanner', () => {
  beforeEach(() => {
    // Play succeeds at once and readyState reads 4, enough data, so the video element passes for
    // one with a picture ready.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // The tests share one document, so a video left by a scan that was not destroyed would be found
  // by the next query.
  afterEach(() => document.querySelectorAll('video').forEach((v) => v.remove()));

  it.each([
    ['no BarcodeDetector', { detector: false }, { authorized: false, unsupported: NO_DETECTOR_MESSAGE }],
    ['a detector without QR codes', { formats: ['ean_13'] }, { authorized: false, unsupported: NO_DETECTOR_MESSAGE }],
    ['no camera API', { media: 'none' as const }, { authorized: false, unsupported: NO_CAMERA_MESSAGE }],
    ['the camera refused', { media: 'denied' as const }, { authorized: false }],
    ['the camera granted', { media: 'ok' as const }, { authorized: true }],
  ])('prepare with %s', async (_name, options, status) => {
    await expect(new BrowserQrScanner(fakeWindow(options).win).prepare()).resolves.toEqual(status);
  });

  it('prepare rejects when the camera cannot be used', async () => {
    await expect(new BrowserQrScanner(fakeWindow({ media: 'broken' }).win).prepare()).rejects.toMatchObject({ name: 'NotReadableError' });
  });

  it('shows the picture under the app, reads the first non-empty code and releases the camera', async () => {
    vi.useFakeTimers();
    try {
      // The first detection sees nothing and the second an empty text; the third sees two codes,
      // of which the first, 'PLX1.abc', is the expected result.
      const { win, stopped } = fakeWindow({ media: 'ok', codes: [[], [''], ['PLX1.abc', 'other']] });
      const scanner = new BrowserQrScanner(win);
      await scanner.prepare();
      await scanner.show();
      const video = document.querySelector('video.qr-scanner-video') as HTMLVideoElement;
      expect(video.style.zIndex).toBe('-1');
      const read = scanner.scan();
      // Fake time has to cover all three detections before the result can be awaited.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(read).resolves.toBe('PLX1.abc');
      await scanner.destroy();
      // A single entry shows that the camera track was stopped exactly once.
      expect(stopped).toEqual(['track']);
      expect(document.querySelector('video')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('destroy ends an open scan', async () => {
    const scanner = new BrowserQrScanner(fakeWindow({ media: 'ok' }).win);
    await scanner.prepare();
    await scanner.show();
    // No codes were given, so this scan cannot finish by itself and is still open when destroy
    // runs.
    const read = scanner.scan();
    await scanner.destroy();
    await expect(read).rejects.toBeInstanceOf(ScannerDestroyedError);
  });
});

describe('QueuedQrScanner (test builds)', () => {
  it('reads the queued texts one per scan, unchanged', async () => {
    const win = { [TEST_SCAN_QUEUE]: [] as unknown[] } as unknown as Window & Record<string, unknown[]>;
    const scanner = new QueuedQrScanner(win);
    await expect(scanner.prepare()).resolves.toEqual({ authorized: true });
    // The scan starts on an empty queue and has to pick up a text pushed afterwards; the spaces
    // and the plus sign in ' a+b ' must survive.
    const first = scanner.scan();
    win[TEST_SCAN_QUEUE].push(' a+b ', 'second');
    await expect(first).resolves.toBe(' a+b ');
    await expect(scanner.scan()).resolves.toBe('second');
    // Both texts have been taken by now, so only destroy can end this scan.
    const third = scanner.scan();
    await scanner.destroy();
    await expect(third).rejects.toBeInstanceOf(ScannerDestroyedError);
  });
});
