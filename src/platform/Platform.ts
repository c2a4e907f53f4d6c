/**
 * The one seam between the app and the phone. Everything the app needs of the device goes
 * through these members; the browser implementation stands in for the phone in development,
 * in tests and in a desktop browser.
 */

export type Listener<T = void> = (value: T) => void;

/** Life-cycle events of the phone bridge. */
export interface Bridge {
  /** Runs the callback once the bridge is ready; at once (asynchronously) when it already is. */
  onDeviceReady(callback: Listener): void;
  on(event: 'pause' | 'resume' | 'backbutton', callback: Listener): void;
}

export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface Connectivity {
  isOnline(): boolean;
  type(): ConnectionType;
  /** One event per real change of the online state. */
  on(event: 'online' | 'offline', callback: Listener): void;
}

export interface SplashScreen {
  show(): void;
  hide(): void;
  isVisible(): boolean;
}

export interface StatusBar {
  show(): void;
  styleLightContent(): void;
  state(): { visible: boolean; style: 'default' | 'lightContent' };
}

export interface DeviceDetection {
  isIos(): boolean;
  isAndroid(): boolean;
}

/** Native key-value store; values keep their JSON type. */
export interface NativeStorage {
  setItem<T>(key: string, value: T): Promise<T>;
  /** Rejects when the key was never written, as the phone's store does. */
  getItem<T>(key: string): Promise<T>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface NativeHttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  data?: unknown;
  /** Seconds before the request is abandoned. */
  timeout?: number;
}

/** Answer of the native HTTP client: the body stays text. */
export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  url: string;
  data: string;
}

/** Failure of the native HTTP client: a status (0 without an answer) and an error text. */
export interface NativeHttpFailure {
  status: number;
  error: string;
  url: string;
  headers?: Record<string, string>;
}

export interface NativeHttp {
  setDataSerializer(serializer: 'json'): void;
  sendRequest(url: string, request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

/** A push message as the messaging client hands it over. */
export type PushMessage = Record<string, unknown>;

export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  grantPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onMessageReceived(onMessage: Listener<PushMessage>, onError: Listener<unknown>): void;
  logEvent(name: string, params: Record<string, unknown>): void;
  setScreenName(name: string): void;
}

export interface LocalNotificationAction {
  id: string;
  title: string;
}

export interface LocalNotificationRequest {
  id?: number;
  title?: string;
  text?: string;
  attachments?: string[];
  foreground?: boolean;
  actions?: LocalNotificationAction[];
  trigger?: { at: Date };
  data?: unknown;
}

/** What an event of the local-notification facility hands back. */
export interface LocalNotification {
  id?: number;
  title?: string;
  text?: string;
  data?: unknown;
}

export type LocalNotificationEvent = 'click' | 'clear' | 'cancel' | 'clearall' | 'cancelall' | string;

export interface LocalNotifications {
  schedule(request: LocalNotificationRequest): void;
  cancelAll(): Promise<void>;
  on(event: LocalNotificationEvent, callback: (notification: LocalNotification | undefined, event: string) => void): void;
  un(event: LocalNotificationEvent, callback: (notification: LocalNotification | undefined, event: string) => void): void;
  getLaunchDetails(): LocalNotification | undefined;
}

export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export type InAppBrowserListener = Listener<{ url?: string; message?: string }>;

export interface InAppBrowserWindow {
  on(event: InAppBrowserEvent, callback: InAppBrowserListener): void;
  off(event: InAppBrowserEvent, callback: InAppBrowserListener): void;
  /**
   * Hands the code to the page loaded now. The browser reports neither the result nor a failure;
   * it throws only when it cannot take the code at all.
   */
  executeScript(code: string): void;
  show(): void;
  close(): void;
}

export interface InAppBrowser {
  /** Opens a page hidden or shown, as the options say (e.g. "hidden=yes,location=no"). */
  open(url: string, options: string): InAppBrowserWindow;
}

export interface SystemBrowser {
  /** Opens a web link, a map link or a store link outside the app. */
  open(url: string, options?: string): void;
}

export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** Answers or fails at once; never leaves the caller waiting on a prompt. */
  getCurrentPosition(): Promise<DevicePosition>;
}

export interface Platform {
  readonly kind: 'browser' | 'phone';
  readonly bridge: Bridge;
  readonly connectivity: Connectivity;
  readonly splash: SplashScreen;
  readonly statusBar: StatusBar;
  readonly device: DeviceDetection;
  readonly storage: NativeStorage;
  readonly http: NativeHttp;
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly inAppBrowser: InAppBrowser;
  readonly systemBrowser: SystemBrowser;
  readonly share: ShareSheet;
  readonly position: Geolocation;
}
