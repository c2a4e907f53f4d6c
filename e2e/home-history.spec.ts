import { expect, test } from './fixtures.ts';
import type { Locator } from '@playwright/test';
import { events, historyQueries, openHome, scrollToEnd, scrollToTop, slide, swipeTo, tapTab, veilsShown, watchVeil } from './home.ts';
import type { HistoryEntry } from '../src/records/history.ts';
import { expectShown, pull, swipe, tapWhenShown } from './touch.ts';

/**
 * The first page is recognised by its missing offset; later ones always carry one, starting at 20.
 * Both strings must match the recorded queries exactly, including the order of the parameters.
 */
const FIRST = 'items=true&limit=20';
const later = (offset: number) => `items=true&limit=10&offset=${offset}`;
const HISTORY_PATH = '/api/invoice/history/10001';

/** Purchases newest first, one a day back from the given day: "{name} 1" with receipt "{name}-1", … */
const purchases = (name: string, count: number, newest: string): HistoryEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    type: 'order', name: `${name} ${index + 1}`, invoice: `${name}-${index + 1}`, nameLoja: 'Brantor Chiado', valorAcumulado: 1,
    date: new Date(Date.parse(newest) - index * 86_400_000).toISOString().slice(0, 19),
  }));
/**
 * Thirty-five entries need three pages, 20 + 10 + 5, so there are two later pages to go wrong.
 */
const OLD = purchases('Entrada', 35, '2024-06-01T10:00:00');
/**
 * Dated 4, 3 and 2 June, all after the newest old entry of 1 June, so putting them in front keeps
 * the order from newest to oldest.
 */
const NEW = purchases('Nova', 3, '2024-06-04T10:00:00');

/** Scrolls the tab to its end again and again, so that every page there is to ask for comes. */
async function pageToEnd(tab: Locator): Promise<void> {
  // Two later pages are the most these lists need; the further rounds give the tab a chance to ask
  // for something it shouldn't.
  for (let round = 0; round < 4; round++) await scrollToEnd(tab);
}

/**
 * Reads at once without waiting, so callers first wait for the expected number of items.
 */
const entryNames = (tab: Locator): Promise<string[]> => tab.locator('#history-list .history-entry__name').allTextContents();

