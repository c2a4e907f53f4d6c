/*
 * Exercises the `alert` banners on a real document with fake timers: what a banner shows, that
 * only one is on show at a time, and how it closes. The id that `showAlert` returns ties the parts
 * together, as it is the banner's element id and, after "close-", that of its close icon. `alert`
 * keeps its state between cases, so each case ends by closing what it left open.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alert } from './alert';

/**
 * Looked up on each call, because every case replaces the whole body.
 */
const host = () => document.getElementById('popup-alert') as HTMLElement;
const banners = () => host().querySelectorAll('.popup-container');

beforeEach(() => {
  // Has to come before the first banner, so that its closing timer is a fake one.
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"></div><div id="popup-alert" style="display: none"></div>';
});

afterEach(() => {
  // A banner left on show would make the next case's `showAlert` return undefined. `Object.keys`
  // gives a separate list, so closing may change `alerts` during the loop.
  for (const id of Object.keys(alert.alerts)) alert.onCloseAlert(id);
  vi.useRealTimers();
});

describe('showing a banner', () => {
  it.each([
    ['info', 'alert', 'icon-alert-success'],
    ['error', 'error', 'icon-alert-alert'],
  ] as const)('draws an %s banner with its class, icon and title', (type, kindClass, iconClass) => {
    const id = alert.showAlert(type, { title: 'Sucesso', content: 'Dados guardados' });
    // Found by `getElementById`, since an id may begin with a digit, which a plain "#" selector
    // does not accept.
    const banner = document.getElementById(id as string) as HTMLElement;
    expect(id).toMatch(/^[A-Za-z0-9]{10}$/);
    expect([...banner.classList]).toEqual(['popup-container', kindClass]);
    expect(banner.querySelector('#alert-icon')?.className).toBe(`icon inline-block ${iconClass}`);
    expect(banner.querySelector('#alert-content h4')?.textContent).toBe('Sucesso');
    expect(host().style.display).not.toBe('none');
    expect(alert.nAlerts).toBe(1);
  });

  // The last two columns are the expected paragraphs and list items: a text becomes one paragraph,
  // a list one item per entry, and empty or absent content leaves the title alone.
  it.each([
    ['a text', 'Código inválido', ['Código inválido'], []],
    ['a list', ['Nome obrigatório', 'E-mail inválido'], [], ['Nome obrigatório', 'E-mail inválido']],
    ['an empty text', '', [], []],
    ['an empty list', [], [], []],
    ['nothing', undefined, [], []],
  ])('with %s as content shows the matching body', (_name, content, paragraphs, items) => {
    alert.error('Erro', content as string | string[] | undefined, 6000);
    const texts = (selector: string) => [...host().querySelectorAll(selector)].map((el) => el.textContent);
    expect(texts('#alert-content p')).toEqual(paragraphs);
    expect(texts('#alert-content li')).toEqual(items);
    expect(texts('#alert-content h4')).toEqual(['Erro']);
  });

  it('shows markup characters literally', () => {
    alert.info('<b>Olá</b>', '<img src=x onerror=alert(1)>');
    // Finding neither element proves that both the title and the content went in as text.
    expect(host().querySelector('img, b')).toBeNull();
    expect(host().querySelector('#alert-content p')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('takes a given icon class instead of the kind\'s own', () => {
    alert.showAlert('info', { title: 'T', icon: 'icon-gift' });
    expect(host().querySelector('#alert-icon')?.className).toBe('icon inline-block icon-gift');
  });

  it('adds the close icon only when asked', () => {
    const plain = alert.showAlert('info', { title: 'T', time: 10 });
    expect(host().querySelector(`#close-${plain}`)).toBeNull();
    // Lets the first banner close; while it is on show the second call would be dropped.
    vi.advanceTimersByTime(10);
    const closable = alert.showAlert('info', { title: 'T', showCloseButton: true });
    expect(host().querySelector(`#close-${closable}`)?.className).toBe('icon close-w-icon');
  });

  it('fills the caller\'s options record with title, content and time', () => {
    const options = { showCloseButton: true };
    alert.info('Sucesso', 'Feito', 6000, options);
    // The caller's own object is changed, so a record used for a second banner still carries the
    // first one's values until they are overwritten.
    expect(options).toEqual({ showCloseButton: true, title: 'Sucesso', content: 'Feito', time: 6000 });
  });
});

describe('one banner at a time', () => {
  it('drops a banner asked for while another is on show, for good', () => {
    const first = alert.showAlert('info', { title: 'Primeiro', time: 6000 });
    const second = alert.showAlert('error', { title: 'Segundo', time: 6000 });
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(banners()).toHaveLength(1);
    // Once the first banner has gone, "Segundo" still does not appear: a dropped banner is not
    // queued. The next request is accepted as usual.
    vi.advanceTimersByTime(6000);
    expect(banners()).toHaveLength(0);
    expect(host().textContent).not.toContain('Segundo');
    expect(alert.showAlert('error', { title: 'Terceiro' })).toBeDefined();
  });

  it('keeps a banner without closing time or close icon, dropping every later one', () => {
    alert.showAlert('info', { title: 'Fica' });
    // With neither a time nor a close icon, nothing the user does or waits for ends this banner;
    // here the `afterEach` hook closes it.
    vi.advanceTimersByTime(60_000);
    expect(alert.showAlert('info', { title: 'Outro', time: 6000, showCloseButton: true })).toBeUndefined();
    expect(banners()).toHaveLength(1);
  });
});

describe('closing a banner', () => {
  it('closes after its closing time and hides the host', () => {
    const id = alert.showAlert('info', { title: 'T', time: 6000, showCloseButton: true }) as string;
    // One millisecond short of the closing time the banner is still there, and the next one
    // removes it.
    vi.advanceTimersByTime(5999);
    expect(document.getElementById(id)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById(id)).toBeNull();
    expect([alert.nAlerts, host().style.display]).toEqual([0, 'none']);
  });

  it('closes once on a double tap of its close icon, and its timer never fires', () => {
    const onClickCloseAlert = vi.fn();
    const id = alert.showAlert('error', { title: 'T', time: 6000, showCloseButton: true, onClickCloseAlert }) as string;
    // The icon is held before the first click, so the second tap still reaches the same element
    // after its banner has closed.
    const closeIcon = document.getElementById(`close-${id}`) as HTMLElement;
    const onClose = vi.spyOn(alert, 'onCloseAlert');
    closeIcon.click();
    closeIcon.click();
    vi.advanceTimersByTime(6000);
    expect(alert.nAlerts).toBe(0);
    expect(onClickCloseAlert).toHaveBeenCalledTimes(1);
    expect(onClickCloseAlert).toHaveBeenCalledWith(id, expect.objectContaining({ type: 'click' }));
    // The count is taken after the full 6000 ms, so it covers the second tap and the timer as
    // well.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert.showAlert('info', { title: 'Seguinte' })).toBeDefined();
    expect(alert.nAlerts).toBe(1);
  });

  it('ignores its close icon once its timer has closed it', () => {
    const onClickCloseAlert = vi.fn();
    const id = alert.showAlert('info', { title: 'T', time: 100, showCloseButton: true, onClickCloseAlert }) as string;
    const closeIcon = document.getElementById(`close-${id}`) as HTMLElement;
    vi.advanceTimersByTime(100);
    // Clicks an icon whose banner the timer has already closed; the caller's callback must stay
    // silent, as no user closed it.
    closeIcon.click();
    expect(onClickCloseAlert).not.toHaveBeenCalled();
    expect(alert.nAlerts).toBe(0);
  });

  it('shows a banner asked for while the host fades out, once the host has faded out and in again', () => {
    // Turns jQuery's animations on for this case. The other cases expect the host to be hidden the
    // moment a banner closes, so `finally` turns them off again even if an assertion fails.
    $.fx.off = false;
    try {
      const first = alert.showAlert('info', { title: 'Primeiro', time: 1000 }) as string;
      // The banner closes at 1000 ms, so this stops 100 ms into the fade: the count is already 0
      // while the host is still partly visible.
      vi.advanceTimersByTime(1100);
      expect(alert.nAlerts).toBe(0);
      expect(Number(host().style.opacity)).toBeLessThan(1);
      const second = alert.showAlert('info', { title: 'Segundo', time: 6000 });
      expect(second).toBeDefined();
      // Work left in the effects queue means the fade has not finished when the second banner is
      // accepted.
      expect($(host()).queue('fx').length).toBeGreaterThan(0);
      // Long enough for both fades and shorter than the second banner's 6000 ms. Afterwards the
      // host carries no inline display or opacity that could keep the new banner hidden.
      vi.advanceTimersByTime(2000);
      expect(document.getElementById(first)).toBeNull();
      expect([host().style.display, host().style.opacity]).toEqual(['', '']);
      expect(host().textContent).toContain('Segundo');
    } finally {
      $.fx.off = true;
    }
  });
});
