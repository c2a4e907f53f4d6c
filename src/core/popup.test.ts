/*
 * Checks the popup handle from the outside, through the elements it adds to the body. A handle
 * does nothing until `open`, which appends a full page after the existing hosts; `close`, or the
 * close icon in the popup's header, takes it away again. The groups cover the handle itself, the
 * layouts chosen by type, the close icon and its override, and several popups at once.
 */
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { popup } from './popup';

/**
 * The empty page hosts that each test starts with; a popup must come after them all and leave them
 * untouched when it closes.
 */
const HOSTS = ['wellcome', 'app', 'mainMenu', 'popup', 'popup-alert', 'overlay-global', 'overlay-transparent', 'loading'];

const bodyIds = () => [...document.body.children].map((element) => element.id);
/**
 * Only direct children of the body count, so a popup drawn inside a host would not be found.
 */
const popups = () => document.querySelectorAll<HTMLElement>('body > .full-page');
/**
 * `:scope > header` limits the search to the popup's own header; a close icon within the content
 * is not matched.
 */
const headerClose = (element: Element) => element.querySelector(':scope > header .close-icon') as HTMLElement;

beforeEach(() => {
  document.body.innerHTML = HOSTS.map((id) => `<div id="${id}"></div>`).join('');
});

describe('popup handle', () => {
  it('shows nothing until opened, then appends the popup after every page host', () => {
    const handle = popup({ html: '<p class="notice">Aviso</p>' });
    expect(Object.keys(handle)).toEqual(['open', 'close']);
    expect(popups()).toHaveLength(0);
    handle.open();
    const [element] = popups();
    expect(bodyIds().slice(0, HOSTS.length)).toEqual(HOSTS);
    expect(document.body.lastElementChild).toBe(element);
    // The id is not fixed: one to thirteen lower-case letters or digits are accepted.
    expect(element.id).toMatch(/^[a-z0-9]{1,13}$/);
    expect(element.querySelector('.page-content .notice')?.textContent).toBe('Aviso');
    expect(element.style.display).not.toBe('none');
  });

  it('removes the popup on close and then calls onClosePopup, once', () => {
    // The check runs inside the callback, which proves that the element has already gone when
    // `onClosePopup` is called.
    const onClosePopup = vi.fn(() => expect(popups()).toHaveLength(0));
    const handle = popup({ html: 'Texto', onClosePopup });
    handle.open();
    handle.close();
    // A second close finds nothing left to close, so the callback count stays at one.
    handle.close();
    expect(popups()).toHaveLength(0);
    expect(bodyIds()).toEqual(HOSTS);
    expect(onClosePopup).toHaveBeenCalledTimes(1);
  });

  it('moves a ready element in, keeping its bound behaviour', () => {
    const button = $('<button class="choose">Escolher</button>');
    const chosen = vi.fn();
    button.on('click', chosen);
    popup({ html: button[0] }).open();
    const moved = popups()[0].querySelector('.page-content .choose') as HTMLElement;
    // Identity matters here: a copy made from the markup would look the same but lose the click
    // handler bound above.
    expect(moved).toBe(button[0]);
    moved.click();
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('closing before opening does nothing', () => {
    const onClosePopup = vi.fn();
    popup({ html: 'x', onClosePopup }).close();
    expect(onClosePopup).not.toHaveBeenCalled();
  });
});

describe('layouts', () => {
  // An unknown type, an empty one and none at all share the default layout; only "empty" is tested
  // as different.
  it.each([undefined, 'default', '', 'other'])('type %j gives the white page with logo and close icon', (type) => {
    popup({ type, html: 'x' }).open();
    const [element] = popups();
    expect(element.querySelector('#header-logo')?.getAttribute('src')).toBe('img/logo.svg');
    expect(headerClose(element)).not.toBeNull();
  });

  it('type "empty" gives the bare page with no close icon', () => {
    popup({ type: 'empty', html: 'x' }).open();
    const [element] = popups();
    expect(element.querySelector('.close-icon, #header-logo')).toBeNull();
    expect(element.querySelector('.page-content')?.textContent).toBe('x');
  });
});

describe('the close icon', () => {
  it('closes the popup', () => {
    popup({ html: 'x' }).open();
    // `cancelable` is needed for `defaultPrevented` to turn true, and `bubbles` lets handlers
    // bound higher up receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    headerClose(popups()[0]).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(popups()).toHaveLength(0);
  });

  it('leaves closing to onClickCloseButton, and the handle still closes at once', () => {
    let closeIt: (() => void) | undefined;
    // With this option the icon only hands over a closing function; the popup stays until that
    // function is called.
    const handle = popup({ html: 'x', onClickCloseButton: (close) => (closeIt = close) });
    handle.open();
    headerClose(popups()[0]).click();
    expect(popups()).toHaveLength(1);
    closeIt?.();
    expect(popups()).toHaveLength(0);

    // The callback here never closes anything, so the popup can only go because the handle's
    // `close` does not pass through it.
    const second = popup({ html: 'y', onClickCloseButton: vi.fn() });
    second.open();
    second.close();
    expect(popups()).toHaveLength(0);
  });

  it('ignores a close icon inside the content', () => {
    popup({ html: '<a class="close-icon" href="#">x</a>' }).open();
    (popups()[0].querySelector('.page-content .close-icon') as HTMLElement).click();
    expect(popups()).toHaveLength(1);
  });
});

describe('several popups', () => {
  it('lays a later popup above the earlier one, and each closes by itself', () => {
    const lower = popup({ html: 'lower' });
    const upper = popup({ html: 'upper' });
    lower.open();
    upper.open();
    // Both are children of the body, and the one opened later comes later in the document.
    expect([...popups()].map((p) => p.textContent?.trim())).toEqual(['lower', 'upper']);
    upper.close();
    expect([...popups()].map((p) => p.textContent?.trim())).toEqual(['lower']);
  });

  // The popup lies beside `#app`, not within it, so replacing that host's markup does not remove
  // it.
  it('stays open above a screen drawn anew in the screen host', () => {
    popup({ html: 'x' }).open();
    document.getElementById('app')!.innerHTML = '<section>Outra página</section>';
    expect(popups()).toHaveLength(1);
  });
});
