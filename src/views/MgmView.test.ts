// @vitest-environment jsdom
// The sanitizer needs a DOM that behaves as the web view's does (see safeHtml.test.ts).
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../core/runtime';
import { registerTemplateFunctions } from '../core/templateFunctions';
import { LoginModel } from '../models/LoginModel';
import { TranslationsModel } from '../models/TranslationsModel';
import { platform } from '../platform';
import { translations } from '../services/translations/translations';
import { MgmView } from './MgmView';

registerTemplateFunctions();
translations.init();

/**
 * One string carries the whole sanitizing case: bold markup that must survive, an image handler
 * and a script that must go, and a link that must still react to a tap. Both hostile pieces would
 * write window.hacked, so either one running leaves a trace.
 */
const HOSTILE = 'Convide <b>amigos</b><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script> <a href="https://brantor.example/mgm">regras</a>';

/**
 * The stubbed getFragment reads this variable at each call, so a test changes the route by
 * assigning it, even after the view has rendered.
 */
let fragment: string;
beforeEach(() => {
  fragment = 'mgm';
  vi.spyOn(Backbone.history, 'getFragment').mockImplementation(() => fragment);
  // Drawing replaces everything inside #app, so #before still being there proves that nothing was
  // drawn.
  document.body.innerHTML = '<div id="app"><p id="before">home</p></div>';
  runtime.loginModel = new LoginModel({ hash: '<i>EO4R7N2B</i>' });
  runtime.translations = new TranslationsModel({ t_translations: { Convide_seus_amigos_App: HOSTILE }, t_errors: {}, t_errorsCode: {} });
});
afterEach(() => {
  vi.restoreAllMocks();
  runtime.loginModel = undefined;
  runtime.translations = undefined;
});

/** A screen whose invitations arrive when the test says, without a request. */
function screen(): { view: MgmView; arrive: () => void } {
  const view = new MgmView({});
  // The stub resolves without storing a list. A test calling arrive() right after render(true) has
  // already set a new list when the view compares the two, so the screen isn't taken for a failed
  // fetch.
  vi.spyOn(view.model, 'getInvites').mockResolvedValue(undefined);
  return { view, arrive: () => void view.model.set({ invitesList: [{ lastName: 'Ana' }] }).trigger('invites:fetch') };
}

describe('the invite screen', () => {
  it("draws nothing on the router's call, and the invitations' arrival draws the page with the description sanitized", async () => {
    const { view, arrive } = screen();
    view.render(true);
    expect(document.querySelector('#before')).not.toBeNull();
    arrive();
    // The page is drawn only after the sanitizer's promise settles, so checking straight after
    // arrive() would be too early.
    await vi.waitFor(() => expect(document.querySelector('#app #mgmPage')).not.toBeNull());
    const description = document.querySelector('#mgmPage .mgm-page__description');
    expect(description?.querySelector('b')?.textContent).toBe('amigos');
    expect(description?.querySelector('script, [onerror]')).toBeNull();
    expect(document.querySelector('#mgmPage .mgm-page__code')?.textContent).toBe('<i>EO4R7N2B</i>');
    expect(document.querySelectorAll('#member-list > li')).toHaveLength(1);
    expect((window as { hacked?: number }).hacked).toBeUndefined();

    const opened = vi.spyOn(platform.systemBrowser, 'open').mockImplementation(() => undefined);
    // The view's click handler is delegated from #app, so the event must bubble to reach it;
    // without cancelable, defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    description?.querySelector('a')?.dispatchEvent(tap);
    expect([tap.defaultPrevented, opened.mock.calls]).toEqual([true, [['https://brantor.example/mgm']]]);
  });

  it('draws nothing when the invitations come after the member left', async () => {
    const { view, arrive } = screen();
    view.render(true);
    fragment = 'home';
    arrive();
    // The route is checked only once the sanitizer has loaded; without this pause the check below
    // would pass before a wrong draw could happen.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(document.querySelector('#before')).not.toBeNull();
  });
});
