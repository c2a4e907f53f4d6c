// @vitest-environment jsdom
// A campaign's text is back-end HTML: the sanitizer runs on jsdom, whose DOM behaves as the web view's does.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { alert } from '../../core/alert';
import { analytics } from '../../core/analytics';
import { backKeyList } from '../../core/backKeyList';
import { loadSanitizer } from '../../core/safeHtml';
import type { CampaignRecord } from '../../records/campaign';
import { type FakeOutcome, installFakeFetch, jsonAnswer, laterAnswer } from '../../test/fakeFetch';
import { useHomeScreen, words } from '../../test/homeScreen';
import { safeImageUrl } from './CampaignItem';
import { CampaignTab } from './CampaignTab';

// The tab's render() binds a pull at once, so the gesture library is replaced by one whose init()
// only hands back an object with destroy(). The tests call updateByPullToRefresh() directly where
// a finger would pull.
vi.mock('pulltorefreshjs', () => ({ default: { init: () => ({ destroy: () => undefined }) } }));

useHomeScreen();

/**
 * The fake fetch calls this function anew for each request, so a test can change the next answer
 * after beforeEach has installed the fake.
 */
let outcome: () => FakeOutcome;
let tab: CampaignTab;
let slide: HTMLElement;

const cards = () => [...slide.querySelectorAll<HTMLElement>('#campaigns-content > .campaign-item')];
const text = words;
/**
 * A tapped card opens its popup only after the sanitizer's promise resolves. Three turns of the
 * timer queue let that promise and what follows from it finish before the page is read.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeAll(async () => {
  await loadSanitizer();
});
// The slide has to be in the document: a tap on a card that is not connected opens no popup. The
// tab is rendered here as well, because cards are put into the template's #campaigns-content and
// have nowhere to go without it.
beforeEach(() => {
  outcome = () => jsonAnswer([]);
  installFakeFetch(() => outcome());
  slide = document.createElement('div');
  slide.id = 'tab-campanhas';
  document.body.append(slide);
  tab = new CampaignTab({ el: slide }).render();
});

/**
 * Goes through the real path of a pull: the reload fires "fetch:campaigns", whose handler replaces
 * all the cards, so the elements returned belong to this list and not to an earlier one.
 */
async function shown(list: CampaignRecord[]): Promise<HTMLElement[]> {
  outcome = () => jsonAnswer(list);
  await tab.updateByPullToRefresh();
  return cards();
}

