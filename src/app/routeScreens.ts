import type { KeptScreen } from '../core/viewManager';
import { LazyModule } from '../core/LazyModule';
import { lazyScreen } from '../core/lazyScreen';
import { MainView } from '../views/MainView';
import { OfflineView } from '../views/OfflineView';

export type RouteName =
  | 'index' | 'home' | 'country' | 'signup' | 'login' | 'code' | 'account' | 'notifications'
  | 'mgm' | 'mgmCode' | 'contact' | 'faq' | 'advantages' | 'store' | 'offline';

export interface RouteScreen {
  /** The view manager's key of the route's one screen. */
  key: string;
  create: () => KeptScreen;
  renderArgs?: unknown[];
  /** The analytics screen name, sent as written; none for "country". */
  screenName?: string;
}

/** The login, joining, code and country screens, with their templates, popups and input masks: one chunk. */
const entryScreens = new LazyModule(() => import('../views/entryScreens'));

/** The home screen with its tabs, popups and carousel: the first screen of a restored login. */
export const homeScreen = new LazyModule(() => import('../views/home/HomeView'));

/** The member-service screens, with the calling-code picker the account screen opens: one chunk. */
const memberScreens = new LazyModule(() => import('../views/memberScreens'));

/**
 * Each route's screen, in the order of the route table. Only the entry screen and the offline
 * screen, which draws while nothing can be fetched, come with the first script.
 */
export const screens: Record<RouteName, RouteScreen> = {
  index: { key: 'indexView', create: () => new MainView({}), screenName: 'Index' },
  home: { key: 'homeView', create: lazyScreen(homeScreen, (m) => new m.HomeView({})), screenName: 'Home' },
  country: { key: 'countryView', create: lazyScreen(entryScreens, (m) => new m.CountryAndLanguageView({})) },
  signup: { key: 'signupView', create: lazyScreen(entryScreens, (m) => new m.SignupView({})), screenName: 'Sign up' },
  login: { key: 'loginView', create: lazyScreen(entryScreens, (m) => new m.LoginView({})), screenName: 'Login' },
  code: { key: 'codeView', create: lazyScreen(entryScreens, (m) => new m.CodeView({})), screenName: 'Code' },
  account: { key: 'accountView', create: lazyScreen(memberScreens, (m) => new m.AccountView({})), screenName: 'Account' },
  notifications: { key: 'notificationsView', create: lazyScreen(memberScreens, (m) => new m.NotificationsView({})), screenName: 'Notifications' },
  mgm: { key: 'mgmView', create: lazyScreen(memberScreens, (m) => new m.MgmView({})), renderArgs: [true], screenName: 'Recomende um amigo' },
  mgmCode: { key: 'mgmCodeView', create: lazyScreen(memberScreens, (m) => new m.MgmCodeView({})), screenName: 'Recomende um amigo código' },
  contact: { key: 'contactView', create: lazyScreen(memberScreens, (m) => new m.ContactView({})), screenName: 'Contact' },
  faq: { key: 'faqView', create: lazyScreen(memberScreens, (m) => new m.FaqView({})), screenName: 'FAQ' },
  advantages: { key: 'advantagesView', create: lazyScreen(memberScreens, (m) => new m.AdvantagesView({})), screenName: 'Advantages' },
  store: { key: 'store', create: lazyScreen(memberScreens, (m) => new m.StoreView()), screenName: 'Store' },
  offline: { key: 'OfflineView', create: () => new OfflineView({}), screenName: 'Offline' },
};

/** Loads the screens that live in chunks of their own once the page is idle, so their first open does not wait. */
export function prefetchScreens(): void {
  homeScreen.prefetch();
  entryScreens.prefetch();
  memberScreens.prefetch();
}
