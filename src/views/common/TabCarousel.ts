import $ from 'jquery';
import Swiper from 'swiper';
import { Mousewheel } from 'swiper/modules';
import 'swiper/css';

/**
 * The slide carousel of a tabbed screen: one slide per tab inside the page's `.swiper`, each as
 * wide as the page's content, mouse-wheel sensitivity 0.5. The page's tab bar (`.nav-menu-h`)
 * names each slide's item by the slide's id with "tab" turned into "nav".
 */
export class TabCarousel {
  private readonly swiper: Swiper;

  constructor(
    private readonly page: HTMLElement,
    initialSlide: number,
    onSlideChanged: () => void,
    /** Runs as a move towards the previous or the next slide starts. */
    onMoveStart?: (towards: 'prev' | 'next') => void,
  ) {
    this.swiper = new Swiper(page.querySelector<HTMLElement>('.swiper') as HTMLElement, {
      modules: [Mousewheel],
      slidesPerView: 1,
      width: $(page).width(),
      initialSlide,
      // Drawing on the first slide is no slide change.
      runCallbacksOnInit: false,
      mousewheel: { sensitivity: 0.5 },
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
