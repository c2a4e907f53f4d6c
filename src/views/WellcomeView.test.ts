/*
 * Drives the slides through opening, closing and a second welcome against a small DOM. Closing
 * takes the host out of the page, so the setup draws a new one before each test. The carousel
 * appears only after a frame, which the second test waits for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../services/translations/translations';
import { WellcomeView } from './WellcomeView';

beforeEach(() => {
  translations.init();
  document.body.innerHTML = '<div id="wellcome" class="none"></div><div id="app"></div>';
});

describe('the welcome slides', () => {
  it('call the open callback once shown, and a tap on skip removes the host', () => {
    const onOpen = vi.fn();
    new WellcomeView({ onOpen }).render();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('#wellcome [id="close-wellcome"]')).toHaveLength(4);
    expect(document.querySelector('#wellcome .circle--active')?.id).toBe('nav-slide-1');
    document.querySelector<HTMLElement>('#slide-2 #close-wellcome')?.click();
    expect(document.getElementById('wellcome')).toBeNull();
    expect(document.getElementById('app')).not.toBeNull();
  });

  it('make their carousel once their first frame is out; closed before that, they make none', async () => {
    const afterFirstFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const shown = new WellcomeView({}).render();
    expect(document.querySelector('#wellcome .swiper-initialized')).toBeNull();
    await afterFirstFrame();
    expect(document.querySelector('#wellcome .swiper-initialized')).not.toBeNull();

    shown.close();
    // The first close removed the host. Without a new one the second view would have no element,
    // and its missing carousel would prove nothing.
    document.body.insertAdjacentHTML('afterbegin', '<div id="wellcome" class="none"></div>');
    const closed = new WellcomeView({}).render();
    closed.close();
    // Right after closing there is no carousel in either case; one that was not called off would
    // show up only after this wait.
    await afterFirstFrame();
    expect(closed.swiper).toBeUndefined();
  });

  it('appear once per run: a later welcome draws nothing and never calls its callback', () => {
    new WellcomeView({}).render().close();
    const onOpen = vi.fn();
    new WellcomeView({ onOpen }).render();
    expect(onOpen).not.toHaveBeenCalled();
    expect(document.querySelector('#slide-1')).toBeNull();
  });
});
