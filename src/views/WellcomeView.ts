import Backbone from 'backbone';
import Swiper from 'swiper';
import { Mousewheel } from 'swiper/modules';
import 'swiper/css';
import { afterFrame } from '../core/afterFrame';
import { templates } from '../core/templates';
import './wellcomeTemplates';

interface WellcomeOptions extends Backbone.ViewOptions {
  onOpen?: () => void;
}

const CLOSE_FADE_MS = 500;

/**
 * The welcome slides over the entry screen. Closing removes the welcome host itself, so the
 * slides can be seen once per run; a later welcome screen finds no host and draws nothing.
 */
export class WellcomeView extends Backbone.View {
  declare fnOnOpen?: () => void;
  declare swiper?: Swiper;
  // Calls off the carousel still to be made after the slides' first frame.
  private cancelCarousel?: () => void;

  constructor(options: WellcomeOptions = {}) {
    super({ ...options, el: '#wellcome', events: { 'click [id="close-wellcome"]': 'onClickClose' } });
  }

  override initialize(options: WellcomeOptions = {}): void {
    this.fnOnOpen = options.onOpen;
  }

  override render(): this {
    this.$el.html(templates.wellcome({}));
    this.$el.removeClass('none').hide().fadeIn(() => this.fnOnOpen?.());
    this.endCarousel();
    // The slides fade in from nothing: the carousel's measuring waits until their first frame is out.
    this.cancelCarousel = afterFrame(() => this.createCarousel());
    return this;
  }

  private createCarousel(): void {
    this.cancelCarousel = undefined;
    const container = this.el?.querySelector<HTMLElement>('.swiper');
    if (!container) return;
    this.swiper = new Swiper(container, {
      modules: [Mousewheel],
      slidesPerView: 1,
      width: window.innerWidth,
      autoHeight: true,
      mousewheel: { sensitivity: 0.5 },
      on: { slideChangeTransitionEnd: () => this.onSlideChanged() },
    });
    this.swiper.update();
  }

  private endCarousel(): void {
    this.cancelCarousel?.();
    this.cancelCarousel = undefined;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  changeScreen(): void {
    // Slide and circle ids are paired: slide-2 lights nav-slide-2.
    const active = this.swiper?.slides[this.swiper.activeIndex]?.id;
    this.$('.controller-wellcome .circle').removeClass('circle--active');
    if (active) this.$(`#nav-${active}`).addClass('circle--active');
  }

  close(): void {
    this.endCarousel();
    this.remove();
  }

  private onSlideChanged(): void {
    if (this.swiper?.isEnd) {
      this.$el.hide();
      this.close();
    } else {
      this.changeScreen();
    }
  }

  onClickClose(): void {
    // Closing waits for the fade to end; removing the host earlier would cut it short.
    this.$el.fadeOut(CLOSE_FADE_MS, () => this.close());
  }
}
