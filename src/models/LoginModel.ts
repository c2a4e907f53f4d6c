import Backbone from 'backbone';
import { DEFAULT_CALLING_CODE } from '../core/callingCode';
import { navigate } from '../core/navigate';
import { revealApp } from '../core/splash';
import type { CardBenefit, ClientRecord } from '../records/client';
import type { RequestFailure } from '../records/errors';
import { api } from '../services/api/api';
import { cache } from '../services/cache';
import { USER_NOT_LOGGED, error } from '../services/error';
import { push } from '../services/push/push';
import { session } from '../services/session';
import { storage } from '../services/storage';
import { memberData, memberSession, reportUnusable, tokensAnswer } from './answers';

export interface LoginAttributes {
  clientId?: number | string;
  clientSfId?: unknown;
  name?: string;
  birth?: string;
  email?: string;
  gender?: string;
  phone?: number | string;
  access_token?: string;
  refresh_token?: string;
  nrCalcado?: string;
  postalCode?: string;
  nif?: string;
  oldCartaoBrantor?: number | string;
  beneficts?: CardBenefit[];
  valorAtualCartao?: number;
  valorFuturoCartao?: number;
  valueToBaseBenefict?: number;
  lojaPreferencial?: number | string;
  countryCode?: string;
  showInvite?: boolean;
  mgmActive?: boolean;
  hash?: string;
  idWordpress?: number | string;
  isLogged?: boolean;
}

type StoredKey = 'accessToken' | 'refreshToken' | 'clientId' | 'isLogged';
const STORED_KEYS: StoredKey[] = ['accessToken', 'refreshToken', 'clientId', 'isLogged'];
const SPLASH_DELAY_MS = 2000;

/** Login attributes with their member-record fields, in writing order, and whether a reload copies them. */
const FIELDS: Array<[keyof LoginAttributes, keyof ClientRecord, boolean]> = [
  ['clientId', 'clientId', false],
  ['clientSfId', 'clientSfId', true],
  ['name', 'lastName', true],
  ['birth', 'birthDate', true],
  ['email', 'email', true],
  ['gender', 'genero', true],
  ['phone', 'phone', true],
  ['access_token', 'accessToken', false],
  ['refresh_token', 'refreshToken', false],
  ['nrCalcado', 'numCalcado', true],
  ['postalCode', 'mailingPostalCode', true],
  ['nif', 'nif', true],
  ['oldCartaoBrantor', 'oldCartaoBrantor', true],
  ['beneficts', 'beneficts', true],
  ['valorAtualCartao', 'valorAtual', true],
  ['valorFuturoCartao', 'valorFuturo', true],
  ['valueToBaseBenefict', 'valueToBaseBenefict', true],
  ['lojaPreferencial', 'lojaPreferencial', true],
  ['countryCode', 'countryCode', true],
  ['showInvite', 'showInvite', true],
  ['mgmActive', 'mgmActive', false],
  ['hash', 'hash', true],
  ['idWordpress', 'idWordpress', false],
];

/** The calling code is held as text, so the phone check's "351" rule applies. */
const asCallingCode = (code: unknown): string | undefined =>
  code === undefined || code === null ? undefined : String(code);

/** The attributes taken from a member record: all of them, or only those a reload copies. */
function fromRecord(record: ClientRecord, onlyReloaded: boolean): LoginAttributes {
  const attributes: Record<string, unknown> = {};
  for (const [attribute, field, reloaded] of FIELDS) {
    if (reloaded || !onlyReloaded) attributes[attribute] = record[field];
  }
  if ('countryCode' in attributes) attributes.countryCode = asCallingCode(attributes.countryCode);
  return attributes as LoginAttributes;
}

// From this status on the back end failed to answer rather than refused: like no answer at all.
const SERVER_FAULT_STATUS = 500;

/**
 * True when the back end itself answered and refused the login. A lost connection, a server fault
 * (5xx, with or without an error body) or an unreadable answer is no refusal.
 */
function refusedByBackEnd(failure: unknown): boolean {
  if (failure instanceof Error) return failure.message === USER_NOT_LOGGED;
  const { status = 0, responseJSON } = (failure ?? {}) as Partial<RequestFailure>;
  if (status >= SERVER_FAULT_STATUS) return false;
  return Boolean(responseJSON?.error) || status === 401 || status === 403;
}

const hideSplashLater = () => setTimeout(revealApp, SPLASH_DELAY_MS);

