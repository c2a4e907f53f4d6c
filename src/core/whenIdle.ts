/** Runs the work once the page is idle (at the latest after 3 s), so it never delays what the member waits for. */
export function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 0);
}
