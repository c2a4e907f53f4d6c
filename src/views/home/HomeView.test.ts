import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainRouter } from '../../core/MainRouter';
import { runtime } from '../../core/runtime';
import { LoginModel } from '../../models/LoginModel';
import { HomeView } from './HomeView';

let routed: string[];

beforeEach(() => {
  routed = [];
  document.body.innerHTML = '<div id="app"></div>';
  runtime.mainRouter = { navigate: (route: string) => void routed.push(route) } as unknown as MainRouter;
  runtime.loginModel = new LoginModel({ name: 'Diogo Santos' });
});

afterEach(() => {
  runtime.mainRouter = undefined;
  runtime.loginModel = undefined;
});

describe('the detour to invite-code entry', () => {
  it('is taken by the first render that finds showInvite, not merely the first render, and only once', () => {
    const home = new HomeView({});
    home.render();
    expect([routed, document.querySelector('#homePage')?.textContent]).toEqual([[], expect.stringContaining('Diogo Santos')]);

    runtime.loginModel?.set({ showInvite: true });
    document.getElementById('app')?.replaceChildren();
    home.render();
    expect(routed).toEqual(['mgmCode']);
    expect(document.querySelector('#homePage')).toBeNull();

    home.render();
    expect(routed).toEqual(['mgmCode']);
    expect(document.querySelector('#homePage')).not.toBeNull();
  });
});

describe('the menu button', () => {
  it('draws the side menu afresh and slides it in', () => {
    const menu = { render: vi.fn(), show: vi.fn() };
    menu.render.mockReturnValue(menu);
    runtime.menu = menu as unknown as typeof runtime.menu;
    new HomeView({}).render();
    document.querySelector<HTMLElement>('#homePage .js-open-menu')?.click();
    expect([menu.render.mock.calls.length, menu.show.mock.calls.length]).toEqual([1, 1]);
    runtime.menu = undefined;
  });
});
