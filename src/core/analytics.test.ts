/*
 * Spies on the messaging client that analytics forwards to, and checks what arrives there: event
 * names with their blanks replaced, parameters and screen names unchanged, and a throw kept from
 * the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { analytics } from './analytics';

describe('analytics', () => {
  // Each blank is replaced by itself, so two in a row give two underscores; a missing name goes
  // out as the empty text, and missing parameters as {}.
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

  it('keeps a failing analytics client away from the caller', () => {
    vi.spyOn(platform.messaging, 'logEvent').mockImplementation(() => {
      throw new Error('plugin missing');
    });
    expect(() => analytics.logEvent('Login')).not.toThrow();
  });
});
