/*
 * Checks that the offline screen chooses between its full-page and notice forms from what #app
 * holds at each render, and that its background picture follows Math.random. The views draw into a
 * popup host that is rebuilt hidden before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineView } from './OfflineView';

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="popup" style="display: none"></div>';
});

describe('the offline screen', () => {
  it('fills the page while no screen has been drawn, else shows a notice over the screen', () => {
    // One view is rendered twice on purpose: the form is worked out anew each time, and a single
    // child in #app is enough to switch it.
    const offline = new OfflineView({});
    offline.render();
    expect(document.querySelector('#popup .offline-page img')?.getAttribute('src')).toBe('img/offline-white.svg');
    expect(document.getElementById('popup')?.style.display).not.toBe('none');
    document.getElementById('app')?.append(document.createElement('div'));
    offline.render();
    expect(document.querySelector('#popup .offline-page')).toBeNull();
    expect(document.querySelector('#popup #alert-error.popup-container.error #alert-icon.offline-icon')).not.toBeNull();
    expect(document.querySelector('#popup #alert-content')?.textContent).toContain('Sem ligação à internet');
  });

  it.each([
    [0, 'img/bg/black/BRANTOR_AW1.jpg'],
    [0.9999, 'img/bg/black/BRANTOR_AW20.jpg'],
  ])('draws its picture uniformly from the eleven (r = %s)', (r, picture) => {
    // The rows sit at the two ends of Math.random's range, which includes 0 but never reaches 1,
    // so they must give the first and the last picture.
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(new OfflineView({}).randomBgImage()).toBe(picture);
  });
});
