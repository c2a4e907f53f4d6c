/*
 * Checks the notices that openNotice puts up: what they show, how they close, and that closing
 * leaves neither an entry in the back-key list nor a live handler. The tests open a notice, drive
 * it with DOM clicks or by running the entries of backKeyList, and read the result from the page
 * and that list. Both are shared state, so the page is rebuilt before each test and the list
 * emptied after it. The last group reads the text of the terms: clause counts, headings, wording
 * and the absence of links.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKeyList } from '../../core/backKeyList';
import { config } from '../../core/config';
import { platform } from '../../platform';
import { shownText, useShippedLabels } from '../../test/screenSetup';
import { FormularioAcessoPopup } from './FormularioAcessoPopup';
import { FormularioRegistoPopup } from './FormularioRegistoPopup';
import { openNotice } from './openNotice';
import type { NoticeClass } from './openNotice';
import { TermosCondicoesPopup } from './TermosCondicoesPopup';

const factoryPopups = () => document.querySelectorAll<HTMLElement>('body > .full-page');
const inPopup = (selector: string) => document.querySelector<HTMLElement>(`body > .full-page ${selector}`) as HTMLElement;
const tapAccept = () => inPopup('.page-content .js-btn-accept').click();
const tapCloseIcon = () => inPopup('> header .close-icon').click();
/**
 * Runs over a copy, because closing a notice takes its entry out of backKeyList and would shift
 * the entries still to be visited.
 */
const pressBackKey = () => {
  for (const action of [...backKeyList]) action?.();
  backKeyList.length = 0;
};

/**
 * Each row holds the label for the test name, the class, the CSS class of its root, its title, and
 * whether opening it adds a back-key entry. Two classes share one CSS class, so the title is what
 * tells them apart.
 */
const NOTICES: [string, NoticeClass, string, string, boolean][] = [
  ['access form', FormularioAcessoPopup, 'popup-access-form', 'Formulário de Acesso', true],
  ['registration form', FormularioRegistoPopup, 'popup-terms-conditions', 'Formulário de Registo', false],
  ['terms and conditions', TermosCondicoesPopup, 'popup-terms-conditions', 'Termos e Condições', false],
];

beforeAll(useShippedLabels);
// Popups hang directly under the body, so replacing its content also drops those a former test
// left open.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="popup-alert"></div>';
});
afterEach(() => {
  backKeyList.length = 0;
});

