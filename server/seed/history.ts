import type { HistoryEntry, HistoryEntryLine } from '../../src/records/history';
import { ARTICLES } from './articles.ts';
import { dateText, dayFrom } from './dates.ts';
import { storeName } from './stores.ts';

export const HISTORY_LENGTH = 35;

// Each fifth entry, from the second on, is a benefit; the purchase just after it spends it.
const BENEFIT_PERIOD = 5;
// One purchase made only of sale articles, which therefore counts nothing towards the base campaign.
const OUTLET_ORDER = 13;
const SALE_PRICE = 0.7;
// Share of the base-campaign amount that a purchase adds to the balance (10 € for every 250 €).
const BALANCE_RATE = 0.04;
const VALIDITY_DAYS = 60;

const SHOPS = [
  { name: storeName(12), series: 'FS 012' },
  { name: storeName(11), series: 'FS 011' },
  { name: 'Loja online', series: 'FT 900', online: true },
  { name: storeName(13), series: 'FS 013' },
];

const BASE_VOUCHER = {
  name: 'Vale de 10€', nameCampaign: 'Campanha base', value: 10, fromPurchase: true,
  description: 'Ganhou um vale de <strong>10€</strong> por ter acumulado 250€ em compras na campanha base.'
    + '<br>Utilize-o na sua próxima compra, em loja ou na loja online.',
};
const FRIEND_VOUCHER = {
  name: 'Vale «Recomende um amigo»', nameCampaign: 'Recomende um amigo', value: 5, fromPurchase: false,
  description: 'Um amigo aderiu ao programa Brantor Mirels com o seu código. Obrigado!'
    + '<br>Tem <strong>5€</strong> para utilizar na sua próxima compra.',
};
const BIRTHDAY_VOUCHER = {
  name: 'Vale de aniversário', nameCampaign: 'Aniversário Brantor Mirels', value: 5, fromPurchase: false,
  description: 'Parabéns! Para celebrar o seu aniversário, oferecemos-lhe um vale de <strong>5€</strong>.',
};
// Benefits from the newest on; the birthday comes once in the year.
const BENEFITS = [BASE_VOUCHER, FRIEND_VOUCHER, BASE_VOUCHER, BIRTHDAY_VOUCHER, BASE_VOUCHER, FRIEND_VOUCHER];

const cents = (value: number): number => Math.round(value * 100) / 100;
const pick = <T>(list: T[], position: number): T | undefined =>
  (list.length > 0 ? list[position % list.length] : undefined);
const isBenefit = (index: number): boolean => index % BENEFIT_PERIOD === 1;
const benefitKind = (index: number) => BENEFITS[Math.floor(index / BENEFIT_PERIOD) % BENEFITS.length];
const shopOf = (index: number) => SHOPS[index % SHOPS.length];

// Days between the entry and today; strictly growing with the index, so the list is newest first.
const daysAgo = (index: number): number => 3 + index * 10 + ((index * 7) % 5);

const entryDay = (today: Date, index: number): Date => dayFrom(today, -daysAgo(index));
const receipt = (index: number): string =>
  `${shopOf(index).series}/${String(48213 - index * 37).padStart(6, '0')}`;

/** The seeded member's purchases and benefits over the last year, newest first. */
export function buildHistory(today: Date): HistoryEntry[] {
  return Array.from({ length: HISTORY_LENGTH }, (_, index) =>
    (isBenefit(index) ? benefit(today, index) : order(today, index)));
}

function order(today: Date, index: number): HistoryEntry {
  const items = orderLines(index);
  const totalToBase = cents(items.reduce((sum, line) => sum + Number(line.totalToBase), 0));
  const shop = shopOf(index);
  return {
    type: 'order',
    date: dateText(entryDay(today, index), 10 + (index % 4), (index * 17) % 60),
    name: shop.online ? 'Compra online' : 'Compra em loja',
    nameLoja: shop.name,
    invoice: receipt(index),
    valorAcumulado: cents(totalToBase * BALANCE_RATE),
    totalToBase,
    valueUsed: isBenefit(index + 1) ? benefitKind(index + 1).value : 0,
    items,
  };
}

function orderLines(index: number): HistoryEntryLine[] {
  const count = index % 7 === 3 ? 1 : 2 + (index % 3);
  return Array.from({ length: count }, (_, line) => orderLine(index, line));
}

function orderLine(index: number, line: number): HistoryEntryLine {
  const article = ARTICLES[(index * 7 + line * 4) % ARTICLES.length];
  const quantity = article.quantity ?? 1;
  const onSale = index === OUTLET_ORDER || (index + line) % 4 === 3;
  const totalPrice = cents(article.price * quantity * (onSale ? SALE_PRICE : 1));
  return {
    description: article.description,
    eamBarCode: article.reference,
    color: pick(article.colors, index + line),
    size: pick(article.sizes, index * 2 + line),
    quantity,
    totalPrice,
    totalToBase: onSale ? 0 : totalPrice,
  };
}

function benefit(today: Date, index: number): HistoryEntry {
  const kind = benefitKind(index);
  const start = entryDay(today, index);
  return {
    type: 'benefict',
    date: dateText(start),
    endDate: dateText(dayFrom(start, VALIDITY_DAYS)),
    name: kind.name,
    description: kind.description,
    nameCampaign: kind.nameCampaign,
    // A base-campaign voucher comes from the purchase just before it.
    ...(kind.fromPurchase ? { invoice: receipt(index + 1), nameLoja: shopOf(index + 1).name } : {}),
  };
}
