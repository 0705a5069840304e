import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/**
 * The banner slide set: one slide per view, no gap, no loop, a pager of dots. Made but not yet set
 * up: `init()` lays it out, in a task of its own, and `startPager` adds the dots in another.
 */
export function createBannerSlides(el: HTMLElement, onChange: () => void): Swiper {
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

/** Sizes and places the slides before `init()`, which does it again: its first run is the long one. */
export function measureBannerSlides(swiper: Swiper): void {
  if (swiper.destroyed) return;
  swiper.updateSize();
  swiper.updateSlides();
}

export function startPager(swiper: Swiper): void {
  if (swiper.destroyed || !swiper.params.pagination || typeof swiper.params.pagination !== 'object') return;
  swiper.params.pagination.enabled = true;
  swiper.pagination.enable();
}
