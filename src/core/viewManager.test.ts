/*
 * Drives the view manager with small Backbone screens that share a host element and one
 * close-button selector, then reads who answered a click. Events are delegated on the host, so a
 * handler outlives the markup it was meant for, and two live screens would both answer one tap.
 * Each answer pushes the screen's label onto `taps`, which is emptied before every test; a wrong
 * hand-over shows as a wrong, extra or missing label. Late screens draw in a microtask, so a
 * synchronous test sees them hold the host without having drawn.
 */
import Backbone from 'backbone';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { viewManager } from './viewManager';

let taps: string[];

/** A route screen on `#app` whose close icon shares its selector with the other screens'. */
class SharedPageScreen extends Backbone.View {
  declare label: string;
  declare visits: number;

  constructor(label: string, el = '#app') {
    // Passing `events` to the base constructor binds them on `el` at once, before any render.
    // `adopt` has to undo this for route screens.
    super({ el, events: { 'click #mgmPage .close-icon': 'onClickClose' } });
    this.label = label;
    this.visits = 0;
  }

  override render(): this {
    // Counts renders of this instance, so a test can tell a kept screen from a rebuilt one.
    this.visits += 1;
    this.draw();
    return this;
  }

  draw(): void {
    this.$el.html(`<div id="mgmPage"><button class="close-icon">${this.label}</button></div>`);
  }

  onClickClose(): void {
    taps.push(this.label);
  }
}

/** Draws only when its data arrive, as the invitations screen does with `render(true)`. */
class LateScreen extends SharedPageScreen {
  declare arrived: Promise<void>;

  override render(): this {
    this.visits += 1;
    // `arrived` settles after `draw` has run; until then the host still shows the markup of the
    // screen before.
    this.arrived = Promise.resolve().then(() => this.draw());
    return this;
  }
}

/**
 * With no matching button the optional call does nothing, so a missing page shows up only as a
 * missing label in `taps`.
 */
const tap = (selector = '#app #mgmPage .close-icon') => document.querySelector<HTMLElement>(selector)?.click();
const keep = <T extends SharedPageScreen>(key: string, create: () => T) => viewManager.getOrCreate(key, create);

beforeEach(() => {
  taps = [];
  viewManager.reset();
  // A fresh `#app` carries no delegated handlers from the test before. Screens look up their
  // element when built, so they must be created after this.
  document.body.innerHTML = '<div id="app"></div><div id="popup"></div>';
});

