// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createSeed } from './index.ts';
import type { SeedMember } from './types.ts';

/**
 * A fixed day keeps the results independent of when the tests run. Months count from 0, so this is
 * 15 January 2025 at local midnight.
 */
const TODAY = new Date(2025, 0, 15);
/**
 * Shared by the tests below, which only read it; the test that changes data makes its own seeds.
 */
const seed = createSeed(TODAY);
/**
 * Missing text parses to NaN, and ordering comparisons with NaN are false, so a benefit without an
 * end date would count as expired.
 */
const time = (text: string | undefined): number => Date.parse(text ?? '');
const valid = (end: string | undefined): boolean => time(end) >= TODAY.getTime();

describe('seed members', () => {
  // Each row pairs a description, which fills %s in the test name, with a predicate over a whole
  // member. All conditions of a row must hold for the same member.
  it.each<[string, (member: SeedMember) => boolean]>([
    ['a complete member with a balance, valid and expired benefits, the card hint and a preferred store',
      ({ signupState, record: r, history }) => signupState === 'complete'
        && (r.valorAtual ?? 0) > 0 && (r.valorFuturo ?? 0) > 0 && Boolean(r.lojaPreferencial)
        && (r.valueToBaseBenefict ?? 0) > 0 && (r.valueToBaseBenefict ?? 0) <= 100
        && (r.beneficts ?? []).some((b) => valid(b.dataFimDesconto))
        && (r.beneficts ?? []).some((b) => !valid(b.dataFimDesconto))
        && history.length === 35],
    ['a complete member without benefits and movements',
      ({ signupState, record, history }) => signupState === 'complete'
        && record.beneficts?.length === 0 && history.length === 0],
    ['a pre-signup member missing the registration details',
      ({ signupState, record: r }) => signupState === 'pre-signup'
        && !r.lastName && !r.birthDate && !r.mailingPostalCode && Boolean(r.email && r.phone)],
    ['a member led to the invite-code entry', ({ record }) => record.showInvite],
    ['a member-get-member member with accepted and pending invitations',
      ({ record, invites }) => record.mgmActive
        && invites.some((invite) => invite.signupState === 'completed')
        && invites.some((invite) => invite.signupState !== 'completed')],
  ])('include %s', (_case, matches) => {
    // One matching member is enough, so further members can be added without touching the rows.
    expect(seed.members.some(matches)).toBe(true);
  });

  it('keep ids, e-mails, phones, invite codes and cards unique', () => {
    const records = seed.members.map((member) => member.record);
    const fields = ['clientId', 'clientSfId', 'email', 'hash', 'idWordpress'] as const;
    for (const field of fields) {
      // A Set drops repeats, so its size falls below the record count as soon as two members share
      // a value. The second argument names the failing field.
      expect(new Set(records.map((record) => record[field])).size, field).toBe(records.length);
    }
    // Members and loose cards form one list, so a card may not reuse a member's number either.
    const phones = [...records.map((record) => record.phone), ...seed.cards.map((card) => card.phone)];
    expect(new Set(phones).size).toBe(phones.length);
    // Two members have no card and give undefined; without the filter they would count as
    // duplicates of each other. Three member cards and three loose ones remain.
    const cards = [...records.map((record) => record.oldCartaoBrantor), ...seed.cards.map((card) => card.card)]
      .filter(Boolean);
    expect(new Set(cards).size).toBe(cards.length);
  });

  it('give everyone a Portuguese mobile number and an eight-character invite code', () => {
    for (const { record } of seed.members) {
      expect(String(record.phone)).toMatch(/^9\d{8}$/);
      expect(record.countryCode).toBe('351');
      expect(record.hash).toMatch(/^[A-Za-z0-9]{8}$/);
    }
    for (const card of seed.cards) expect(`${card.countryCode} ${card.phone}`).toMatch(/^351 9\d{8}$/);
  });
});

describe('seed history', () => {
  // If no member had a history, the empty list would still fail the first test below, which needs
  // a benefit entry and several orders.
  const history = seed.members.find((member) => member.history.length > 0)?.history ?? [];
  const orders = history.filter((entry) => entry.type === 'order');

  it('runs newest first and mixes purchases of several lines with benefits', () => {
    const times = history.map((entry) => time(entry.date));
    // sort works in place, so it runs on a copy; otherwise the array would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Ruling out equal times makes the newest-first order strict.
    expect(new Set(times).size).toBe(times.length);
    expect(history.some((entry) => entry.type === 'benefict' && time(entry.endDate) > time(entry.date)))
      .toBe(true);
    expect(orders.filter((entry) => (entry.items ?? []).length >= 3).length).toBeGreaterThan(3);
  });

  it('counts each purchase towards the base campaign as the sum of its lines', () => {
    for (const entry of orders) {
      const lines = (entry.items ?? []).reduce((sum, line) => sum + Number(line.totalToBase), 0);
      // Sums of decimals carry binary rounding, as 0.1 + 0.2 does, so the match allows a
      // difference below 0.005.
      expect(Number(entry.totalToBase)).toBeCloseTo(lines, 2);
    }
  });
});

describe('seed references', () => {
  it('place every store in a listed region and every preferred store among the stores', () => {
    for (const store of seed.stores) expect(seed.regions).toContain(store.regiao);
    const ids = seed.stores.map((store) => String(store.id));
    // Members without a preferred store are skipped. String on both sides lets the number 12 and
    // the text '21' match store ids.
    for (const { record } of seed.members.filter((member) => member.record.lojaPreferencial)) {
      expect(ids).toContain(String(record.lojaPreferencial));
    }
  });

  it('offer both campaign types with pictures that exist under public/', () => {
    // arrayContaining ignores order and extra entries, so only a missing type fails.
    expect(seed.campaigns.map((campaign) => campaign.type)).toEqual(
      expect.arrayContaining(['Percentagem', 'Valor']));
    for (const { imageUrl } of seed.campaigns) {
      // The path climbs two folders to the project root. imageUrl is joined directly to public, so
      // it needs its leading slash.
      expect(existsSync(fileURLToPath(new URL(`../../public${imageUrl}`, import.meta.url))), imageUrl).toBe(true);
    }
  });
});

describe('createSeed', () => {
  it('gives equal but independent data on every call', () => {
    const first = createSeed(TODAY);
    const second = createSeed(TODAY);
    expect(second).toEqual(first);
    // The JSON round trip makes a detached snapshot. It also drops undefined fields, so the later
    // comparisons convert their side in the same way.
    const untouched = JSON.parse(JSON.stringify(second)) as unknown;
    // The changes reach a list built anew by each call as well as stores and configs, which come
    // from module constants.
    first.members[0].record.beneficts?.push({ saldoBeneficio: 1 });
    first.stores[0].name = 'changed';
    first.configs.android = '9.9.9';
    expect(JSON.parse(JSON.stringify(second))).toEqual(untouched);
    // A seed made after the changes must still match, which shows that the constants behind
    // createSeed were not altered.
    expect(JSON.parse(JSON.stringify(createSeed(TODAY)))).toEqual(untouched);
  });

  it('dates the data from the given day', () => {
    const later = createSeed(new Date(2025, 0, 25));
    // The ten days from 15 to 25 January are 864,000,000 milliseconds.
    expect(time(later.members[0].history[0].date) - time(seed.members[0].history[0].date))
      .toBe(10 * 24 * 3600 * 1000);
  });
});
