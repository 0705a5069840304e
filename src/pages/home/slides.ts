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
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), enabled: false },
    on: { slideChange: onChange },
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
