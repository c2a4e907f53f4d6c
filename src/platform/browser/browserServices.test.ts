/*
 * Checks the browser implementations of the device services one at a time. Where a factory takes
 * its surroundings as arguments, a test can pass a separate document, a fake window, a query
 * string or a fake fetch and then inspect what the service did to it. Some tests work on the
 * shared document or local storage instead, so they have to allow for what is already there.
 * Services that wait on a timer run on fake timers, which must be in place before the service sets
 * its timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserBridge } from './bridge';
import { createBrowserConnectivity } from './connectivity';
import { createBrowserDevice } from './device';
import { createBrowserPosition } from './position';
import { createBrowserSplash } from './splash';
import { createBrowserStatusBar } from './statusBar';
import { NATIVE_STORAGE_PREFIX, createBrowserStorage } from './storage';
import type { OpenedRecord, SharedRecord } from './devHooks';
import { createBrowserShare } from './share';
import { createBrowserSystemBrowser } from './systemBrowser';

// Runs after a failed test too, so fake timers cannot leak into the next one and stall its
// promises.
afterEach(() => vi.useRealTimers());

describe('bridge', () => {
  // The early subscriber waits for the event itself; the late one comes when the bridge is ready
  // and gets its callback from a timeout of 0.
  it('fires deviceready once on document, and late subscribers still hear it', async () => {
    // Has to come before the bridge is created, because creating it on a loaded page already
    // schedules the ready event.
    vi.useFakeTimers();
    const fired = vi.fn();
    document.addEventListener('deviceready', fired);
    const bridge = createBrowserBridge(document);
    const early = vi.fn();
    bridge.onDeviceReady(early);
    await vi.runAllTimersAsync();
    const late = vi.fn();
    bridge.onDeviceReady(late);
    await vi.runAllTimersAsync();
    // The first count stays at 1 after the late subscription: its callback is called directly,
    // without dispatching the event a second time.
    expect([fired.mock.calls.length, early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1, 1]);
    // The shared document outlives this test, so a listener left on it would stay for the tests
    // that follow.
    document.removeEventListener('deviceready', fired);
  });

  it('hands pause, resume and backbutton on, and turns Escape into backbutton', () => {
    // A document of its own keeps the bridge's key and visibility listeners off the page that
    // other tests use.
    const doc = document.implementation.createHTMLDocument('bridge');
    const bridge = createBrowserBridge(doc);
    const heard: string[] = [];
    for (const event of ['pause', 'resume', 'backbutton'] as const) bridge.on(event, () => heard.push(event));
    doc.dispatchEvent(new Event('pause'));
    doc.dispatchEvent(new Event('resume'));
    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Enter must leave no trace: the list holds one "backbutton", which came from Escape.
    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(heard).toEqual(['pause', 'resume', 'backbutton']);
  });
});

describe('connectivity', () => {
  // A bare event target with a writable flag. The browser's own `navigator.onLine` is read-only,
  // so a test could not switch it by assignment.
  const fakeWindow = (online: boolean) => {
    const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
    target.navigator = { onLine: online };
    return target;
  };

  it('raises one event per real change of the online flag', () => {
    const win = fakeWindow(true);
    const connectivity = createBrowserConnectivity(win as unknown as Window);
    const heard: string[] = [];
    connectivity.on('online', () => heard.push('online'));
    connectivity.on('offline', () => heard.push('offline'));
    // The flag changes before the event goes out, as code that reads it while handling the event
    // expects. Repeating a state therefore sends an event without a change behind it.
    const go = (online: boolean) => {
      win.navigator.onLine = online;
      win.dispatchEvent(new Event(online ? 'online' : 'offline'));
    };
    go(false);
    go(false);
    go(true);
    go(true);
    // Four browser events give two calls: the second "offline" and the second "online" find the
    // state unchanged and are swallowed.
    expect(heard).toEqual(['offline', 'online']);
    expect(connectivity.isOnline()).toBe(true);
    // The kind of network is not known here, so being online gives "unknown" and being offline
    // gives "none".
    expect(connectivity.type()).toBe('unknown');
    go(false);
    expect([connectivity.isOnline(), connectivity.type()]).toEqual([false, 'none']);
  });
});

describe('splash screen and status bar', () => {
  it('shows a visible splash overlay and hides it', () => {
    const splash = createBrowserSplash(document);
    expect(splash.isVisible()).toBe(false);
    splash.show();
    expect(document.getElementById('browser-splash')).not.toBeNull();
    expect(splash.isVisible()).toBe(true);
    splash.hide();
    expect(splash.isVisible()).toBe(false);
    // Hiding leaves the overlay in the page and marks it with a class, so visibility cannot be
    // judged by whether the element exists.
    expect(document.getElementById('browser-splash')?.classList.contains('browser-splash--hidden')).toBe(true);
  });

  // The state is readable through `state()` and starts hidden with the default style; each call
  // changes its own half of it.
  it('records the status bar state', () => {
    const bar = createBrowserStatusBar();
    expect(bar.state()).toEqual({ visible: false, style: 'default' });
    bar.show();
    bar.styleLightContent();
    expect(bar.state()).toEqual({ visible: true, style: 'lightContent' });
  });
});

describe('device detection', () => {
  // Both answers can be false at once, with no device named or with an unknown one, so "not iOS"
  // must not be taken to mean Android.
  it.each([
    ['', false, false],
    ['?device=ios', true, false],
    ['?device=android', false, true],
    ['?device=windows', false, false],
  ])('%s gives iOS %s, Android %s', (search, ios, android) => {
    const device = createBrowserDevice(search);
    expect([device.isIos(), device.isAndroid()]).toEqual([ios, android]);
  });
});

describe('native key-value store', () => {
  it('keeps value types, lists its keys and removes them', async () => {
    const store = createBrowserStorage(window.localStorage);
    // A key without the store's prefix shares the same web storage. It must not appear among the
    // store's keys, and work on the store must leave it alone.
    window.localStorage.setItem('cache:other', '1');
    await store.setItem('isLogged', true);
    await store.setItem('clientId', 'A12');
    await store.setItem('count', 3);
    expect(await store.getItem('isLogged')).toBe(true);
    expect(await store.getItem('count')).toBe(3);
    // Sorted because web storage promises no particular order of its keys.
    expect((await store.keys()).sort()).toEqual(['clientId', 'count', 'isLogged']);
    await store.remove('clientId');
    await expect(store.getItem('clientId')).rejects.toThrow(/not found/);
    // The raw entry is JSON text under the prefixed key, which is how true and 3 come back as a
    // boolean and a number.
    expect(window.localStorage.getItem(`${NATIVE_STORAGE_PREFIX}isLogged`)).toBe('true');
    expect(window.localStorage.getItem('cache:other')).toBe('1');
  });

  it('rejects when the web storage refuses a write', async () => {
    // Web storage throws synchronously when it is full. The store has to turn that into a rejected
    // promise, since its callers handle failures on the promise.
    const full = { setItem: () => { throw new Error('QuotaExceededError'); } } as unknown as Storage;
    await expect(createBrowserStorage(full).setItem('a', 1)).rejects.toThrow('QuotaExceededError');
  });
});

describe('device position', () => {
  // The latitude comes first and the longitude second, parted by a comma.
  it('answers the position given in the address', async () => {
    await expect(createBrowserPosition('?position=38.72,-9.14').getCurrentPosition()).resolves.toEqual({
      latitude: 38.72,
      longitude: -9.14,
    });
  });

  // Both an absent position and one that is not a number reject, so a caller gets a failure to
  // handle instead of a wait or a NaN coordinate.
  it.each(['', '?position=abc'])('fails at once without one (%s)', async (search) => {
    await expect(createBrowserPosition(search).getCurrentPosition()).rejects.toThrow(/unavailable/);
  });
});

describe('share sheet', () => {
  const setUp = (share?: (data: ShareData) => Promise<void>) => {
    const doc = document.implementation.createHTMLDocument('share');
    const view = { navigator: share ? { share } : {} };
    // A document made this way has no window, so one is put in its place; the share sheet finds
    // Web Share, or its absence, on that window's navigator.
    Object.defineProperty(doc, 'defaultView', { value: view });
    const shared: SharedRecord[] = [];
    return { doc, shared, sheet: createBrowserShare(shared, doc) };
  };

  it('hands the text to Web Share and records it, and a dismissed sheet is no failure', async () => {
    // The first call is dismissed by the user, which Web Share reports as an AbortError; the
    // second succeeds. Both resolve for the caller and both texts are recorded.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('dismissed', 'AbortError')).mockResolvedValue(undefined);
    const { doc, shared, sheet } = setUp(share);
    await expect(sheet.shareText('Olá <b>1</b>')).resolves.toBeUndefined();
    await expect(sheet.shareText('outra')).resolves.toBeUndefined();
    expect(share.mock.calls).toEqual([[{ text: 'Olá <b>1</b>' }], [{ text: 'outra' }]]);
    expect(shared).toEqual([{ text: 'Olá <b>1</b>' }, { text: 'outra' }]);
    expect(doc.querySelector('.browser-share')).toBeNull();
  });

  it('without Web Share shows one card with the text as plain text, until its × is tapped', async () => {
    const { doc, shared, sheet } = setUp();
    await sheet.shareText('primeira');
    await sheet.shareText('<img src=x onerror=alert(1)>');
    const cards = doc.querySelectorAll('.browser-share');
    // The second text replaces the first card instead of adding another. With no `img` element
    // inside, the markup was written as text and not parsed.
    expect([cards.length, cards[0].parentElement, cards[0].querySelector('img')]).toEqual([1, doc.body, null]);
    // The trailing × is the label of the close button, which belongs to the card's text content.
    expect(cards[0].textContent).toBe('<img src=x onerror=alert(1)>×');
    doc.querySelector<HTMLElement>('.browser-share__close')?.click();
    expect(doc.querySelector('.browser-share')).toBeNull();
    // Closing or replacing a card does not touch the record; both texts remain, in the order they
    // were shared.
    expect(shared.map((entry) => entry.text)).toEqual(['primeira', '<img src=x onerror=alert(1)>']);
  });
});

describe('system browser', () => {
  // The caller owns the array and the browser appends to it, so it can be read at any time. A map
  // link takes the same path as a web link, and "noopener" keeps the opened page from reaching
  // back to the app's window.
  it('records every link, newest last, and opens it in a new window', () => {
    const open = vi.fn();
    const opened: OpenedRecord[] = [];
    const browser = createBrowserSystemBrowser(opened, { open } as unknown as Window);
    browser.open('https://brantor.pt/');
    browser.open('geo:0,0?q=38.7,-9.1(Loja)');
    expect(opened).toEqual([{ url: 'https://brantor.pt/' }, { url: 'geo:0,0?q=38.7,-9.1(Loja)' }]);
    expect(open.mock.calls).toEqual([['https://brantor.pt/', '_blank', 'noopener'], ['geo:0,0?q=38.7,-9.1(Loja)', '_blank', 'noopener']]);
  });
});

describe('local notifications', () => {
  // Listeners are attached before the notification is scheduled. The action ids "text" and
  // "text-cancel" double as event names, which is why they are subscribed to like "click" or
  // "clear".
  const setUp = async () => {
    const { createBrowserLocalNotifications } = await import('./localNotifications');
    const notifications = createBrowserLocalNotifications(document);
    const heard: Array<[string, unknown]> = [];
    for (const event of ['click', 'clear', 'cancelall', 'text', 'text-cancel']) {
      notifications.on(event, (notification, name) => heard.push([name, notification?.data]));
    }
    notifications.schedule({
      title: 'Saldos',
      text: '<b>-50%</b>',
      attachments: ['https://cdn.example.com/p.jpg'],
      actions: [{ id: 'text', title: 'Ver' }, { id: 'text-cancel', title: 'Fechar' }],
      data: { hash: 'm-1' },
    });
    // A function and not a stored element, because the tests ask again after a tap to see whether
    // the card is gone.
    const card = () => document.querySelector<HTMLElement>('.browser-notification');
    return { notifications, heard, card };
  };

  it('draws a card outside the app hosts, with its texts as plain text, picture and buttons', async () => {
    const { card } = await setUp();
    expect(card()?.parentElement?.id).toBe('browser-notifications');
    expect(card()?.querySelector('.browser-notification__text')?.textContent).toBe('<b>-50%</b>');
    expect(card()?.querySelector('b')).toBeNull();
    expect(card()?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/p.jpg');
    expect([...(card()?.querySelectorAll('[data-action]') ?? [])].map((b) => b.textContent)).toEqual(['Ver', 'Fechar']);
  });

  // The heard list must hold exactly one entry. The buttons sit on the card, so a tap on one must
  // not also count as a "click" on the card itself.
  it.each([
    ['the card', '.browser-notification__body', 'click'],
    ['the open button', '[data-action="text"]', 'text'],
    ['the close button', '[data-action="text-cancel"]', 'text-cancel'],
    ['the dismiss mark', '.browser-notification__dismiss', 'clear'],
  ])('a tap on %s raises "%s" with the payload and removes the card', async (_name, selector, event) => {
    const { heard, card } = await setUp();
    card()?.querySelector<HTMLElement>(selector)?.click();
    expect(heard).toEqual([[event, { hash: 'm-1' }]]);
    expect(card()).toBeNull();
  });

  // One event covers all cards: no "clear" is raised for a single card, and the callback gets
  // undefined in place of a notification.
  it('cancelling all removes every card and raises "cancelall" without a notification', async () => {
    const { notifications, heard, card } = await setUp();
    await notifications.cancelAll();
    expect(card()).toBeNull();
    expect(heard).toEqual([['cancelall', undefined]]);
  });
});

describe('native HTTP client', () => {
  // The fake fetch keeps the options of each request and passes them to `answer`, so a test can
  // also react to the abort signal.
  const http = async (answer: (init: RequestInit) => Promise<Response>) => {
    const { createBrowserHttp } = await import('./http');
    const sent: RequestInit[] = [];
    const client = createBrowserHttp((_url, init = {}) => {
      sent.push(init);
      return answer(init);
    });
    return { client, sent };
  };

  it('sends the body as JSON and hands the answer back as text', async () => {
    const { client, sent } = await http(async () => new Response('{"ok":true}', { status: 200 }));
    const answer = await client.sendRequest('/egoi/x', { method: 'POST', headers: { Apikey: 'k' }, data: { os: 'ios', token: 't' } });
    expect(sent[0].body).toBe('{"os":"ios","token":"t"}');
    // The body stays unparsed text even when it is JSON; reading it is up to the caller.
    expect(answer).toMatchObject({ status: 200, data: '{"ok":true}' });
  });

  it('fails with the status and text of an error answer', async () => {
    // Fetch resolves for a 403 as for any other answer, so the client itself must turn the status
    // into a rejection.
    const { client } = await http(async () => new Response('nope', { status: 403 }));
    await expect(client.sendRequest('/egoi/x', { method: 'POST' })).rejects.toMatchObject({ status: 403, error: 'nope' });
  });

  it('gives up after its time limit', async () => {
    vi.useFakeTimers();
    const { client } = await http(
      (init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    // The limit is in seconds, so 30 matches the 30,000 milliseconds advanced below. The catch is
    // attached at once because the rejection comes while the clock is being advanced, before
    // `outcome` is awaited, and would otherwise count as unhandled.
    const outcome = client.sendRequest('/egoi/x', { method: 'POST', timeout: 30 }).catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(30_000);
    // The client reports its own time-out failure here, not the "aborted" error that the fake
    // fetch threw.
    expect(await outcome).toMatchObject({ status: -4, error: 'The request timed out' });
  });
});
