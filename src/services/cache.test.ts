/*
 * Exercises the response cache against web storage, with the clock under the tests' control.
 * Entries go in through `cache.set` and come back through `cache.get` or `cache.storedAt`, and
 * moving the system time between the two decides whether an entry is still live. Some cases bypass
 * the cache and touch `localStorage` directly, to plant an entry of another shape or to see what
 * is really left in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE_PREFIX, cache } from './cache';

const MINUTE = 60_000;

beforeEach(() => {
  // Only `Date` is faked: the cache compares `Date.now()` with a stored expiry and sets no timers,
  // so moving the clock is enough to age an entry.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('cache', () => {
  // The falsy rows matter: `get` must test the entry, not its value, or a stored `false`, 0 or
  // empty text would read as a miss.
  it.each([
    ['a record', { name: 'Ana', beneficts: [] }],
    ['a list', [1, 2]],
    ['a text', 'pt'],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
  ])('gives back %s as stored', (_name, value) => {
    cache.set('/api/x', value, 15);
    expect(cache.get('/api/x')).toEqual(value);
  });

  it('misses a key never stored', () => {
    expect(cache.get('/api/none')).toBeUndefined();
  });

  it('keys on the whole URL, query included', () => {
    cache.set('/api/stores?country=Portugal&region=Norte', 'norte', 15);
    expect(cache.get('/api/stores?country=Portugal')).toBeUndefined();
    expect(cache.get('/api/stores?country=Portugal&region=Norte')).toBe('norte');
  });

  it('gives a fresh copy on every read', () => {
    const answer = { list: [1] };
    cache.set('/api/x', answer, 15);
    // The value became JSON text inside `set`, so this push cannot reach it; the next one changes
    // only the object parsed for that read.
    answer.list.push(2);
    (cache.get('/api/x') as { list: number[] }).list.push(3);
    expect(cache.get('/api/x')).toEqual({ list: [1] });
  });

  it('keeps an entry for its lifetime by the clock, then drops it', () => {
    cache.set('/api/x', 'kept', 15);
    vi.setSystemTime(Date.now() + 15 * MINUTE - 1);
    expect(cache.get('/api/x')).toBe('kept');
    // Now exactly 900,000 ms after storing: the lifetime excludes its end, and the read that finds
    // the entry expired also removes it.
    vi.setSystemTime(Date.now() + 1);
    expect(cache.get('/api/x')).toBeUndefined();
    expect(localStorage.getItem(CACHE_PREFIX + '/api/x')).toBeNull();
  });

  it('gives an entry only to a read that allows its moment, and says when it was stored', () => {
    cache.set('/api/x', 'kept', 15);
    const stored = Date.now();
    vi.setSystemTime(stored + MINUTE);
    expect([cache.get('/api/x', stored), cache.get('/api/x', stored + 1), cache.storedAt('/api/x')]).toEqual(['kept', undefined, stored]);
    // A read refused for its `since` is a plain miss; the entry is still live and must stay for
    // less demanding readers.
    expect(cache.get('/api/x')).toBe('kept');
    vi.setSystemTime(stored + 15 * MINUTE);
    expect(cache.storedAt('/api/x')).toBeUndefined();
  });

  it('takes an entry written without its moment as older than any moment asked for', () => {
    // Without `stored` the moment counts as 0, which passes the default `since` of 0 but fails 1.
    localStorage.setItem(`${CACHE_PREFIX}/api/x`, JSON.stringify({ value: 'old', expires: Date.now() + MINUTE }));
    expect([cache.get('/api/x'), cache.get('/api/x', 1), cache.storedAt('/api/x')]).toEqual(['old', undefined, undefined]);
  });

  it('replaces an older entry under the same key, with a new lifetime', () => {
    cache.set('/api/x', 'old', 15);
    vi.setSystemTime(Date.now() + 10 * MINUTE);
    cache.set('/api/x', 'new', 15);
    // Twenty minutes after the first write but ten after the second: only a renewed expiry still
    // answers.
    vi.setSystemTime(Date.now() + 10 * MINUTE);
    expect(cache.get('/api/x')).toBe('new');
  });

  it('never stores the tokens of an answer, and leaves the caller its answer whole', () => {
    const record = { clientId: 7, accessToken: 'A-TOKEN', refreshToken: 'R-TOKEN', email: 'ana@example.com' };
    cache.set('/api/client/7', record, 15);
    expect(cache.get('/api/client/7')).toEqual({ clientId: 7, email: 'ana@example.com' });
    expect(record.accessToken).toBe('A-TOKEN');
    // Searches the whole of storage, so a token left under any key would show.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/A-TOKEN|R-TOKEN/);
  });

  it('flushes its own entries and leaves the rest of web storage alone', () => {
    cache.set('/api/a', 1, 15);
    cache.set('/api/b', 2, 15);
    localStorage.setItem('native:clientId', '7');
    localStorage.setItem('other', 'x');
    cache.flush();
    expect([cache.get('/api/a'), cache.get('/api/b')]).toEqual([undefined, undefined]);
    expect({ ...localStorage }).toEqual({ 'native:clientId': '7', other: 'x' });
  });

  it('ignores a write that storage refuses', () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(cache.set('/api/x', 'v', 15)).toBe(false);
    expect(cache.get('/api/x')).toBeUndefined();
  });
});
