import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/** The banner slide set: one slide per view, no gap, no loop, a pager of dots. */
export function createBannerSlides(el: HTMLElement, onChange: () => void): Swiper {
  return new Swiper(el, {
    modules: [Pagination],
    slidesPerView: 1,
    spaceBetween: 0,
    loop: false,
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination') },
    on: { slideChange: onChange },
  });
}
