import { signal } from '@angular/core';
import type Swiper from 'swiper';

/**
 * A slide set that the user cannot swipe: only the page moves it, by unlocking,
 * moving one slide and locking again once the move has happened.
 */
export class LockedSlides {
  private swiper?: Swiper;
  private destroyed = false;
  /** The slide on screen. */
  readonly index = signal(0);

  async init(el: HTMLElement | undefined): Promise<void> {
    if (!el) return;
    const { default: SwiperCore } = await import('swiper');
    if (this.destroyed) return;
    this.swiper = new SwiperCore(el, {
      slidesPerView: 1,
      spaceBetween: 0,
      allowTouchMove: false,
      autoHeight: true,
      on: {
        slideChange: (s) => {
          this.index.set(s.activeIndex);
          this.lock();
        },
      },
    });
    this.lock();
  }

  lock(): void {
    if (!this.swiper) return;
    this.swiper.allowSlideNext = false;
    this.swiper.allowSlidePrev = false;
  }

  next(): void {
    if (!this.swiper) return;
    this.swiper.allowSlideNext = true;
    this.swiper.slideNext();
  }

  prev(): void {
    if (!this.swiper) return;
    this.swiper.allowSlidePrev = true;
    this.swiper.slidePrev();
  }

  /** Swiper's own test, for checks that a swipe cannot move the set. */
  get locked(): boolean {
    return !!this.swiper && !this.swiper.allowSlideNext && !this.swiper.allowSlidePrev && !this.swiper.allowTouchMove;
  }

  destroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
