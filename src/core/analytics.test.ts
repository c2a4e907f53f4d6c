/*
 * Checks that event names reach the messaging plugin with blanks turned into underscores, that
 * screen names pass unchanged, and that a plugin failure is reported instead of thrown. The error
 * service is mocked, so its recorded calls show what was reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { error } from '../services/error';
import { analytics } from './analytics';

// Vitest hoists this call above the imports, so `analytics` already loads with the mocked error
// service.
vi.mock('../services/error', () => ({ error: vi.fn() }));

describe('analytics', () => {
  // Blanks are replaced one for one, not collapsed: two in a row give two underscores. A missing
  // name is sent as an empty text.
  it.each([
    ['Swiper Histórico', 'Swiper_Histórico'],
    ['Pull To Refresh Saldo', 'Pull_To_Refresh_Saldo'],
    ['OpenMenu', 'OpenMenu'],
    ['Two  blanks', 'Two__blanks'],
    [undefined, ''],
  ])('sends the event %j as "%s"', (name, sent) => {
    const logEvent = vi.spyOn(platform.messaging, 'logEvent');
    analytics.logEvent(name);
    expect(logEvent).toHaveBeenCalledWith(sent, {});
  });

  it('hands the event parameters on', () => {
    const logEvent = vi.spyOn(platform.messaging, 'logEvent');
    analytics.logEvent('Open Campaign Popup', { name: 'Verão 2024' });
    expect(logEvent).toHaveBeenCalledWith('Open_Campaign_Popup', { name: 'Verão 2024' });
  });

  it.each(['Recomende um amigo código', 'Sign up', 'FAQ'])('sends the screen name "%s" as written', (name) => {
    const setScreenName = vi.spyOn(platform.messaging, 'setScreenName');
    analytics.setCurrentScreen(name);
    expect(setScreenName).toHaveBeenCalledWith(name);
  });

  it('keeps a missing or failing analytics plugin away from the caller, and reports it', () => {
    const missing = new TypeError("Cannot read properties of undefined (reading 'logEvent')");
    vi.spyOn(platform.messaging, 'logEvent').mockImplementation(() => {
      throw missing;
    });
    expect(() => analytics.logEvent('Login')).not.toThrow();
    // Exactly one report, with the failure as its only argument.
    expect(vi.mocked(error).mock.calls).toEqual([[missing]]);
  });
});
