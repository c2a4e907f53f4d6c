/*
 * Renders the forced-update screen into a fresh popup host and taps its button, with the system
 * browser replaced by a recorder. The texts are checked once; the store link is checked for each
 * platform flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../app/app';
import { platform } from '../platform';
import { updateAppView } from './updateAppView';

let opened: string[];

beforeEach(() => {
  // The host must exist before a view is constructed, because Backbone resolves the "#popup"
  // selector in the constructor.
  document.body.innerHTML = '<div id="popup"></div>';
  opened = [];
  vi.spyOn(platform.systemBrowser, 'open').mockImplementation((url) => void opened.push(url));
});

// The device flags are shared state that outlives a test, so both go back to false.
afterEach(() => {
  app.device.isAndroid = false;
  app.device.isIos = false;
});

const tapUpdate = () => document.querySelector<HTMLElement>('#popup #updateAppPage .js-update-app')?.click();

describe('the forced-update screen', () => {
  it('shows both versions verbatim, the installed one followed by a blank', () => {
    new updateAppView({ currentVersion: '1.0.12', nextVersion: '1.0.12.1' }).render();
    const text = document.getElementById('updateAppPage')?.textContent ?? '';
    expect(text).toContain('Versão instalada: 1.0.12 ');
    expect(text).toContain('Nova versão: 1.0.12.1');
    expect(text).toContain('BOAS NOTÍCIAS!!');
    expect(document.querySelector<HTMLElement>('#updateAppPage')?.style.backgroundImage).toMatch(/img\/bg\/black\/BRANTOR_AW\d+\.jpg/);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['Android', true, false, ['market://details?id=app.brantor.pt']],
    ['iOS', false, true, [app.config.links.iosStore]],
    ['neither', false, false, []],
  ])('on %s, one tap opens the store once however often the screen was drawn', (_name, isAndroid, isIos, links) => {
    app.device.isAndroid = isAndroid;
    app.device.isIos = isIos;
    // Each construction binds another click handler to the same host. Rendering unbinds the
    // previously drawn view; without that, one tap after three runs would record the link three
    // times.
    for (let run = 0; run < 3; run++) new updateAppView({ currentVersion: '1.0.12', nextVersion: '2.0' }).render();
    tapUpdate();
    expect(opened).toEqual(links);
  });
});
