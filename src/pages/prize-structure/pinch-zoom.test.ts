/*
 * Checks the zoom arithmetic with fixed sizes and a list that collects each drawn transform.
 * Gestures are calls in the order a touch would give them: pinch or pan, then its end call, which
 * sets the base for the next gesture. Most cases share one example whose section is 620 pixels
 * taller than the content area.
 */
import { PinchZoom, ZoomTransform } from './pinch-zoom';

describe('PinchZoom', () => {
  let drawn: ZoomTransform[];
  let info: ReturnType<typeof vi.spyOn>;

  /** The worked example: container 360 × 640, content area 360 × 580, one section 360 × 1200. */
  const example = (): PinchZoom => new PinchZoom([{ width: 360, height: 1200 }], { width: 360, height: 580 }, () => ({ width: 360, height: 640 }), (t) => drawn.push(t));
  const bounds = (z: PinchZoom): number[] => [z.lowerX, z.upperX, z.lowerY, z.upperY];

  beforeEach(() => {
    drawn = [];
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('measures once: the last child gives the width, all children the height', () => {
    const z = new PinchZoom([{ width: 300, height: 100 }, { width: 360, height: 50 }], { width: 360, height: 580 }, () => ({ width: 360, height: 640 }), () => undefined);
    // Spare space is content minus table: 360 - 360 = 0 across and 580 - (100 + 50) = 430 down.
    expect([z.tableWidth, z.tableHeight, z.spareWidth, z.spareHeight]).toEqual([360, 150, 0, 430]);
    expect(bounds(z)).toEqual([0, 0, 430, 0]);
  });

  it('the worked example: a pinch to 2 sets the bounds and offsets of scale 2 and logs them', () => {
    const z = example();
    expect(bounds(z)).toEqual([0, 0, -620, 0]);
    z.pinch(2);
    expect(z.scale).toBe(2);
    // At scale 2 the container grows by half of 360 and half of 640 on each side, 180 and 320. The
    // lower y bound is -620 + 320 - 1200 = -1500, where 1200 is the growth of the table.
    expect(bounds(z)).toEqual([-180, 180, -1500, 320]);
    expect([z.x, z.y]).toEqual([-180, 320]);
    expect(info).toHaveBeenLastCalledWith('x: -180, scaled_x: 180, y: 320, scaled_y: 320');
    expect(drawn.at(-1)).toEqual({ scale: 2, x: -180, y: 320 });
  });

  it('at scale 1 pans only up and down, between the spare height and 0', () => {
    const z = example();
    z.pan(50, -300);
    expect(drawn.at(-1)).toEqual({ scale: 1, x: 0, y: -300 });
    z.panEnd();
    // panEnd made -300 the base, so this asks for -1300 and stops at -620. The next pan has no
    // panEnd before it and still counts from -300.
    z.pan(0, -1000);
    expect(drawn.at(-1)).toEqual({ scale: 1, x: 0, y: -620 });
    z.pan(0, 5000);
    expect(drawn.at(-1)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // The lower bound is 580 - 300 = 280, above the upper bound of 0. The upper bound is applied
  // last, so y ends at 0 either way.
  it('a section shorter than the content area does not move at scale 1', () => {
    const z = new PinchZoom([{ width: 360, height: 300 }], { width: 360, height: 580 }, () => ({ width: 360, height: 640 }), (t) => drawn.push(t));
    z.pan(0, -100);
    z.pan(0, 100);
    expect(drawn.map((t) => t.y)).toEqual([0, 0]);
  });

  it('a pinch past 4 shows its scale while the fingers are down and ends at 4 with the bounds of 4', () => {
    const z = example();
    // A pinch adds factor - 1 to the base scale, here 1 + 4 = 5; the limit of 4 waits for
    // pinchEnd.
    z.pinch(5);
    expect(drawn.at(-1)!.scale).toBe(5);
    z.pinchEnd();
    expect([z.scale, z.baseScale]).toEqual([4, 4]);
    // half-growth 540 across and 960 down; table growth 3600.
    expect(bounds(z)).toEqual([-540, 540, -620 + 960 - 3600, 960]);
  });

  it('below 1 the section follows the fingers unshifted and stands at 1 when they lift', () => {
    const z = example();
    z.pinch(0.5);
    expect(drawn.at(-1)).toEqual({ scale: 0.5, x: 0, y: 0 });
    // The rest of the pinch counts from 1.
    z.pinch(0.8);
    expect(drawn.at(-1)).toEqual({ scale: 0.8, x: 0, y: 0 });
    z.pinchEnd();
    expect(drawn.at(-1)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(bounds(z)).toEqual([0, 0, -620, 0]);
  });

  it('a later pan starts from its pan base, clamped to the bounds of the current scale', () => {
    const z = example();
    z.pan(0, -200);
    z.panEnd();
    z.pinch(2);
    z.pinchEnd();
    // -200 - 100 = -300 lies within -1500 and 320, and 100 within -180 and 180, so neither bound
    // cuts in.
    z.pan(100, -100);
    // pan base (0, -200) plus the pan, not from where the pinch left the offsets.
    expect(drawn.at(-1)).toEqual({ scale: 2, x: 100, y: -300 });
  });

  it('only the second tap of a run resets, at any scale', () => {
    const z = example();
    // The scale and the pan base are both moved off their start values, so that the reset has
    // something to undo.
    z.pinch(3);
    z.pinchEnd();
    z.pan(60, -60);
    z.panEnd();
    const before = drawn.length;
    z.tap(1);
    z.tap(3);
    expect(drawn.length).toBe(before);
    z.tap(2);
    expect(drawn.at(-1)).toEqual({ scale: 1, x: 0, y: 0 });
    expect([z.baseScale, z.panBaseX, z.panBaseY, ...bounds(z)]).toEqual([1, 0, 0, 0, 0, -620, 0]);
  });
});
