import Backbone from 'backbone';
import $ from 'jquery';
import { ConnectionTrackerModel } from '../models/ConnectionTrackerModel';
import { LoginModel } from '../models/LoginModel';
import { TranslationsModel } from '../models/TranslationsModel';
import { platform } from '../platform';
import { error } from '../services/error';
import { errorReport } from '../services/errorReport';
import { push } from '../services/push/push';
import { translations } from '../services/translations/translations';
import { appEvents } from '../core/appEvents';
import { appInfo } from '../core/appInfo';
import { type BackKeyAction, backKeyList } from '../core/backKeyList';
import { config } from '../core/config';
import { device } from '../core/device';
import { getErrorMessage } from '../core/getErrorMessage';
import { loading } from '../core/loading';
import { log } from '../core/log';
import { MainController } from './MainController';
import { MainRouter } from './MainRouter';
import { navigate } from '../core/navigate';
import { overlay, overlayTranparent } from '../core/overlay';
import { phoneService } from '../core/phoneService';
import { type Runtime, runtime } from '../core/runtime';
import { revealApp } from '../core/splash';
import { templates } from '../core/templates';

export type { BackKeyAction };

const ENTER = 13;

/**
 * The application object: built-in settings, device flags, the runtime registry, the template
 * registry, the back-key list, the loading indicator and the overlays; it runs the start-up and
 * the switching between online and offline.
 */
const application = {
  tmp: appInfo.tmp,
  name: appInfo.name,
  version: appInfo.version,
  get language(): string {
    return appInfo.language;
  },
  set language(language: string) {
    appInfo.language = language;
  },
  templates,
  config,
  device,
  runtime,
  get backKeyList(): BackKeyAction[] {
    return backKeyList;
  },
  /** The list stays one array, so every module that imported it sees the replacement. */
  set backKeyList(actions: BackKeyAction[]) {
    backKeyList.splice(0, backKeyList.length, ...actions);
  },
  loading,
  overlay,
  overlayTranparent,
  getErrorMessage,
  debug: log,
  get connectionStatus(): ConnectionTrackerModel | undefined {
    return runtime.connectionStatus;
  },
  set connectionStatus(model: ConnectionTrackerModel | undefined) {
    runtime.connectionStatus = model;
  },
  get mainRouter(): Runtime['mainRouter'] {
    return runtime.mainRouter;
  },
  set mainRouter(router: Runtime['mainRouter']) {
    runtime.mainRouter = router;
  },
  get menu(): Runtime['menu'] {
    return runtime.menu;
  },
  set menu(menu: Runtime['menu']) {
    runtime.menu = menu;
  },
  isPaused: undefined as boolean | undefined,

  /** Runs when the application script loads; the rest waits for the bridge. */
  initialize(): void {
    window.addEventListener('error', (event: ErrorEvent) => {
      if (errorReport.isConfigured()) errorReport.notify(event.error ?? event.message);
      app.debug.error('ERROR -> ', event.message, event.filename, event.lineno, event.colno, event.error);
    });
    // A rejection that nobody handled is as unexpected as an uncaught error.
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      void error(event.reason);
      app.debug.error('UNHANDLED REJECTION -> ', event.reason);
    });
    platform.bridge.onDeviceReady(() => app.onDeviceReady());
  },

  /** From now on the Enter key does nothing anywhere in the page. */
  preventDefaultEnterKey(): void {
    window.addEventListener(
      'keydown',
      (event) => {
        if (event.keyCode !== ENTER && event.key !== 'Enter') return;
        event.preventDefault();
        event.stopImmediatePropagation();
      },
      true,
    );
  },

  onDeviceReady(): void {
    phoneService(() => platform.splash.show());
    app.preventDefaultEnterKey();
    translations.init();
    subscribeBridgeEvents();
    app.connectionStatus = new ConnectionTrackerModel();
    app.listenTo(app.connectionStatus, 'offline', app.goToOffline);
    app.listenTo(app.connectionStatus, 'online', app.goToOnline);
    detectDevice();
    startErrorReports();
    phoneService(() => push.init());
    app.mainRouter = new MainRouter();
    runtime.loginModel = new LoginModel();
    runtime.translations = new TranslationsModel();
    Backbone.history.start();
    if (app.connectionStatus.isOnline()) app.goToOnline();
  },

  onBackKeyDown(): void {
    if (!runtime.loginModel?.isLoggedIn()) return;
    if (app.backKeyList.length) {
      // Over a copy, so an entry added meanwhile goes with the emptied list; one taken off meanwhile is not run.
      for (const action of [...app.backKeyList]) if (app.backKeyList.includes(action)) runClosingAction(action);
      app.backKeyList = [];
      return;
    }
    if (Backbone.history.getFragment() === 'home') return;
    window.history.back();
  },

  goToOffline(): void {
    app.debug.log('OFFLINE');
    if (app.isPaused) app.isPaused = false;
    navigate('offline');
    revealApp();
  },

  goToOnline(): void {
    phoneService(() => void platform.position.getCurrentPosition().catch(() => undefined));
    const onOffline = Backbone.history.getFragment() === 'offline';
    if (app.isPaused) {
      app.isPaused = false;
      // Back from the phone's settings onto the offline notice: it must not stay over the screen.
      if (!onOffline) return;
    }
    $('#popup').fadeOut();
    if (runtime.initialized && onOffline) window.history.back();
    else MainController.initialize();
  },
};

/** The event mix-in lets start-up trigger "initialized" and listen to the connectivity model; accessors stay accessors. */
export const app: typeof application & Backbone.Events = Object.defineProperties(
  appEvents,
  Object.getOwnPropertyDescriptors(application),
) as typeof application & Backbone.Events;

function subscribeBridgeEvents(): void {
  platform.bridge.on('backbutton', () => app.onBackKeyDown());
  platform.bridge.on('pause', () => {
    app.isPaused = true;
    app.debug.log('PAUSE');
  });
  platform.bridge.on('resume', () => app.debug.log('RESUME'));
}

function detectDevice(): void {
  device.isIos = platform.device.isIos();
  device.isAndroid = platform.device.isAndroid();
  if (device.isAndroid) phoneService(() => platform.statusBar.styleLightContent());
}

/** The error-report client's per-page event limit starts afresh after every matched route. */
function startErrorReports(): void {
  if (!config.bugsnag.use) return;
  void errorReport.start();
  Backbone.history.on('route', () => errorReport.refresh());
}

function runClosingAction(action: BackKeyAction): void {
  try {
    action?.();
  } catch (failure) {
    void error(failure);
  }
}

export type App = typeof app;