/** Writes the stored token pair; the writes run side by side. */
const storeTokens = (accessToken: string, refreshToken: string): Array<Promise<unknown>> => [
  storage.setItem('accessToken', accessToken),
  storage.setItem('refreshToken', refreshToken),
];

/** The login state of the app and the member's data that every screen shows. */
export class LoginModel extends Backbone.Model<LoginAttributes> {
  override defaults(): LoginAttributes {
    return { countryCode: DEFAULT_CALLING_CODE, phone: '' };
  }

  isLoggedIn(): boolean {
    const { isLogged, access_token, refresh_token, clientId } = this.attributes;
    return Boolean(isLogged && access_token && refresh_token && clientId);
  }

  getLocalStorageUser(): Promise<unknown[]> {
    return Promise.all(STORED_KEYS.map((key) => storage.getItem(key)));
  }

  /** Whether every stored key of a login is there, as a restore needs them; a failed read counts as none. */
  hasStoredLogin(): Promise<boolean> {
    return this.getLocalStorageUser().then(
      (keys) => keys.every(Boolean),
      () => false,
    );
  }

  /** Restores the stored login: a token refresh, then a fresh member record. */
  async loginLoggedUser(): Promise<void> {
    const started = session.current();
    try {
      await this.restore(started);
    } catch (failure) {
      // After a logout during the restore, its failure concerns no one who is still here.
      if (session.isCurrent(started)) await this.restoreFailed(failure);
      hideSplashLater();
      throw failure;
    }
  }

  setLoginUserData(record: ClientRecord): Promise<unknown> {
    this.set(fromRecord(record, false));
    this.set({ isLogged: true });
    return Promise.all([
      ...storeTokens(record.accessToken, record.refreshToken),
      storage.setItem('clientId', record.clientId),
      storage.setItem('isLogged', true),
    ]);
  }

  async updataUserData(isPullToRefresh: boolean): Promise<void> {
    const started = session.current();
    try {
      const record = memberData(await api.client.getClient(undefined, undefined, isPullToRefresh));
      if (!session.isCurrent(started)) return;
      this.set(fromRecord(record, true));
    } catch (failure) {
      // A failed reload keeps what the member already sees; only an unreadable answer is worth a report.
      reportUnusable(failure);
      return;
    }
    this.trigger('updateUser:success');
  }

  async loggout(): Promise<void> {
    await Promise.all(STORED_KEYS.map((key) => storage.remove(key)));
    session.end();
    this.resetAttributes();
    this.set({ isLogged: false });
    cache.flush();
    navigate('index');
  }

  registerPushService(): void {
    const clientSfId = this.get('clientSfId');
    if (clientSfId) push.registration(clientSfId);
  }

  /** Each step's answer counts only while no logout has come since the restore started. */
  private async restore(started: number): Promise<void> {
    const current = <T>(answer: T): T => {
      if (!session.isCurrent(started)) throw new Error(USER_NOT_LOGGED);
      return answer;
    };
    const [accessToken, refreshToken, clientId, isLogged] = current(await this.getLocalStorageUser());
    if (!(accessToken && refreshToken && clientId && isLogged)) throw new Error(USER_NOT_LOGGED);
    this.set({ clientId: clientId as string, isLogged: isLogged as boolean });
    const tokens = tokensAnswer(current(await api.auth.refresh(clientId as string, refreshToken as string)));
    this.set({ access_token: tokens.accessToken, refresh_token: tokens.refreshToken });
    // The refresh has retired the stored pair: keep the new one even if the member fetch fails.
    Promise.all(storeTokens(tokens.accessToken, tokens.refreshToken)).catch((failure: unknown) => void error(failure));
    const record = memberSession(current(await api.client.getClient1()));
    hideSplashLater();
    this.setLoginUserData(record).catch((failure: unknown) => void error(failure));
    this.registerPushService();
  }

  /** Reported unless expected; a refusal by the back end ends the stored login, anything else keeps it for the next start. */
  private async restoreFailed(failure: unknown): Promise<void> {
    void error(failure);
    if (refusedByBackEnd(failure)) await this.loggout().catch(() => undefined);
    else this.resetAttributes();
  }

  /** Back to the defaults, so no screen, report or late request sees the previous member. */
  private resetAttributes(): void {
    this.clear({ silent: true });
    this.set(this.defaults());
  }
}
