import $ from 'jquery';
import { afterEach } from 'vitest';

// Server tests run in node, without a page.
if (typeof window !== 'undefined') {
  // jQuery's fades finish at once in unit tests; their timing is the browser's business.
  $.fx.off = true;

  // Each test starts with empty web storage and an empty page.
  afterEach(() => {
    window.localStorage.clear();
    document.body.innerHTML = '';
  });
}
