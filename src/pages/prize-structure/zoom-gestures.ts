import { DIRECTION_ALL, Manager, Pan, Pinch, Tap } from '@egjs/hammerjs';
import type { PinchZoom } from './pinch-zoom';

export interface ZoomGestures {
  /** Removes the recognizer and its handlers from the element. */
  destroy(): void;
}

/** Pan (any direction), pinch alongside it, and taps counted within a run of quick taps. */
export function attachZoomGestures(element: HTMLElement, zoom: PinchZoom): ZoomGestures {
  // The page's own handling replaces the web view's scrolling and zooming on this element.
  const manager = new Manager(element, { touchAction: 'none', recognizers: [] });
  const pinch = new Pinch();
  const pan = new Pan({ direction: DIRECTION_ALL });
  pinch.recognizeWith(pan);
  manager.add([pinch, pan, new Tap()]);
  manager.on('pan', (e: HammerInput) => zoom.pan(e.deltaX, e.deltaY));
  manager.on('panend pancancel', () => zoom.panEnd());
  manager.on('pinch', (e: HammerInput) => zoom.pinch(e.scale));
  manager.on('pinchend pinchcancel', () => zoom.pinchEnd());
  manager.on('tap', (e: HammerInput) => zoom.tap(e.tapCount ?? 1));
  return manager;
}
