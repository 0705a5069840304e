import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { nextTask } from '../../app/idle';

/** The banner slide set: one slide per view, no gap, no loop, a pager of dots; made but not yet set up. */
function createBannerSlides(el: HTMLElement, onChange: () => void): Swiper {
  return new Swiper(el, {
    init: false,
    modules: [Pagination],
    slidesPerView: 1,
    spaceBetween: 0,
    loop: false,
    // Its own size watch takes the page's hiding for a resize, and lays the slides out again on every
    // return to home; `followSize` hands on only a real change.
    resizeObserver: false,
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), enabled: false },
    on: { slideChange: onChange },
  });
}

/**
 * Lays the slides out again when the slide set's box changes size, as the slide code does itself,
 * except while its page is hidden (no size) and when it comes back at the size it was laid out at.
 * A window resize is also handled by the slide code's own listener, before this sees the change.
 */
function followSize(swiper: Swiper): void {
  if (typeof ResizeObserver !== 'function') return;
  let frame = 0;
  const observer = new ResizeObserver((entries) => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      const box = entries.at(-1)?.contentRect;
      if (swiper.destroyed || !box || box.width === 0) return;
      if (Math.abs(box.width - swiper.width) < 1 && Math.abs(box.height - swiper.height) < 1) return;
      swiper.emit('beforeResize');
      swiper.emit('resize');
    });
  });
  observer.observe(swiper.el);
  swiper.on('destroy', () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  });
}

function startPager(swiper: Swiper): void {
  if (swiper.destroyed || !swiper.params.pagination || typeof swiper.params.pagination !== 'object') return;
  swiper.params.pagination.enabled = true;
  swiper.pagination.enable();
}

/**
 * Makes the banner slide set and sets it up in steps of a task each rather than one long task:
 * after the slide code's evaluation, its making, taking its elements, a first measure (so that the
 * code of its measures is ready when `init()` measures again), the rest of its set-up, then its
 * pager. `ready` gets it once it is set up; a page that is gone stops the steps.
 */
export async function setUpBannerSlides(el: HTMLElement, onChange: () => void, gone: () => boolean, ready: (swiper: Swiper) => void): Promise<void> {
  await nextTask();
  if (gone()) return;
  const swiper = createBannerSlides(el, onChange);
  const steps = [
    () => swiper.mount(el),
    () => {
      swiper.updateSize();
      swiper.updateSlides();
    },
    () => {
      swiper.init();
      followSize(swiper);
      ready(swiper);
    },
    () => startPager(swiper),
  ];
  for (const step of steps) {
    await nextTask();
    // Its page destroys it once it has it; destroying twice does nothing.
    if (gone()) return void swiper.destroy(true, false);
    step();
  }
}