describe('handing the screen host over', () => {
  it('leaves only the drawn screen live when two kept screens share a selector, and keeps their state', () => {
    const mgm = keep('mgmView', () => new SharedPageScreen('mgm'));
    const mgmCode = keep('mgmCodeView', () => new SharedPageScreen('mgmCode'));
    viewManager.show(mgm);
    viewManager.show(mgmCode);
    tap();
    expect(taps).toEqual(['mgmCode']);

    // The key is already kept, so this factory does not run: the label stays `mgm` and its visits
    // reach 2.
    viewManager.show(keep('mgmView', () => new SharedPageScreen('second mgm')));
    tap();
    expect(taps).toEqual(['mgmCode', 'mgm']);
    expect([mgm.visits, mgmCode.visits]).toEqual([2, 1]);
  });

  it('gives a screen that draws when its data arrive its handlers alone', async () => {
    const mgmCode = keep('mgmCodeView', () => new SharedPageScreen('mgmCode'));
    const mgm = keep('mgmView', () => new LateScreen('mgm'));
    viewManager.show(mgmCode);
    viewManager.show(mgm, [true]);
    // The button on show was still drawn by `mgmCode`, but the handler is already the late
    // screen's, so the first label is `mgm` too.
    tap();
    await mgm.arrived;
    tap();
    expect(taps).toEqual(['mgm', 'mgm']);
  });

  it('leaves the host to the screen that a render opened instead of drawing', () => {
    const index = keep('indexView', () => new SharedPageScreen('index'));
    const mgmCode = keep('mgmCodeView', () => new SharedPageScreen('mgmCode'));
    const home = keep('homeView', () => new SharedPageScreen('home'));
    // With `index` as draw n, `home` is n+1 and the detour n+2. Back in the outer `show`, n+1 no
    // longer equals the count, so `home` does not take the host.
    home.render = function detour(this: SharedPageScreen) {
      viewManager.show(mgmCode);
      return this;
    };
    viewManager.show(index);
    viewManager.show(home);
    tap();
    expect(taps).toEqual(['mgmCode']);
  });

  it('binds nothing of a new screen before it draws', () => {
    viewManager.show(keep('mgmCodeView', () => new SharedPageScreen('mgmCode')));
    // Built but not shown: if its constructor's binding stayed live, the tap would add a second
    // label.
    keep('mgmView', () => new SharedPageScreen('mgm'));
    tap();
    expect(taps).toEqual(['mgmCode']);
  });

  it('leaves screens of other hosts alone, and a screen drawn there takes nothing from the host', () => {
    const popup = keep('OfflineView', () => new SharedPageScreen('offline', '#popup'));
    viewManager.show(keep('mgmView', () => new SharedPageScreen('mgm')));
    viewManager.show(popup);
    viewManager.show(keep('mgmCodeView', () => new SharedPageScreen('mgmCode')));
    viewManager.show(popup);
    tap();
    tap('#popup #mgmPage .close-icon');
    expect(taps).toEqual(['mgmCode', 'offline']);
  });

  it('gives the host back to the screen on show when a late screen draws nothing, unless another holds it by then', () => {
    const home = keep('homeView', () => new SharedPageScreen('home'));
    const faq = keep('faqView', () => new LateScreen('faq'));
    viewManager.show(home);
    viewManager.show(faq);
    // The late draw is still pending, so the markup of `home` is on show and gets its own handlers
    // back.
    viewManager.handBack(faq);
    tap();
    viewManager.show(faq);
    viewManager.show(keep('mgmCodeView', () => new SharedPageScreen('mgmCode')));
    // `mgmCode` is the holder by now, so this call returns at once.
    viewManager.handBack(faq);
    tap();
    expect(taps).toEqual(['home', 'mgmCode']);
  });

  it('gives nothing back once a screen of another host has drawn over the late one: the offline notice keeps its address', () => {
    const home = keep('homeView', () => new SharedPageScreen('home'));
    const faq = keep('faqView', () => new LateScreen('faq'));
    viewManager.show(home);
    viewManager.show(faq);
    // The popup leaves `faq` as holder but raises the draw count, which is what stops the
    // hand-back. The tap therefore still reaches `faq`, on the button `home` drew.
    viewManager.show(keep('OfflineView', () => new SharedPageScreen('offline', '#popup')));
    const navigate = vi.spyOn(Backbone.history, 'navigate');
    viewManager.handBack(faq);
    tap();
    expect([taps, navigate.mock.calls]).toEqual([['faq'], []]);
  });

  it('draws a screen that ended its drawing again when a late screen hands the host back to it', () => {
    const home = keep('homeView', () => new SharedPageScreen('home'));
    // Emptying the host removes the button, so only a second render of `home` can make the later
    // tap count.
    const leave = vi.fn(() => home.$el.empty());
    Object.assign(home, { leave });
    const faq = keep('faqView', () => new LateScreen('faq'));
    viewManager.show(home);
    viewManager.show(faq);
    expect(leave).toHaveBeenCalledOnce();
    viewManager.handBack(faq);
    tap();
    expect([home.visits, taps, leave.mock.calls.length]).toEqual([2, ['home'], 1]);
  });

  it('lets the screen that loses the host end what it left running, after its handlers are gone; a redraw keeps it', () => {
    const login = keep('loginView', () => new SharedPageScreen('login'));
    const order: string[] = [];
    const undelegate = login.undelegateEvents.bind(login);
    // Backbone's `delegateEvents` calls `undelegateEvents` first, so each `show` of this screen
    // records an entry as well. That is why `order` is cleared before the hand-over.
    login.undelegateEvents = () => (order.push('undelegate'), undelegate());
    const leave = vi.fn(() => order.push('leave'));
    Object.assign(login, { leave });
    viewManager.show(login);
    viewManager.show(login);
    expect(leave).not.toHaveBeenCalled();
    order.length = 0;

    viewManager.show(keep('homeView', () => new SharedPageScreen('home')));
    expect(order).toEqual(['undelegate', 'leave']);
    viewManager.show(keep('homeView', () => new SharedPageScreen('home')));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('hands the host to a screen that calls for it once it has drawn', () => {
    const mgmCode = keep('mgmCodeView', () => new SharedPageScreen('mgmCode'));
    viewManager.show(mgmCode);
    const loaded = new SharedPageScreen('loaded later');
    // Rendering directly bypasses `show`, so until `takeHost` runs the handlers of both screens
    // are live on the host.
    loaded.render();
    viewManager.takeHost(loaded);
    tap();
    expect(taps).toEqual(['loaded later']);
  });
});