describe.each(NOTICES)('the %s notice', (_name, View, className, title, closesOnBackKey) => {
  it('shows its title in a factory popup; "Li e Aceito" accepts, then closes, leaving no entry', () => {
    // The popup count is checked inside the callback: one popup still present at that moment shows
    // that accepting runs before closing.
    const onAccept = vi.fn(() => expect(factoryPopups()).toHaveLength(1));
    openNotice(View, onAccept);
    const notice = inPopup(`.page-content > .${className}`);
    expect(shownText(notice.querySelector('#page-title'))).toBe(title);
    expect(backKeyList).toHaveLength(closesOnBackKey ? 1 : 0);
    // The button is held in a variable because inPopup finds nothing once the popup is gone; the
    // second click below goes to this detached element and must not accept again.
    const button = notice.querySelector<HTMLElement>('.js-btn-accept') as HTMLElement;
    expect(shownText(button)).toBe('Li e Aceito');
    tapAccept();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(factoryPopups()).toHaveLength(0);
    expect(backKeyList).toEqual([]);
    button.click();
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('closes by the frame\'s close icon without accepting, leaving no entry', () => {
    const onAccept = vi.fn();
    openNotice(View, onAccept);
    tapCloseIcon();
    expect(onAccept).not.toHaveBeenCalled();
    expect(factoryPopups()).toHaveLength(0);
    expect(backKeyList).toEqual([]);
  });
});

describe('the access-form notice and the back key', () => {
  it('the back key closes it without accepting', () => {
    const onAccept = vi.fn();
    openNotice(FormularioAcessoPopup, onAccept);
    pressBackKey();
    expect(onAccept).not.toHaveBeenCalled();
    expect(factoryPopups()).toHaveLength(0);
    expect(backKeyList).toEqual([]);
  });

  // With the list at earlier, own entry, later, closing has to remove the middle one; taking off
  // the last entry would drop the wrong action.
  it('takes off only its own entry, wherever it stands in the list', () => {
    const earlier = vi.fn();
    backKeyList.push(earlier);
    openNotice(FormularioAcessoPopup, vi.fn());
    const later = vi.fn();
    backKeyList.push(later);
    tapCloseIcon();
    expect(backKeyList).toEqual([earlier, later]);
  });

  it('two notices opened one over the other each take their own entry off', () => {
    openNotice(FormularioAcessoPopup, vi.fn());
    const upper = vi.fn();
    openNotice(FormularioAcessoPopup, upper);
    // Popups come in document order, so the one opened first is the lower one. Closing the top one
    // must bring the list from two entries to one, and closing the lower one to none.
    const [lower, top] = factoryPopups();
    top.querySelector<HTMLElement>('.js-btn-accept')?.click();
    expect(upper).toHaveBeenCalledTimes(1);
    expect(backKeyList).toHaveLength(1);
    lower.querySelector<HTMLElement>(':scope > header .close-icon')?.click();
    expect(backKeyList).toEqual([]);
  });
});

describe('the privacy links of the notices', () => {
  it.each([FormularioAcessoPopup, FormularioRegistoPopup])('%o: "AQUI" opens the club\'s privacy page outside the app', (View) => {
    const open = vi.spyOn(platform.systemBrowser, 'open').mockImplementation(() => undefined);
    location.hash = '#signup';
    openNotice(View, vi.fn());
    const link = inPopup('.js-privacy-policy');
    expect(shownText(link)).toBe('AQUI');
    link.click();
    // privacyPolicyUrl strips trailing slashes from clubSite while this line joins it as it
    // stands, so the two agree only when the configured value has no slash at its end.
    expect(open.mock.calls).toEqual([[`${config.links.clubSite}/politica-privacidade`]]);
    expect(location.hash).toBe('#signup');
    expect(shownText(inPopup('.notice__email'))).toBe(config.links.privacyEmail);
    expect(factoryPopups()).toHaveLength(1);
  });
});

describe('the terms and conditions', () => {
  // One number per section, in order: the first section has 9 clauses, the second 5, the last 3.
  // Adding or removing a clause in the template means changing its number here.
  const CLAUSES = [9, 5, 3, 4, 7, 2, 3, 3, 1, 2, 3, 3, 3, 1, 3, 4, 3];

  it('hold 17 sections with their clause counts and the two lettered lists', () => {
    openNotice(TermosCondicoesPopup, vi.fn());
    const sections = [...document.querySelectorAll('.popup-terms-conditions .notice__sections > li')];
    expect(sections.map((section) => section.querySelectorAll(':scope > ol > li').length)).toEqual(CLAUSES);
    // Section and clause both count from 1, as in the printed text. Only the section needs the
    // minus one, since nth-child counts from 1 too: lettered(11, 2) reads sections[10] and its
    // second clause.
    const lettered = (section: number, clause: number) =>
      [...sections[section - 1].querySelectorAll(`:scope > ol > li:nth-child(${clause}) > ol[type="a"] > li`)].map(shownText);
    expect(lettered(2, 3)).toEqual(['nome;', 'género;', 'data de nascimento;', 'NIF;', 'código postal;', 'e-mail.']);
    expect(lettered(11, 2)).toHaveLength(4);
    sections.forEach((section) => {
      const heading = shownText(section.querySelector(':scope > h2'));
      expect(heading).toBe(heading.toUpperCase());
    });
  });

  it('name the company and hold no link or address; only the button reacts', () => {
    openNotice(TermosCondicoesPopup, vi.fn());
    const notice = inPopup('.popup-terms-conditions');
    const text = shownText(notice);
    expect(text).toContain('Brantor Retalho e Moda, S.A., pessoa coletiva n.º 999 999 990, com sede na Rua do Exemplo');
    // The match is case-sensitive and allows further bold terms, so both spellings of the user
    // term have to be there.
    expect([...notice.querySelectorAll('strong')].map(shownText)).toEqual(expect.arrayContaining(['BRANTOR', 'Utilizador', 'UTILIZADOR']));
    expect(notice.querySelectorAll('a, [href]')).toHaveLength(0);
    expect(text).not.toMatch(/@|https?:|www\./);
    expect([...notice.querySelectorAll('button')].map((button) => button.className)).toEqual(['btn btn--dark js-btn-accept']);
  });
});
