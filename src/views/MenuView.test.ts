import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../core/runtime';
import type { LoginModel } from '../models/LoginModel';
import { error } from '../services/error';
import { translations } from '../services/translations/translations';
import { MenuView } from './MenuView';

vi.mock('../services/error', () => ({ error: vi.fn() }));

translations.init();

afterEach(() => {
  runtime.loginModel = undefined;
});

describe('the side menu', () => {
  it('hides itself on logout and hands a failed logout to the error service', async () => {
    document.body.innerHTML = '<div id="mainMenu"></div><div id="overlay-global"></div>';
    const failure = new Error('native store locked');
    const loggout = vi.fn().mockRejectedValue(failure);
    runtime.loginModel = { get: () => false, loggout } as unknown as LoginModel;
    const menu = new MenuView();
    menu.show();
    document.querySelector<HTMLElement>('#mainMenu #menu-list #logout')?.click();
    expect([menu.opened, loggout.mock.calls.length]).toEqual([false, 1]);
    await vi.waitFor(() => expect(vi.mocked(error).mock.calls).toEqual([[failure]]));
  });
});
