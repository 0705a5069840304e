import { log } from '../../platform/log';
export interface Size {
  width: number;
  height: number;
}

/** What the zoom draws: a uniform scale about the container's centre, then a shift in pixels. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const MAX_SCALE = 4;

export function transformText(t: ZoomTransform): string {
  return `translate3d(${t.x}px, ${t.y}px, 0) scale3d(${t.scale}, ${t.scale}, 1)`;
}

/**
 * Pinch zoom (1 to 4 once the fingers lift), pan within bounds and double-tap reset of a block
 * in a fixed container. The section and the content area are measured once; the container's
 * own size is read at every change of scale.
 */
export class PinchZoom {
  readonly tableWidth: number;
  readonly tableHeight: number;
  readonly spareWidth: number;
  readonly spareHeight: number;

  scale = 1;
  baseScale = 1;
  x = 0;
  y = 0;
  panBaseX = 0;
  panBaseY = 0;
  lowerX: number;
  upperX = 0;
  lowerY: number;
  upperY = 0;

  constructor(
    /** The elements directly inside the container, in order. */
    children: readonly Size[],
    content: Size,
    private readonly containerSize: () => Size,
    private readonly draw: (t: ZoomTransform) => void,
  ) {
    let width = 0;
    let height = 0;
    for (const c of children) {
      width = c.width;
      height += c.height;
    }
    this.tableWidth = width;
    this.tableHeight = height;
    this.spareWidth = content.width - width;
    this.spareHeight = content.height - height;
    this.lowerX = this.spareWidth;
    this.lowerY = this.spareHeight;
  }

  /** Offsets from the pan base plus (dx, dy), each raised to its lower bound and then lowered to its upper one. */
  private clamp(dx: number, dy: number): void {
    this.x = Math.min(Math.max(this.panBaseX + dx, this.lowerX), this.upperX);
    this.y = Math.min(Math.max(this.panBaseY + dy, this.lowerY), this.upperY);
  }

  private recompute(): void {
    const { width: w, height: h } = this.containerSize();
    const s = this.scale;
    const halfX = Math.ceil((w * s - w) / 2);
    const halfY = Math.ceil((h * s - h) / 2);
    const spareGrowth = Math.ceil(this.spareWidth * s - this.spareWidth);
    const tableGrowth = Math.ceil(this.tableHeight * s - this.tableHeight);
    this.lowerX = this.spareWidth - halfX + spareGrowth;
    this.upperX = halfX;
    this.lowerY = this.spareHeight + halfY - tableGrowth;
    this.upperY = halfY;
    this.clamp(-halfX, halfY);
    log.info(`x: ${this.x}, scaled_x: ${halfX}, y: ${this.y}, scaled_y: ${halfY}`);
  }

  private render(): void {
    this.draw({ scale: this.scale, x: this.x, y: this.y });
  }

  /** Distance moved since the pan began; at scale 1 only up and down. */
  pan(dx: number, dy: number): void {
    if (this.scale > 1) this.clamp(dx, dy);
    else this.clamp(0, dy);
    this.render();
  }

  panEnd(): void {
    this.panBaseX = this.x;
    this.panBaseY = this.y;
  }

  /** The pinch's scale factor relative to its start. */
  pinch(factor: number): void {
    const next = this.baseScale + (factor * this.scale - this.scale) / this.scale;
    if (next >= 1) {
      this.scale = next;
      this.recompute();
      this.render();
      return;
    }
    // Below 1 the section follows the fingers unshifted; the rest of the pinch counts from 1.
    this.draw({ scale: next, x: 0, y: 0 });
    this.reset();
  }

  pinchEnd(): void {
    if (this.scale > MAX_SCALE) this.scale = MAX_SCALE;
    this.baseScale = this.scale;
    this.recompute();
    this.render();
  }

  /** The number of this tap within its run of quick taps: the second one resets. */
  tap(count: number): void {
    if (count !== 2) return;
    this.reset();
    this.render();
  }

  reset(): void {
    this.lowerX = this.spareWidth;
    this.lowerY = this.spareHeight;
    this.upperX = 0;
    this.upperY = 0;
    this.x = 0;
    this.y = 0;
    this.panBaseX = 0;
    this.panBaseY = 0;
    this.scale = 1;
    this.baseScale = 1;
  }
}