describe('the campaign cards', () => {
  it('come in the answer order, each on the plain background, darkened under a title', async () => {
    const drawn = await shown([{ name: 'Primeira', imageUrl: '/img/campaigns/welcome.svg' }, { name: 'Segunda' }, {}]);
    expect(drawn.map((card) => text(card.querySelector('.campaign-banner__title')))).toEqual(['Primeira', 'Segunda', '']);
    // The background is drawn at random from a list of one, so the index is 0 whatever the random
    // number and the class can be asserted.
    expect(drawn.map((card) => card.querySelector('.campaign-banner')?.classList.contains('bg-campaign-1'))).toEqual([true, true, true]);
    expect(drawn.map((card) => card.querySelectorAll('.blur').length)).toEqual([1, 1, 0]);
    expect(drawn.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual(['/img/campaigns/welcome.svg', undefined, undefined]);
  });

  // The type must match exactly, so "percentagem" in lower case gets no badge. A zero counts as no
  // amount in either form: "0.00" becomes the number 0 and is dropped, while "0.5" is kept and
  // shown as received, without rounding.
  it.each([
    [{ type: 'Percentagem', value: 20 }, '20% Desconto'],
    [{ type: 'Valor', value: '5' }, '5€ Imediato'],
    [{ type: 'Valor', value: 12.5 }, '12.5€ Imediato'],
    [{ type: 'Percentagem', value: 0 }, undefined],
    [{ type: 'Valor', value: '' }, undefined],
    [{ type: 'Valor', value: '0' }, undefined],
    [{ type: 'Percentagem', value: '0.00' }, undefined],
    [{ type: 'Valor', value: '0.5' }, '0.5€ Imediato'],
    [{ type: 'percentagem', value: 20 }, undefined],
    [{ type: 'Oferta', value: 20 }, undefined],
  ])('badge of %j: %j', async (campaign, badge) => {
    const [card] = await shown([{ name: 'C', ...campaign } as CampaignRecord]);
    expect(text(card.querySelector('.campaign-badge'))).toBe(badge);
  });

  it('of an empty list leave the tab blank; a failed load keeps the cards and shows no banner', async () => {
    await shown([{ name: 'A' }, { name: 'B' }]);
    // Two cards are on the page before the 503, so a count of 2 afterwards shows that the failed
    // load did not redraw the list as empty.
    outcome = () => jsonAnswer({ error: { httpCode: 503, code: 503 } }, 503);
    const showAlert = vi.spyOn(alert, 'showAlert');
    await tab.updateByPullToRefresh();
    expect([cards().length, showAlert.mock.calls.length]).toEqual([2, 0]);
    expect(await shown([])).toEqual([]);
    // Child nodes are counted, not elements, so that even a leftover blank text would fail the
    // test.
    expect(slide.querySelector('#campaigns-content')?.childNodes.length).toBe(0);
  });

  // The request is already under way when the tab is released. release() stops the listening, so
  // the late answer finds no handler left to draw the card "Tarde".
  it('of a released tab are not drawn when a late answer comes', async () => {
    const late = laterAnswer();
    outcome = () => late.outcome;
    const done = tab.updateByPullToRefresh();
    tab.release();
    late.answer(jsonAnswer([{ name: 'Tarde' }]));
    await done;
    expect(cards()).toEqual([]);
  });
});

describe('the campaign popup', () => {
  // Both back-end fields that could run script try to: the picture's address by its scheme, the
  // description by an event attribute and a script element. Each would leave a trace that the
  // tests look for.
  const CAMPAIGN: CampaignRecord = {
    name: 'Semana do desporto', value: 20, type: 'Percentagem', imageUrl: 'javascript:alert(1)', campaignDate: 'Válida até 3 de janeiro.',
    descCampanha: '<p>Sapatilhas com <strong>20%</strong></p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>',
  };
  const page = () => document.querySelector<HTMLElement>('.popup-page');

  async function opened(): Promise<HTMLElement> {
    const [card] = await shown([CAMPAIGN]);
    // The button has no handler of its own in the card view: the click bubbles up to the card,
    // which listens on its root element.
    card.querySelector<HTMLElement>('.campaign-banner__more')?.click();
    await flush();
    return page() as HTMLElement;
  }

  it('opens from the card\'s button with the sanitized text and the date as received', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent');
    const popup = await opened();
    expect(logEvent.mock.calls).toEqual([['Open Campaign Popup', { name: 'Semana do desporto' }]]);
    expect(popup.querySelector('.campaign-details__text')?.innerHTML).toBe('<p>Sapatilhas com <strong>20%</strong></p><img src="x">');
    expect(text(popup.querySelector('.campaign-details__date'))).toBe('Válida até 3 de janeiro.');
    // No picture element is expected, since safeImageUrl() turns the javascript: address into an
    // empty text.
    expect([text(popup.querySelector('.campaign-badge')), popup.querySelector('.campaign-banner__image')]).toEqual(['20% Desconto', null]);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('closed by its icon takes off exactly its own back-key entry', async () => {
    const other = () => undefined;
    await opened();
    // With another entry placed in front, the popup's own is no longer the first. Taking off
    // whatever comes first would remove the wrong one and leave a dead action behind.
    backKeyList.unshift(other);
    page()?.querySelector<HTMLElement>('.popup-header .close-icon')?.click();
    expect([backKeyList, page()]).toEqual([[other], null]);
  });

  it('closes by the back key, and with its tab', async () => {
    await opened();
    backKeyList[0]?.();
    expect(page()).toBeNull();
    // The back-key action only closes the popup and does not touch the list. Called directly, as
    // here, it leaves its entry behind, so the list is emptied by hand before the second popup.
    backKeyList.length = 0;

    await opened();
    tab.release();
    expect([backKeyList, page()]).toEqual([[], null]);
  });
});

describe('banner pictures', () => {
  // An accepted address comes back as written, not resolved. Without a scheme it must stay on the
  // page's own host: "//evil.example.com/a.jpg" does not, and neither does the form with a
  // backslash, which URL parsing reads as a slash.
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['/img/campaigns/welcome.svg', '/img/campaigns/welcome.svg'],
    ['img/a.png', 'img/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example.com/a.jpg', ''],
    ['/\\evil.example.com/a.jpg', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is drawn as %j', (url, drawn) => {
    expect(safeImageUrl(url)).toBe(drawn);
  });
});
