/*
 * Shows the prize tables of one game and lets the user zoom and move them. The game code is turned
 * into a section at init, but the zoom is built only on the first entry, because it needs the
 * sizes of elements already laid out. Touch gestures and key presses then drive the same zoom
 * object, which draws by setting a CSS transform on the container. Destroying the page detaches
 * the gestures and stops a late entry from building the zoom again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, viewChild, ViewEncapsulation } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButton } from '../../components/back-button/back-button';
import { PinchZoom, transformText, ZoomTransform } from './pinch-zoom';
import { log } from '../../platform/log';
import { PrizeSectionView, sectionOf } from './prize-section';
import type { PrizeSection } from './prize-tables';
import { attachZoomGestures, ZoomGestures } from './zoom-gestures';

/** Keyboard steps: pixels an arrow key moves the section, and the zoom factor of + and −. */
const KEY_STEP = 40;
const KEY_ZOOM = 1.25;

/**
 * Offset sizes are layout sizes that CSS transforms don't change, so a container already zoomed
 * still reports its unzoomed width and height.
 */
const sizeOf = (el: Element): { width: number; height: number } => {
  const h = el as HTMLElement;
  return { width: h.offsetWidth, height: h.offsetHeight };
};

/** The prize structure of one game, zoomed with two fingers, moved with one, reset by a double tap. */
@Component({
  selector: 'page-prize-structure',
  templateUrl: './prize-structure.html',
  styleUrl: './prize-structure.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-prize-structure' },
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButton, TranslatePipe, PrizeSectionView],
})
export class PrizeStructurePage implements OnInit, OnDestroy {
  /** Navigation parameter: the game code. */
  gameType?: string;
  section?: PrizeSection;

  readonly zoomElement = viewChild.required<ElementRef<HTMLElement>>('zoom');
  readonly contentElement = viewChild.required(IonContent, { read: ElementRef });

  /**
   * Unset until the page is first entered; key presses before that are ignored.
   */
  zoom?: PinchZoom;
  private gestures?: ZoomGestures;
  private destroyed = false;

  ngOnInit(): void {
    this.section = sectionOf(this.gameType);
  }

  ionViewDidEnter(): void {
    // Measured once, when the page is first shown and laid out.
    if (!this.zoom && !this.destroyed) this.pinchZoom(this.zoomElement().nativeElement, this.contentElement().nativeElement as HTMLElement);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.gestures?.destroy();
    this.gestures = undefined;
  }

  pinchZoom(container: HTMLElement, content: HTMLElement): void {
    log.info('PrizeStructurePage loaded');
    const draw = (t: ZoomTransform): void => {
      container.style.transform = transformText(t);
    };
    // The children and the content are measured once here, while the container's size is passed as
    // a function that measures anew on each call.
    this.zoom = new PinchZoom([...container.children].map(sizeOf), sizeOf(content), () => sizeOf(container), draw);
    this.gestures = attachZoomGestures(container, this.zoom);
  }

  /** The same moves from the keyboard: arrows pan, + and − zoom, 0 resets. */
  onKey(event: KeyboardEvent): void {
    const zoom = this.zoom;
    if (!zoom) return;
    // The signs are opposite to the arrows, as in scrolling: ArrowDown moves the section up 40
    // pixels and brings lower rows into view.
    const pans: Record<string, [number, number]> = {
      ArrowUp: [0, KEY_STEP],
      ArrowDown: [0, -KEY_STEP],
      ArrowLeft: [KEY_STEP, 0],
      ArrowRight: [-KEY_STEP, 0],
    };
    const move = pans[event.key];
    if (move) {
      zoom.pan(move[0], move[1]);
      // Each key press is a complete gesture, ended at once, just as a finger pan finishes with
      // panEnd.
      zoom.panEnd();
    } else if (event.key === '+' || event.key === '=') {
      zoom.pinch(KEY_ZOOM);
      zoom.pinchEnd();
    } else if (event.key === '-') {
      // 1 / 1.25 is 0.8, so one − undoes the factor of one +.
      zoom.pinch(1 / KEY_ZOOM);
      zoom.pinchEnd();
    } else if (event.key === '0') {
      zoom.tap(2);
    } else {
      // Other keys leave before preventDefault, so Tab, for example, keeps its normal effect.
      return;
    }
    event.preventDefault();
  }
}
