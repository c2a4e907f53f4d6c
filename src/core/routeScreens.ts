/*
 * Ties each route name to the screen it shows: a key, a function that makes the view, and optional
 * render arguments and analytics name. Building the table constructs no view, because each row
 * holds a function to be called later. Four routes share `EmptyView` and differ by page id and
 * key. Keys follow no strict pattern, as `store` and `OfflineView` show, so they cannot be derived
 * from the route name.
 */
import type { KeptScreen } from './viewManager';
import { AccountView } from '../views/AccountView';
import { AdvantagesView } from '../views/AdvantagesView';
import { ContactView } from '../views/ContactView';
import { EmptyView } from '../views/EmptyView';
import { FaqView } from '../views/FaqView';
import { HomeView } from '../views/home/HomeView';
import { MainView } from '../views/MainView';
import { MgmCodeView } from '../views/MgmCodeView';
import { MgmView } from '../views/MgmView';
import { NotificationsView } from '../views/NotificationsView';
import { OfflineView } from '../views/OfflineView';
import { StoreView } from '../views/StoreView';

/**
 * `screens` is a `Record` over this union, so a name added here without a row there fails type
 * checking.
 */
export type RouteName =
  | 'index' | 'home' | 'country' | 'signup' | 'login' | 'code' | 'account' | 'notifications'
  | 'mgm' | 'mgmCode' | 'contact' | 'faq' | 'advantages' | 'store' | 'offline';

export interface RouteScreen {
  /** The view manager's key of the route's one screen. */
  key: string;
  /**
   * Makes a new view at each call; keeping a single one per key is left to the caller.
   */
  create: () => KeptScreen;
  /**
   * Typed as `unknown[]`, so the compiler does not check them against the view's `render`. Only
   * `mgm` sets them.
   */
  renderArgs?: unknown[];
  /** The analytics screen name, sent as written; none for "country". */
  screenName?: string;
}

/**
 * Called in two stages: `empty('loginPage')` runs while the table is built and returns a function,
 * and only calling that function makes the view.
 */
const empty = (pageId: string) => () => new EmptyView({ pageId });

/** Each route's screen, in the order of the route table. */
export const screens: Record<RouteName, RouteScreen> = {
  index: { key: 'indexView', create: () => new MainView({}), screenName: 'Index' },
  home: { key: 'homeView', create: () => new HomeView({}), screenName: 'Home' },
  country: { key: 'countryView', create: empty('countryPage') },
  signup: { key: 'signupView', create: empty('signupPage'), screenName: 'Sign up' },
  login: { key: 'loginView', create: empty('loginPage'), screenName: 'Login' },
  code: { key: 'codeView', create: empty('codePage'), screenName: 'Code' },
  account: { key: 'accountView', create: () => new AccountView({}), screenName: 'Account' },
  notifications: { key: 'notificationsView', create: () => new NotificationsView({}), screenName: 'Notifications' },
  mgm: { key: 'mgmView', create: () => new MgmView({}), renderArgs: [true], screenName: 'Recomende um amigo' },
  mgmCode: { key: 'mgmCodeView', create: () => new MgmCodeView({}), screenName: 'Recomende um amigo código' },
  contact: { key: 'contactView', create: () => new ContactView({}), screenName: 'Contact' },
  faq: { key: 'faqView', create: () => new FaqView({}), screenName: 'FAQ' },
  advantages: { key: 'advantagesView', create: () => new AdvantagesView({}), screenName: 'Advantages' },
  store: { key: 'store', create: () => new StoreView(), screenName: 'Store' },
  offline: { key: 'OfflineView', create: () => new OfflineView({}), screenName: 'Offline' },
};
