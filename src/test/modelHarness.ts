import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type Backbone from 'backbone';
import { afterEach, beforeEach, vi } from 'vitest';
import { alert } from '../core/alert';
import { runtime } from '../core/runtime';
import { LoginModel } from '../models/LoginModel';
import { TranslationsModel } from '../models/TranslationsModel';
import type { OfflineTranslations } from '../records/translations';
import { errorReport } from '../services/errorReport';
import type { SentRequest } from './fakeFetch';

/** What a model test saw, in order: the model's events, reports, dictionary look-ups of error codes, logouts and banners. */
export const timeline: unknown[][] = [];

const shipped = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../public/offlineData/translations.json'), 'utf8'),
) as OfflineTranslations;

/** The dictionary the app ships, so tests read the texts a member reads. */
export function shippedDictionary(): TranslationsModel {
  const translations = new TranslationsModel();
  translations.set({
    t_translations: shipped.response.translations?.translations ?? {},
    t_errors: shipped.response.translations?.errors ?? {},
    t_errorsCode: shipped.response.references?.errors ?? {},
  });
  return translations;
}

/** The shipped text of an error key. */
export const textOf = (key: string): string => shipped.response.translations?.errors?.[key] ?? `missing ${key}`;

/** Records every event of the model but attribute changes. */
export function listen(model: Backbone.Events): void {
  model.on('all', (event: string, ...payload: unknown[]) => {
    if (!event.startsWith('change')) timeline.push([event, ...payload]);
  });
}

/** The banner on show: kind, title, paragraph and bullets; nothing when none is. */
export function banner(): { kind: string; title: string; text?: string; bullets?: string[] } | undefined {
  const root = document.querySelector('#popup-alert .popup-container');
  if (!root) return undefined;
  const paragraph = root.querySelector('#alert-content p')?.textContent ?? undefined;
  const bullets = [...root.querySelectorAll('#alert-content li')].map((item) => item.textContent ?? '');
  return {
    kind: root.classList.contains('error') ? 'error' : 'info',
    title: root.querySelector('#alert-content h4')?.textContent ?? '',
    ...(paragraph === undefined ? {} : { text: paragraph }),
    ...(bullets.length ? { bullets } : {}),
  };
}

/** Method, path and Authorization of each request, then its body as sent. */
export const calls = (sent: SentRequest[]) =>
  sent.map((request) => [request.method, new URL(request.url, 'http://x').pathname, request.headers.Authorization]);
export const bodyOf = (request: SentRequest | undefined): unknown => (request?.body ? JSON.parse(request.body) : undefined);

/** Closes every banner, so the next one is not dropped. */
export function closeBanners(): void {
  for (const id of Object.keys(alert.alerts)) alert.onCloseAlert(id);
}

/** Installs the shipped dictionary, a fresh login state, the banner host and spies on reports and logouts. */
export function useModelHarness(): void {
  beforeEach(() => {
    timeline.length = 0;
    document.body.innerHTML = '<div id="popup-alert" style="display: none"></div>';
    runtime.translations = shippedDictionary();
    const loginModel = new LoginModel();
    runtime.loginModel = loginModel;
    vi.spyOn(errorReport, 'isConfigured').mockReturnValue(true);
    vi.spyOn(errorReport, 'notify').mockImplementation((failure) => void timeline.push(['report', failure]));
    vi.spyOn(loginModel, 'loggout').mockImplementation(() => {
      timeline.push(['logout']);
      return Promise.resolve();
    });
    const byCode = runtime.translations.getErrorMessageByCode.bind(runtime.translations);
    vi.spyOn(runtime.translations, 'getErrorMessageByCode').mockImplementation((code, params) => {
      timeline.push(['texts', code]);
      return byCode(code, params);
    });
    const showAlert = alert.showAlert.bind(alert);
    vi.spyOn(alert, 'showAlert').mockImplementation((type, options) => {
      timeline.push(['banner', type]);
      return showAlert(type, options);
    });
  });

  afterEach(() => {
    closeBanners();
    vi.unstubAllGlobals();
    runtime.translations = undefined;
    runtime.loginModel = undefined;
  });
}
