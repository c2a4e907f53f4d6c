import Backbone from 'backbone';
import { analytics } from '../core/analytics';
import { runtime } from '../core/runtime';
import { viewManager } from '../core/viewManager';
import { screens, type RouteName } from './routeScreens';

const PUBLIC_ROUTES: RouteName[] = ['index', 'country', 'login', 'signup', 'code'];

/** The hash router: every route passes the guard, then opens the one screen kept for it. */
export class MainRouter extends Backbone.Router {
  // The route the guard ran last: a route run right after "offline" is the way back from the notice.
  private lastRoute?: string;

  override preinitialize(): void {
    const routes: Record<string, string> = {};
    for (const name of Object.keys(screens)) {
      routes[name] = name;
      routes[`${name}/`] = name;
    }
    this.routes = routes;
  }

  index(): void { this.open('index'); }
  country(): void { this.open('country'); }
  home(): void { this.open('home'); }
  signup(): void { this.open('signup'); }
  login(): void { this.open('login'); }
  code(): void { this.open('code'); }
  account(): void { this.open('account'); }
  contact(): void { this.open('contact'); }
  notifications(): void { this.open('notifications'); }
  mgm(): void { this.open('mgm'); }
  mgmCode(): void { this.open('mgmCode'); }
  advantages(): void { this.open('advantages'); }
  store(): void { this.open('store'); }
  faq(): void { this.open('faq'); }
  offline(): void { this.open('offline'); }

  /**
   * The guard, run for every matched route instead of its handler. The way back from the offline
   * notice to the screen still on show under it draws nothing again: the screen resumes as it was.
   */
  override execute(callback: Backbone.RouterCallback | undefined, args: string[], name: string): void {
    const underNotice = this.lastRoute === 'offline' && name !== 'offline' && viewManager.isShownAt(Backbone.history.getHash());
    this.lastRoute = name;
    const kept = !underNotice && Backbone.history.getFragment() === name ? viewManager.lookup(`${name}View`) : undefined;
    if (kept) viewManager.show(kept);
    const online = Boolean(runtime.connectionStatus?.isOnline());
    const logged = Boolean(runtime.loginModel?.isLoggedIn());
    if (!online && name !== 'offline') this.go('offline');
    else if (!PUBLIC_ROUTES.includes(name as RouteName) && !logged && online) this.go('index');
    else if ((name === 'index' || name === 'country') && logged && online) this.go('home');
    else if (name === 'offline' && online) return;
    else if (underNotice) this.resume(name as RouteName);
    else {
      callback?.apply(this, args);
      window.scrollTo(0, 0);
    }
  }

  private open(name: RouteName): void {
    const { key, create, renderArgs = [] } = screens[name];
    viewManager.show(viewManager.getOrCreate(key, create), renderArgs);
    this.report(name);
  }

  /** The screen's drawing stays, scrolled as it was; the screen name is reported as at every visit. */
  private resume(name: RouteName): void {
    viewManager.resume();
    this.report(name);
  }

  private report(name: RouteName): void {
    const { screenName } = screens[name];
    if (screenName) analytics.setCurrentScreen(screenName);
  }

  private go(route: string): void {
    this.navigate(route, { trigger: true });
  }
}
