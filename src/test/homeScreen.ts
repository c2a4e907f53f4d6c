import { afterEach, beforeEach, vi } from 'vitest';
import { backKeyList } from '../core/backKeyList';
import { loading } from '../core/loading';
import { runtime } from '../core/runtime';
import { registerTemplateFunctions } from '../core/templateFunctions';
import { type LoginAttributes, LoginModel } from '../models/LoginModel';
import { translations } from '../services/translations/translations';
import { shippedDictionary } from './modelHarness';

/** The logged-in member of the home screen tests. */
export const HOME_MEMBER: LoginAttributes = { clientId: 'M7', access_token: 'T-ACCESS', refresh_token: 'T-REFRESH', isLogged: true };

/**
 * The page of the home screen tests: its hosts, the template functions, the shipped dictionary and
 * a login state; `member` changes the login state's attributes.
 */
export function useHomeScreen(): { member: (attributes: LoginAttributes) => LoginModel } {
  registerTemplateFunctions();
  translations.init();
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div><div id="overlay-transparent"></div><div id="loading"></div>';
    runtime.translations = shippedDictionary();
    runtime.loginModel = new LoginModel({ ...HOME_MEMBER });
    backKeyList.length = 0;
    loading.count = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    runtime.loginModel = undefined;
    runtime.translations = undefined;
    backKeyList.length = 0;
  });
  return {
    member: (attributes) => {
      const login = new LoginModel({ ...HOME_MEMBER, ...attributes });
      runtime.loginModel = login;
      return login;
    },
  };
}

/** The texts of an element as the member reads them, one blank between the texts of two elements. */
export function words(element: Element | null | undefined): string | undefined {
  if (!element) return undefined;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode.textContent?.trim() ?? '');
  return texts.filter(Boolean).join(' ');
}
