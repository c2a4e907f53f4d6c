import Backbone from 'backbone';
import { ConfigsModel } from '../models/ConfigsModel';
import { error } from '../services/error';
import { globalErrorView } from '../views/globalErrorView';
import type * as UpdateApp from '../views/updateAppView';
import { afterFrame } from '../core/afterFrame';
import { LazyModule } from '../core/LazyModule';
import { analytics } from '../core/analytics';
import { appEvents } from '../core/appEvents';
import { appInfo } from '../core/appInfo';
import { device } from '../core/device';
import { navigate } from '../core/navigate';
import { homeScreen, prefetchScreens } from './routeScreens';
import { runtime } from '../core/runtime';
import { revealApp } from '../core/splash';
import { Utils } from '../core/Utils';
import { createSideMenu, prefetchSideMenu } from './sideMenu';
import { loadWelcome, showWelcome } from './welcomeSlides';

/** The forced-update screen: drawn by few starts, so a chunk of its own. */
const updateApp = new LazyModule<typeof UpdateApp>(() => import('../views/updateAppView'));

/** The start-up decision: forced update, service unavailable, home, or the welcome slides. */
const controller = {
  initialize(): void {
    const configs = new ConfigsModel();
    runtime.configsModel = configs;
    MainController.listenTo(configs, 'getConfigs:success', MainController._getConfigsSuccess);
    MainController.listenTo(configs, 'getConfigs:error', MainController._getConfigsError);
    // A run handles its own answer even once a newer run has replaced its model; then the model goes.
    void configs.getConfigs().then(() => MainController.stopListening(configs));
    // The first run's waits for the back end leave the page idle: the slides' code loads meanwhile,
    // unless stored keys make it a restore onto home, whose drawing would wait behind that code.
    if (!runtime.initialized) void (runtime.loginModel?.hasStoredLogin() ?? Promise.resolve(false)).then((stored) => stored || loadWelcome());
  },

  _getConfigsError(): void {
    new globalErrorView({}).render();
  },

  _getConfigsSuccess(): void {
    const published: unknown = runtime.configsModel?.get(device.isAndroid ? 'android' : 'ios');
    if (Utils.compareVersion(appInfo.version, published) === -1) {
      MainController.renderUpdateAppPopup(appInfo.version, published as string);
      return;
    }
    // A throw from the dictionary step belongs to start-up, not to the configuration answer.
    new Promise<void>((resolve) => resolve(MainController._initializeTranslations()))
      .then(() => MainController.setMainView(true))
      .catch((failure: unknown) => {
        void error(failure);
        analytics.logEvent('Popup Global Error');
        new globalErrorView({}).render();
      });
  },

  _initializeTranslations(): Promise<void> {
    appInfo.language = 'pt';
    return runtime.translations?.fetchTranslations() ?? Promise.resolve();
  },

  /**
   * Stored keys mean a restore onto home: its chunk loads alongside the restore's requests. Only
   * the restore is watched: a fresh install finds no keys, and the flag never turns true.
   */
  _keysFound(_login: Backbone.Model, logged: unknown): void {
    if (logged) void homeScreen.ready();
  },

  renderUpdateAppPopup(currentVersion: string, nextVersion: string): void {
    analytics.logEvent('Popup App view');
    // Its code comes after the configuration's answer; a chunk that cannot come leaves the unavailable screen.
    updateApp
      .load()
      .then(
        ({ updateAppView }) => void new updateAppView({ currentVersion, nextVersion }).render(),
        (failure: unknown) => {
          void error(failure);
          new globalErrorView({}).render();
        },
      )
      .catch((failure: unknown) => void error(failure))
      .finally(revealApp);
  },

  setMainView(ev: boolean): void {
    if (runtime.initialized) return;
    runtime.menu = createSideMenu();
    appEvents.trigger('initialized');
    runtime.initialized = true;
    if (!ev) return;
    const login = runtime.loginModel;
    const routed = Backbone.history.getFragment();
    if (login) MainController.listenTo(login, 'change:isLogged', MainController._keysFound);
    login
      ?.loginLoggedUser()
      .finally(() => MainController.stopListening(login, 'change:isLogged', MainController._keysFound))
      .then(
        () => openFirstScreen('home', routed),
        () => showWelcome(() => openFirstScreen('index', routed)),
      )
      .catch((failure: unknown) => void error(failure));
  },
};

/**
 * Start-up's own navigation. On a reload the hash history has routed the fragment (`routed`) before
 * the dictionary came, so that route, still current, runs again through the guard; a route that the
 * restore itself opened meanwhile (a logout's "index") is not opened twice. Then, once the first
 * screen's frame is out, the later screens' and the side menu's code loads while the page is idle.
 */
function openFirstScreen(route: string, routed: string): void {
  if (routed === route && Backbone.history.getFragment() === route) Backbone.history.loadUrl(route);
  else navigate(route);
  afterFrame(() => {
    prefetchScreens();
    prefetchSideMenu();
  });
}

/** The controller listens to each configuration model that it creates. */
export const MainController: typeof controller & Backbone.Events = Object.assign(controller, Backbone.Events);
