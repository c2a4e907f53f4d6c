import Backbone from 'backbone';
import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { bindHeaderShadow, unbindHeaderShadow } from './headerShadow';

const PAGE = '<div id="faqPage"><header></header><main></main></div>';

const scrollTo = (main: HTMLElement, top: number) => {
  main.scrollTop = top;
  main.dispatchEvent(new Event('scroll'));
};

const scrollHandlers = (element: Element): number => {
  const events = ($ as unknown as { _data(element: Element, key: string): Record<string, unknown[]> | undefined })._data(element, 'events');
  return events?.scroll?.length ?? 0;
};

describe('the header shadow', () => {
  it('marks the header while its page has scrolled away from the top, and not at the top', () => {
    document.body.innerHTML = `<div id="app">${PAGE}</div>`;
    const view = new Backbone.View({ el: '#app' });
    bindHeaderShadow(view, '#faqPage');
    const main = document.querySelector<HTMLElement>('#faqPage main') as HTMLElement;
    const header = document.querySelector('#faqPage header') as HTMLElement;
    scrollTo(main, 40);
    expect(header.classList.contains('offset')).toBe(true);
    scrollTo(main, 0);
    expect(header.classList.contains('offset')).toBe(false);
  });

  it('keeps one handler however often it is bound, and none once unbound', () => {
    document.body.innerHTML = `<div id="app">${PAGE}</div>`;
    const view = new Backbone.View({ el: '#app' });
    const main = document.querySelector('#faqPage main') as HTMLElement;
    bindHeaderShadow(view, '#faqPage');
    bindHeaderShadow(view, '#faqPage');
    expect(scrollHandlers(main)).toBe(1);
    unbindHeaderShadow(view);
    expect(scrollHandlers(main)).toBe(0);
  });
});
