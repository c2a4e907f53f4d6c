/*
 * Sends a click through a link bound by delegation on the body and checks two outcomes of
 * openLinkOutside: whether the default action was stopped, and which addresses went to the phone's
 * browser. The tap helper builds the markup, binds the handler and returns both outcomes as one
 * object. Handlers gather on the body, so they are taken off after each test.
 */
import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { openLinkOutside } from './externalLinks';

afterEach(() => $(document.body).off());

/** Taps a link of the given address inside markup bound the way the screens bind it. */
function tap(href: string | null) {
  const opened = vi.spyOn(platform.systemBrowser, 'open').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="page"><p class="text"><a>ver</a></p></div>';
  const link = document.querySelector('a')!;
  // With null the link has no href at all and its address cannot be parsed; an empty string
  // resolves to the page's own address, and the in-page check holds it back instead.
  if (href !== null) link.setAttribute('href', href);
  $(document.body).on('click', '#page .text a', openLinkOutside);
  let prevented: boolean | undefined;
  // Read the outcome where the web view would act on it, then keep the test page where it is.
  const settle = (event: Event) => {
    prevented = event.defaultPrevented;
    event.preventDefault();
  };
  // The window comes after the body on the bubbling path, so the handler under test has already
  // run when settle reads the flag.
  window.addEventListener('click', settle, { once: true });
  link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return { prevented, opened: opened.mock.calls.map(([url]) => url) };
}

describe('a tapped link of back-end markup', () => {
  const origin = window.location.origin;
  it.each([
    ['https://brantor.pt/vales?x=1#top', true, ['https://brantor.pt/vales?x=1#top']],
    ['HTTP://Brantor.pt', true, ['http://brantor.pt/']],
    ['  https://brantor.pt/campanha  ', true, ['https://brantor.pt/campanha']],
    ['/lojas/lisboa', true, [`${origin}/lojas/lisboa`]],
    ['//cdn.brantor.pt/folheto.pdf', true, [`${window.location.protocol}//cdn.brantor.pt/folheto.pdf`]],
    ['mailto:apoio@brantor.pt', false, []],
    ['MAILTO:apoio@brantor.pt', false, []],
    ['tel:+351210000000', false, []],
    ['#home', true, []],
    ['', true, []],
    [null, true, []],
    ['javascript:alert(1)', true, []],
    ['data:text/html,<b>x</b>', true, []],
    ['file:///etc/hosts', true, []],
    ['market://details?id=app.brantor.pt', true, []],
    ['geo:0,0?q=38.7,-9.1', true, []],
    ['https://[broken', true, []],
  ])('%j: default stopped %s, opened outside %j', (href, prevented, opened) => {
    expect(tap(href)).toEqual({ prevented, opened });
  });
});
