/*
 * Drives the real home screen in a document against a faked back end and checks what a member
 * would see, which requests go out and what is let go of. The fake fetch, router, analytics and
 * pull library write into shared variables that are refilled before each test, and the
 * expectations read those. Drawing is staged: a render shows the card at once, the other tabs
 * follow after the next frame, and their lists and pulls arrive later still. Tests therefore
 * either check synchronously right after a render, wait for that frame, or use the helper that
 * waits for list and pulls.
 */
import Backbone from 'backbone';
import JsBarcode from 'jsbarcode';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainRouter } from '../../app/MainRouter';
import { analytics } from '../../core/analytics';
import { backKeyList } from '../../core/backKeyList';
import { runtime } from '../../core/runtime';
import { viewManager } from '../../core/viewManager';
import type { HistoryEntry } from '../../records/history';
import { type SentRequest, installFakeFetch, jsonAnswer } from '../../test/fakeFetch';
import { useHomeScreen } from '../../test/homeScreen';
import { carouselLibrary } from '../common/carouselLibrary';
import { HomeView } from './HomeView';

/**
 * Vitest lifts the mock factories above the imports; hoisting the counters with them lets the pull
 * mock close over an object that already exists. Tests reset its fields rather than replace it,
 * since the mock keeps this very object.
 */
const pulls = vi.hoisted(() => ({ made: 0, destroyed: 0 }));
vi.mock('jsbarcode', () => ({ default: vi.fn() }));
vi.mock('pulltorefreshjs', () => ({
  default: {
    // A binding adds one to made, and a call of its destroy adds one to destroyed. Destroying the
    // same binding twice would count twice, so equal totals also prove that nothing is destroyed
    // again.
    init: () => {
      pulls.made += 1;
      return { destroy: () => (pulls.destroyed += 1) };
    },
  },
}));

const { member } = useHomeScreen();
let routed: string[];
let sent: SentRequest[];
let events: string[];
let history: HistoryEntry[];

/**
 * Plain querySelector under jQuery's usual name: a missing element is null, not an empty set,
 * which is why the tests chain with ?. and can tell "absent" from "empty".
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector);
/**
 * Drops the query string, so a path ending in M7?a=1 is compared as one ending in M7 and paging
 * parameters do not matter to the expectations.
 */
const paths = () => sent.map((request) => request.url.replace(/\?.*/, ''));
/** The frame that shows the card, then the task after it, which draws the other tabs. */
const afterCardFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

beforeEach(async () => {
  routed = [];
  events = [];
  history = [];
  // Pulls that an earlier test's drawing binds late are not counted here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  pulls.made = pulls.destroyed = 0;
  runtime.mainRouter = { navigate: (route: string) => void routed.push(route) } as unknown as MainRouter;
  // The answer is built when a request arrives, so a test may assign history after this setup as
  // long as it does so before the tabs ask. URLs without /invoice/, the campaigns among them, get
  // an empty array.
  sent = installFakeFetch((request) => jsonAnswer(request.url.includes('/invoice/') ? { count: history.length, data: history } : []));
  vi.spyOn(analytics, 'logEvent').mockImplementation((name) => void events.push(String(name)));
  // The mock function is made once for the whole module; without the reset, calls from earlier
  // tests would add to the exact call count the bar-code test expects.
  vi.mocked(JsBarcode).mockReset();
});
afterEach(async () => {
  // The tabs a test's drawing still has to draw ask their answers of this test's back end.
  await afterCardFrame();
  runtime.mainRouter = undefined;
  runtime.menu = undefined;
});

/** A home screen drawn with its first answers in and its pulls bound. */
async function drawn(home = new HomeView({})): Promise<HomeView> {
  home.render();
  // One pull for each of the three tabs. The counter is cumulative, so at a second drawing within
  // a test this wait passes at once and the wait for the new list does the work.
  await vi.waitFor(() => expect(pulls.made).toBeGreaterThanOrEqual(3));
  // An empty history satisfies this too, because its first page puts the no-entries heading into
  // the list as one item.
  await vi.waitFor(() => expect($('#history-list')?.childElementCount).toBeGreaterThan(0));
  return home;
}