// Each row pairs a number of entries with the queries it may cause. At 20 the first page is full
// and yet nothing more is asked; at 30 the same holds for the second page; at 35 the page at
// offset 30 brings the last five.
test.describe('the history tab', () => {
  for (const [count, asked] of [
    [0, [FIRST]],
    [20, [FIRST]],
    [25, [FIRST, later(20)]],
    [30, [FIRST, later(20)]],
    [35, [FIRST, later(20), later(30)]],
  ] as const) {
    test(`pages ${count} entries 20 first, then 10 as the member scrolls to the end`, async ({ page, standin }) => {
      // Set before the page opens, because the first page is fetched during opening and then kept
      // in the cache.
      await standin.history(10001, { generate: count });
      await openHome(page, standin);
      await swipeTo(page, 'left', 'nav-historico');
      const tab = slide(page, 'tab-historico');
      const items = tab.locator('#history-list > li.history-arrow');
      // Before any scrolling, no more than the first page may be shown: 20 of 35, but 0 of 0.
      await expect(items).toHaveCount(Math.min(count, 20));
      for (let round = 0; round < 4; round++) await scrollToEnd(tab);
      await expect(items).toHaveCount(count);
      if (count) await expect(items.last()).toContainText(`Entrada ${count}`);
      else await expect(tab.locator('#history-list h5')).toHaveText('Sem movimentos registados nos últimos 12 meses.');
      // Checked after all the scrolling, so it also shows that reaching the end again caused no
      // extra query.
      expect(await historyQueries(standin)).toEqual(asked);
    });
  }

  test('shows its loader while a later page is on the way, and asks for it once', async ({ page, standin }) => {
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const tab = slide(page, 'tab-historico');
    // Planted after the first page was fetched, so the delay falls on the page at offset 20.
    await standin.fault({ method: 'GET', path: HISTORY_PATH, delayMs: 1500 });
    await scrollToEnd(tab);
    await expect(tab.locator('.infinit-scroll')).toBeVisible();
    // Moves the list away from its end and about again while the answer is pending. The scrolling
    // must not ask for the same page a second time, which the list of queries at the end confirms.
    await swipe(tab, 'up', { distance: 300 });
    await swipe(tab, 'down', { distance: 100, offset: { y: 300 } });
    await expect(tab.locator('.infinit-scroll')).toBeHidden();
    await expect(tab.locator('#history-list > li')).toHaveCount(30);
    expect(await historyQueries(standin)).toEqual([FIRST, later(20)]);
  });

  test('after a failed page asks for nothing more, silently, until the tab is shown again', async ({ page, standin }) => {
    await standin.history(10001, { generate: 30 });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const tab = slide(page, 'tab-historico');
    await standin.fault({ method: 'GET', path: HISTORY_PATH, status: 503, body: { error: { httpCode: 503, code: 503 } } });
    await scrollToEnd(tab);
    // The failed query must have gone out before the loader is checked, or its being hidden would
    // prove nothing.
    await expect.poll(() => historyQueries(standin)).toEqual([FIRST, later(20)]);
    await expect(tab.locator('.infinit-scroll')).toBeHidden();
    // Leaves the end and reaches it again, which would normally ask for the next page; after the
    // failure it must not.
    await swipe(tab, 'down', { distance: 200, offset: { y: 400 } });
    await scrollToEnd(tab);
    expect(await historyQueries(standin)).toEqual([FIRST, later(20)]);
    await expect(page.locator('#popup-alert')).toBeHidden();
    await expect(tab.locator('#history-list > li')).toHaveCount(20);

    await swipeTo(page, 'right', 'nav-cartao');
    await swipeTo(page, 'left', 'nav-historico');
    await scrollToEnd(tab);
    await expect(tab.locator('#history-list > li')).toHaveCount(30);
    // The first page came from the cache, so it appears once. The failed page was not kept, so
    // offset 20 is asked for again.
    expect(await historyQueries(standin)).toEqual([FIRST, later(20), later(20)]);
    // A failed later page sends no report, unlike the failed load of the campaigns tab.
    expect(await standin.reports()).toEqual([]);
  });

  test('a page answered after a tab switch restarted the list adds nothing', async ({ page, standin }) => {
    await standin.history(10001, { generate: 30 });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const tab = slide(page, 'tab-historico');
    await standin.fault({ method: 'GET', path: HISTORY_PATH, delayMs: 2000 });
    // Started before the scroll that causes the request and awaited only later: a wait begun after
    // the tab switches could miss the answer.
    const lateAnswer = page.waitForResponse((response) => response.url().includes('offset=20'));
    await scrollToEnd(tab);
    // Both swipes have to be done within the two seconds of the delay, so that the list restarts
    // while its old page is still on the way.
    await swipeTo(page, 'right', 'nav-cartao');
    await swipeTo(page, 'left', 'nav-historico');
    await lateAnswer;
    await expect(tab.locator('.infinit-scroll')).toBeHidden();
    // The late page belonged to the list before the restart. Had it been added, there would be 30
    // items here.
    await expect(tab.locator('#history-list > li')).toHaveCount(20);

    await scrollToEnd(tab);
    await expect(tab.locator('#history-list > li')).toHaveCount(30);
    const names = await tab.locator('#history-list .history-entry__name').allTextContents();
    // Each generated entry has its own name, so 30 different names rule out a page added twice in
    // place of a missing one.
    expect(new Set(names).size).toBe(30);
  });

  test('after a pull, the list pages on from the pulled moment: a tab switch shows every entry once', async ({ page, standin }) => {
    await standin.history(10001, { entries: OLD });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const tab = slide(page, 'tab-historico');
    await pageToEnd(tab);
    // All pages must be loaded, and so cached, before the purchases arrive; otherwise there would
    // be no outdated pages to test against.
    await expect(tab.locator('#history-list > li')).toHaveCount(35);
    // Three purchases arrive while the pages at offsets 20 and 30 are in the cache.
    await standin.history(10001, { entries: [...NEW, ...OLD] });
    // A pull counts only at the top of the list, and paging has left it at the end.
    await scrollToTop(tab);
    await pull(tab.locator('#history-content'));
    await expect(page.locator('#overlay-transparent')).toBeVisible();
    await expect(page.locator('#overlay-transparent')).toBeHidden();
    await expect(tab.locator('#history-list > li').first()).toContainText('Nova 1');

    // Leaving and returning restarts the list from the first page that the pull fetched.
    await tapTab(page, 'nav-cartao');
    await tapTab(page, 'nav-historico');
    await pageToEnd(tab);
    await expect(tab.locator('#history-list > li')).toHaveCount(38);
    // The new first page holds Nova 1 to 3 and Entrada 1 to 17. A page at offset 20 cached before
    // the pull would begin at Entrada 21 and lose 18 to 20; the right one begins at Entrada 18,
    // and 20 + 10 + 8 gives the 38.
    expect(await entryNames(tab)).toEqual([...NEW, ...OLD].map((entry) => entry.name));
  });

  test('entries that arrive between two pages shift no entry in twice', async ({ page, standin }) => {
    await standin.history(10001, { entries: OLD });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const tab = slide(page, 'tab-historico');
    // The old first page, Entrada 1 to 20, must be on screen before the history changes.
    await expect(tab.locator('#history-list > li')).toHaveCount(20);
    // With three entries in front, offset 20 of the new list falls on Entrada 18, so 18 to 20
    // would be shown twice if pages were simply put one after another.
    await standin.history(10001, { entries: [...NEW, ...OLD] });
    await pageToEnd(tab);
    expect(await historyQueries(standin)).toEqual([FIRST, later(20), later(30)]);
    await expect(tab.locator('#history-list > li')).toHaveCount(35);
    // The list stays as it was when its first page was taken: the old entries once each, and the
    // new ones not until a reload.
    expect(await entryNames(tab)).toEqual(OLD.map((entry) => entry.name));
  });

  // The quotes in "Meias" and the tags in the benefit's description would break a badly escaped
  // attribute, so the records must survive the way into data-history and back unchanged.
  test('each list item carries its whole record, and a benefit\'s is marked', async ({ page, standin }) => {
    const entries: HistoryEntry[] = [
      { type: 'order', date: '2019-05-05T10:00:00', name: 'Compra', invoice: 'FS 012/1', items: [{ description: 'Meias "A"', quantity: 1 }] },
      { type: 'benefict', date: '2019-05-01T00:00:00', endDate: '2019-06-30T00:00:00', name: 'Vale', description: 'Ganhou <b>5€</b>' },
    ];
    await standin.history(10001, { entries });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const items = slide(page, 'tab-historico').locator('#history-list > li');
    await expect(items).toHaveCount(2);
    // A missing attribute becomes null and fails the comparison below with a readable difference.
    const records = await items.evaluateAll((lis) => lis.map((li) => JSON.parse(li.getAttribute('data-history') ?? 'null') as unknown));
    expect(records).toEqual(entries);
    expect(await items.evaluateAll((lis) => lis.map((li) => li.classList.contains('marked')))).toEqual([false, true]);
    // Opening the second item shows that the popup is filled from the record of the item tapped,
    // not from the first.
    await tapWhenShown(items.nth(1));
    await expect(page.locator('#homePopup #invoicePopup .invoice-title')).toHaveText('Vale');
  });

  // Name and campaign name are drawn as text, tags included, while the description is HTML that
  // keeps its b element and loses the image, script and form. Each script would set window.hacked
  // to a different number, which tells the source if one runs.
  test('draws benefit HTML sanitized in the list and in its popup; other texts as written', async ({ page, standin }) => {
    const entries: HistoryEntry[] = [{
      type: 'benefict', date: '2019-01-01T00:00:00', endDate: '2019-03-31T00:00:00', name: '<img src=x onerror="window.hacked=1">Vale',
      description: 'Ganhou <b>10€</b><img src="x" onerror="window.hacked=2"><script>window.hacked=3</script><form><input name="auth_token"></form>',
      nameCampaign: 'Campanha <i>base</i>',
    }];
    await standin.history(10001, { entries });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const item = slide(page, 'tab-historico').locator('#history-list > li').first();
    await expect(item.locator('.history-entry__name')).toHaveText('<img src=x onerror="window.hacked=1">Vale');
    await expect(item.locator('.history-entry__description b')).toHaveText('10€');
    await tapWhenShown(item);
    const popup = page.locator('#homePopup #invoicePopup');
    await expect(popup.locator('.invoice-description b')).toHaveText('10€');
    await expect(popup).toContainText('Campanha: Campanha <i>base</i>');
    // Searches the whole app while the popup is open, so the list and the popup are covered
    // together.
    expect(await page.locator('#app img[onerror], #app script, #app form').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('pulled down reloads the first page without the veil or the cache, and so do its later pages', async ({ page, standin }) => {
    await watchVeil(page);
    await standin.history(10001, { generate: 30 });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const tab = slide(page, 'tab-historico');
    await scrollToEnd(tab);
    await expect(tab.locator('#history-list > li')).toHaveCount(30);
    // Back on the tab, the list starts again from the cache, at its top.
    await swipeTo(page, 'right', 'nav-cartao');
    await swipeTo(page, 'left', 'nav-historico');
    // The server now has five entries more than the cached pages, so 35 items can be reached only
    // if the pages after the pull are asked for anew.
    await standin.history(10001, { generate: 35 });
    // Taken just before the pull, so that veils shown while opening don't count against it.
    const veils = await veilsShown(page);

    await pull(tab.locator('#history-content'));
    await expect(page.locator('#overlay-transparent')).toBeVisible();
    await expect(page.locator('#overlay-transparent')).toBeHidden();
    await expect(tab.locator('#history-list > li').first()).toContainText('Entrada 1');
    // One scroll for the page at offset 20 and one for that at offset 30.
    await scrollToEnd(tab);
    await scrollToEnd(tab);
    await expect(tab.locator('#history-list > li')).toHaveCount(35);
    // The first two belong to the opening and the first scroll; the visit in between added none.
    // The pull then asks for the first page again, and offset 20 follows again although it had
    // been cached.
    expect(await historyQueries(standin)).toEqual([FIRST, later(20), FIRST, later(20), later(30)]);
    expect(await veilsShown(page)).toBe(veils);
    expect((await events(page)).filter((name) => name.startsWith('Pull'))).toEqual(['Pull_To_Refresh_History']);

    await swipeTo(page, 'right', 'nav-cartao');
    await swipeTo(page, 'left', 'nav-historico');
    await expect(tab.locator('#history-list > li').first()).toContainText('Entrada 1');
    // Still five: what the pull fetched replaced the older first page in the cache, so this return
    // is answered from there.
    expect(await historyQueries(standin)).toHaveLength(5);
  });

  test('is not reloaded by a pull while scrolled down, nor by a pull too short', async ({ page, standin }) => {
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    const tab = slide(page, 'tab-historico');
    // At the top but only 60 long, which is too short to count as a pull.
    await pull(tab.locator('#history-content'), { distance: 60 });
    await swipe(tab, 'up', { distance: 300 });
    // The list must really have moved before the next gesture, or that one would be an ordinary
    // pull from the top and reload it.
    await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await pull(tab.locator('#history-list'), { offset: { y: 200 } });
    await expectShown(tab.locator('#history-list'));
    // Only the query made while opening is there, so neither gesture asked for anything.
    expect(await historyQueries(standin)).toEqual([FIRST]);
    expect(await events(page)).not.toContain('Pull_To_Refresh_History');
  });
});

test.describe('the history detail popups', () => {
  // Holds zeros on purpose: in the purchase itself (valueUsed, totalToBase) and throughout the
  // second line, which also lacks a bar code, colour and size. The first line has all its values
  // set, so the two show what is drawn and what is left out.
  const ORDER: HistoryEntry = {
    type: 'order', date: '2019-05-05T10:00:00', name: 'Compra em loja', valueUsed: 0, nameLoja: 'Brantor Chiado', invoice: 'FS 012/048213', totalToBase: 0,
    items: [
      { description: 'Sapatos <b>derby</b>', eamBarCode: '5607123401858', color: 'Castanho', size: '37', quantity: 1, totalPrice: 12.5, totalToBase: 12.5 },
      { description: 'Meias', quantity: 0, totalPrice: 0, totalToBase: 0 },
    ],
  };

  test('a purchase shows its set lines, amounts as sent, and none of the zero ones', async ({ page, standin }) => {
    await standin.history(10001, { entries: [ORDER] });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    await tapWhenShown(slide(page, 'tab-historico').locator('#history-list > li').first());
    const popup = page.locator('#homePopup #invoicePopup');
    await expect(popup.locator('#invoice-date')).toHaveText('5 maio 2019');
    // Anchored at both ends, so a line for the zero valueUsed would break the match.
    await expect(popup.locator('.invoice-summary')).toHaveText(/^\s*Compra em loja\s+Loja: Brantor Chiado\s+N.º talão:\s*FS 012\/048213\s*$/);
    await expect(popup.locator('.invoice-base')).toHaveCount(0);
    // The tags of the description appear as text, colour and size share a line, and 12.5 is
    // written as sent, without a second decimal.
    await expect(popup.locator('#invoice-details li').first()).toHaveText(/Sapatos <b>derby<\/b>\s+REF: 5607123401858\s+Castanho 37\s+Quantidade: 1\s+12.5€\s+Acumulou: 12.5€/);
    // With all amounts zero and no other details, only the name remains.
    await expect(popup.locator('#invoice-details li').nth(1)).toHaveText(/^\s*Meias\s*$/);
    await expect(page.locator('#homePage')).toBeHidden();
    expect(await events(page)).toContain('Open_History_Popup');
  });

  test('keeps its header with the close icon in view while a long purchase scrolls', async ({ page, standin }) => {
    // Enough lines to make the popup much taller than the screen, so that it has to scroll.
    const items = Array.from({ length: 25 }, (_, index) => ({ description: `Artigo ${index + 1}`, eamBarCode: `REF${index + 1}`, quantity: 1, totalPrice: 10 }));
    await standin.history(10001, { entries: [{ ...ORDER, items }] });
    await openHome(page, standin);
    await swipeTo(page, 'left', 'nav-historico');
    await tapWhenShown(slide(page, 'tab-historico').locator('#history-list > li').first());
    const popup = page.locator('#homePopup #invoicePopup');
    await expect(popup.locator('#invoice-details li')).toHaveCount(25);
    for (let flick = 0; flick < 3; flick++) await swipe(popup.locator('#invoice-details'), 'up', { distance: 500 });
    // Shows that the popup itself is what scrolls, and far enough that a header moving along with
    // its content would be out of view.
    await expect.poll(() => popup.evaluate((el) => el.scrollTop)).toBeGreaterThan(400);
    // A tap during the fling would only stop it, as on a phone: the member taps once it rests.
    await expect.poll(() => popup.evaluate((el) => new Promise((done) => {
      // Compares two positions 150 ms apart; the poll repeats this until they are equal, which
      // means the fling has ended.
      const before = el.scrollTop;
      setTimeout(() => done(el.scrollTop === before), 150);
    }))).toBe(true);
    // The tap needs the icon on screen, so it is also the proof that the header stayed in place.
    await tapWhenShown(popup.locator('.close-icon'));
    await expect(popup).toHaveCount(0);
    await expectShown(slide(page, 'tab-historico').locator('#history-list'));
  });

  // Both ways of closing must leave the same state, so they share one body and differ in a single
  // step.
  for (const closing of ['close icon', 'back key'] as const) {
    test(`closed by the ${closing}, gives the home page back and leaves no back-key entry`, async ({ page, standin }) => {
      await standin.history(10001, { entries: [ORDER] });
      await openHome(page, standin);
      await swipeTo(page, 'left', 'nav-historico');
      await tapWhenShown(slide(page, 'tab-historico').locator('#history-list > li').first());
      if (closing === 'close icon') await tapWhenShown(page.locator('#invoicePopup .close-icon'));
      else await page.evaluate(() => window.platformDev?.backButton());
      await expect(page.locator('#invoicePopup')).toHaveCount(0);
      // The home page is hidden while the popup is open, so the list being shown again means the
      // page was given back, still on the history tab.
      await expectShown(slide(page, 'tab-historico').locator('#history-list'));
      await expect(page).toHaveURL(/#home$/);

      // With no entry left, the back key goes back from another screen instead of running one.
      await page.evaluate(() => (location.hash = '#account'));
      // The key is pressed only once the other screen exists. An entry left by the popup would
      // take the press, and the address would stay at #account.
      await expect(page.locator('#accountPage')).toBeAttached();
      await page.evaluate(() => window.platformDev?.backButton());
      await expect(page).toHaveURL(/#home$/);
    });
  }
});
