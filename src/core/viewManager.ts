import Backbone from 'backbone';

/** Anything the view manager keeps: a screen that can draw itself again. */
export interface KeptScreen {
  render(...args: unknown[]): unknown;
}

/** A screen bound to the screen host `#app`: its delegated handlers live only while it holds the host. */
interface HostScreen extends KeptScreen {
  el: Element;
  delegateEvents(): unknown;
  undelegateEvents(): unknown;
  /** Ends what its last drawing left running (sub-views, masks, timers, popups) once another screen holds the host. */
  leave?(): unknown;
  /**
   * Back from the offline notice, which covered it: asks the back end again for what a visit asks
   * for, without drawing over what the member changed. A screen without it stays as it was.
   */
  revisit?(): unknown;
}

const HOST_ID = 'app';

const kept = new Map<string, KeptScreen>();
// The route screen whose handlers are live on the host.
let holder: HostScreen | undefined;
// The route fragment at which the holder took the host, and the draw count then.
let holderFragment: string | undefined;
let holderDraw = 0;
// The holder before it, with its fragment: its page stays on show while a late screen waits for data.
let previous: { screen: HostScreen; fragment?: string } | undefined;
// Counts draws, so a draw can tell that its render opened another screen.
let draws = 0;

function drawsOnHost(screen: KeptScreen): screen is HostScreen {
  const view = screen as Partial<HostScreen>;
  return view.el?.id === HOST_ID && typeof view.delegateEvents === 'function' && typeof view.undelegateEvents === 'function';
}

/** Keeps one screen per key for the application's lifetime, and hands the screen host from one to the next. */
export const viewManager = {
  /** The screen kept under the key; the factory runs once, on the first call for that key. */
  getOrCreate<T extends KeptScreen>(key: string, factory: () => T): T {
    let screen = kept.get(key);
    if (!screen) {
      screen = viewManager.adopt(factory());
      kept.set(key, screen);
    }
    return screen as T;
  },

  /** A view binds its events as it is built; a route screen gets them only when it takes the host. */
  adopt<T extends KeptScreen>(screen: T): T {
    if (drawsOnHost(screen)) screen.undelegateEvents();
    return screen;
  },

  lookup(key: string): KeptScreen | undefined {
    return kept.get(key);
  },

  /**
   * Renders the screen, then hands it the host. When its render opened another screen instead
   * (a detour), that screen has taken the host and keeps it.
   */
  show(screen: KeptScreen, args: unknown[] = []): void {
    const draw = ++draws;
    screen.render(...args);
    if (draw === draws) viewManager.takeHost(screen);
  },

  /**
   * Only the screen that draws into `#app` has live handlers there: the one that held the host
   * loses them and keeps its state, and its `leave()`, when it has one, ends what its last drawing
   * left running. Screens of other hosts keep their own bindings. A screen that draws later than
   * its render call (a lazily loaded one) calls this once it has drawn.
   */
  takeHost(screen: KeptScreen): void {
    if (!drawsOnHost(screen)) return;
    if (holder && holder !== screen) {
      holder.undelegateEvents();
      holder.leave?.();
      previous = { screen: holder, fragment: holderFragment };
    }
    holder = screen;
    holderFragment = Backbone.history.getHash();
    holderDraw = draws;
    screen.delegateEvents();
  },

  /**
   * How many draws have begun: a screen that draws later than asked (a lazily loaded one) draws
   * only while no other draw has begun since it was asked.
   */
  drawCount(): number {
    return draws;
  },

  /** The route fragment of the screen on show in `#app`, or nothing before the first one. */
  shownFragment(): string | undefined {
    return holderFragment;
  },

  /** Whether the screen on show in `#app` took the host at this route fragment. */
  isShownAt(fragment: string): boolean {
    return holder !== undefined && holderFragment === fragment;
  },

  /**
   * Back from the offline notice: the screen on show under it keeps its drawing, with what the
   * member typed and chose and its step, and only asks again for what its visits ask for.
   */
  resume(): void {
    const screen = holder;
    if (!screen) return;
    const draw = ++draws;
    screen.revisit?.();
    if (draw === draws) viewManager.takeHost(screen);
  },

  /**
   * A screen that draws when its data arrive took the host at its render; when the data never
   * came, the page of the screen before it is still on show: it gets its handlers back, and the
   * address goes back to it, so that the next open of the route runs again. A screen that ended
   * its drawing as it lost the host (`leave()`) draws it again. Nothing happens once any other
   * screen has drawn, on this host or another (the offline notice, whose address must stay).
   */
  handBack(screen: KeptScreen): void {
    if (holder !== screen || !previous || draws !== holderDraw) return;
    const { screen: shown, fragment } = previous;
    if (shown.leave) viewManager.show(shown);
    else viewManager.takeHost(shown);
    holderFragment = fragment;
    if (fragment !== undefined) Backbone.history.navigate(fragment, { replace: true });
  },

  /** Forgets every kept screen; only tests start over. */
  reset(): void {
    kept.clear();
    holder = undefined;
    holderFragment = undefined;
    previous = undefined;
  },
};