describe('the detour to invite-code entry', () => {
  it('is taken by the first render that finds showInvite, not merely the first render, and only once', () => {
    member({ name: 'Diogo Santos' });
    const home = new HomeView({});
    home.render();
    expect([routed, $('#homePage #card-owner')?.textContent]).toEqual([[], expect.stringContaining('Diogo Santos')]);

    runtime.loginModel?.set({ showInvite: true });
    // Emptying the host lets the next check prove that the detour draws nothing. It also detaches
    // the page, so the last render is not cut short by the guard that keeps a drawing made in the
    // same task.
    document.getElementById('app')?.replaceChildren();
    sent.length = 0;
    home.render();
    expect([routed, $('#homePage'), sent]).toEqual([['mgmCode'], null, []]);

    home.render();
    expect(routed).toEqual(['mgmCode']);
    expect($('#homePage')).not.toBeNull();
  });
});

describe('a render of the home screen', () => {
  it('shows the card tab and, after the frame that shows it, asks once for the first history page, then for the campaigns', async () => {
    new HomeView({}).render();
    // Checked with no await in between: the card is there, while the history slide is still empty
    // and no request has gone out.
    expect([$('#tab-cartao #card') !== null, $('#tab-historico')?.childElementCount, paths()]).toEqual([true, 0, []]);
    await afterCardFrame();
    expect(paths()).toEqual(['/api/invoice/history/M7', '/api/campaign/client/M7']);
    expect($('.nav-menu-h .active')?.id).toBe('nav-cartao');
    expect($('#homePopup')?.childElementCount).toBe(0);
  });

  it('drawn twice in one task, as a revisit does, draws and asks once; a render after that task draws afresh from the cache', async () => {
    history = [{ type: 'order', name: 'Compra', date: '2019-05-05' }];
    const home = new HomeView({});
    home.render();
    const page = $('#homePage');
    home.render();
    await afterCardFrame();
    expect([$('#homePage'), paths()]).toEqual([page, ['/api/invoice/history/M7', '/api/campaign/client/M7']]);
    await vi.waitFor(() => expect($('#history-list')?.childElementCount).toBe(1));
    expect([pulls.made, pulls.destroyed]).toEqual([3, 0]);

    // The awaits above let the microtask clear the note of the drawing under way, so this render
    // releases the old tabs and draws anew: 3 pulls become 6 made, 3 of them destroyed.
    home.render();
    expect($('#homePage')).not.toBe(page);
    await vi.waitFor(() => expect($('#history-list')?.childElementCount).toBe(1));
    await vi.waitFor(() => expect(pulls.made).toBe(6));
    expect(pulls.destroyed).toBe(3);
  });

  it('lets go of the previous drawing: pulls destroyed once each, an open history popup closed with its own back-key entry', async () => {
    history = [{ type: 'order', name: 'Compra "especial" <b>', date: '2019-05-05' }];
    const home = await drawn();
    const foreign = () => undefined;
    $('#history-list [data-history]')?.click();
    // Added after the popup's own entry, so closing the popup must remove its own handler by
    // identity; dropping the last entry would take this one instead.
    backKeyList.push(foreign);
    expect($('#invoicePopup')).not.toBeNull();

    await drawn(home);
    expect([pulls.made, pulls.destroyed]).toEqual([6, 3]);
    expect(backKeyList).toEqual([foreign]);
    expect([$('#invoicePopup'), $('#homePopup')?.childElementCount]).toEqual([null, 0]);
  });
});

