import { afterEach } from 'vitest';

// Each test starts with empty web storage and an empty page.
afterEach(() => {
  window.localStorage.clear();
  document.body.innerHTML = '';
});
