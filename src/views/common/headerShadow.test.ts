/*
 * Scrolls two pages in turn under one HeaderShadow to check which header carries the offset class
 * and when the scroll handler goes.
 */
import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { HeaderShadow } from './headerShadow';

const frame = (id: string) => `<div id="${id}"><header></header><main><p>form</p></main></div>`;

function scroll(page: JQuery, top: number): void {
  const main = page.children('main');
  main.scrollTop(top);
  // Dispatched by hand, so the handler has run by the time the next expectation reads the class.
  main[0].dispatchEvent(new Event('scroll'));
}

describe('the header shadow', () => {
  it('follows the main part of the page, and each install drops the handler of the one before', () => {
    document.body.innerHTML = frame('first') + frame('second');
    const first = $('#first');
    const second = $('#second');
    const shadow = new HeaderShadow();
    shadow.install(first);
    scroll(first, 40);
    expect(first.children('header').hasClass('offset')).toBe(true);
    scroll(first, 0);
    expect(first.children('header').hasClass('offset')).toBe(false);

    shadow.install(second);
    scroll(first, 40);
    expect(first.children('header').hasClass('offset')).toBe(false);
    scroll(second, 12);
    expect(second.children('header').hasClass('offset')).toBe(true);
    // With the handler gone, scrolling back to 0 leaves the class in place; a handler still bound
    // would remove it.
    shadow.drop();
    scroll(second, 0);
    expect(second.children('header').hasClass('offset')).toBe(true);
  });
});
