import { appInfo } from '../../core/appInfo';
import { config } from '../../core/config';
import { device } from '../../core/device';
import { runtime } from '../../core/runtime';

export type DeviceName = 'ios' | 'android' | 'other';

/** The application API key: the bare `Authorization` of anonymous calls. */
export function getAuthKey(): string {
  return config.api.token;
}

/** The member's access token, read from the login state at each call. */
export function getAcessToken(): string | undefined {
  return runtime.loginModel?.get('access_token') as string | undefined;
}

export function getClientId(): number | string | undefined {
  return runtime.loginModel?.get('clientId') as number | string | undefined;
}

export function getAppVersion(): string {
  return appInfo.version;
}

/** iOS is tested first, so a device whose flags said both counts as iOS. */
export function getDevice(): DeviceName {
  if (device.isIos) return 'ios';
  return device.isAndroid ? 'android' : 'other';
}

/** "?key=value&…" in the record's key order, each value percent-encoded; nothing for no entries. */
export function formatQueryParams(params?: object | null): string {
  const entries = Object.entries(params ?? {});
  if (entries.length === 0) return '';
  return `?${entries.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
