import $ from 'jquery';
import Swiper from 'swiper';
import { Mousewheel } from 'swiper/modules';
import 'swiper/css';

/** How a screen sets up its carousel. */
export interface TabCarouselSettings {
  initialSlide: number;
  /** Runs when a slide change has finished. */
  onSlideChanged: () => void;
  /** Runs as a move towards the previous or the next slide starts. */
  onMoveStart?: (towards: 'prev' | 'next') => void;
  /** The slide width; the page's content width, measured now, when not given. */
  width?: number;
  /** Mouse-wheel control with sensitivity 0.5; on unless turned off. */
  mousewheel?: boolean;
}

/**
 * The slide carousel of a tabbed screen: one slide per tab inside the page's `.swiper`. The
 * page's tab bar (`.nav-menu-h`) names each slide's item by the slide's id with "tab" turned
 * into "nav".
 */
export class TabCarousel {
  private readonly swiper: Swiper;

  constructor(
    private readonly page: HTMLElement,
    { initialSlide, onSlideChanged, onMoveStart, width = $(page).width(), mousewheel = true }: TabCarouselSettings,
  ) {
    this.swiper = new Swiper(page.querySelector<HTMLElement>('.swiper') as HTMLElement, {
      modules: mousewheel ? [Mousewheel] : [],
      slidesPerView: 1,
      width,
      initialSlide,
      // Drawing on the first slide is no slide change.
      runCallbacksOnInit: false,
      ...(mousewheel ? { mousewheel: { sensitivity: 0.5 } } : {}),
      on: {
        slideChangeTransitionEnd: onSlideChanged,
        slidePrevTransitionStart: () => onMoveStart?.('prev'),
        slideNextTransitionStart: () => onMoveStart?.('next'),
      },
    });
    this.swiper.update();
  }

  /** The id of the slide on show. */
  activeSlideId(): string | undefined {
    return this.swiper.slides[this.swiper.activeIndex]?.id;
  }

  /** Every slide, in order. */
  slides(): HTMLElement[] {
    return [...this.swiper.slides];
  }

  /** Makes the tab bar item of the slide on show the only active one. */
  markActiveItem(): void {
    const item = this.activeSlideId()?.replace('tab', 'nav');
    const items = $(this.page).find('.nav-menu-h [data-tabnum]').removeClass('active');
    if (item) items.filter(`#${item}`).addClass('active');
  }

  /** Moves to the slide; the one on show stays, so nothing follows. */
  slideTo(index: number): void {
    if (Number.isInteger(index) && index !== this.swiper.activeIndex) this.swiper.slideTo(index);
  }

  /** Ends the carousel and the styles it set. */
  destroy(): void {
    this.swiper.destroy(true, true);
  }
}
