/**
 * Every selector the bench relies on, in one place, to adjust as screens change. A screen is
 * reached by its route through the app's own router; it counts as drawn once its page element is
 * in the page and visible.
 */
export interface Screen {
  route: string;
  page: string;
}

export const ENTRY: Screen = { route: 'index', page: '#mainPage' };

/** The home screen and its history tab. */
export const HOME = {
  route: 'home',
  page: '#homePage',
  /** The member card, drawn first on the way back. */
  card: '#homePage #tab-cartao #card',
  historyTab: '#homePage #nav-historico',
  historySlide: '#homePage #tab-historico',
  historyList: '#homePage #history-list',
};

/** The member screens opened from home. */
export const MEMBER_SCREENS: Screen[] = [
  { route: 'account', page: '#accountPage' },
  { route: 'store', page: '#storePage' },
  { route: 'contact', page: '#contactPage' },
  { route: 'faq', page: '#faqPage' },
  { route: 'advantages', page: '#termsPage' },
  { route: 'mgm', page: '#mgmPage' },
  { route: 'mgmCode', page: '#mgmPage' },
  { route: 'notifications', page: '#notificationsPage' },
];

/**
 * Popups opened and closed from home: a tap on `open` shows `shown`, a tap on `close` hides it
 * again, and it counts as closed once `open` takes a tap again. A popup whose opener is not on
 * the home screen is left out, and said so.
 */
export interface Popup {
  name: string;
  open: string;
  shown: string;
  close: string;
}

export const POPUPS: Popup[] = [
  { name: 'side menu', open: '#homePage #menu', shown: '#mainMenu #menu-container', close: '#mainMenu #menu-close-icon' },
  { name: 'card bar code', open: '#homePage #card-qr', shown: '#homePopup #closeQrPop', close: '#homePopup #closeQrPop' },
];
