import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openHome, slide, tapTab } from './home.ts';
import { ANA, BRUNO, EDUARDA } from './members.ts';
import { openAsMember, restoreLogin } from './memberScreens.ts';
import { openFromMenu } from './menuSteps.ts';
import type { Standin } from './standin.ts';
import { expectShown, tapWhenShown } from './touch.ts';

const ANA_ID = 10001;

// Entries a back-end list may hold by mistake besides its records.
const ODD = [null, 'x', 7, [1]];

/**
 * The odd entries sit inside `items` too, so one case covers two levels: the history page that
 * holds this purchase and the lines of the purchase itself.
 */
const PURCHASE = {
  type: 'order', date: '2024-05-03', name: 'Compra na loja', nameLoja: 'Brantor Chiado', valorAcumulado: 2, invoice: 'FS 011/77',
  items: [...ODD, { description: 'Camisola', eamBarCode: 'REF1', quantity: 1, totalPrice: 25, totalToBase: 25 }],
};

/**
 * The test calls `open` to its end before `drawn`, so `drawn` may count on the screen having been
 * opened and needs no arguments but the page.
 */
interface Case {
  name: string;
  /** Arms the odd answer and opens the screen that draws the list. */
  open(page: Page, standin: Standin): Promise<void>;
  /** The good entries drawn, and the screen taking taps. */
  drawn(page: Page): Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'the benefits of the member record',
    open: async (page, standin) => {
      const benefit = { dataInicioDesconto: '2024-05-01', dataFimDesconto: '2024-06-30', saldoBeneficio: 5 };
      // The record is patched before home opens, so the list home draws has five entries: the four
      // odd ones and this benefit.
      await standin.patchMember(ANA_ID, { record: { beneficts: [...ODD, benefit] } });
      await openHome(page, standin, ANA);
    },
    drawn: async (page) => {
      // Five entries went in and one row must come out; an odd entry drawn as an empty row would
      // make the count 2 or more.
      await expect(page.locator('#homePage #discounts tbody tr')).toHaveCount(1);
      // `nth` counts from zero, so this is the second cell of the row, where a `saldoBeneficio` of
      // 5 reads "5 €".
      await expect(page.locator('#homePage #discounts tbody td').nth(1)).toHaveText('5 €');
      // The rest of home works: its tabs move and load their lists.
      await tapTab(page, 'nav-historico');
      await expect(slide(page, 'tab-historico').locator('#history-list > li').first()).toBeVisible();
      await tapTab(page, 'nav-campanhas');
      await expect(slide(page, 'tab-campanhas').locator('.campaign-item').first()).toBeVisible();
    },
  },
  {
    name: 'a history page and the lines of a purchase',
    open: async (page, standin) => {
      // `count` is 5 to agree with `data`, which holds the four odd entries and the purchase.
      await standin.fault({ method: 'GET', path: '/api/invoice/history/*', status: 200, body: { count: 5, data: [...ODD, PURCHASE] } });
      await openHome(page, standin, ANA);
      await tapTab(page, 'nav-historico');
    },
    drawn: async (page) => {
      const items = slide(page, 'tab-historico').locator('#history-list > li');
      await expect(items).toHaveCount(1);
      // Tapping the row opens the popup, where the second level is checked: five `items` were sent
      // and one line is expected.
      await tapWhenShown(items.first());
      await expect(page.locator('#invoicePopup .invoice-line')).toHaveCount(1);
      await expect(page.locator('#invoicePopup .invoice-line__article')).toHaveText('Camisola');
      await expectShown(page.locator('#invoicePopup .close-icon'));
    },
  },
  {
    name: 'the campaigns',
    open: async (page, standin) => {
      // This answer is a bare array, while the history and the invitations wrap theirs in an
      // object.
      await standin.fault({ method: 'GET', path: '/api/campaign/client/*', status: 200, body: [...ODD, { name: 'Saldos', value: 20, type: 'Percentagem' }] });
      await openHome(page, standin, ANA);
      await tapTab(page, 'nav-campanhas');
    },
    drawn: async (page) => {
      const cards = slide(page, 'tab-campanhas').locator('.campaign-item');
      await expect(cards).toHaveCount(1);
      await tapWhenShown(cards.first());
      // More than one banner title may be in the page, so the last one in document order is
      // checked, after the card was tapped.
      await expect(page.locator('.campaign-banner__title').last()).toHaveText('Saldos');
    },
  },
  {
    name: 'the regions and a region\'s stores',
    open: async (page, standin) => {
      // A region is a plain string, so `ODD` would not do here: its 'x' would count as a good
      // region. The odd entries are null, a number, an object and an array, and only 'Lisboa' is
      // left.
      await standin.fault({ method: 'GET', path: '/api/stores/region', status: 200, body: ['Lisboa', null, 7, { name: 'Porto' }, ['Braga']] });
      await standin.fault({ method: 'GET', path: '/api/stores', status: 200, body: [...ODD, { id: 11, name: 'Brantor Chiado', regiao: 'Lisboa' }] });
      await openAsMember(page, standin, BRUNO, 'store');
      // The region is chosen while opening, so that the store select can be checked for the stores
      // of 'Lisboa'.
      await page.locator('#storePage #select-regioes').selectOption('Lisboa');
    },
    drawn: async (page) => {
      // Given an array, `toHaveText` checks the number of options as well as their texts, so one
      // extra option fails it.
      await expect(page.locator('#storePage #select-regioes option')).toHaveText(['Lisboa']);
      // One good store was sent and two options are expected, so the select holds one entry that
      // does not come from the list.
      await expect(page.locator('#storePage #select-loja option')).toHaveCount(2);
      // Option values are strings, so the store with id 11 is picked as '11'; its name then has to
      // appear in the location block.
      await page.locator('#storePage #select-loja').selectOption('11');
      await expect(page.locator('#storePage #store-location b')).toHaveText('Brantor Chiado');
      await expectShown(page.locator('#storePage > header .btn-save'));
    },
  },
  {
    name: 'the invitations',
    open: async (page, standin) => {
      const invite = { lastName: 'Rita Lima', dateInvite: '2024-05-03', signupState: 'completed' };
      await standin.fault({ method: 'GET', path: '/api/client/invite/*', status: 200, body: { search: [...ODD, invite] } });
      await openAsMember(page, standin, EDUARDA, 'mgm');
    },
    drawn: async (page) => {
      await expect(page.locator('#mgmPage #member-list > li')).toHaveCount(1);
      await expect(page.locator('#mgmPage #member-list > li')).toContainText('Rita Lima');
    },
  },
  {
    name: 'the case types',
    open: async (page, standin) => {
      await standin.fault({ method: 'GET', path: '/api/cases/types', status: 200, body: [...ODD, { value: 'Sugestao', text: 'Sugestão' }] });
      await openAsMember(page, standin, BRUNO, 'contact');
    },
    drawn: async (page) => {
      const subject = page.locator('#contactPage #select-case-type');
      // The first option is not in the answer; the second takes its label from `text`, while the
      // selection below uses `value`.
      await expect(subject.locator('option')).toHaveText(['Selecione uma opção', 'Sugestão']);
      await subject.selectOption('Sugestao');
      await expectShown(page.locator('#contactPage > header .btn-save'));
    },
  },
  {
    name: 'the FAQ items',
    open: async (page, standin) => {
      const item = { title: 'Como aderir?', text: '<p>Na loja.</p>' };
      // A null item stops the whole page instead (the content screens' own rule).
      const odd = ODD.filter((entry) => entry !== null);
      // Three odd entries and one good item are sent here, since null was filtered out, and a
      // single name must be drawn.
      await standin.fault({ method: 'GET', path: '/api/translations/content', status: 200, body: { 'faqs_title_app.name': 'Perguntas', 'faqs.items': [...odd, item] } });
      await restoreLogin(page, standin, ANA);
      await openFromMenu(page, 'faq');
    },
    drawn: async (page) => {
      await expect(page.locator('#faqPage .terms-content__name')).toHaveText(['Como aderir?']);
      await expectShown(page.locator('#faqPage .close-icon'));
    },
  },
];

test.describe('a back-end list with entries that are no records', () => {
  // Every case starts from a fresh stand-in of its worker's own, so the cases may share the workers.
  test.describe.configure({ mode: 'parallel' });

  // The case name goes into the test title, so it has to be unique within the list.
  for (const { name, open, drawn } of CASES) {
    test(`${name}: the odd entries are left out, the others drawn, the screen alive`, async ({ page, standin, pageErrors }) => {
      await open(page, standin);
      await drawn(page);
      // Checked last, so that errors raised while opening, drawing or tapping all count. A screen
      // may look right and still have thrown.
      expect(pageErrors).toEqual([]);
    });
  }
});
