/*
 * Keeps a copy of the browser's online flag and tells registered listeners when it flips.
 */
import type { Connectivity, Listener } from '../Platform';

/** Connectivity from the browser's online flag: one event per real change of it. */
export function createBrowserConnectivity(win: Window = window): Connectivity {
  let online = win.navigator.onLine;
  const listeners = { online: [] as Listener[], offline: [] as Listener[] };
  const update = () => {
    const now = win.navigator.onLine;
    // The copy is updated before listeners run, so `isOnline()` inside one gives the new state; an
    // event that leaves the flag unchanged stops here.
    if (now === online) return;
    online = now;
    for (const listener of listeners[now ? 'online' : 'offline']) listener();
  };
  win.addEventListener('online', update);
  win.addEventListener('offline', update);
  return {
    isOnline: () => online,
    type: () => (online ? 'unknown' : 'none'),
    on(event, callback) {
      listeners[event].push(callback);
    },
  };
}
