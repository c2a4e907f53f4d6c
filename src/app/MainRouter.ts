import Backbone from 'backbone';
import { analytics } from '../core/analytics';
import { runtime } from '../core/runtime';
import { viewManager } from '../core/viewManager';
import { screens, type RouteName } from './routeScreens';

const PUBLIC_ROUTES: RouteName[] = ['index', 'country', 'login', 'signup', 'code'];

/** The hash router: every route passes the guard, then opens the one screen kept for it. */
export class MainRouter extends Backbone.Router {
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

  /** The guard, run for every matched route instead of its handler. */
  override execute(callback: Backbone.RouterCallback | undefined, args: string[], name: string): void {
    const kept = Backbone.history.getFragment() === name ? viewManager.lookup(`${name}View`) : undefined;
    if (kept) viewManager.show(kept);
    const online = Boolean(runtime.connectionStatus?.isOnline());
    const logged = Boolean(runtime.loginModel?.isLoggedIn());
    if (!online && name !== 'offline') this.go('offline');
    else if (!PUBLIC_ROUTES.includes(name as RouteName) && !logged && online) this.go('index');
    else if ((name === 'index' || name === 'country') && logged && online) this.go('home');
    else if (name === 'offline' && online) return;
    else {
      callback?.apply(this, args);
      window.scrollTo(0, 0);
    }
  }

  private open(name: RouteName): void {
    const { key, create, renderArgs = [], screenName } = screens[name];
    viewManager.show(viewManager.getOrCreate(key, create), renderArgs);
    if (screenName) analytics.setCurrentScreen(screenName);
  }

  private go(route: string): void {
    this.navigate(route, { trigger: true });
  }
}
