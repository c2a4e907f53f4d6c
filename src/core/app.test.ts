/*
 * Exercises the back key and the Enter key through `app`. A back press with a login runs the
 * listed closing actions or, when there are none, may step back in browser history. The back-key
 * cases share `logged`, which the fake login model reads at call time, so a case can change it
 * after the setup.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginModel } from '../models/LoginModel';
import { app } from './app';
import { runtime } from './runtime';

describe('back key', () => {
  let logged: boolean;
  beforeEach(() => {
    logged = true;
    runtime.loginModel = { isLoggedIn: () => logged } as unknown as LoginModel;
    app.backKeyList = [];
  });
  afterEach(() => {
    runtime.loginModel = undefined;
  });

  it('runs every closing action once, even one that takes an entry off the list or throws', () => {
    const ran: string[] = [];
    app.backKeyList.push(
      () => {
        ran.push('first');
        // Removes the last entry, "third", while the list is being run; it is still expected to
        // run, so the press must not depend on the live list.
        app.backKeyList.pop();
      },
      () => {
        ran.push('second');
        throw new Error('broken popup');
      },
      undefined,
      () => ran.push('third'),
    );
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    app.onBackKeyDown();
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(app.backKeyList).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['logged out', false, 'account', 0],
    ['on "home"', true, 'home', 0],
    ['elsewhere', true, 'account', 1],
  ])('goes back one step only with a login and off "home" (%s)', (_name, isLogged, fragment, backs) => {
    logged = isLogged;
    vi.spyOn(Backbone.history, 'getFragment').mockReturnValue(fragment);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const action = vi.fn();
    // Only the logged-out row lists an action, to show that the press leaves it alone; in the
    // other rows it would take the place of the history step.
    if (!isLogged) app.backKeyList.push(action);
    app.onBackKeyDown();
    expect(back).toHaveBeenCalledTimes(backs);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('Enter key', () => {
  it('does nothing anywhere once start-up has disabled it', () => {
    app.preventDefaultEnterKey();
    document.body.innerHTML = '<form><input id="field"></form>';
    const heard = vi.fn();
    // The listener sits on the field itself, so it stays silent only if the event is stopped
    // before reaching its target.
    document.getElementById('field')?.addEventListener('keydown', heard);
    // Without `cancelable`, `defaultPrevented` would stay false whatever the handler does.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
    document.getElementById('field')?.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });
});