describe('the taps of the home screen', () => {
  it('opens the side menu afresh', () => {
    const menu = { render: vi.fn(), show: vi.fn() };
    // The screen chains render().show(), so render has to hand back the menu itself.
    menu.render.mockReturnValue(menu);
    runtime.menu = menu as unknown as typeof runtime.menu;
    new HomeView({}).render();
    $('#homePage #menu')?.click();
    expect([menu.render.mock.calls.length, menu.show.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens "mgm" from the member banner', () => {
    member({ mgmActive: true });
    new HomeView({}).render();
    $('#homePage #member-banner')?.click();
    expect(routed).toEqual(['mgm']);
  });

  it('opens the detail popup from anywhere on the list item, its arrow and margins included', async () => {
    history = [{ type: 'order', name: 'Compra', date: '2019-05-05' }];
    await drawn();
    // The click starts on the item itself, not on a child, so the entry's record must be readable
    // from the li that the delegated handler gets as currentTarget.
    $('#history-list > li')?.click();
    expect($('#invoicePopup .invoice-title')?.textContent).toBe('Compra');
  });

  it('opens the detail popup of the tapped entry with its whole record, and the back key closes it', async () => {
    // Quotes and a tag in the name test the round trip through the data-history attribute: the
    // quotes must not end it, and the tag must show as text, since textContent would lose a parsed
    // <b>.
    history = [{ type: 'order', name: 'Compra "especial" <b>', date: '2019-05-05', valueUsed: 12.5, items: [{ description: 'Bota' }] }];
    await drawn();
    $('#history-list [data-history]')?.click();
    expect(events).toContain('Open History Popup');
    expect([$('#invoicePopup .invoice-title')?.textContent, $('#invoice-date')?.textContent]).toEqual(['Compra "especial" <b>', '5 maio 2019']);
    expect($('#homePage')?.style.display).toBe('none');

    backKeyList[0]?.();
    expect([$('#invoicePopup'), $('#homePopup')?.style.display, $('#homePage')?.style.display]).toEqual([null, 'none', '']);
  });

  // A number and its string form encode alike. An empty or null phone is encoded as nine zeros,
  // and undefined in the last column means the number's element is absent, not just blank.
  it.each([
    [912345601, '912345601', '912345601'],
    ['912345601', '912345601', '912345601'],
    ['', '000000000', undefined],
    [null, '000000000', undefined],
  ])('draws the bar code of the phone %j as "%s", with no back-key entry', async (phone, encoded, shown) => {
    member({ phone: phone as string });
    new HomeView({}).render();
    $('#homePage #card-qr')?.click();
    // The first call comes from the card's own drawing, the second from the popup opened by the
    // tap, hence index 1 below.
    await vi.waitFor(() => expect(JsBarcode).toHaveBeenCalledTimes(2));
    expect(vi.mocked(JsBarcode).mock.calls.map(([, value]) => value)).toEqual([encoded, encoded]);
    expect(vi.mocked(JsBarcode).mock.calls[1]).toEqual([$('#qr-code img'), encoded, { background: 'transparent', lineColor: '#ffffff', displayValue: false }]);
    expect($('#qr-phone .qr-phone__number')?.textContent).toBe(shown);
    expect(backKeyList).toEqual([]);

    $('#homePopup #closeQrPop')?.click();
    expect([$('#homePopup')?.style.display, $('#homePage')?.style.display]).toEqual(['none', '']);
  });
});

describe('a tab change', () => {
  /** A tap on the tab-bar entry, then the end of the carousel's move. */
  const tapTab = (slide: number) => {
    $(`#homePage .nav-menu-h [data-tabnum="${slide}"]`)?.click();
    $('#home-content .swiper-wrapper')?.dispatchEvent(new Event('transitionend'));
  };

  it.each([
    [1, 'nav-historico', 'Swiper Histórico', 'history'],
    [2, 'nav-campanhas', 'Swiper Campanhas', 'campaigns'],
  ])('to slide %i marks %s, logs "%s", scrolls the slides up and asks for the %s again', async (slide, entry, event, asked) => {
    const home = await drawn();
    // The spies go on after the first drawing, so the requests that drawing made are not counted
    // and one tab change shows as exactly one call.
    const historyAsked = vi.spyOn(home.historyTabView as NonNullable<typeof home.historyTabView>, 'getHistory');
    const campaignsAsked = vi.spyOn(home.campaignsViewTab as NonNullable<typeof home.campaignsViewTab>, 'getCampaigns');
    const slides = [...document.querySelectorAll<HTMLElement>('.tab-content')];
    slides.forEach((each) => (each.scrollTop = 30));
    tapTab(slide);
    expect($('.nav-menu-h .active')?.id).toBe(entry);
    expect(slides.map((each) => each.scrollTop)).toEqual([0, 0, 0]);
    expect(events).toEqual([event]);
    expect([historyAsked.mock.calls.length, campaignsAsked.mock.calls.length]).toEqual(asked === 'history' ? [1, 0] : [0, 1]);

    // Moving back to the card only logs its event: the counts stay as they were, because that
    // slide's action asks for nothing.
    tapTab(0);
    expect(events).toEqual([event, 'Swiper Saldo']);
    expect([historyAsked.mock.calls.length, campaignsAsked.mock.calls.length]).toEqual(asked === 'history' ? [1, 0] : [0, 1]);
  });

  // The carousel library is there from the start, unless a case holds it back.
  beforeAll(() => carouselLibrary.load());

  it('tapped before the frame that shows the card draws the other tabs at once, then moves', () => {
    new HomeView({}).render();
    tapTab(1);
    expect([$('.nav-menu-h .active')?.id, events]).toEqual(['nav-historico', ['Swiper Histórico']]);
    // The tap draws the remaining tabs, which ask for history and campaigns; the end of the move
    // to slide 1 then asks for the history once more, giving the third request.
    expect(paths()).toEqual(['/api/invoice/history/M7', '/api/campaign/client/M7', '/api/invoice/history/M7']);
  });

  it('tapped before the carousel library has arrived draws the other tabs at once, and moves once the carousel is made', async () => {
    let arrive = (_loaded: boolean) => undefined as void;
    // Kept before the getter is mocked, so that the real library can be handed back later.
    const library = carouselLibrary.loaded;
    const loaded = vi.spyOn(carouselLibrary, 'loaded', 'get').mockReturnValue(undefined);
    vi.spyOn(carouselLibrary, 'ready').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const home = new HomeView({}).render();
    tapTab(2);
    // Without a carousel the transitionend reaches nobody: the tap is only remembered as the
    // awaited slide, so the card stays marked and no event is logged.
    expect([home.carousel, $('.nav-menu-h .active')?.id, events]).toEqual([undefined, 'nav-cartao', []]);
    expect(paths()).toEqual(['/api/invoice/history/M7', '/api/campaign/client/M7']);

    // Must come before arrive: when the promise resolves, the screen reads loaded again, and
    // finding it undefined would just wait on ready once more.
    loaded.mockReturnValue(library);
    arrive(true);
    await vi.waitFor(() => expect(home.carousel).toBeDefined());
    $('#home-content .swiper-wrapper')?.dispatchEvent(new Event('transitionend'));
    expect([$('.nav-menu-h .active')?.id, events]).toEqual(['nav-campanhas', ['Swiper Campanhas']]);
  });
});

describe('leaving the screen', () => {
  // Counts handlers in Backbone's internal _events map, which holds an array per event name: one
  // handler on one event and two on another give 3. No source, or no handlers, gives 0.
  const listeners = (source?: Backbone.Events) => Object.values((source as { _events?: Record<string, unknown[]> } | undefined)?._events ?? {}).flat().length;

  it('its tabs hold it as parent; once another screen holds the host, nothing of its drawing runs on, and a visit draws it whole again', async () => {
    history = [{ type: 'order', name: 'Compra', date: '2019-05-05' }];
    viewManager.reset();
    const home = new HomeView({});
    viewManager.show(home);
    // This render falls in the same task as the one made by show, so the drawing is kept and the
    // pull count stays at three.
    await drawn(home);
    const tabs = [home.cartaoTabView, home.historyTabView, home.campaignsViewTab];
    expect(tabs.map((tab) => tab?.parent)).toEqual([home, home, home]);
    $('#history-list [data-history]')?.click();
    expect([$('#invoicePopup') !== null, backKeyList.length, listeners(runtime.loginModel)]).toEqual([true, 1, 1]);

    const other = new Backbone.View({ el: '#app' });
    // The jQuery object from html() is truthy, so the expression returns the view, as a render
    // should. It shares the #app host, replacing the home screen's content.
    other.render = () => other.$el.html('<div id="accountPage"></div>') && other;
    viewManager.show(other);
    expect([pulls.destroyed, listeners(runtime.loginModel), backKeyList.length, home.carousel]).toEqual([3, 0, 0, undefined]);
    expect(listeners(home.campaignsViewTab?.collection)).toBe(0);

    viewManager.show(home);
    await vi.waitFor(() => expect(pulls.made).toBe(6));
    expect([$('#homePage .nav-menu-h .active')?.id, home.carousel !== undefined, listeners(runtime.loginModel)]).toEqual(['nav-cartao', true, 1]);
  });

  it('keeps the once-per-run detour taken', () => {
    member({ showInvite: true });
    const home = new HomeView({});
    home.render();
    // Leaving before anything was drawn is allowed, as the release skips absent tabs. It does not
    // touch showedInvite, so the next render draws the page instead of navigating again.
    home.leave();
    home.render();
    expect([routed, $('#homePage') !== null]).toEqual([['mgmCode'], true]);
  });
});
