import type { HistoryEntry } from '../../src/records/history';
import { dateText, dayFrom } from './dates.ts';
import { storeName } from './stores.ts';

// Every purchase adds this much towards the base campaign, and 4 % of it to the balance.
const AMOUNT = 25;
const BALANCE_RATE = 0.04;

/** N plain purchases, newest first, one a day from yesterday back: "Entrada 1" with "G-000001", … */
export function generatedHistory(today: Date, count: number): HistoryEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    return {
      type: 'order',
      date: dateText(dayFrom(today, -number)),
      name: `Entrada ${number}`,
      nameLoja: storeName(12),
      invoice: `G-${String(number).padStart(6, '0')}`,
      valorAcumulado: AMOUNT * BALANCE_RATE,
      totalToBase: AMOUNT,
      valueUsed: 0,
      items: [{ description: `Artigo ${number}`, eamBarCode: `REF${number}`, quantity: 1, totalPrice: AMOUNT, totalToBase: AMOUNT }],
    };
  });
}
