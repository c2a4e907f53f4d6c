/*
 * Builds real Swiper carousels on a two-tab page and checks their settings, the slide on show and
 * the tab bar. The carousel keeps its Swiper private, so the module's default class is replaced by
 * a subclass that behaves the same but records each instance. Tests read the settings from that
 * record.
 */
import type * as SwiperModule from 'swiper';
import type Swiper from 'swiper';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabCarousel, type TabCarouselSettings } from './TabCarousel';

/**
 * Mock factories are hoisted above ordinary declarations, so the list they fill has to be hoisted
 * too.
 */
const made = vi.hoisted(() => [] as Swiper[]);
vi.mock('swiper', async (importOriginal) => {
  const actual = await importOriginal<typeof SwiperModule>();
  class KeptSwiper extends actual.default {
    constructor(...args: ConstructorParameters<typeof actual.default>) {
      super(...args);
      made.push(this);
    }
  }
  return { ...actual, default: KeptSwiper };
});

const page = () => document.getElementById('page') as HTMLElement;

beforeEach(() => {
  // Emptied in place, because the subclass holds on to this same array.
  made.length = 0;
  // The inline 320 px is the page width a carousel takes when its settings give none.
  document.body.innerHTML = `<div id="page" style="width: 320px">
    <ul class="nav-menu-h"><li id="nav-a" data-tabnum="0" class="active"></li><li id="nav-b" data-tabnum="1"></li></ul>
    <div class="swiper"><div class="swiper-wrapper"><div id="tab-a" class="swiper-slide"></div><div id="tab-b" class="swiper-slide"></div></div></div>
  </div>`;
});

describe('the tab carousel', () => {
  it.each<[string, Partial<TabCarouselSettings>, number, boolean]>([
    ['the login and joining screens: page-wide, mouse wheel on', {}, 320, true],
    ['the home screen: window-wide, no mouse wheel', { width: 390, mousewheel: false }, 390, false],
  ])('%s', (_screen, settings, width, wheel) => {
    const carousel = new TabCarousel(page(), { initialSlide: 1, onSlideChanged: () => undefined, ...settings });
    const [swiper] = made;
    expect([swiper?.params.width, swiper?.params.mousewheel !== undefined && swiper?.mousewheel?.enabled === true]).toEqual([width, wheel]);
    expect([carousel.activeSlideId(), carousel.slides().map((slide) => slide.id)]).toEqual(['tab-b', ['tab-a', 'tab-b']]);
  });

  it('marks the item of the slide on show, and a move ends in one slide-change notice', () => {
    const changed = vi.fn();
    const carousel = new TabCarousel(page(), { initialSlide: 0, onSlideChanged: changed });
    // Slide 0 is already on show, so this call is ignored and adds no notice.
    carousel.slideTo(0);
    carousel.slideTo(1);
    // The change counts as finished when the wrapper's transition ends, which is signalled by hand
    // here.
    page().querySelector('.swiper-wrapper')?.dispatchEvent(new Event('transitionend'));
    carousel.markActiveItem();
    expect([changed.mock.calls.length, page().querySelector('.nav-menu-h .active')?.id]).toEqual([1, 'nav-b']);
  });
});
